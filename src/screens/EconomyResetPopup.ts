/*
 * Carries one boolean through a popup: the flag given to show picks the message key in fill, and
 * __show__ waits for the opening before it starts the confetti. The nodes are looked up in
 * initRuntime, so subscribe, which uses them, has to run after it. The effect made in subscribe
 * then follows the popup's life through resize and closed until flushVars destroys it.
 */
import { ConfettiEffect, type ConfettiRoot } from "../profile/widgets/ConfettiEffect";
import { ConfettiNodes } from "../profile/widgets/ConfettiNodes";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PopupRoot } from "../ui/popup/PopupRoot";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { EconomyResetMessages, EconomyResetNodes as N } from "./EconomyResetNodes";

const CONFETTI_PARTICLES = 130;

/**
 * Tells the player once that the game's economy was upgraded, with confetti; a founder's message
 * also points to the compensation rewards. Its button, a back press or a tap beside it closes it.
 */
export class EconomyResetPopup extends Popup<boolean> {
  override elements: { msg: PrefabObject | null; btnClose: PrefabObject | null } = {
    msg: null,
    btnClose: null,
  };
  confettis: ConfettiEffect | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  override show(isFounder = false): Promise<void> {
    return super.show(isFounder);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    this.stopPropagationArea = runtime?.findOne(N.panel) ?? null;
    this.elements = {
      msg: runtime?.findOne(N.message) ?? null,
      btnClose: runtime?.findOne(N.btnClose) ?? null,
    };
  }

  override subscribe(): void {
    // Without a confetti node the effect stays null, and the later calls on it are skipped.
    const node = this.runtime?.findOne(ConfettiNodes.confettis) ?? null;
    const root = this.popupManager.root as PopupRoot & Partial<ConfettiRoot>;
    if (node) {
      this.confettis = new ConfettiEffect(
        { nextID: root.nextID, gameLoopManager: root.gameLoopManager ?? null },
        node,
        CONFETTI_PARTICLES,
      );
    }
    this.onTap(this.elements.btnClose, () => this.hide());
  }

  protected override fill(isFounder: boolean): void {
    const message = this.elements.msg;
    if (message) message.localeIndex = isFounder ? EconomyResetMessages.founder : EconomyResetMessages.player;
  }

  override async __show__(isFounder: boolean): Promise<void> {
    await super.__show__(isFounder);
    // The popup can be hidden while the opening is awaited; confetti started then could run on
    // after closed had already stopped it.
    if (!this.hided) this.confettis?.StartConfetti();
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.confettis?.resize();
  }

  protected override closed(): void {
    super.closed();
    this.confettis?.StopConfetti();
  }

  override flushVars(): void {
    super.flushVars();
    this.confettis?.destroy();
    // Set to null so that a resize or a close after this point skips the destroyed effect.
    this.confettis = null;
  }
}
