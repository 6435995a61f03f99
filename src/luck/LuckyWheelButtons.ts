import { LuckyWheelStatus } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { Utils } from "../app/Utils";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { WheelElements } from "./LuckyWheelElements";
import type { WheelRoot } from "./LuckyWheelPorts";

/** What the buttons ask of the popup. */
export interface WheelButtonsHost {
  readonly root: WheelRoot;
  readonly nodes: WheelElements;
  /** The popup's prefab is built and not destroyed. */
  readonly built: boolean;
  /** Shown with a live runtime. */
  readonly alive: boolean;
}

/**
 * The wheel's buttons for its status: the free spin, or the video and gem spins with the tip of
 * when the next video spin comes (counted down each second); the body's height follows them.
 */
export class LuckyWheelButtons {
  refreshRemainTimeInterval: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly host: WheelButtonsHost) {}

  /** Shows the buttons of the wheel's status now. */
  async refresh(): Promise<void> {
    const root = this.host.root;
    const wheel = root.globalServices?.luckyWheel;
    if (!wheel) return;
    const status = await wheel.wheelStatus;
    const rewarded = status === LuckyWheelStatus.COUNTDOWN ? await wheel.nextRewardedLuckRoll : null;
    if (!this.host.built) return;
    const e = this.host.nodes;
    const free = status === LuckyWheelStatus.FREE;
    const show = (node: PrefabObject | null, visible: boolean) => {
      if (node) node.visible = visible;
    };
    show(e.btns.spin.container, free);
    if (free && e.btns.spin.container) e.btns.spin.container.buttonState = ButtonState.normal;
    show(e.btns.rv, !free);
    if (e.btns.rv && !free)
      e.btns.rv.buttonState = status === LuckyWheelStatus.RV ? ButtonState.custom1 : ButtonState.disabled;
    show(e.btns.gems.container, !free);
    show(e.unlockLabel, !free);
    const tip =
      status === LuckyWheelStatus.RV
        ? localization.getTranslation("watch_video_to_spin")
        : status === LuckyWheelStatus.COUNTDOWN
          ? localization
              .getTranslation("next_in_n")
              .replace(
                "{n}",
                Utils.getTimeRemainText(root.globalServices?.serverDate ?? new Date(), rewarded),
              )
          : null;
    show(e.tip.container, tip !== null);
    if (tip !== null && e.tip.label) e.tip.label.text = tip;
    this.resize();
  }

  /** The spin button and the tip fit their texts. */
  resize(): void {
    const e = this.host.nodes;
    const spin = e.btns.spin;
    const spinText = spin.label?.displayObj?.width;
    if (spin.container && spinText !== undefined && spin.oriWidth > 0)
      spin.container.width = Math.max(spin.oriWidth - spin.labelWidth + spinText, spin.oriWidth * 0.6);
    const tipText = e.tip.label?.displayObj?.width;
    if (e.tip.container && e.tip.label && tipText !== undefined)
      e.tip.container.width = tipText + 2 * Math.abs(e.tip.label.x);
  }

  /** The body's height for the buttons now shown. */
  bodyHeight(): number {
    const e = this.host.nodes;
    const popup = e.wireframes.popup;
    const chosen = e.btns.rv?.visible
      ? popup.big
      : e.btns.spin.container?.visible
        ? popup.medium
        : popup.small;
    return chosen?.height ?? e.container?.height ?? 0;
  }

  setBodyHeight(): void {
    const body = this.host.nodes.container;
    const height = this.bodyHeight();
    if (body && height > 0) body.height = height;
  }

  /** While the video spin waits, its countdown is written again each second. */
  startInterval(): void {
    if (this.refreshRemainTimeInterval) clearInterval(this.refreshRemainTimeInterval);
    this.refreshRemainTimeInterval = setInterval(() => {
      const rv = this.host.nodes.btns.rv;
      if (this.host.alive && rv?.visible && rv.buttonState === ButtonState.disabled) void this.refresh();
    }, 1000);
  }

  stopInterval(): void {
    if (this.refreshRemainTimeInterval) clearInterval(this.refreshRemainTimeInterval);
    this.refreshRemainTimeInterval = null;
  }
}
