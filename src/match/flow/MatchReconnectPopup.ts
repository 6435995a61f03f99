import { localization } from "../../app/localization/Localization";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { MatchAlertNodes as N } from "./MatchAlertNodes";
import { secondsLeft } from "./MatchAlertRules";
import { matchFlowRoot } from "./MatchFlowRoot";

const TICK_MS = 100;
const PULSE_MS = 2000;

/** What the notice reads of the match screen: its service's connection flag, while it has one. */
interface ReconnectRoot {
  readonly matchScreen?: { readonly matchService?: { readonly connected?: boolean } | null } | null;
}

/**
 * Shown over a match while the game connection is lost: a count-down of the time left to come
 * back, which the player cannot dismiss. It closes itself once the connection is back. The number
 * is read from a deadline, so throttled page timers never make it show more time than is left.
 */
export class MatchReconnectPopup extends Popup<number> {
  timeoutCounter = 0;
  timerInterval: ReturnType<typeof setInterval> | null = null;
  tween: Tween | null = null;
  /** The page's clock; the deadline is kept on it. */
  now: () => number = () => performance.now();
  private deadline = 0;
  private timer: PrefabObject | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  /** Builds the notice ahead, so that its assets are in place before a connection can fail. */
  async preload(): Promise<void> {
    await this.popupManager.bkgPreload();
    await this.buildOnce();
  }

  /** Opens the notice with this many milliseconds on the count-down; shown already, it only restarts it. */
  override show(timeoutMs = 0): Promise<void> {
    this.timeoutCounter = Number.isFinite(timeoutMs) ? Math.max(0, timeoutMs) : 0;
    this.deadline = this.now() + this.timeoutCounter;
    if (!this.hided) {
      this.startTicker();
      this.popupManager.bkgShow(this.id, false, -1, 0);
      return Promise.resolve();
    }
    return super.show(this.timeoutCounter);
  }

  /** The player cannot dismiss it: backdrop taps and back presses change nothing. */
  override hide(): void {}

  override hide_(): void {
    this.stopTicker();
    super.hide_();
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.timer = this.runtime?.findOne(N.timer) ?? null;
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  protected override fill(): void {
    this.startTicker();
    const display = this.timer?.displayObj;
    const tweens = matchFlowRoot(this.popupManager).tweenManager;
    this.tween?.stop();
    this.tween =
      display && tweens
        ? tweens.create(display, { alpha: 0.5 }, PULSE_MS, "none", true, 0, -1, true, 0, false)
        : null;
  }

  private startTicker(): void {
    if (this.timerInterval !== null) clearInterval(this.timerInterval);
    this.tick();
    this.timerInterval = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const left = Math.max(0, this.deadline - this.now());
    this.timeoutCounter = left;
    if (this.timer)
      this.timer.text = localization.getTranslation(
        "connecting_n",
        "{n}",
        secondsLeft(this.deadline, this.now()),
      );
    const root = this.popupManager.root as unknown as ReconnectRoot;
    if (root.matchScreen?.matchService?.connected === true && !this.hided) this.hide_();
  }

  private stopTicker(): void {
    if (this.timerInterval !== null) clearInterval(this.timerInterval);
    this.timerInterval = null;
    this.tween?.stop();
    this.tween = null;
    if (this.timer?.displayObj) this.timer.displayObj.alpha = 1;
  }

  override flushVars(): void {
    this.stopTicker();
    this.timer = null;
    super.flushVars();
  }
}
