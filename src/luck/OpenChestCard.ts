import { setSizedFrame } from "../match/flow/SizedFrame";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { Tween } from "../ui/Tween";
import type { ChestSkeletonLike } from "./ChestPlayer";
import type { OpenChestElements } from "./OpenChestElements";
import type { OpenChestPorts } from "./OpenChestPorts";
import { chestCard } from "./OpenChestRules";

const CARD_MS = 300;

/** What the prize card asks of the popup. */
export interface ChestCardHost {
  readonly elements: OpenChestElements;
  readonly tweens: PopupManager["root"]["tweenManager"];
  readonly ports: OpenChestPorts;
  /** The reward card's emoji skeleton, once drawn. */
  readonly emoji: ChestSkeletonLike | null;
  /** The popup's prefab is built. */
  readonly built: boolean;
}

/**
 * The chest's prize card: filled with the pending prize (an emoji's animation, or a picture with
 * its amount, and the ribbon of its rarity), rising out of the chest to rest above it and sinking
 * back when rerolled.
 */
export class OpenChestCard {
  popupTween: Tween[] = [];
  /** Counts card fills: a fill still waiting for the configuration gives way to a newer one. */
  private cardFill = 0;

  constructor(private readonly host: ChestCardHost) {}

  destroyTween(): void {
    for (const tween of this.popupTween) tween.stop();
    this.popupTween = [];
  }

  /** Fills the card with the pending prize; nothing without one. */
  async refresh(): Promise<void> {
    const ports = this.host.ports;
    const reward = ports.chestReward();
    if (!reward) return;
    const fill = ++this.cardFill;
    const level = ports.chestLevel();
    const el = this.host.elements;
    const isEmoji = reward.type === "emoji";
    if (el.rewardEmoji) el.rewardEmoji.visible = isEmoji;
    if (el.rewardIllustration) el.rewardIllustration.visible = !isEmoji;
    const emoji = this.host.emoji;
    if (emoji) {
      emoji.state.timeScale = isEmoji ? 1 : 0;
      emoji.state.clearTracks();
    }
    const levelRewards = isEmoji ? [] : await ports.levelRewards(level).catch(() => []);
    if (fill !== this.cardFill || !this.host.built) return;
    const card = chestCard(reward, level, levelRewards);
    if (el.rewardValue) {
      el.rewardValue.text = !card
        ? ""
        : card.emoji
          ? ports.translate(card.valueKey)
          : ports.translate(card.valueKey, "{n}", reward.value);
    }
    if (card?.emoji && emoji?.skeleton.data.findAnimation(card.emoji))
      emoji.state.setAnimation(0, card.emoji, true);
    if (card?.picture) setSizedFrame(el.rewardIllustration, card.picture);
    else if (el.rewardIllustration && !card) el.rewardIllustration.visible = false;
    if (card) setSizedFrame(el.ribbon, card.ribbonFrame);
    if (el.ribbonLabel && card) el.ribbonLabel.text = ports.translate(card.ribbonKey);
  }

  /** The card rises out of the chest to its resting place. */
  show(): void {
    const el = this.host.elements;
    const card = el.card;
    const tweens = this.host.tweens;
    if (!card || card.visible) return;
    this.destroyTween();
    card.y = el.chestContainer?.y ?? card.y;
    card.setScale(0, 0);
    card.alpha = 0;
    card.visible = true;
    if (!tweens) {
      this.toRest();
      card.setScale(1, 1);
      card.alpha = 1;
      return;
    }
    this.popupTween = [
      tweens.create(card, { y: this.restY(card), alpha: 1 }, CARD_MS, "power1.in"),
      tweens.create(card.scale, { x: 1, y: 1 }, CARD_MS, "power1.in"),
    ];
  }

  /** The card sinks back into the chest. */
  hide(): void {
    const el = this.host.elements;
    const card = el.card;
    const tweens = this.host.tweens;
    if (!card?.visible) return;
    this.destroyTween();
    if (!tweens) {
      card.visible = false;
      return;
    }
    const sink = tweens.create(card, { y: el.chestContainer?.y ?? card.y, alpha: 0 }, CARD_MS, "power1.in");
    sink.onComplete(() => {
      card.visible = false;
    });
    this.popupTween = [sink, tweens.create(card.scale, { x: 0, y: 0 }, CARD_MS, "power1.in")];
  }

  /** Puts the card on its resting place, unless it is on its way there or back. */
  toRestUnlessMoving(): void {
    if (!this.popupTween.length) this.toRest();
  }

  toRest(): void {
    const card = this.host.elements.card;
    if (card) card.y = this.restY(card);
  }

  private restY(card: PrefabObject): number {
    return this.host.elements.cardRest?.y ?? card.y;
  }
}
