/*
 * Runs the popup in which a player sets up a match, from the opening to the switch into the match
 * state. Opening arguments are checked, then the stored choices of that type are loaded; seat and
 * mode taps write them back to the profile and redraw buttons, saved-match look and prices. Play
 * checks save, balance and friend, then hands over to the step helpers, which come back through
 * the host object to enter the match; resume takes a shorter path. The starting flag keeps taps
 * out during a start, and the generation number lets awaited work notice that its popup is gone.
 */
import { first, takeUntil } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { CurrencyType, GameType, MatchStartPopupType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { RemoteConfig } from "../../services/RemoteConfig";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import type { MatchStartData } from "../core/MatchStartData";
import { type BuyInPrice, canPay, type MatchPrize, matchBuyIn, matchPrize } from "./BuyInPrice";
import { type MatchFlowRoot, matchFlowRoot } from "./MatchFlowRoot";
import { MATCH_START_MODES, MatchStartNodes as N } from "./MatchStartNodes";
import { MatchStartPrizeLines } from "./MatchStartPrizeLines";
import { describeMode, isValidOpening, matchKindOf, savedSeats, startMatchType } from "./MatchStartRules";
import {
  type MatchStartStepsHost,
  offerShortage,
  reachMatchFriend,
  startBotMatch,
  startOnlineMatch,
} from "./MatchStartSteps";
import { setSizedFrame } from "./SizedFrame";

const ICONS = { ticket: "icon/ico_ticket.png", coin: "icon/ico_coin.png" } as const;

/**
 * The icon of a type goes on both the cost and the reward line: tickets against the computer,
 * coins online and with friends.
 */
const TYPE_LOOKS = {
  [MatchStartPopupType.OFFLINE]: {
    title: "match_settings_offiline",
    tile: "ico/ico_matchtype_offline.png",
    flag: "art/art_banner_flag_blue.png",
    icon: ICONS.ticket,
  },
  [MatchStartPopupType.ONLINE]: {
    title: "match_settings_online",
    tile: "ico/ico_matchtype_online.png",
    flag: "art/art_banner_flag_green.png",
    icon: ICONS.coin,
  },
  [MatchStartPopupType.FRIEND]: {
    title: "match_settings_friends",
    tile: "ico/ico_matchtype_pwf.png",
    flag: "art/art_banner_flag_purple.png",
    icon: ICONS.coin,
  },
} as const;

/**
 * The friend id only counts for the friend type; show() stores 0 for the others.
 */
export interface MatchStartOpening {
  type: MatchStartPopupType;
  friendId: number;
}

/**
 * Node entries may be null when the prefab lacks them. The tabs are kept apart, keyed by rule set,
 * and hold only those that were found.
 */
type Elements = Record<keyof typeof N, PrefabObject | null> & { tabs: Map<GameType, PrefabObject> };

/**
 * The match settings before a match: rule set, seats, what it costs and pays; it starts the
 * match, resumes or discards a saved one against the computer, and sends the player through the
 * running-match question and the pending penalty before an online one. One start runs at a time.
 */
export class MatchStartPopup extends Popup<MatchStartOpening> {
  friendId = 0;
  matchType: MatchStartPopupType = MatchStartPopupType.OFFLINE;
  /**
   * Must be a key of MATCH_START_MODES, since refreshModeElements indexes that table without a
   * check; fill() falls back to CLASSIC for a stored value that is not.
   */
  matchMode: GameType = GameType.CLASSIC;
  /**
   * Seats at the table, not players per side: 2 is the 1x1 button and 4 is 2x2.
   */
  matchPlayers: 2 | 4 = 2;
  /**
   * The flip between the play button and the resume and discard pair, or null when none is
   * running.
   */
  playBtnTween: Tween | null = null;
  /** A start is under way: every start, seat and mode tap waits for it. */
  starting = false;
  /** Bumped when the popup is dropped; work that outlives it checks it. */
  private generation = 0;
  /**
   * Null until initRuntime has run and again after flushVars, so methods check it before they
   * touch a node.
   */
  private nodes: Elements | null = null;
  /**
   * Gets functions rather than values because this field is built with the popup, before any node
   * exists, and the nodes are replaced on each load.
   */
  private readonly lines = new MatchStartPrizeLines(
    () => this.nodes,
    () => this.app.tweenManager,
  );
  private friendAvatar: PlayerAvatar | null = null;
  /** The saved-match look the buttons show now. */
  private showsSaved = false;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  get costAmountTween(): Tween | null {
    return this.lines.costAmountTween;
  }

  get rewardsAmountTween(): Tween | null {
    return this.lines.rewardsAmountTween;
  }

  private get app(): MatchFlowRoot {
    return matchFlowRoot(this.popupManager);
  }

  /** Opens for a type and, for a friend match, the friend's server id; bad arguments are ignored. */
  override show(
    type: MatchStartPopupType | MatchStartOpening = MatchStartPopupType.OFFLINE,
    friendId = 0,
  ): Promise<void> {
    // Both call forms end up as one opening object; the reopening function made in stepsHost uses
    // the object form.
    const opening = typeof type === "object" ? type : { type, friendId };
    if (!isValidOpening(opening.type, opening.friendId)) return Promise.resolve();
    // A friend id passed with another type is dropped: ONLINE with 1002 opens with 0.
    return super.show({
      type: opening.type,
      friendId: opening.type === MatchStartPopupType.FRIEND ? opening.friendId : 0,
    });
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    const found = {} as Record<keyof typeof N, PrefabObject | null>;
    for (const [key, name] of Object.entries(N))
      found[key as keyof typeof N] = runtime?.findOne(name) ?? null;
    const tabs = new Map<GameType, PrefabObject>();
    // Missing tabs are left out of the map, so the loops over it need no null check.
    for (const mode of [GameType.CLASSIC, GameType.BLOCKED, GameType.ALL_FIVES, GameType.TURBO]) {
      const tab = runtime?.findOne(MATCH_START_MODES[mode].tab);
      if (tab) tabs.set(mode, tab);
    }
    this.nodes = { ...found, tabs };
    this.stopPropagationArea = found.panel;
    const nested = found.friendAvatar?.prefabRuntime;
    this.friendAvatar = nested ? new PlayerAvatar(this.app, nested) : null;
  }

  /**
   * Needs the nodes found by initRuntime; without them no tap is bound.
   */
  override subscribe(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    this.onTap(nodes.btnBack, () => this.hide());
    this.onTap(nodes.btn1x1, () => this.pickSeats(2));
    this.onTap(nodes.btn2x2, () => this.pickSeats(4));
    for (const [mode, tab] of nodes.tabs) this.onTap(tab, () => this.pickMode(mode));
    this.onTap(nodes.btnPlay, () => void this.play());
    this.onTap(nodes.btnResume, () => void this.resume());
    this.onTap(nodes.btnDiscard, () => this.discard());
  }

  protected override fill(data: MatchStartOpening): void {
    const nodes = this.nodes;
    const profile = this.app.profileManager;
    if (!nodes || !profile) return;
    this.friendId = data.friendId;
    this.matchType = data.type;
    this.stopTweens();
    // Both lines restart from a visible "0", so the later countTo calls count up from zero instead
    // of from the previous opening's amounts.
    for (const line of ["cost", "reward"] as const) this.lines.normalLine(line, "0");
    this.setSavedLook(this.hasSaved(), false);
    const look = TYPE_LOOKS[data.type];
    setSizedFrame(nodes.costIcon, look.icon);
    setSizedFrame(nodes.rewardIcon, look.icon);
    if (data.type === MatchStartPopupType.OFFLINE) {
      // Any stored count other than 4 is read as 2, which keeps matchPlayers within its two
      // allowed values.
      this.matchPlayers = profile.singleplayerPlayersNum === 4 ? 4 : 2;
      this.matchMode = profile.singleplayerMode;
    } else if (data.type === MatchStartPopupType.ONLINE) {
      this.matchPlayers = profile.multiplayerPlayersNum === 4 ? 4 : 2;
      this.matchMode = profile.multiplayerMode;
    } else {
      this.matchPlayers = profile.friendMatchPlayersNum === 4 ? 4 : 2;
      this.matchMode = profile.friendMatchMode;
    }
    if (!(this.matchMode in MATCH_START_MODES)) this.matchMode = GameType.CLASSIC;
    if (nodes.title) nodes.title.localeIndex = look.title;
    if (nodes.subtitle) nodes.subtitle.localeIndex = "player_mode";
    setSizedFrame(nodes.flagIcon, look.tile);
    setSizedFrame(nodes.flag, look.flag);
    const friend = data.type === MatchStartPopupType.FRIEND;
    if (nodes.friendCard) nodes.friendCard.visible = friend;
    if (friend) void this.setFriendCard(this.generation);
    // Seats come before the mode elements because a saved match can replace the seat count, and
    // the prices depend on that count.
    this.refreshPlayersBtn();
    void this.refreshModeElements();
    void this.applyLayout(friend);
  }

  /**
   * Copies the heights of the guide nodes to the panel and its area; a friend match takes the big
   * pair.
   */
  private async applyLayout(friend: boolean): Promise<void> {
    const nodes = this.nodes;
    if (!nodes) return;
    const panel = friend ? nodes.guidePopupBig : nodes.guidePopupSmall;
    const area = friend ? nodes.guideAreaBig : nodes.guideAreaSmall;
    if (panel && nodes.panel) await nodes.panel.setHeight(panel.height);
    if (area && nodes.area) await nodes.area.setHeight(area.height);
  }

  /** The friend's photo, level and name; an unknown friend shows the plain subtitle and placeholder. */
  private async setFriendCard(generation: number): Promise<void> {
    const friendship = this.app.globalServices?.friendship;
    if (!friendship) return;
    // The lookup by server id comes after the friends have loaded. The popup may have been dropped
    // in the meantime, hence the generation check that follows.
    await friendship.friends;
    if (generation !== this.generation) return;
    const friend = friendship.getFriendDataByServerId(this.friendId);
    const subtitle = this.nodes?.subtitle;
    if (friend && subtitle) {
      subtitle.localeIndex = "challenge_name";
      // The key alone would leave the {name} placeholder unfilled, so the finished text is set
      // after it.
      subtitle.text = localization.getTranslation("challenge_name", "{name}", friend.name);
    }
    this.friendAvatar?.setPhoto(friend?.img ?? null);
    await this.friendAvatar?.setLevelFromXP(friend?.xp ?? -1);
  }

  private get savedCmd(): string | null {
    const saved = this.app.profileManager?.getSinglePlayerSavedGame(this.matchMode);
    return saved ? saved.cmd : null;
  }

  /** A saved match of the current rule set against the computer; one whose state does not read is dropped. */
  private hasSaved(): boolean {
    // Checked first so that opening an online or friend match never reaches the deletion below.
    if (this.matchType !== MatchStartPopupType.OFFLINE) return false;
    const profile = this.app.profileManager;
    if (!profile?.hasSinglePlayerSavedGame(this.matchMode)) return false;
    // This query can change the profile: a state without a usable seat count, such as 3 seats, is
    // deleted here, and the popup then offers a new match.
    if (savedSeats(this.savedCmd) === null) {
      profile.destroySinglePlayerSavedGame(this.matchMode);
      return false;
    }
    return true;
  }

  /**
   * Settles the seat count, shows it and stores it for the current type. A saved match overrides
   * the player's choice: with 2 picked, switching to a rule set saved with 4 seats sets
   * matchPlayers to 4, and 4 is what the profile keeps.
   */
  refreshPlayersBtn(): void {
    const nodes = this.nodes;
    const profile = this.app.profileManager;
    if (!nodes || !profile) return;
    const saved = this.hasSaved() ? savedSeats(this.savedCmd) : null;
    if (saved) this.matchPlayers = saved;
    for (const [node, seats] of [
      [nodes.btn1x1, 2],
      [nodes.btn2x2, 4],
    ] as const) {
      if (!node) continue;
      // Half transparency marks both buttons as locked by the saved match; pickSeats ignores taps
      // in that case.
      node.alpha = saved ? 0.5 : 1;
      // The disabled state serves as the look of the seat count that is not selected.
      node.buttonState = this.matchPlayers === seats ? ButtonState.normal : ButtonState.disabled;
    }
    if (this.matchType === MatchStartPopupType.OFFLINE) profile.singleplayerPlayersNum = this.matchPlayers;
    else if (this.matchType === MatchStartPopupType.ONLINE) profile.multiplayerPlayersNum = this.matchPlayers;
    else profile.friendMatchPlayersNum = this.matchPlayers;
  }

  /**
   * Works in two parts. Picture, tabs, stored mode and saved look change at once; description and
   * prices wait for the remote config and are skipped if the popup was dropped meanwhile.
   */
  async refreshModeElements(): Promise<void> {
    const nodes = this.nodes;
    const profile = this.app.profileManager;
    const services = this.app.globalServices;
    if (!nodes || !profile || !services) return;
    const generation = this.generation;
    const mode = MATCH_START_MODES[this.matchMode];
    nodes.modeIcon?.setTextureFill(mode.picture);
    if (nodes.playText) nodes.playText.localeIndex = mode.play;
    for (const [tabMode, tab] of nodes.tabs)
      tab.buttonState = tabMode === this.matchMode ? ButtonState.normal : ButtonState.disabled;
    if (this.matchType === MatchStartPopupType.OFFLINE) profile.singleplayerMode = this.matchMode;
    else if (this.matchType === MatchStartPopupType.ONLINE) profile.multiplayerMode = this.matchMode;
    else profile.friendMatchMode = this.matchMode;
    const saved = this.hasSaved();
    if (saved && nodes.interruptedPlayers)
      nodes.interruptedPlayers.text = savedSeats(this.savedCmd) === 4 ? "2x2" : "1x1";
    // Animates only when the look really changes, so moving between two rule sets that both have a
    // saved match leaves the buttons still.
    if (saved !== this.showsSaved) this.setSavedLook(saved, true);
    const config = await services.remoteConfigs;
    if (generation !== this.generation || !this.nodes) return;
    if (nodes.description) {
      nodes.description.localeIndex = mode.description;
      nodes.description.text = describeMode(
        this.matchMode,
        config,
        localization.getTranslation(mode.description),
      );
    }
    // A friend match with two seats is free and pays nothing, so both lines become text and no
    // count starts. With four seats it goes on to the amounts below.
    if (this.matchType === MatchStartPopupType.FRIEND && this.matchPlayers === 2) {
      this.lines.textLine("cost", "free");
      this.lines.textLine("reward", "no_rewards");
      return;
    }
    // A saved match shows its cost as paid. The reward line is made visible with the number it
    // already holds, because countTo starts from 0 when the amount is hidden.
    if (saved) {
      this.lines.textLine("cost", "paid");
      this.lines.normalLine("reward", nodes.rewardAmount?.text ?? "0");
    } else {
      this.lines.countTo("cost", this.getBuyIn(config).cost);
    }
    this.lines.countTo("reward", this.getRewards(config).value);
  }

  /**
   * Used for the cost line and again by play(), so the amount shown and the amount checked follow
   * the same rules. The cast lets matchBuyIn read the config as a plain record.
   */
  getBuyIn(config: RemoteConfig): BuyInPrice {
    return matchBuyIn(
      config as unknown as Record<string, unknown>,
      matchKindOf(this.matchType),
      this.matchMode,
      this.matchPlayers,
    );
  }

  getRewards(config: RemoteConfig): MatchPrize {
    return matchPrize(
      config as unknown as Record<string, unknown>,
      matchKindOf(this.matchType),
      this.matchMode,
      this.matchPlayers,
    );
  }

  override async resize(): Promise<void> {
    await super.resize();
    // The prize lines read the node table without a null check, so they must not be centred before
    // it exists.
    if (!this.nodes) return;
    this.lines.centreLine("cost");
    this.lines.centreLine("reward");
  }

  /** Shows resume and discard with the interrupted match box, or the play button. */
  private setSavedLook(saved: boolean, animate: boolean): void {
    const nodes = this.nodes;
    if (!nodes) return;
    // Set at the start of the flip, not at its end, so a refresh during the animation compares
    // with the look being moved to and does not start it again.
    this.showsSaved = saved;
    this.playBtnTween?.stop();
    this.playBtnTween = null;
    const apply = () => {
      for (const node of [nodes.btnResume, nodes.btnDiscard, nodes.interrupted])
        if (node) node.visible = saved;
      if (nodes.btnPlay) nodes.btnPlay.visible = !saved;
    };
    const swapped = [nodes.btnResume, nodes.btnDiscard, nodes.interrupted, nodes.btnPlay];
    const tweens = this.app.tweenManager;
    if (!animate || !tweens) {
      apply();
      // A flip stopped halfway can leave nodes shrunk, so the immediate path restores full scale
      // too.
      for (const node of swapped) node?.setScale(1);
      return;
    }
    // One counter drives a shrink and a regrow. The scale is |1 - 2p|: 1 at p = 0, 0.5 at 0.25, 0
    // at 0.5 and back to 1 at p = 1. Visibility is swapped on the first update at or past the
    // middle, when the nodes are at their smallest.
    const counter = { p: 0 };
    let flipped = false;
    const tween = tweens.create(counter, { p: 1 }, 300, "none");
    tween.onUpdate(() => {
      if (!flipped && counter.p >= 0.5) {
        flipped = true;
        apply();
      }
      const scale = Math.abs(1 - 2 * counter.p);
      for (const node of swapped) node?.setScale(scale);
    });
    tween.onComplete(() => {
      // Repeated here so that the end state holds even if no update fell in the second half. The
      // identity check below keeps an old tween from clearing a newer one.
      apply();
      for (const node of swapped) node?.setScale(1);
      if (this.playBtnTween === tween) this.playBtnTween = null;
    });
    this.playBtnTween = tween;
  }

  private pickSeats(seats: 2 | 4): void {
    // The seats of a saved match are fixed, so they can only be changed once it is discarded.
    if (this.starting || this.hasSaved()) return;
    this.matchPlayers = seats;
    this.refreshPlayersBtn();
    void this.refreshModeElements();
  }

  /**
   * Allowed while a saved match shows, because saves are kept per rule set. The seats are
   * refreshed first, as the new rule set may bring a saved count with it.
   */
  private pickMode(mode: GameType): void {
    if (this.starting) return;
    this.matchMode = mode;
    this.refreshPlayersBtn();
    void this.refreshModeElements();
  }

  /**
   * Describes a new match, never a saved one; resume() takes its data from the profile instead.
   * Only the OFFLINE type plays against the computer.
   */
  private startData(): MatchStartData {
    return {
      newStage: true,
      friendId: this.friendId,
      gameType: this.matchMode,
      league: 0,
      loadSaveMatch: false,
      type: startMatchType(this.matchType, this.matchPlayers),
      vsBot: this.matchType === MatchStartPopupType.OFFLINE,
    };
  }

  /**
   * Any currency other than tickets and gems is paid from coins. Without a profile the balance
   * counts as 0.
   */
  private balanceOf(currency: CurrencyType): number {
    const profile = this.app.profileManager;
    if (!profile) return 0;
    if (currency === CurrencyType.TICKET) return profile.tickets;
    return currency === CurrencyType.GEM ? profile.gems : profile.coins;
  }

  /** The play button: checks, the friend's context, the price, then the start. */
  async play(): Promise<void> {
    if (this.starting || this.hided) return;
    const services = this.app.globalServices;
    if (!services) return;
    const data = this.startData();
    // A saved match has to be resumed or discarded before a new one of the same rule set can
    // start.
    if (data.vsBot && this.hasSaved()) return;
    // Set before the first await, so a second tap on play returns at the top. It also blocks seat
    // and mode taps, which keeps the price below in step with the data built above.
    this.starting = true;
    const generation = this.generation;
    try {
      const config = await services.remoteConfigs;
      if (generation !== this.generation) return;
      const price = this.getBuyIn(config);
      // A player who cannot pay never has the host reach the friend for a match that never starts.
      if (!canPay(this.balanceOf(price.currency), price)) {
        // Released before the offer, so the popup can be used again while the offer is handled.
        this.starting = false;
        await offerShortage(this.stepsHost(), this.matchType, price);
        return;
      }
      if (
        this.matchType === MatchStartPopupType.FRIEND &&
        !(await reachMatchFriend(this.stepsHost(), this.friendId))
      ) {
        this.starting = false;
        return;
      }
      if (generation !== this.generation) return;
      // The flag stays set when this returns normally. It is cleared by a step through
      // stopStarting or by flushVars.
      await this.startMatchStep1(data, price);
    } catch {
      // Only for the same generation: flushVars has already reset the flag of a dropped popup, and
      // a reopened one may have a start of its own under way.
      if (generation === this.generation) this.starting = false;
    }
  }

  /** What the start steps reach of this popup; `live` turns false once the popup is dropped. */
  private stepsHost(): MatchStartStepsHost {
    // Captured when the host is made, so live() answers for that opening and stays false even if
    // the popup is opened again.
    const generation = this.generation;
    return {
      app: this.app,
      popupManager: this.popupManager,
      live: () => generation === this.generation,
      stopStarting: () => {
        this.starting = false;
      },
      leave: () => {
        // Copied before hiding because flushVars resets both fields. The returned function reopens
        // the popup with the same type and friend.
        const opening = { type: this.matchType, friendId: this.friendId };
        this.hide();
        return () => this.show(opening);
      },
      balanceOf: (currency) => this.balanceOf(currency),
      step2: (next, ad) => this.startMatchStep2(next, ad),
      context: this,
    };
  }

  /**
   * The price is passed on only for matches against other players; the start against the computer
   * gets the match data alone.
   */
  async startMatchStep1(data: MatchStartData, price: BuyInPrice): Promise<void> {
    const steps = this.stepsHost();
    if (data.vsBot) await startBotMatch(steps, data);
    else await startOnlineMatch(steps, data, price);
  }

  /**
   * The last step of a new match. The order matters: preloading is set going, then the ad, if
   * there is one, is waited for, and the match state starts only if the popup is still the same
   * opening.
   */
  async startMatchStep2(data: MatchStartData, ad: AdPlacementId | null): Promise<void> {
    const generation = this.generation;
    await preloadMatch(this.app, this.runtime);
    if (ad !== null) await this.app.adsManager?.showAd(ad);
    if (generation !== this.generation) return;
    this.app.stateManager?.start(StateName.match, data);
  }

  /** Resumes the saved match of the current rule set against the computer. */
  async resume(): Promise<void> {
    // Takes the same flag as play(), so a new match and a resumed one cannot start together.
    if (this.starting || this.hided) return;
    const data = this.app.profileManager?.getSinglePlayerMatchSavedData(this.matchMode);
    if (!data) return;
    this.starting = true;
    const generation = this.generation;
    await preloadMatch(this.app, this.runtime);
    await this.app.adsManager?.showAd(AdPlacementId.match_start_sp);
    if (generation !== this.generation) return;
    this.app.stateManager?.start(StateName.match, data);
  }

  private discard(): void {
    if (this.starting || this.hided) return;
    const dialog = this.popupManager.popups.deleteSavedMatch;
    void dialog.show(this.matchMode);
    const generation = this.generation;
    // Listens for one hide of the dialog, or until the popup manager shuts down. No answer is
    // passed back: the refresh reads the saved match again, so it is right whether the player
    // deleted or kept it.
    dialog.onHide.pipe(first(), takeUntil(this.popupManager.onShutDown)).subscribe({
      next: () => {
        if (generation !== this.generation) return;
        this.refreshPlayersBtn();
        void this.refreshModeElements();
      },
    });
  }

  private stopTweens(): void {
    this.lines.stop();
    this.playBtnTween?.stop();
    this.playBtnTween = null;
  }

  /**
   * Returns the popup to its unopened state. Raising the generation makes pending awaits give up,
   * and the tweens are stopped before the nodes are cleared because a running count would
   * otherwise read a null node table.
   */
  override flushVars(): void {
    this.generation += 1;
    this.stopTweens();
    this.friendId = 0;
    this.matchType = MatchStartPopupType.OFFLINE;
    this.matchMode = GameType.CLASSIC;
    this.matchPlayers = 2;
    this.starting = false;
    this.friendAvatar?.destroy();
    this.friendAvatar = null;
    this.nodes = null;
    super.flushVars();
  }
}

/** Starts loading the match screen's assets; a failure only means the screen loads them itself. */
export async function preloadMatch(app: MatchFlowRoot, runtime: Popup["runtime"]): Promise<void> {
  try {
    const sources = (await app.matchScreen?.sources) as AssetEntry[] | undefined;
    // Waits for the list of sources but not for the loading. The promise needs its own catch,
    // since the surrounding try does not cover a rejection that is not awaited.
    if (runtime && sources) void runtime.loadAsScreen(StateName.match, sources).catch(() => {});
  } catch {
    // The match screen loads what it needs itself.
  }
}
