import { easeOfId } from "../Easing";
import { type PrefabStateAnimatorBehaviour, prefabBehaviours } from "../prefab/PrefabBehaviours";
import {
  type NestedPrefabSpecifics,
  type PrefabAnimationState,
  type PrefabObjectRecord,
  PrefabObjectType,
} from "../prefab/PrefabDocument";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { gameLoopOf } from "../prefab/PrefabRuntimeConfig";
import { soundIdOf } from "../sound/SoundId";
import type { Tween, TweenProperties } from "../Tween";
import type { TweenManager } from "../TweenManager";

/** "pre" opens the prefab, "after" closes it. */
export type AnimationDirection = "pre" | "after";

export interface StateTweenEntry {
  basic?: Tween;
  scale?: Tween;
  prefab?: Tween;
  chain: Tween[];
}

interface PoseValues {
  x: number;
  y: number;
  alpha: number;
  scaleX: number;
  scaleY: number;
  angle: number;
}

/** What `chainTweens` decided for one play. */
interface PlayLinks {
  direction: AnimationDirection;
  /** Object ID -> the object whose lead tween starts this object's lead tween. */
  leadFollows: Map<number, number>;
  /** Tweens that wait only for the play's start (`startAuto`). */
  unchained: Tween[];
}

const OPEN_START_DELAY_MS = 75;
const UNCHAINED_EXTRA_DELAY_MS = 100;
const MAX_CHAIN_LENGTH = 100;

function leadOf(entry: StateTweenEntry): Tween | undefined {
  return entry.basic ?? entry.scale ?? entry.prefab;
}

/** Delay plus duration of the tween that measures an entry: the nested proxy first. */
function spanOf(entry: StateTweenEntry): number {
  const tween = entry.prefab ?? entry.basic ?? entry.scale;
  return tween ? tween.delay + tween.duration : 0;
}

/** Whether following lead tweens back from `from` comes to `id`: a link to it would loop. */
function leadReaches(leadFollows: Map<number, number>, from: number, id: number): boolean {
  // Links are only ever added when they close no loop, so this walk ends.
  for (let at: number | undefined = from; at !== undefined; at = leadFollows.get(at)) {
    if (at === id) return true;
  }
  return false;
}

function chainField(record: PrefabObjectRecord, direction: AnimationDirection): number | null {
  if (record.basics.type !== PrefabObjectType.PREFAB) return null;
  const specifics = record.specifics as NestedPrefabSpecifics;
  return direction === "pre" ? specifics.chainPre : specifics.chainAfter;
}

/**
 * Turns a prefab's per-object open and close states into chained tweens and resolves when the
 * longest chain has ended. A play interrupted by another play or by the runtime's destruction
 * never resolves, so callers that may interrupt one do not wait on it. Every tween of a play is
 * started some day: one whose chain names nothing that animates in the same direction, or that
 * would wait on itself through a loop of chains, runs unchained, so a play always ends.
 */
export class PrefabStateAnimator implements PrefabStateAnimatorBehaviour {
  readonly runtime: PrefabRuntime;
  tweens = new Map<number, StateTweenEntry>();
  readonly tweenManager: TweenManager;
  timeout: ReturnType<typeof setTimeout> | null = null;

  /** How `chainTweens` linked the play under way; none between plays. */
  private links: PlayLinks | null = null;

  /** Where the layout puts an object for a design offset. */
  private readonly position: (object: PrefabObject, x: number, y: number) => { x: number; y: number };

  constructor(
    runtime: PrefabRuntime,
    position: (object: PrefabObject, x: number, y: number) => { x: number; y: number } = (object, x, y) =>
      prefabEngine.calculator.position(object, x, y),
  ) {
    this.runtime = runtime;
    this.tweenManager = runtime.configs.tweenManager;
    this.position = position;
  }

  play(name: "open" | "close"): Promise<void> {
    return name === "open" ? this.playOpen() : this.playClose();
  }

  stop(): void {
    this.stopTweens();
  }

  setInitState(names: string[] = []): void {
    for (const object of this.runtime.objects.values()) {
      const display = object.displayObj;
      const state = object.data.states?.pre;
      if (state && display && (names.length === 0 || names.includes(object.data.basics.name))) {
        const pose = this.stateValues(object, state);
        display.x = pose.x;
        display.alpha = pose.alpha;
        display.y = pose.y;
        display.scale.set(pose.scaleX, pose.scaleY);
        display.angle = pose.angle;
      }
      const chain = chainField(object.data, "pre");
      if (chain !== null && chain >= 0) this.nestedOf(object)?.setInitState();
    }
  }

  playOpen(): Promise<void> {
    this.stopTweens();
    return new Promise<void>((resolve) => {
      this.createTweens("pre");
      this.chainTweens("pre", false);
      const longest = this.longestTween("pre");
      if (!longest) {
        this.saveTweensChanges();
        this.stopTweens();
        resolve();
        return;
      }
      const loop = gameLoopOf(this.tweenManager) as ReturnType<typeof gameLoopOf> & {
        onNextRender(func: () => void, context?: unknown): void;
      };
      const links = this.links;
      this.timeout = loop.setTimeout(
        () => {
          this.timeout = null;
          // A close or another open may come between the timer and its frame.
          loop.onNextRender(() => {
            if (this.links === links) this.startAuto("pre");
          });
        },
        this,
        OPEN_START_DELAY_MS,
      );
      const lead = longest.tween;
      lead.onComplete(() => {
        this.finishTweens(lead);
        this.saveTweensChanges();
        // The ending tween itself is left to finish its completion: stopping it here would cut
        // off its own remaining callbacks, the finish sound among them.
        this.stopTweens(false, lead);
        resolve();
      });
    });
  }

  playClose(): Promise<void> {
    this.stopTweens();
    return new Promise<void>((resolve) => {
      this.createTweens("after");
      this.chainTweens("after");
      const longest = this.longestTween("after");
      if (!longest) {
        this.saveTweensChanges();
        resolve();
        return;
      }
      const lead = longest.tween;
      lead.onComplete(() => {
        this.finishTweens(lead);
        this.saveTweensChanges();
        resolve();
      });
    });
  }

  createTweens(direction: AnimationDirection): void {
    const soundsSubject = this.runtime.configs.soundsSubject;
    for (const object of this.runtime.objects.values()) {
      const state = object.data.states?.[direction];
      const display = object.displayObj;
      if (state && display) {
        const target = direction === "pre" ? this.laidOutValues(object) : this.stateValues(object, state);
        const basicSet: TweenProperties = {};
        const scaleSet: TweenProperties = {};
        if (state.alpha !== undefined) basicSet.alpha = target.alpha;
        if (state.x !== undefined) basicSet.x = target.x;
        if (state.y !== undefined) basicSet.y = target.y;
        if (state.angle !== undefined) basicSet.angle = target.angle;
        if (state.scale?.x !== undefined) scaleSet.x = target.scaleX;
        if (state.scale?.y !== undefined) scaleSet.y = target.scaleY;
        const hasBasic = Object.keys(basicSet).length > 0;
        const hasScale = Object.keys(scaleSet).length > 0;
        if (hasBasic || hasScale) {
          const spec = state.tween;
          const duration = spec?.durationMs ?? 0;
          const delay = spec?.delayMs ?? 0;
          const ease = this.getEasing(spec?.easing ?? 0);
          const entry: StateTweenEntry = { chain: [] };
          if (hasBasic)
            entry.basic = this.tweenManager.create(display, basicSet, duration, ease, false, delay);
          if (hasScale) {
            entry.scale = this.tweenManager.create(display.scale, scaleSet, duration, ease, false, delay);
          }
          this.tweens.set(object.id, entry);
          const lead = entry.basic ?? entry.scale;
          if (soundsSubject && lead) {
            const start = soundIdOf(state.startSound);
            const finish = soundIdOf(state.finishSound);
            if (start !== null) lead.onStart(() => soundsSubject.next(start));
            if (finish !== null) lead.onComplete(() => soundsSubject.next(finish));
          }
        }
      }
      const chain = chainField(object.data, direction);
      const nested = chain !== null && chain >= 0 ? this.nestedOf(object) : null;
      if (nested) {
        nested.createTweens(direction);
        nested.chainTweens(direction, false);
        const longest = nested.longestTween(direction);
        if (longest) {
          let entry = this.tweens.get(object.id);
          if (!entry) {
            entry = { chain: [] };
            this.tweens.set(object.id, entry);
          }
          entry.prefab = this.tweenManager.create(
            { value: 0 },
            { value: 100 },
            longest.duration,
            "none",
            false,
            0,
          );
        }
      }
    }
  }

  chainTweens(direction: AnimationDirection, startUnchained = true): void {
    const links: PlayLinks = { direction, leadFollows: new Map(), unchained: [] };
    this.links = links;
    const follow = (id: number, tweens: Tween[], after: number, leads: boolean): void => {
      if (tweens.length === 0) return;
      const predecessor = after >= 0 ? this.tweens.get(after) : undefined;
      if (predecessor && !(leads && leadReaches(links.leadFollows, after, id))) {
        predecessor.chain.push(...tweens);
        if (leads) links.leadFollows.set(id, after);
      } else if (startUnchained) {
        for (const tween of tweens) {
          tween.delay += UNCHAINED_EXTRA_DELAY_MS;
          tween.start();
        }
      } else {
        links.unchained.push(...tweens);
      }
    };
    for (const [id, entry] of this.tweens) {
      const object = this.runtime.objects.get(id);
      if (!object) continue;
      const own = [entry.basic, entry.scale].filter((tween): tween is Tween => tween !== undefined);
      follow(id, own, object.data.states?.[direction]?.tween?.chainObjectId ?? -1, own.length > 0);
      const field = chainField(object.data, direction);
      if (field !== null && entry.prefab) {
        // The nested prefab's own first tweens start with the stand-in that measures them.
        const nested = [entry.prefab, ...(this.nestedOf(object)?.takeUnchained(direction) ?? [])];
        follow(id, nested, field > 0 ? field : -1, own.length === 0);
      }
    }
    for (const entry of this.tweens.values()) {
      if (entry.chain.length === 0) continue;
      const chain = entry.chain;
      leadOf(entry)?.onComplete(() => {
        for (const tween of chain) tween.start();
      });
    }
  }

  startAuto(direction: AnimationDirection): void {
    for (const tween of this.takeUnchained(direction)) tween.start();
  }

  /** The tweens of this play that wait only for its start, handed over once. */
  takeUnchained(direction: AnimationDirection): Tween[] {
    const links = this.links;
    if (links?.direction !== direction) return [];
    const tweens = links.unchained;
    links.unchained = [];
    return tweens;
  }

  /** Measured along the links that `chainTweens` made for this play. */
  longestTween(direction: AnimationDirection): { tween: Tween; duration: number } | null {
    const follows = this.links?.direction === direction ? this.links.leadFollows : new Map<number, number>();
    let winner: { entry: StateTweenEntry; time: number } | null = null;
    for (const [id, entry] of this.tweens) {
      let time = spanOf(entry);
      let predecessor = follows.get(id);
      let added = 0;
      while (predecessor !== undefined && added < MAX_CHAIN_LENGTH) {
        const before = this.tweens.get(predecessor);
        if (!before) break;
        time += spanOf(before);
        added++;
        predecessor = follows.get(predecessor);
      }
      if (!winner || time > winner.time) winner = { entry, time };
    }
    if (!winner) return null;
    const tween = leadOf(winner.entry);
    return tween ? { tween, duration: winner.time } : null;
  }

  saveTweensChanges(): void {
    for (const [id, entry] of this.tweens) {
      const object = this.runtime.objects.get(id);
      if (!object) continue;
      if (entry.prefab) this.nestedOf(object)?.saveTweensChanges();
      const display = object.displayObj;
      if (!display) continue;
      const record = object.data;
      record.transform.x = display.x;
      record.transform.y = display.y;
      record.basics.alpha = display.alpha;
      record.transform.angle = display.angle;
      record.transform.scale = { x: display.scale.x, y: display.scale.y };
    }
  }

  /**
   * Brings every tween of the play but `except` to its end values, nested prefabs' too. When the
   * longest chain ends, a chain that lost a frame at each link, or a nested tween begun in a later
   * frame than its stand-in, may still be short of its end; cut off, it would stay there.
   */
  finishTweens(except: Tween): void {
    for (const [id, entry] of this.tweens) {
      const object = this.runtime.objects.get(id);
      if (object && entry.prefab) this.nestedOf(object)?.finishTweens(except);
      for (const tween of [entry.basic, entry.scale, entry.prefab]) {
        if (tween && tween !== except) tween.stop(true);
      }
    }
  }

  stopTweens(complete = false, except: Tween | null = null): void {
    // The open's pending start would otherwise fire into whatever comes next.
    this.clearTimeout();
    this.links = null;
    for (const [id, entry] of this.tweens) {
      const object = this.runtime.objects.get(id);
      if (object && entry.prefab) this.nestedOf(object)?.stopTweens(complete, except);
      for (const tween of [entry.basic, entry.scale, entry.prefab]) {
        if (tween && tween !== except) tween.stop(complete);
      }
    }
    this.tweens.clear();
  }

  clearTimeout(): void {
    if (this.timeout === null) return;
    gameLoopOf(this.tweenManager).clearTimeout(this.timeout);
    this.timeout = null;
  }

  getEasing(easingId: number): string {
    return easeOfId(easingId);
  }

  private nestedOf(object: PrefabObject): PrefabStateAnimator | null {
    if (object.type !== PrefabObjectType.PREFAB) return null;
    const helper = object.prefabRuntime?.stateHelper;
    return helper instanceof PrefabStateAnimator ? helper : null;
  }

  /** Where the layout puts the object, from its pristine record. */
  private laidOutValues(object: PrefabObject): PoseValues {
    const raw = this.runtime.__objectsDataRaw__.get(object.id) ?? object.data;
    return this.pose(object, raw, raw.transform.x, raw.transform.y, {});
  }

  /** The values of one state, the pristine record filling in what the state leaves out. */
  private stateValues(object: PrefabObject, state: PrefabAnimationState): PoseValues {
    const raw = this.runtime.__objectsDataRaw__.get(object.id) ?? object.data;
    return this.pose(object, raw, state.x ?? raw.transform.x, state.y ?? raw.transform.y, state);
  }

  private pose(
    object: PrefabObject,
    raw: PrefabObjectRecord,
    x: number,
    y: number,
    state: PrefabAnimationState,
  ): PoseValues {
    const position = this.position(object, x, y);
    let scaleX = state.scale?.x ?? raw.transform.scale.x;
    if (this.runtime.mustFlip && object.data.transform.flipScaleX) scaleX = -scaleX;
    return {
      x: position.x,
      y: position.y,
      alpha: state.alpha ?? raw.basics.alpha,
      scaleX,
      scaleY: state.scale?.y ?? raw.transform.scale.y,
      angle: state.angle ?? raw.transform.angle,
    };
  }
}

/** Gives every prefab runtime made from now on its open and close animation. */
export function installStateAnimator(): void {
  prefabBehaviours.stateAnimator = (runtime) => new PrefabStateAnimator(runtime);
}
