import type { Container } from "pixi.js";
import { initLayerRuntime } from "../../ui/layer/initLayerRuntime";
import type { LayerRoot, LayerServices, LayerStates } from "../../ui/layer/LayerRoot";
import type { PrefabDocument, SquareSpecifics } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { Tween } from "../../ui/Tween";
import { type BackgroundChange, type CrossFadeFrame, crossFadeAt, crossFadeEnd } from "./BackgroundCrossFade";
import { type BackgroundLook, backgroundLook, INITIAL_LOOK } from "./BackgroundLooks";
import { BackgroundPrefabName, BackgroundNodes as N, patternFrame } from "./BackgroundPrefabNodes";

/** The configuration entry of a table pattern, as far as the background reads it. */
export interface PatternEntry {
  alpha?: number | null;
}

/** The members of the application root the background reads; each is read when it is needed. */
export interface BackgroundRoot extends LayerRoot {
  readonly stateManager: (LayerStates & { readonly bkgContainer: Container | null }) | null;
  readonly gameLoopManager: { onNextRender(func: () => void, context?: unknown): void } | null;
  readonly globalServices?: {
    readonly remoteConfigs: Promise<{ readonly table_patterns_data: Readonly<Record<string, PatternEntry>> }>;
  } | null;
}

export interface BackgroundContext {
  readonly root: BackgroundRoot;
  readonly services: LayerServices;
}

export interface BackgroundElements {
  /** The node "background". */
  container: PrefabObject;
  /** The two gradient layers, in prefab order. */
  gradient: PrefabObject[];
  pattern: { full: PrefabObject; top: PrefabObject; bottom: PrefabObject };
}

/** The full pattern's opacity when the configuration does not name one. */
export const DEFAULT_PATTERN_ALPHA = 0.4;
const CROSS_FADE_MS = 300;
const PROGRESS_END = 1000;

/** The full pattern's opacity: its configuration entry's, or the default when it names none. */
function patternAlpha(patterns: Readonly<Record<string, PatternEntry>>, pattern: number): number {
  const alpha = patterns["p" + String(pattern).padStart(2, "0")]?.alpha;
  return typeof alpha === "number" ? alpha : DEFAULT_PATTERN_ALPHA;
}

function findOne(runtime: PrefabRuntime, name: string): PrefabObject {
  const object = runtime.findOne(name);
  if (!object) throw new Error(`the background prefab has no "${name}"`);
  return object;
}

/**
 * The full-screen background: a gradient of the current look with a table pattern over it, the
 * full pattern or two strips along the edges. A new look cross-fades in 300 ms; the two gradient
 * layers take turns, the incoming one fading in over the outgoing one.
 */
export class AnimatedBackground {
  runtime: PrefabRuntime | null;
  elements: BackgroundElements | null = null;
  colorNow = INITIAL_LOOK;
  patternNow = 0;
  patternFull = true;
  /** The gradient layer on display. */
  now = 0;
  tween: Tween | null = null;
  opening = false;
  /** A resize came while it could not run; the next look change runs it. */
  resizeOnStartScene = false;
  resizing = false;
  resizeAfterResize = false;
  resolveFunc: (() => void) | null = null;

  private readonly context: BackgroundContext;
  /** Completes the cross-fade that runs, applying its end state. */
  private finishCrossFade: (() => void) | null = null;

  constructor(context: BackgroundContext, runtime: PrefabRuntime | null = null) {
    this.context = context;
    this.runtime = runtime;
  }

  private get root(): BackgroundRoot {
    return this.context.root;
  }

  /**
   * Builds the application background off screen and opens it on the background layer. Resolves
   * when the opening has played; when the prefab cannot be loaded or built it resolves all the
   * same, the background staying absent, since the launch waits on it.
   */
  async create(): Promise<void> {
    try {
      const document = await this.context.services.loadDocument(BackgroundPrefabName);
      if (!document) throw new Error(`there is no prefab "${BackgroundPrefabName}"`);
      await this.initRuntime(document);
      const runtime = this.runtime!;
      const building = this.root.stateManager?.buildingContainer;
      if (!building) throw new Error("the state manager has no building layer");
      await runtime.load();
      await runtime.createIn(building);
      this.elements!.container.blockCacheAsBitmapAdmin = true;
      runtime.setInitState();
      const display = runtime.object?.displayObj;
      if (display) building.removeChild(display);
    } catch {
      this.runtime?.destroy();
      this.runtime = null;
      this.elements = null;
      return;
    }
    const loop = this.root.gameLoopManager;
    await new Promise<void>((resolve) => {
      this.resolveFunc = resolve;
      if (loop) loop.onNextRender(() => void this.playOpen(), this);
      else void this.playOpen();
    });
  }

  /** Makes the runtime when there is none (the application background), then finds the nodes. */
  async initRuntime(document: PrefabDocument | null): Promise<void> {
    if (!this.runtime) {
      if (!document) throw new Error("the background needs its prefab");
      await initLayerRuntime(this, this.context, document);
    }
    const runtime = this.runtime!;
    this.elements = {
      container: findOne(runtime, N.container),
      gradient: runtime.findAll(N.gradient),
      pattern: {
        full: findOne(runtime, N.patternFull),
        top: findOne(runtime, N.patternTop),
        bottom: findOne(runtime, N.patternBottom),
      },
    };
    if (this.elements.gradient.length !== 2) throw new Error("the background prefab needs two gradients");
    this.elements.pattern.top.visible = false;
    this.elements.pattern.bottom.visible = false;
  }

  /** The first display: the initial look on the background layer, faded in. */
  async playOpen(): Promise<void> {
    const runtime = this.runtime;
    const elements = this.elements;
    const resolve = this.resolveFunc;
    this.resolveFunc = null;
    if (!runtime || !elements || runtime.destroyed) {
      resolve?.();
      return;
    }
    this.paint(elements.gradient[this.now]!, backgroundLook(this.colorNow));
    elements.pattern.full.setFrame(patternFrame(this.patternNow));
    elements.pattern.top.visible = !this.patternFull;
    elements.pattern.bottom.visible = !this.patternFull;
    const display = runtime.object?.displayObj;
    if (display) this.root.stateManager?.bkgContainer?.addChild(display);
    const second = elements.gradient[1 - this.now]!.displayObj;
    if (second) elements.container.removeChild(second);
    this.opening = true;
    try {
      await runtime.play("open");
    } finally {
      this.opening = false;
      resolve?.();
    }
  }

  /**
   * Shows a look (a table colour or a screen's look), a pattern and the full pattern or the strips;
   * resolves when they are in place. A change while another cross-fade runs finishes that one first.
   */
  async setBackground(
    look: number | null = this.colorNow,
    pattern: number | null = this.patternNow,
    full: boolean = this.patternFull,
    animate = true,
  ): Promise<void> {
    if (this.shows(look, pattern, full)) return this.onUnchanged();
    const patterns = await this.patternTable();
    // Another change may have landed while the configuration was read: compare with what shows now.
    if (this.shows(look, pattern, full)) return this.onUnchanged();
    const elements = this.elements!;
    const nextLook = look ?? this.colorNow;
    const nextPattern = pattern ?? this.patternNow;
    const change: BackgroundChange = {
      strips: full !== this.patternFull,
      pattern: patternFrame(nextPattern) !== patternFrame(this.patternNow),
      colour: nextLook !== this.colorNow,
      full,
      oldAlpha: patternAlpha(patterns, this.patternNow),
      newAlpha: patternAlpha(patterns, nextPattern),
    };
    const colour = change.colour;
    this.patternFull = full;
    this.patternNow = nextPattern;
    this.colorNow = nextLook;
    // The fade that runs ends where it was going before this one starts from there.
    this.finishCrossFade?.();
    const outgoing = elements.gradient[this.now]!;
    const incoming = elements.gradient[1 - this.now]!;
    if (colour) {
      this.now = 1 - this.now;
      this.raiseIncoming(elements, incoming);
      incoming.alpha = 0;
      this.paint(incoming, backgroundLook(nextLook));
    }
    const newFrame = patternFrame(nextPattern);
    const apply = (frame: CrossFadeFrame) => this.apply(elements, frame, newFrame, incoming);
    const end = () => {
      apply(crossFadeEnd(change));
      if (colour) {
        const display = outgoing.displayObj;
        if (display) elements.container.removeChild(display);
      }
    };
    const tweens = this.root.tweenManager;
    if (!animate || !tweens) {
      end();
      this.tween = null;
      await this.runWaitingResize();
      return;
    }
    const progress = { value: 0 };
    const tween = tweens.create(progress, { value: PROGRESS_END }, CROSS_FADE_MS, "none");
    // The background stays from screen to screen: a screen change must not leave it half blended.
    tween.outlivesScreens = true;
    this.tween = tween;
    await new Promise<void>((resolve) => {
      let finished = false;
      const finish = (runResize: boolean) => {
        if (finished) return;
        finished = true;
        if (this.finishCrossFade === cutShort) this.finishCrossFade = null;
        end();
        if (this.tween === tween) this.tween = null;
        // A fade cut short by another look leaves the waiting resize to that one.
        if (runResize) void this.runWaitingResize().then(resolve);
        else resolve();
      };
      const cutShort = () => {
        tween.stop();
        finish(false);
      };
      this.finishCrossFade = cutShort;
      tween.onUpdate(() => {
        try {
          apply(crossFadeAt(change, progress.value / PROGRESS_END));
        } catch {
          // A step that fails leaves the fade to its next step and its end.
        }
      });
      tween.onComplete(() => finish(true));
    });
  }

  /** Lays the background out for the viewport again and redraws the look, or waits for a better moment. */
  async resize(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return;
    if (this.opening || !runtime.created || this.tween) {
      this.resizeOnStartScene = true;
      return;
    }
    if (this.resizing) {
      this.resizeAfterResize = true;
      return;
    }
    this.resizing = true;
    try {
      const viewport = this.root.viewport;
      await runtime.resize(viewport.width, viewport.height);
      this.resizeOnStartScene = false;
      const look = this.colorNow;
      const pattern = this.patternNow;
      const full = this.patternFull;
      // Everything counts as changed, so that the whole look is drawn for the new size.
      this.colorNow = INITIAL_LOOK;
      this.patternNow = 0;
      this.patternFull = false;
      await this.setBackground(look, pattern, full, false);
    } finally {
      this.resizing = false;
    }
    if (this.resizeAfterResize) {
      this.resizeAfterResize = false;
      await this.resize();
    }
  }

  getColors(look: number): BackgroundLook {
    return backgroundLook(look);
  }

  private async runWaitingResize(): Promise<void> {
    if (this.resizeOnStartScene) await this.resize();
  }

  /** True when the background shows this look, pattern and mode, or cannot show any. */
  private shows(look: number | null, pattern: number | null, full: boolean): boolean {
    if (!this.elements) return true;
    return (
      (look ?? this.colorNow) === this.colorNow &&
      patternFrame(pattern ?? this.patternNow) === patternFrame(this.patternNow) &&
      full === this.patternFull
    );
  }

  /** A resize that waited for a look change would otherwise wait for one that never comes. */
  private async onUnchanged(): Promise<void> {
    if (this.elements && !this.tween) await this.runWaitingResize();
  }

  private async patternTable(): Promise<Readonly<Record<string, PatternEntry>>> {
    try {
      return (await this.root.globalServices?.remoteConfigs)?.table_patterns_data ?? {};
    } catch {
      // Without a configuration every pattern takes the default opacity.
      return {};
    }
  }

  /** The incoming gradient goes over the outgoing one, and the patterns back over both. */
  private raiseIncoming(elements: BackgroundElements, incoming: PrefabObject): void {
    const container = elements.container;
    for (const object of [incoming, elements.pattern.full, elements.pattern.top, elements.pattern.bottom]) {
      const display = object.displayObj;
      if (!display) continue;
      container.removeChild(display);
      container.addChild(display);
    }
  }

  /** A look's gradient on a gradient layer; the layer draws it once into a texture of its own. */
  private paint(node: PrefabObject, look: BackgroundLook): void {
    const gradient = (node.data.specifics as SquareSpecifics).gradient;
    if (gradient) gradient.type = look.kind;
    node.setGradientColors(look.stops, true);
  }

  private apply(
    elements: BackgroundElements,
    frame: CrossFadeFrame,
    newFrame: string,
    incoming: PrefabObject,
  ): void {
    const { full, top, bottom } = elements.pattern;
    if (frame.newFrame) full.setFrame(newFrame);
    if (frame.fullAlpha !== undefined) full.alpha = frame.fullAlpha;
    if (frame.stripsAlpha !== undefined) {
      top.alpha = frame.stripsAlpha;
      bottom.alpha = frame.stripsAlpha;
    }
    if (frame.fullVisible !== undefined) full.visible = frame.fullVisible;
    if (frame.stripsVisible !== undefined) {
      top.visible = frame.stripsVisible;
      bottom.visible = frame.stripsVisible;
    }
    if (frame.incomingAlpha !== undefined) incoming.alpha = frame.incomingAlpha;
  }
}
