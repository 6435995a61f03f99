import { GameType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import type { RulesPopupData } from "../../screens/rules/RulesScreen";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { prefabEngine } from "../../ui/prefab/PrefabEngine";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { HorizontalSwipe } from "./HorizontalSwipe";
import { matchFlowRoot } from "./MatchFlowRoot";
import { clampIndex, lastPage, rulesImage, rulesPage, swipeTurn } from "./RulesPages";
import { RulesPopupNodes as N } from "./RulesPopupNodes";
import { setSizedFrame } from "./SizedFrame";

const FADE_MS = 200;
const ARROW_SHIFT = 35;
const ARROW_BACK_DELAY_MS = 300;
const DOT_MS = 650;
/** The arrows and the way each slips out while the page turns. */
const ARROWS = [
  [N.previous, -ARROW_SHIFT],
  [N.next, ARROW_SHIFT],
] as const;

/** The rules popup's own record of what it shows: the caller's record is never changed. */
interface RulesShown extends RulesPopupData {
  gameType: GameType | null;
  index: number;
}

/**
 * The rules in illustrated pages, the eight general ones or the five of one mode, turned by the
 * arrows and by horizontal swipes over the whole game. It cannot be closed while it opens, and it
 * emits no hide event.
 */
export class RulesPopup extends Popup<RulesPopupData> {
  shown: RulesShown = { gameType: GameType.TURBO, index: 3 };
  blockHide = false;
  swipe: HorizontalSwipe | null = null;
  private tweens: Tween[] = [];

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.data = { gameType: GameType.TURBO, index: null };
  }

  private node(name: string): PrefabObject | null {
    return this.runtime?.findOne(name) ?? null;
  }

  private get dots(): PrefabObject | null {
    return this.node(this.shown.gameType === null ? N.dots8 : N.dots5);
  }

  override show(data?: RulesPopupData | null): Promise<void> {
    this.blockHide = true;
    const gameType = data?.gameType ?? null;
    // A record of its own, which `data` shows: its `index` follows the pages as they turn.
    this.shown = { gameType, index: clampIndex(gameType, data?.index) };
    return super.show(this.shown).finally(() => {
      // However the showing ended, nothing may keep the popup from closing.
      if (!this.opening) this.blockHide = false;
    });
  }

  override hide(): void {
    if (this.blockHide) return;
    this.hide_();
  }

  override hide_(): void {
    this.blockHide = false;
    this.dropSwipe();
    super.hide_();
  }

  /** This popup tells nobody it closed. */
  protected override released(): void {}

  protected override opened(): void {
    super.opened();
    this.blockHide = false;
    this.refreshContent(false);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.node(N.panel);
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    this.onTap(N.next, () => this.nextScreen());
    this.onTap(N.previous, () => this.previousScreen());
  }

  protected override fill(): void {
    this.attachSwipe();
    const dots8 = this.node(N.dots8);
    const dots5 = this.node(N.dots5);
    if (dots8) dots8.visible = this.shown.gameType === null;
    if (dots5) dots5.visible = this.shown.gameType !== null;
    this.refreshContent(false);
    for (const arrow of [this.node(N.previous), this.node(N.next)]) if (arrow) arrow.alpha = 0;
  }

  nextScreen(): void {
    if (this.shown.index >= lastPage(this.shown.gameType)) return;
    this.shown.index += 1;
    this.refreshContent(true);
  }

  previousScreen(): void {
    if (this.shown.index <= 0) return;
    this.shown.index -= 1;
    this.refreshContent(true);
  }

  setContent(): void {
    const { page, previous, next } = rulesPage(this.shown.gameType, this.shown.index);
    const previousArrow = this.node(N.previous);
    const nextArrow = this.node(N.next);
    if (previousArrow) previousArrow.visible = previous;
    if (nextArrow) nextArrow.visible = next;
    const title = this.node(N.title);
    if (title) title.localeIndex = `rules_full_title${page}`;
    const body = this.node(N.body);
    if (body) body.localeIndex = `rules_full_body${page}`;
    setSizedFrame(this.node(N.image), rulesImage(page, localization.lang));
  }

  refreshContent(animated: boolean): void {
    this.destroyTween();
    const tweens = matchFlowRoot(this.popupManager).tweenManager;
    const content = this.node(N.content);
    const highlight = this.highlightTarget();
    const fade = (target: object, to: Record<string, number>, delay = 0) =>
      this.keep(tweens!.create(target, to, FADE_MS, "none", true, delay, 0, false, 0, false));
    if (!animated || !tweens || !content) {
      this.setContent();
      if (content) content.alpha = 1;
      const dot = highlight?.node.displayObj;
      if (highlight && dot) dot.x = highlight.x;
      for (const [name] of ARROWS) {
        const arrow = this.node(name);
        const display = arrow?.displayObj;
        if (!arrow || !display) continue;
        display.x = arrowHome(arrow);
        if (tweens) fade(arrow, { alpha: 1 });
      }
      return;
    }
    fade(content, { alpha: 0 }).onComplete(() => {
      this.setContent();
      fade(content, { alpha: 1 });
    });
    const dot = highlight?.node.displayObj;
    if (highlight && dot)
      this.keep(tweens.create(dot, { x: highlight.x }, DOT_MS, "none", true, 0, 0, false, 0, false));
    // The arrows slip out and back on their display objects: the node's own position is the
    // layout's, which a turn of the page must not change.
    for (const [name, shift] of ARROWS) {
      const arrow = this.node(name);
      const display = arrow?.displayObj;
      if (!arrow || !display) continue;
      const home = arrowHome(arrow);
      fade(arrow, { alpha: 0 });
      fade(display, { x: home + shift }).onComplete(() => {
        fade(arrow, { alpha: 1 }, ARROW_BACK_DELAY_MS);
        fade(display, { x: home }, ARROW_BACK_DELAY_MS);
      });
    }
  }

  private keep(tween: Tween): Tween {
    this.tweens.push(tween);
    return tween;
  }

  /** The highlight dot of the row shown, and where the dot of the page shown is drawn. */
  private highlightTarget(): { node: PrefabObject; x: number } | null {
    const dots = this.dots;
    if (!dots || !this.runtime) return null;
    const highlight = this.runtime.findIn(dots.id, N.highlight, true)[0];
    const dot = this.runtime.findIn(dots.id, N.dot(this.shown.index), true)[0];
    const x = dot?.displayObj?.x;
    return highlight && x !== undefined ? { node: highlight, x } : null;
  }

  destroyTween(): void {
    for (const tween of this.tweens) tween.stop();
    this.tweens = [];
  }

  private attachSwipe(): void {
    this.dropSwipe();
    const canvas = (this.popupManager.root as unknown as { game?: { canvas?: HTMLElement } }).game?.canvas;
    if (!canvas) return;
    this.swipe = new HorizontalSwipe(canvas, (direction) => {
      if (this.hided) return;
      const mirrored = this.runtime?.mustFlip ?? false;
      if (swipeTurn(direction, mirrored) === "next") this.nextScreen();
      else this.previousScreen();
    });
  }

  private dropSwipe(): void {
    this.swipe?.destroy();
    this.swipe = null;
  }

  override flushVars(): void {
    this.blockHide = false;
    this.dropSwipe();
    this.destroyTween();
    super.flushVars();
  }
}

/** Where the prefab's layout puts an arrow in the panel, whatever an animation left. */
function arrowHome(arrow: PrefabObject): number {
  return prefabEngine.calculator.position(arrow).x;
}
