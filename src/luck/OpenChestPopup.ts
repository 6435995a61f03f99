import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { Tween } from "../ui/Tween";
import { ChestPlayer, type ChestSkeletonLike } from "./ChestPlayer";
import { OpenChestButtons } from "./OpenChestButtons";
import { OpenChestCard } from "./OpenChestCard";
import { findChestElements, NO_CHEST_ELEMENTS, type OpenChestElements } from "./OpenChestElements";
import { CHEST_SOUNDS, type ChestScreen, type OpenChestPorts, openChestPortsSource } from "./OpenChestPorts";
import { type ChestAnimation, chestSkin, onChestAnimationStep } from "./OpenChestRules";
import { ChestSpine, OpenChestNodes as N } from "./SlotPopupNodes";

const BACKDROP_ALPHA = 0.85;
const CHEST_GLOW_TURN_MS = 20000;
const REWARD_GLOW_TURN_MS = 40000;
const SPEED_UP = { timeScale: 5, ms: 400 } as const;

/**
 * Opens the slot machine's chest once its bar is full: the chest springs open and its prize card
 * rises; the player rerolls it for a video or gems, or collects it. Only its own buttons close it
 * (through `hide_`): a prize stays pending on the server until collected.
 *
 * Its parts: the prize card and the buttons; the chest's skeleton plays through `ChestPlayer`.
 */
export class OpenChestPopup extends Popup<ChestScreen | null> {
  /** A request, a video or the opening runs: button taps are ignored. */
  blockAction = false;
  nextAnimation: ChestAnimation = "idle_closed";
  nextAnimationTrigger: (() => void) | null = null;
  glowTweens: Tween[] = [];
  chestSpeedTween: Tween | null = null;
  override elements: OpenChestElements & Record<string, PrefabObject | null> = { ...NO_CHEST_ELEMENTS };
  readonly prizeCard: OpenChestCard;
  readonly buttons: OpenChestButtons;
  private readonly ports: OpenChestPorts;
  private chest = new ChestPlayer(
    null,
    () => {},
    () => {},
  );
  private emoji: ChestSkeletonLike | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = openChestPortsSource.make(popupManager);
    const self = this;
    const host = {
      get elements() {
        return self.elements;
      },
      get tweens() {
        return self.tweens;
      },
      get ports() {
        return self.ports;
      },
      get emoji() {
        return self.emoji;
      },
      get built() {
        return !!self.runtime;
      },
    };
    this.prizeCard = new OpenChestCard(host);
    this.buttons = new OpenChestButtons(host);
  }

  get popupTween(): Tween[] {
    return this.prizeCard.popupTween;
  }

  set popupTween(tweens: Tween[]) {
    this.prizeCard.popupTween = tweens;
  }

  get btnTweens(): Tween[] {
    return this.buttons.btnTweens;
  }

  set btnTweens(tweens: Tween[]) {
    this.buttons.btnTweens = tweens;
  }

  private get tweens() {
    return this.popupManager.root.tweenManager;
  }

  override show(screen: ChestScreen | null = null): Promise<void> {
    return super.show(screen);
  }

  protected override async claim(sequence: number): Promise<void> {
    this.blockAction = true;
    const manager = this.popupManager;
    this.opening = true;
    await this.guard(manager.bkgPreload());
    this.stillCurrent(sequence);
    manager.root.navigation?.addPopup(this.id);
    manager.bkgShow(this.id, false, BACKDROP_ALPHA, 0);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = findChestElements(this.runtime);
  }

  override subscribe(): void {
    // The skeletons exist once the prefab is drawn, not when its nodes are looked up.
    this.chest = new ChestPlayer(
      this.ports.skeleton(this.elements.chestAnimation),
      () => this.onChestAnimationComplete(),
      (name) => this.onChestEvent(name),
    );
    this.emoji = this.ports.skeleton(this.elements.rewardEmoji);
    this.chest.listen();
    this.onTap(N.open, () => void this.open());
    this.onTap(N.collect, () => void this.collect());
    this.onTap(N.rerollRv, () => void this.rerollByVideo());
    this.onTap(N.rerollGem, () => void this.rerollForGems());
  }

  protected override fill(screen: ChestScreen | null): void {
    this.blockAction = true;
    const pending = this.ports.chestReward() !== null;
    if (pending) void this.refreshRewardContent();
    screen?.enableCacheAsBitmap(true);
    for (const button of this.buttons.all()) button?.setScale(1, 1);
    this.chest.setSkin(chestSkin(this.ports.chestLevel()));
    this.buttons.setVisibility();
    const card = this.elements.card;
    if (card) card.visible = pending;
    this.startGlows();
    this.prizeCard.toRest();
    this.nextAnimation = pending ? "idle_open" : "idle_closed";
    this.chest.reset();
    this.chest.play(this.nextAnimation);
  }

  protected override opened(): void {
    // Laying the prefab out again moves the card off its resting place, as a resize does.
    this.prizeCard.toRestUnlessMoving();
    this.blockAction = false;
    super.opened();
  }

  /** Neither the back key nor a backdrop tap closes it. */
  override hide(): void {}

  override hide_(): void {
    this.stopAll();
    this.blockAction = false;
    super.hide_();
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.prizeCard.toRestUnlessMoving();
  }

  override flushVars(): void {
    this.stopAll();
    this.blockAction = false;
    super.flushVars();
    this.elements = { ...NO_CHEST_ELEMENTS };
    this.chest = new ChestPlayer(
      null,
      () => {},
      () => {},
    );
    this.emoji = null;
  }

  onChestAnimationComplete(): void {
    if (this.hided) return;
    this.destroyChestSpeedTween();
    const trigger = this.nextAnimationTrigger;
    this.nextAnimationTrigger = null;
    trigger?.();
    this.chest.reset();
    const step = onChestAnimationStep(this.nextAnimation);
    this.nextAnimation = step.next;
    if (step.refreshReward) this.nextAnimationTrigger = () => void this.refreshRewardContent();
    this.chest.play(step.play);
    if (step.showBtns) {
      // The prize is up by the time the chest idles open, even without its cue.
      this.showRewardContent();
      this.showBtns();
    }
  }

  createChestSpeedTween(): void {
    this.destroyChestSpeedTween();
    if (this.chest.moveOnIfResting()) return;
    const state = this.chest.state;
    const tweens = this.tweens;
    if (!state || !tweens) return;
    this.chestSpeedTween = tweens.create(state, { timeScale: SPEED_UP.timeScale }, SPEED_UP.ms);
  }

  destroyChestSpeedTween(): void {
    this.chestSpeedTween?.stop();
    this.chestSpeedTween = null;
  }

  destroyBtnTweens(): void {
    this.buttons.destroyTweens();
  }

  destroyPopupTween(): void {
    this.prizeCard.destroyTween();
  }

  /** Fills the card with the pending prize; nothing without one. */
  refreshRewardContent(): Promise<void> {
    return this.prizeCard.refresh();
  }

  /** The card rises out of the chest to its resting place. */
  showRewardContent(): void {
    this.prizeCard.show();
  }

  /** The card sinks back into the chest. */
  hideRewardContent(): void {
    this.prizeCard.hide();
  }

  hideBtns(): void {
    this.buttons.hide();
  }

  showBtns(): void {
    // An idle loop that ends while a request or a video runs leaves the buttons away.
    if (this.opening || this.blockAction) return;
    this.buttons.show();
  }

  private startGlows(): void {
    for (const tween of this.glowTweens) tween.stop();
    this.glowTweens = [];
    const tweens = this.tweens;
    const turns: [PrefabObject | null, number][] = [
      [this.elements.chestGlow, CHEST_GLOW_TURN_MS],
      [this.elements.rewardGlow, REWARD_GLOW_TURN_MS],
    ];
    for (const [glow, ms] of turns) {
      if (!glow || !tweens) continue;
      glow.angle = 0;
      // Not a blocker: a turn that never ends must not hold resizes back.
      this.glowTweens.push(tweens.create(glow, { angle: 360 }, ms, "none", true, 0, -1, false, 0, false));
    }
  }

  private stopAll(): void {
    this.destroyBtnTweens();
    this.destroyPopupTween();
    this.destroyChestSpeedTween();
    for (const tween of this.glowTweens) tween.stop();
    this.glowTweens = [];
    this.nextAnimation = "idle_closed";
    this.nextAnimationTrigger = null;
    this.chest.freeze();
  }

  private onChestEvent(name: string): void {
    if (this.hided) return;
    if (name === ChestSpine.soundClose) this.ports.playSound(CHEST_SOUNDS.close);
    else if (name === ChestSpine.soundOpen) this.ports.playSound(CHEST_SOUNDS.open);
    else if (name === ChestSpine.showReward) this.showRewardContent();
  }

  /** Runs one request with the buttons locked; a failure closes the popup with the connection alert. */
  private async request(act: () => Promise<void>): Promise<void> {
    this.blockAction = true;
    try {
      await act();
    } catch {
      this.hide_();
      this.ports.showConnectionError();
    } finally {
      this.blockAction = false;
    }
  }

  /** A button still shrinking away answers no tap meant for the chest's other state. */
  private accepts(pending: boolean): boolean {
    return !this.blockAction && !this.hided && (this.ports.chestReward() !== null) === pending;
  }

  private async open(): Promise<void> {
    if (!this.accepts(false)) return;
    this.hideBtns();
    await this.request(async () => {
      await this.ports.openChest();
      void this.refreshRewardContent();
      this.createChestSpeedTween();
      this.nextAnimation = "opening";
    });
  }

  private async collect(): Promise<void> {
    if (!this.accepts(true)) return;
    const level = this.ports.chestLevel();
    const materials = this.ports.materials();
    await this.request(async () => {
      await this.ports.claimChestReward();
      this.ports.logResourceUpdate({
        name: `chest${level}_reward`,
        type: "chest_materials",
        subtype: "chest_reward",
        amount: -materials,
        new_total: 0,
      });
      this.hide_();
    });
  }

  /** The reroll's new prize: the card sinks, the chest shuts and opens again on it. */
  private rerolled(): void {
    this.nextAnimation = "closing";
    this.hideRewardContent();
    this.createChestSpeedTween();
  }

  private async rerollByVideo(): Promise<void> {
    if (!this.accepts(true) || this.ports.nextReRollPrice() !== 0) return;
    // Taps wait for the video too: a second one would ask for a second reroll.
    this.blockAction = true;
    this.hideBtns();
    const watched = await this.ports.showAd().catch(() => false);
    if (this.hided) return;
    if (!watched) {
      this.blockAction = false;
      this.showBtns();
      return;
    }
    await this.request(async () => {
      await this.ports.reshuffleChest(true);
      this.rerolled();
    });
  }

  private async rerollForGems(): Promise<void> {
    if (!this.accepts(true)) return;
    const price = this.ports.nextReRollPrice();
    if (price > this.ports.gems()) {
      this.hide_();
      this.ports.showNotEnoughGems(price, () => void this.show(), this);
      return;
    }
    this.hideBtns();
    await this.request(async () => {
      await this.ports.reshuffleChest(false);
      this.rerolled();
      this.ports.gemsRemove(price);
      this.ports.logResourceUpdate({
        name: `chest${this.ports.chestLevel()}_reshuffle${this.ports.chestShuffles()}`,
        type: "hard_currency",
        subtype: "chest_reshuffle",
        amount: -price,
        new_total: this.ports.gems(),
      });
    });
  }
}
