import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { Tween } from "../ui/Tween";
import type { OpenChestElements } from "./OpenChestElements";
import type { OpenChestPorts } from "./OpenChestPorts";
import { chestButtons } from "./OpenChestRules";

const BUTTON_MS = 300;

/** What the buttons ask of the popup. */
export interface ChestButtonsHost {
  readonly elements: OpenChestElements;
  readonly tweens: PopupManager["root"]["tweenManager"];
  readonly ports: OpenChestPorts;
}

/**
 * The chest's buttons for its state: open a closed chest; collect a prize, or reroll it for a video
 * (the first reroll, when one is ready) or for gems. They shrink away while the chest moves and
 * grow back when it idles.
 */
export class OpenChestButtons {
  btnTweens: Tween[] = [];

  constructor(private readonly host: ChestButtonsHost) {}

  all(): (PrefabObject | null)[] {
    const el = this.host.elements;
    return [el.btnOpen, el.btnCollect, el.btnRerollRv, el.btnRerollGem];
  }

  destroyTweens(): void {
    for (const tween of this.btnTweens) tween.stop();
    this.btnTweens = [];
  }

  hide(): void {
    this.destroyTweens();
    const tweens = this.host.tweens;
    for (const button of this.all()) {
      if (!button?.visible) continue;
      if (!tweens) {
        button.visible = false;
        continue;
      }
      const tween = tweens.create(button.scale, { x: 0, y: 0 }, BUTTON_MS, "back.in");
      tween.onComplete(() => {
        button.visible = false;
      });
      this.btnTweens.push(tween);
    }
  }

  show(): void {
    this.destroyTweens();
    this.setVisibility();
    const tweens = this.host.tweens;
    for (const button of this.all()) {
      if (!button?.visible || (button.scale.x === 1 && button.scale.y === 1)) continue;
      if (!tweens) button.setScale(1, 1);
      else this.btnTweens.push(tweens.create(button.scale, { x: 1, y: 1 }, BUTTON_MS, "back.out"));
    }
  }

  /** Shows the buttons of the chest's state now, the gem button with the next reroll's price. */
  setVisibility(): void {
    const ports = this.host.ports;
    const price = ports.nextReRollPrice();
    const pending = ports.chestReward() !== null;
    const shown = chestButtons(pending, price, pending && price === 0 && ports.adReady());
    const el = this.host.elements;
    if (el.btnOpen) el.btnOpen.visible = shown.open;
    if (el.btnCollect) el.btnCollect.visible = shown.collect;
    if (el.btnRerollRv) el.btnRerollRv.visible = shown.rerollRv;
    if (el.btnRerollGem) el.btnRerollGem.visible = shown.rerollGem;
    if (el.gemPrice) el.gemPrice.text = String(price);
  }
}
