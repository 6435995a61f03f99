import type { Spine, TrackEntry } from "@esotericsoftware/spine-pixi-v8";
import { emojisCreateEndEvent, emojisPlay } from "../../app/utils/EmojiAnimations";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { Gift } from "../../profile/ProfileRecords";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { PrefabObjectType } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { SoundId } from "../../ui/sound/SoundId";
import { type MedalGiftPorts, medalGiftPortsSource } from "../medals/MedalGiftPorts";
import { GiftBoxFlow } from "./GiftBoxFlow";
import { GIFT_PREFAB_PATTERN, GIFT_PREFAB_SKIN, GiftBoxNodes as N } from "./GiftBoxNodes";
import { GIFT_DROP, GiftBoxTweens } from "./GiftBoxTweens";
import {
  type GiftCatalogue,
  type GiftContent,
  giftContent,
  patternFrameAs,
  tileFrameAs,
} from "./GiftContent";
import { offerAfterClose } from "./offerAfterClose";

type EmojiSkeleton = Parameters<typeof emojisPlay>[1];

/** The nodes the gift box looks up once its prefab is built. */
interface GiftBoxElements {
  bkg: PrefabObject | null;
  glow: PrefabObject[];
  box: PrefabObject | null;
  gift: {
    container: PrefabObject | null;
    medal: PrefabObject | null;
    emoji: PrefabObject | null;
    tile: {
      container: PrefabObject | null;
      tiles: PrefabObject[];
      dots: PrefabObject[];
      shadows: PrefabObject[];
    };
    pattern: { container: PrefabObject | null; icon: PrefabObject | null };
  };
  tap_open: PrefabObject | null;
  title: PrefabObject | null;
  subtitle: PrefabObject | null;
}

const NO_ELEMENTS: GiftBoxElements = {
  bkg: null,
  glow: [],
  box: null,
  gift: {
    container: null,
    medal: null,
    emoji: null,
    tile: { container: null, tiles: [], dots: [], shadows: [] },
    pattern: { container: null, icon: null },
  },
  tap_open: null,
  title: null,
  subtitle: null,
};

/**
 * One reward the player has just earned, in a box that drops onto the dimmed screen: a tap opens
 * it, the gift rises with a turning glow and its words, the next tap closes it. A basic medal of
 * level 1, 5 or 7 leads to its target offer once the popup has gone.
 */
export class GiftBoxPopup extends Popup<Gift> {
  /** The gift node's design y, read from the prefab when it was first built. */
  giftOriY = 0;
  /** The skin the tile sprites show now. */
  tileSkinNow = GIFT_PREFAB_SKIN;
  /** The two-digit pattern the swatch shows now. */
  tablePatternNow = GIFT_PREFAB_PATTERN;
  glowOriScale = 1;
  glowOriAlpha = 1;
  /** The nodes by role; `elements` keeps the flat lookup the framework reads. */
  giftElements: GiftBoxElements = NO_ELEMENTS;
  private readonly ports: MedalGiftPorts;
  private readonly flow: GiftBoxFlow;
  private readonly motion: GiftBoxTweens;
  /** The delay before the box of the current showing drops in. */
  private delay = 0;
  private catalogue: GiftCatalogue | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = medalGiftPortsSource.make(popupManager);
    const loop = () =>
      (this.popupManager.root as { gameLoopManager?: GameLoop | null }).gameLoopManager ?? null;
    this.motion = new GiftBoxTweens(
      () => this.popupManager.root.tweenManager,
      () => {
        const e = this.giftElements;
        return {
          glows: e.glow,
          box: e.box,
          gift: e.gift.container,
          title: e.title,
          subtitle: e.subtitle,
          tapOpen: e.tap_open,
        };
      },
      () => this.giftOriY,
      () => ({ scale: this.glowOriScale, alpha: this.glowOriAlpha }),
    );
    this.flow = new GiftBoxFlow({
      setAnimation: (name, loop) => this.setBoxAnimation(name, loop),
      setTimeScale: (scale) => {
        const spine = this.boxSpine();
        if (spine) spine.state.timeScale = scale;
      },
      remaining: () => this.boxRemaining(),
      play: (sound) => this.ports.play(sound),
      setTimeout: (act, ms) => loop()?.setTimeout(act, this, ms) ?? setTimeout(act, ms),
      clearTimeout: (handle) => {
        const manager = loop();
        if (manager) manager.clearTimeout(handle as ReturnType<typeof setTimeout>);
        else clearTimeout(handle as ReturnType<typeof setTimeout>);
      },
      openBox: () => {
        this.motion.stopGlowTweens();
        this.motion.stopTapTween();
        const hint = this.giftElements.tap_open;
        if (hint) {
          hint.alpha = 0;
          hint.text = this.ports.translate("tap_to_leave");
        }
      },
      tweensAfterOpen: () => this.tweensAfterOpen(),
      startTapTween: () => this.startTapTween(),
      hide: () => this.hide(),
    });
  }

  // The box's progress, as the flow keeps it.
  get boxOpened(): boolean {
    return this.flow.boxOpened;
  }
  get boxOpening(): boolean {
    return this.flow.boxOpening;
  }
  get boxCanOpen(): boolean {
    return this.flow.boxCanOpen;
  }
  get boxState(): GiftBoxFlow["state"] {
    return this.flow.state;
  }
  get glowsTween(): GiftBoxTweens["glowsTween"] {
    return this.motion.glowsTween;
  }
  get tapTween(): GiftBoxTweens["tapTween"] {
    return this.motion.tapTween;
  }

  /** Shows a gift; the box drops in after `delay` ms. */
  override show(gift?: Gift, delay = 0): Promise<void> {
    this.delay = delay;
    return super.show(gift);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.ports.preloadSounds(document, [SoundId.gift_box_open]);
    const runtime = this.runtime;
    const one = (name: string) => runtime?.findOne(name) ?? null;
    const all = (name: string) => runtime?.findAll(name) ?? [];
    this.giftElements = {
      bkg: one(N.bkg),
      glow: all(N.glow),
      box: one(N.box),
      gift: {
        container: one(N.gift),
        medal: one(N.medal),
        emoji: one(N.emoji),
        tile: {
          container: one(N.tileGroup),
          tiles: all(N.tile),
          dots: all(N.tileDot),
          shadows: all(N.tileShadow),
        },
        pattern: { container: one(N.pattern), icon: one(N.patternIcon) },
      },
      tap_open: one(N.tapOpen),
      // The container of that name holds the text; the words go on the text.
      title: all(N.title).find((node) => node.type === PrefabObjectType.TEXT) ?? null,
      subtitle: one(N.subtitle),
    };
    this.elements = {
      bkg: this.giftElements.bkg,
      box: this.giftElements.box,
      gift: this.giftElements.gift.container,
    };
    const gift = this.giftElements.gift.container;
    if (gift) this.giftOriY = gift.data.transform.y;
    const glow = this.giftElements.glow[0];
    if (glow) {
      this.glowOriScale = glow.data.transform.scale.x;
      this.glowOriAlpha = glow.data.basics.alpha ?? glow.alpha;
    }
  }

  override subscribe(): void {
    const bkg = this.giftElements.bkg;
    if (bkg) {
      bkg.interactive = true;
      this.onTap(bkg, () => {
        if (!this.hided) this.flow.tap();
      });
    }
    const emoji = this.emojiSkeleton();
    if (emoji) emojisCreateEndEvent(emoji, () => this.replayEmoji(), this);
    // A replaced animation also reports an end; only completions move the box on.
    this.boxSpine()?.state.addListener({ complete: () => this.onBoxEnd() });
  }

  /** A gift with nothing to show never drops in: its showing ends at once with its hide. */
  override async __show__(gift: Gift): Promise<void> {
    const sequence = this.currentSequence;
    this.motion.stopAll();
    this.flow.arrive();
    const catalogue = this.catalogue ?? (await this.guard(this.ports.catalogue()));
    this.stillCurrent(sequence);
    this.catalogue = catalogue;
    this.data = gift;
    const content = gift
      ? giftContent(gift, (id) => this.ports.medal(id), this.withSkeleton(catalogue))
      : null;
    if (!content || !this.draw(content)) throw new Error("a gift with nothing to show");
    this.prepareReveal();
    if (this.delay > 0) await this.guard(this.wait(this.delay));
    this.stillCurrent(sequence);
    await super.__show__(gift);
  }

  /** The emojis this box can play: the catalogue's that its skeleton has. */
  private withSkeleton(catalogue: GiftCatalogue): GiftCatalogue {
    const data = this.giftElements.gift.emoji?.spine?.skeleton.data;
    if (!data) return { ...catalogue, emojis: new Set() };
    return {
      ...catalogue,
      emojis: new Set([...catalogue.emojis].filter((name) => data.findAnimation(name))),
    };
  }

  /** Shows the one content node of the gift and its words; false when its frames could not follow. */
  private draw(content: GiftContent): boolean {
    const { gift, title, subtitle } = this.giftElements;
    const kinds: [PrefabObject | null, GiftContent["kind"]][] = [
      [gift.medal, "medal"],
      [gift.tile.container, "tile"],
      [gift.pattern.container, "pattern"],
      [gift.emoji, "emoji"],
    ];
    if (content.kind === "tile" && !this.followSkin(content.skin)) return false;
    if (content.kind === "pattern" && !this.followPattern(content.pattern)) return false;
    for (const [node, kind] of kinds) if (node) node.visible = kind === content.kind;
    if (content.kind === "medal") setSizedFrame(gift.medal, content.frame);
    if (content.kind === "emoji") this.replayEmoji();
    if (title) title.text = this.ports.translate(content.title);
    if (subtitle) subtitle.text = this.ports.translate(content.subtitle);
    return true;
  }

  /** Every tile, dot and shadow frame of the skin shown now changes to the new skin's. */
  private followSkin(skin: string): boolean {
    const { tiles, dots, shadows } = this.giftElements.gift.tile;
    const now = this.tileSkinNow;
    const nodes = [...tiles, ...dots, ...shadows];
    const frames = nodes.map((node) => tileFrameAs(node.getFrame(), now, skin));
    if (nodes.length === 0 || frames.some((frame) => frame === null)) return false;
    nodes.forEach((node, i) => {
      setSizedFrame(node, frames[i]!);
    });
    this.tileSkinNow = skin;
    return true;
  }

  private followPattern(pattern: string): boolean {
    const icon = this.giftElements.gift.pattern.icon;
    const frame = icon ? patternFrameAs(icon.getFrame(), this.tablePatternNow, pattern) : null;
    if (!icon || frame === null) return false;
    setSizedFrame(icon, frame);
    this.tablePatternNow = pattern;
    return true;
  }

  private replayEmoji(): void {
    const skeleton = this.emojiSkeleton();
    const gift = this.data;
    if (skeleton && gift && this.giftElements.gift.emoji?.visible) emojisPlay(String(gift.value), skeleton);
  }

  /** The closed box waits in its place, the gift hidden in it, the words and the glow unseen. */
  private prepareReveal(): void {
    const { tap_open, glow, title, subtitle, box } = this.giftElements;
    const gift = this.giftElements.gift.container;
    if (tap_open) {
      tap_open.text = this.ports.translate("tap_to_open");
      tap_open.alpha = 0;
    }
    const first = glow[0];
    if (first) {
      first.setScale(0);
      first.alpha = 0;
    }
    title?.setScale(0);
    subtitle?.setScale(0);
    if (gift) {
      gift.setScale(0);
      gift.y = (box?.y ?? 0) - GIFT_DROP;
    }
  }

  protected override opened(): void {
    super.opened();
    this.flow.landed();
  }

  openBox(): void {
    this.flow.openBox();
  }

  onBoxEnd(): void {
    this.flow.onBoxEnd();
  }

  tweensAfterOpen(): void {
    this.motion.tweensAfterOpen(() => this.flow.giftRisen());
  }

  makeGlowsTween(i: number): ReturnType<GiftBoxTweens["makeGlowsTween"]> {
    return this.motion.makeGlowsTween(i);
  }

  startTapTween(): void {
    this.motion.startTapTween();
  }

  override hide_(): void {
    if (!this.hided) this.flow.closing();
    super.hide_();
  }

  /** After the close animation and the root's removal, the medal's target offer, if it has one. */
  protected override closed(): void {
    super.closed();
    const gift = this.data;
    if (gift) queueMicrotask(() => offerAfterClose(gift, this.ports));
  }

  override async resize(): Promise<void> {
    await super.resize();
    if (!this.hided) this.flow.restore();
  }

  override flushVars(): void {
    this.motion.stopAll();
    this.flow.closing();
    super.flushVars();
  }

  private boxSpine(): Spine | null {
    return this.giftElements.box?.spine ?? null;
  }

  private emojiSkeleton(): EmojiSkeleton | null {
    return (this.giftElements.gift.emoji?.spine as EmojiSkeleton | null | undefined) ?? null;
  }

  private setBoxAnimation(name: string, loop: boolean): number | null {
    const spine = this.boxSpine();
    if (!spine?.skeleton.data.findAnimation(name)) return null;
    try {
      const entry = spine.state.setAnimation(0, name, loop);
      return entryLeft(entry, spine.state.timeScale);
    } catch {
      return null;
    }
  }

  private boxRemaining(): number | null {
    const spine = this.boxSpine();
    const entry = spine?.state.tracks[0];
    return entry && spine ? entryLeft(entry, spine.state.timeScale) : null;
  }

  private wait(ms: number): Promise<void> {
    const loop = (this.popupManager.root as { gameLoopManager?: GameLoop | null }).gameLoopManager;
    return new Promise((resolve) => {
      if (loop) loop.setTimeout(resolve, this, ms);
      else setTimeout(resolve, ms);
    });
  }
}

interface GameLoop {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

/** Seconds until a track entry ends its current loop at the state's speed; null when it never will. */
function entryLeft(entry: TrackEntry, stateScale: number): number | null {
  const speed = stateScale * entry.timeScale;
  const length = entry.animationEnd - entry.animationStart;
  if (speed <= 0 || length <= 0) return speed <= 0 ? null : 0;
  const into = entry.loop ? entry.trackTime % length : Math.min(entry.trackTime, length);
  return (length - into) / speed;
}
