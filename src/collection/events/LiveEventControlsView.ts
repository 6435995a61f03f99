import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { adsManager } from "../../app/ads/ads";
import type { LiveEvent } from "../../services/LiveEvent";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { type LiveEventPrices, liveEventControls } from "./LiveEventControls";
import { LiveEventPopupNodes as N } from "./LiveEventPopupNodes";
import type { LiveEventPopupRoot } from "./LiveEventPopupPorts";

const STATE_MS = 300;

/** What the controls need of the popup around them; each member is read when it is needed. */
export interface ControlsViewHost {
  readonly event: LiveEvent | null;
  /** The popup's prefab is built. */
  readonly built: boolean;
  /** The popup was flushed: a change ending after that leaves the panel alone. */
  readonly deleted: boolean;
  find(name: string): PrefabObject | null;
  readonly tweens: LiveEventPopupRoot["tweenManager"];
  prices(): Promise<LiveEventPrices>;
  /** How much taller the panel is than the background under the illustration. */
  readonly panelOverBackground: number;
}

/**
 * The popup's controls for the event's state: which buttons, hearts and completed panel show, the
 * prices and labels on them, and the panel's height, set at once or grown and shrunk in 300 ms.
 */
export class LiveEventControlsView {
  stateTweens: Tween[] = [];
  private readonly host: ControlsViewHost;

  constructor(host: ControlsViewHost) {
    this.host = host;
  }

  /** The controls of the event's state, at once or in 300 ms. */
  async setBtns(animate: boolean): Promise<void> {
    const host = this.host;
    const event = host.event;
    if (!event || !host.built) return;
    const prices = await host.prices();
    const controls = liveEventControls(
      event.state,
      prices,
      adsManager.hasAdToShow(AdPlacementId.rv_extra_life),
    );
    const coin = host.find(N.coin);
    const reward = host.find(N.reward);
    if (controls.coin && coin) {
      const price = coin.findOne(N.coinText);
      if (price) price.text = String(controls.coin.price);
      const label = coin.findOne(N.label);
      if (label) label.localeIndex = controls.coin.key;
    }
    if (controls.reward && reward) {
      reward.buttonState = controls.reward.state;
      const label = reward.findOne(N.label);
      if (label) label.localeIndex = controls.reward.key;
    }
    this.stopStateTweens();
    const height = host.find(controls.frame)?.getHeight() ?? 0;
    const diff = host.panelOverBackground;
    const shown: [PrefabObject | null, boolean][] = [
      [coin, controls.coin !== null],
      [reward, controls.reward !== null],
      [host.find(N.continue), controls.continue],
      [host.find(N.hearts), controls.hearts],
      [host.find(N.completed), controls.completed],
    ];
    const heights: [PrefabObject | null, number][] = [
      [host.find(N.panel), height],
      [host.find(N.bkgContainer), height - diff],
      [host.find(N.bkgColor), height - diff],
    ];
    const tweens = host.tweens;
    if (!animate || !tweens) {
      for (const [node, h] of heights) if (node && h > 0) await node.setHeight(h);
      for (const [node, show] of shown) {
        if (!node) continue;
        node.visible = show;
        node.setScale(show ? 1 : 0);
      }
      this.fitRewardText();
      return;
    }
    const container = host.find(N.bkgContainer);
    if (container) container.cacheAsBitmap = false;
    for (const [node, h] of heights) {
      if (!node || h <= 0) continue;
      const box = { h: node.getHeight() };
      const tween = tweens.create(box, { h }, STATE_MS, "none", false);
      tween.onUpdate(() => void node.setHeight(box.h));
      this.stateTweens.push(tween);
    }
    for (const [node, show] of shown) {
      if (!node) continue;
      const to = show ? 1 : 0;
      if (node.scale.x === to && node.visible === show) continue;
      node.visible = true;
      const scale = { v: node.scale.x };
      const tween = tweens.create(scale, { v: to }, STATE_MS, "none", false);
      tween.onUpdate(() => node.setScale(scale.v));
      tween.onComplete(() => {
        node.setScale(to);
        node.visible = show;
      });
      this.stateTweens.push(tween);
    }
    const last = this.stateTweens[0];
    last?.onComplete(() => {
      if (container && !host.deleted) container.cacheAsBitmap = true;
    });
    for (const tween of this.stateTweens) tween.start();
    this.fitRewardText();
  }

  stopStateTweens(): void {
    for (const tween of this.stateTweens.splice(0)) tween.stop();
  }

  private fitRewardText(): void {
    const holder = this.host.find(N.textContainer);
    const label = holder?.findOne(N.label);
    const display = label?.displayObj;
    if (!holder || !label || !display) return;
    void holder.setWidth(label.x + display.getLocalBounds().width * Math.abs(display.scale.x));
  }
}
