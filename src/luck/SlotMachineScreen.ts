/*
 * Runs one visit to the slot machine, from loading its data to handing music and background back
 * on leaving. The subscribe step builds the chest, reels, flights, effects and spins line, fill
 * writes the first values with taps blocked, and onStartScene lifts the block and opens an entry
 * popup if one is due. A pull or a respin takes a number from the reveal, starts the reels, then
 * passes its result to spin, which lands them before revealing it. The blockAction flag is shared
 * with the reveal's callbacks, and stopOwn drops the parts so that late callbacks find null.
 */
import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import { GlowFilter } from "pixi-filters";
import type { AppRoot } from "../app/AppRoot";
import { adsManager } from "../app/ads/ads";
import { ParticleSpriteSheet, StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { GameEffects } from "../match/view/effects/GameEffects";
import type { FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import type { BackTarget } from "../screens/Screen";
import { Screen } from "../screens/Screen";
import { screenServices } from "../screens/screenServices";
import type { SlotSpinResult } from "../services/SlotMachineService";
import type { AssetEntry, PrefabDocument } from "../ui/prefab/PrefabDocument";
import { SoundId } from "../ui/sound/SoundId";
import type { ChestGlowHalo } from "./ChestGlowHalo";
import type { ReelSound } from "./ReelSpinner";
import { logSpinResource, logSpinRewards } from "./SlotMachineAnalytics";
import { firstHide, SlotMachineChest } from "./SlotMachineChest";
import { slotMachineChestPorts } from "./SlotMachineChestPorts";
import {
  emptySlotMachineElements,
  findSlotMachineElements,
  type SlotMachineElements,
} from "./SlotMachineElements";
import {
  readSlotMachineEntryData,
  type SlotMachineEntryData,
  slotMachineEntryPopup,
} from "./SlotMachineEntryData";
import { SlotMachineFlights } from "./SlotMachineFlights";
import {
  fadeInAndOpen,
  listenToMachine,
  slotMachineAnimationFinished,
  startGlows,
  stopGlows,
  updateReelBkgPos,
} from "./SlotMachineLooks";
import { BAR_IDLE, SLOT_MACHINE_PREFAB } from "./SlotMachineNodes";
import { showBuySpins, showOpenChest, showPlain } from "./SlotMachinePopupCalls";
import { SlotMachineReels, shuffledSequences } from "./SlotMachineReels";
import { slotMachineRevealPorts } from "./SlotMachineRevealPorts";
import { readSpinResult, type ShownSpinResult } from "./SlotResultCheck";
import { SlotResultReveal } from "./SlotResultReveal";
import { SpinsLine } from "./SpinsLineView";

/**
 * The reels name their sounds by role; the Record type makes the build fail if a role has no sound
 * here.
 */
const REEL_SOUNDS: Record<ReelSound, SoundId> = {
  start: SoundId.sm_spin_start,
  loop: SoundId.sm_spin_loop,
  end: SoundId.sm_spin_end,
  stop: SoundId.sm_spin_stop,
};

/**
 * Handed to the sound manager's preload in initRuntime, ahead of the first pull.
 */
const SLOT_SOUNDS = [
  SoundId.sm_spin_loop,
  SoundId.sm_spin_start,
  SoundId.sm_spin_success,
  SoundId.sm_spin_stop,
  SoundId.sm_spin_end,
  SoundId.sm_fail_tick,
  SoundId.sm_chest_close,
  SoundId.sm_chest_open,
  SoundId.sm_bulb_explosions,
  SoundId.sm_firework,
];

/** The menu music's third track plays here whatever the player's option. */
const SLOT_MUSIC = 3;

/**
 * The slot machine: a pull spends a spin, the server draws the result, the reels land on it and
 * the rewards fly into the header, the spins line and the chest bar; a full bar opens the chest.
 * The reels, the reveal and the footer are parts of their own; this class follows the screen
 * protocol and wires them to the player's taps and the services.
 */
export class SlotMachineScreen extends Screen<unknown, SlotMachineElements> {
  /**
   * Key of this screen's update callback in the game loop; stopOwn removes the callback by it.
   */
  readonly id: number;
  revoltFX: GameEffects | null = null;
  /**
   * Null in both fields means no position is remembered.
   */
  lastReelBkgPos: { x: number | null; y: number | null } = { x: null, y: null };
  /**
   * Raised by the reveal's noMatch step and lowered again when the screen stops.
   */
  animationMustTriggerFail = false;
  /** While true, every tap of the screen and the back button are ignored. */
  blockAction = false;
  /**
   * The reels receive this very array in subscribe, while init replaces it with a new one. So init
   * has to come first, or the reels would keep the former order.
   */
  sequences = shuffledSequences();
  /**
   * Running tweens by name, added through keep and killed together in stopOwn.
   */
  readonly tweens = new Map<string, gsap.core.Tween>();
  /**
   * What the caller passed to init, kept until openEntryPopup picks a popup from it.
   */
  entryPointData: SlotMachineEntryData | null = null;
  /**
   * Vertical distance from the reels' background to the spins container, measured once from the
   * prefab: with y at 380 and 500 it is 120. A missing node counts as 0.
   */
  spinBkgDiff = 0;
  /** Reveals under way: their effects, messages and flights have not all ended. */
  resultsShowing = 0;
  glowChestYellow = new GlowFilter({ color: 0xfdb225, distance: 12, outerStrength: 4, quality: 1 });
  chestHalo: ChestGlowHalo | null = null;
  /**
   * This and the other nullable parts are filled in subscribe and set back to null in stopOwn, so
   * code that runs between visits or after an await has to allow for null.
   */
  reels: SlotMachineReels | null = null;
  flights: SlotMachineFlights | null = null;
  chest: SlotMachineChest | null = null;
  readonly reveal: SlotResultReveal;
  private spinsLine: SpinsLine | null = null;

  constructor(root: AppRoot) {
    super(
      { root, services: screenServices },
      { stateName: StateName.slotMachine, bi_name: "slot_machine", screenPrefabName: SLOT_MACHINE_PREFAB },
    );
    this.id = root.nextID;
    // The reveal outlives single visits. Its callbacks look up reels, flights and effects on this
    // screen at each call, which is why it can be built while they are still null.
    this.reveal = new SlotResultReveal(slotMachineRevealPorts(this));
  }

  get app(): AppRoot {
    return this.root as AppRoot;
  }

  get service() {
    return this.app.globalServices?.slotMachine ?? null;
  }

  get popups() {
    return this.app.popupManager?.popups ?? null;
  }

  get machine(): Spine | null {
    return this.elements.slotmachine.machine?.spine ?? null;
  }

  protected override emptyElements(): SlotMachineElements {
    return emptySlotMachineElements();
  }

  protected override extraAssets(): AssetEntry[] {
    return [{ key: ParticleSpriteSheet.key, url: ParticleSpriteSheet.json }];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.entryPointData = readSlotMachineEntryData(data);
    // A new order for each visit; see the field for why this must precede subscribe.
    this.sequences = shuffledSequences();
    this.hideBanner();
  }

  private hideBanner(): void {
    void adsManager.hideBanner().catch(() => undefined);
  }

  /** The banner stays away while the machine shows. */
  protected override showBanner(): void {
    this.hideBanner();
  }

  /**
   * Left empty because fill picks the track itself.
   */
  protected override selectMusic(): void {}

  protected override createSteps(): Promise<unknown>[] {
    this.hideBanner();
    const service = this.service;
    // Without the service the step rejects, so the opening fails instead of going on without spins
    // or materials.
    return [service ? service.getData() : Promise.reject(new Error("no slot machine"))];
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    // The runtime can be absent once the base class's work has been awaited; nothing can be looked
    // up then.
    if (!runtime) return;
    this.app.soundManager?.preload(document, SLOT_SOUNDS);
    this.elements = findSlotMachineElements(runtime);
    const { spins, reelsBackground } = this.elements.slotmachine;
    this.spinBkgDiff = (spins.container?.y ?? 0) - (reelsBackground?.y ?? 0);
  }

  /**
   * Builds the parts on the elements found in initRuntime. The chest and the reels are made before
   * the wait for the remote config, the rest after it, and wire comes last so that its handlers
   * find the parts in place.
   */
  protected override async subscribe(): Promise<void> {
    const app = this.app;
    const { elements } = this;
    const sounds = app.soundManager;
    this.chest = new SlotMachineChest(
      {
        chest: elements.footer.chest.element,
        glow: elements.footer.chest.glow,
        bar: elements.footer.bar.bkg,
        mask: elements.footer.bar.mask,
        divisors: elements.footer.bar.divisors,
        container: elements.footer.bar.divisorsContainer,
      },
      slotMachineChestPorts(this),
    );
    this.reels = new SlotMachineReels(elements, this.sequences, (sound) => sounds?.play(REEL_SOUNDS[sound]));
    // A config that fails to load becomes null, and the flights are then built with undefined
    // probabilities rather than the opening failing.
    const config = await app.globalServices?.remoteConfigs.catch(() => null);
    // Checked again because the runtime may have gone during the wait above.
    if (this.runtime)
      this.flights = new SlotMachineFlights(
        app as unknown as FlightRoot,
        elements,
        this.runtime,
        config?.slot_machine_spin_probabilities,
      );
    const vfx = elements.vfxContainer;
    if (vfx) this.revoltFX = new GameEffects(vfx, app);
    this.resizeFooterBar();
    const machine = this.machine;
    // A losing spin leaves the machine at double speed, so the visit starts from normal speed.
    if (machine) machine.state.timeScale = 1;
    const result = elements.slotmachine.result.spine?.spine ?? null;
    if (result) {
      const skins = result.skeleton.data;
      if (skins.findSkin(localization.lang)) result.skeleton.setSkin(localization.lang);
      // Setting a skin does not by itself replace the attachments already in the slots; resetting
      // the slots to their setup pose brings in those of the new skin.
      result.skeleton.setupPoseSlots();
      if (skins.findAnimation("no_match")) result.state.setAnimation(0, "no_match", false);
      // Holds the message still until the first result sets the speed to 1. The reveal also reads
      // 0 as no message playing.
      result.state.timeScale = 0;
    }
    this.spinsLine = new SpinsLine(elements.slotmachine.spins);
    this.wire();
  }

  /**
   * Connects taps and service events to the screen. The event subscriptions go through
   * untilShutDown so that they end with the visit, and the home and help handlers test blockAction
   * at the moment of the tap, not when they are wired.
   */
  private wire(): void {
    const { btns, footer, header } = this.elements;
    const profile = this.app.profileManager;
    this.onTap(btns.spin, () => void this.spinClick());
    this.onTap(btns.home, () => {
      if (!this.blockAction) this.root.stateManager?.start(StateName.lobby);
    });
    this.onTap(btns.help, () => {
      const popups = this.popups;
      if (!this.blockAction && popups) void showPlain(popups.smHelp);
    });
    this.onTap(btns.chest, () => void this.chestClick());
    this.onTap(footer.bar.centerFrame, () => void this.chestClick());
    if (profile) {
      // Builds a handler that ignores the event's own payload and reads the current balance when
      // it fires.
      const write = (node: typeof header.coinsAmount, value: () => number) => () => {
        if (node) node.text = String(value());
      };
      this.untilShutDown(profile.onCoinsChange).subscribe(write(header.coinsAmount, () => profile.coins));
      this.untilShutDown(profile.onGemsChange).subscribe(write(header.gemsAmount, () => profile.gems));
      this.untilShutDown(profile.onTicketsChange).subscribe(
        write(header.ticketsAmount, () => profile.tickets),
      );
    }
    const service = this.service;
    if (service) {
      this.untilShutDown(service.onSpinsUpdate).subscribe(() => void this.refreshSpinsTexts());
      this.untilShutDown(service.onMaterialUpdate).subscribe(() => void this.refreshProgressBarBkg());
    }
    // The respin popup's code may arrive after the player has left, or even during a later visit.
    // Comparing the number captured here with the current one keeps an old visit from adding a
    // second listener, which would make one respin run twice.
    const visit = this.visit;
    void this.popups?.smRespin
      .ready()
      .then((popup) => {
        if (visit === this.visit)
          this.untilShutDown(popup.onRespin).subscribe((result) => void this.respin(result));
      })
      .catch(() => undefined);
  }

  /**
   * The null answer is what holds the back button while a spin or the opening is under way.
   */
  protected override backState(): BackTarget | null {
    return this.blockAction ? null : { state: StateName.lobby };
  }

  // ---- opening ----

  protected override fill(): void {
    const sounds = this.app.soundManager;
    if (sounds) {
      // The index stays changed on the sound manager until stopOwn puts the player's option back.
      sounds.environmentIndex = SLOT_MUSIC;
      sounds.environmentInGame = false;
      sounds.refreshEnvironmentPlay();
    }
    this.hideBanner();
    void this.refreshSpinsTexts();
    void this.refreshProgressBarDividers();
    this.writeBalances();
    this.chest?.open();
    this.reels?.hideResultIcons();
    startGlows(this);
    // Holds taps through the opening animation; onStartScene lifts it, at once or after the daily
    // spins popup hides.
    this.blockAction = true;
  }

  protected override beforeOpenAnimation(): Promise<void> {
    return fadeInAndOpen(this);
  }

  /**
   * Starts the live part of the visit once the scene is open. The daily spins popup is not
   * awaited, so the bar, the machine and the reels start moving behind it while taps stay blocked.
   */
  protected override async onStartScene(): Promise<void> {
    const service = this.service;
    const popups = this.popups;
    if (service?.hasDailySpins && popups) {
      // A popup that cannot show still hides once, so the screen is never left blocked.
      void firstHide(popups.smFreeSpins.onHide, () => void showPlain(popups.smFreeSpins)).then(() => {
        // Cleared on hide, so the same flag does not bring the popup up again at the next start.
        service.hasDailySpins = false;
        void this.app.globalServices?.notifications.refreshList().catch(() => null);
        this.blockAction = false;
      });
    } else this.blockAction = false;
    const bar = this.elements.footer.bar.spine?.spine ?? null;
    // A skeleton without this animation is left as it stands, since asking Spine to play an
    // unknown name throws.
    if (bar?.skeleton.data.findAnimation(BAR_IDLE)) {
      bar.state.timeScale = 1;
      bar.state.clearTracks();
      bar.state.setAnimation(0, BAR_IDLE, true);
    }
    void this.refreshProgressBarBkg();
    listenToMachine(this);
    this.slotMachineAnimationFinished();
    this.hideBanner();
    // An entry popup waits until the last symbol has settled in the window.
    await this.reels?.popIn();
    this.openEntryPopup();
  }

  private openEntryPopup(): void {
    const popups = this.popups;
    if (!popups) return;
    switch (slotMachineEntryPopup(this.entryPointData)) {
      case "buySpins":
        void this.showBuySpinsPopup();
        break;
      case "openChest":
        // Listening starts before the show, so nothing the popup reports early is missed.
        this.chest?.listenToChestPopup();
        void showOpenChest(popups.smOpenChest, this);
        break;
      case "buyMaterials":
        void showPlain(popups.smBuyMaterials);
        break;
      default:
    }
  }

  private showBuySpinsPopup(): Promise<unknown> {
    const popups = this.popups;
    if (!popups) return Promise.resolve();
    // The popup gets the funnel and final effect nodes for spins, so spins bought there fly to
    // this screen's spins line.
    const { funnel, final } = this.elements.wf.rewards;
    return showBuySpins(popups.smBuySpins, funnel.spin, final.spin);
  }

  /** The machine's next animation: a roll after a losing spin, else its idle. */
  slotMachineAnimationFinished(): void {
    slotMachineAnimationFinished(this);
  }

  /** Keeps the reels' window on the machine's window as the machine moves. */
  updateReelBkgPos(): void {
    updateReelBkgPos(this);
  }

  /**
   * Spends one spin and plays it to the end of its reveal. The block is set before the first
   * await, so a second tap during the request stops at the guard. With no spins of either kind the
   * shop opens instead and no request is sent.
   */
  async spinClick(): Promise<void> {
    const service = this.service;
    if (this.blockAction || !service) return;
    const spins = service.spins;
    if (spins.free + spins.normal <= 0) {
      void this.showBuySpinsPopup();
      return;
    }
    // Taken before the request, so the reveal knows of the new spin before its result arrives.
    const spin = this.reveal.nextSpin();
    this.blockAction = true;
    this.spinStartAnimation();
    // Decided from the counts before the request. With 1 free and 5 normal spins the pull is
    // logged as free; testing afterwards could find 0 free and log it as normal.
    const kind = spins.free > 0 ? "slot_machine_spins_free" : "slot_machine_spins_normal";
    let raw: SlotSpinResult;
    try {
      raw = await service.spin(false);
    } catch (error) {
      // A failed request ends here, before anything is logged or landed.
      this.onCreateFailed(error);
      return;
    }
    // Read again after the request, so that the logged total is the count left once the spin was
    // spent.
    const after = service.spins;
    logSpinResource(this, {
      type: kind,
      amount: -1,
      new_total: kind === "slot_machine_spins_free" ? after.free : after.normal,
    });
    const result = readSpinResult(raw);
    logSpinRewards(this, result.reward);
    await this.spin(result, spin);
  }

  /** A respin's result, once its popup has closed: the reels turn again for nothing. */
  async respin(raw: SlotSpinResult): Promise<void> {
    // Follows spinClick from here on, but checks neither the block nor the spin count and logs no
    // spent spin, because a respin costs none. The new number marks it as a spin of its own for
    // the reveal.
    const spin = this.reveal.nextSpin();
    this.blockAction = true;
    this.spinStartAnimation();
    const result = readSpinResult(raw);
    logSpinRewards(this, result.reward);
    await this.spin(result, spin);
  }

  spinStartAnimation(): void {
    this.reels?.spinner.spinStartAnimation();
  }

  /** Lands the reels on the result, then reveals it. */
  async spin(result: ShownSpinResult, spin: number): Promise<void> {
    const reels = this.reels;
    if (!reels) return;
    // The reveal places its icons by the reels' resting positions, so the landing has to finish
    // first.
    await reels.spinner.spin(result.sequence);
    reels.updateReels();
    // A count rather than a flag, because a new spin can start while an earlier reveal is still
    // ending: it goes 1, 2, then back to 1 when the first ends. The finally block lowers it even
    // when a reveal fails, so stopOwn does not see a reveal that is over.
    this.resultsShowing++;
    try {
      await this.reveal.triggerResult(result, spin);
    } finally {
      this.resultsShowing--;
    }
  }

  stopResultAnimation(): void {
    this.reveal.stopResultAnimation();
  }

  async refreshSpinsTexts(): Promise<void> {
    const service = this.service;
    // The spins line takes the normal count first and the free count second.
    if (service) await this.spinsLine?.refresh(service.spins.normal, service.spins.free);
  }

  /**
   * Writes the starting balances; the subscriptions made in wire write the later changes. Without
   * a profile each shows 0.
   */
  private writeBalances(): void {
    const profile = this.app.profileManager;
    const { header } = this.elements;
    if (header.coinsAmount) header.coinsAmount.text = String(profile?.coins ?? 0);
    if (header.gemsAmount) header.gemsAmount.text = String(profile?.gems ?? 0);
    if (header.ticketsAmount) header.ticketsAmount.text = String(profile?.tickets ?? 0);
  }

  // ---- the chest ----

  refreshProgressBarDividers(): Promise<void> {
    return this.chest?.refreshProgressBarDividers() ?? Promise.resolve();
  }

  /**
   * Like its neighbours, resolves at once when there is no chest part, so callers can await it
   * before subscribe or after stopOwn.
   */
  refreshProgressBarBkg(): Promise<void> {
    return this.chest?.refreshProgressBarBkg() ?? Promise.resolve();
  }

  chestClick(): Promise<void> {
    return this.chest?.chestClick() ?? Promise.resolve();
  }

  checkAndApplyChest(): Promise<void> {
    return this.chest?.checkAndApplyChest() ?? Promise.resolve();
  }

  /** Draws the screen as one picture while the chest popup covers it. */
  enableCacheAsBitmap(): void {
    this.setCache(true);
  }

  disableCacheAsBitmap(): void {
    this.setCache(false);
  }

  logEvent(name: string, params: Parameters<typeof this.services.logEvent>[1]): void {
    this.services.logEvent(name, params);
  }

  /**
   * Acts on the prefab's root object, so the whole screen is switched together; without a runtime
   * it does nothing.
   */
  private setCache(on: boolean): void {
    const master = this.runtime?.object;
    if (master) master.cacheAsBitmap = on;
  }

  /** Reads the balances and the machine's state again from the server. */
  reloadBalances(): void {
    const services = this.app.globalServices;
    // The two requests run side by side and nobody waits for them; each drops its own failure, so
    // one failing does not affect the other.
    void services?.slotMachine.getData().catch(() => undefined);
    void services?.account.getMe().catch(() => undefined);
  }

  // ---- layout and clean-up ----

  resizeFooterBar(): void {
    // Stretches the side pieces of the bar's frame sideways to reach the edges, with a tenth to
    // spare. A left piece at x 200 with a width of 100 gets 200 / 100 * 1.1 = 2.2; a right piece
    // at x 800 in a parent 1000 wide gets the same from the remaining 200. The vertical scale is
    // kept, and a piece of zero width is skipped because the division would give no finite scale.
    const { left, right } = this.elements.footer.frame;
    const parentWidth = left?.parent?.getWidth() ?? 0;
    if (left && left.getWidth() > 0) left.setScale((left.x / left.getWidth()) * 1.1, left.scale.y);
    if (right && right.getWidth() > 0)
      right.setScale(((parentWidth - right.x) / right.getWidth()) * 1.1, right.scale.y);
  }

  protected override async relayout(): Promise<void> {
    this.resizeFooterBar();
    // Forgets the position from the former layout before the window is placed again.
    this.lastReelBkgPos = { x: null, y: null };
    this.updateReelBkgPos();
    await this.refreshSpinsTexts();
    // The dividers are refreshed before the bar's fill, each awaited in turn, so the two do not
    // overlap.
    await this.refreshProgressBarDividers();
    await this.refreshProgressBarBkg();
  }

  protected override stopOwn(): void {
    // What is still in the air lands at once: the lobby must show what the server holds. Rewards
    // of a reveal that have not set off yet are the server's already: its balances are read again.
    if (this.resultsShowing > 0) this.reloadBalances();
    // Must run while the flights still exist: setting the field to null first would leave their
    // rewards in the air.
    this.flights?.flushVars();
    this.flights = null;
    for (const tween of this.tweens.values()) tween.kill();
    this.tweens.clear();
    this.animationMustTriggerFail = false;
    this.reveal.stopResultAnimation();
    const sounds = this.app.soundManager;
    const music = this.app.profileManager?.musicOpt;
    // Skipped when no profile is there to tell the option, which leaves the current track index in
    // place.
    if (sounds && typeof music === "number") sounds.environmentIndex = music;
    this.revoltFX?.flushVars();
    this.revoltFX = null;
    const bkg = this.app.stateManager?.bkgContainer;
    // The background belongs to the state manager and not to this screen, so it has to be visible
    // again for whatever shows next.
    if (bkg) bkg.visible = true;
    this.lastReelBkgPos = { x: null, y: null };
    this.app.gameLoopManager?.removeOnUpdate(this.id);
    // Stops the spinner and the reels' own tweens, which are not in this screen's map and would
    // otherwise run on.
    this.reels?.kill();
    this.reels = null;
    this.chest?.flushVars();
    this.chest = null;
    stopGlows(this);
    this.spinsLine = null;
    this.blockAction = false;
  }

  keep(name: string, tween: gsap.core.Tween): void {
    // Kills the tween held under the same name first, so two of them do not drive one thing at
    // once. A finished tween stays in the map until it is replaced or the screen stops, and
    // killing it then does no harm.
    this.tweens.get(name)?.kill();
    this.tweens.set(name, tween);
  }
}
