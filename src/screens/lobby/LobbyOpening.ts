import { take } from "rxjs";
import { webFonts } from "../../app/boot/WebFonts";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { IapProduct } from "../../services/iap/IapProduct";
import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import type { PopupName } from "../../ui/popups/PopupOrder";
import { prefetchWhenIdle } from "../../ui/popups/prefetchWhenIdle";
import { loadSkeletons } from "../../ui/prefab/SkeletonCode";
import { prefetchScrollViews } from "../../ui/scroll/scrollViewsOnDemand";
import type { LobbyEntryPoint } from "../LobbyEntryData";
import { type LobbyPartContext, lobbyPopups } from "./LobbyContext";
import { LobbyOfferChain } from "./LobbyOfferChain";
import { chooseTargetOffer, entryPointAction, LOBBY_OFFERS, type LobbyOffer } from "./lobbyOpeningChoices";
import { openLuckyWheel } from "./openLuckyWheel";

/** The popups with code of their own that the lobby and its match start can open, fetched when the page is idle. */
const LOBBY_POPUPS: readonly PopupName[] = [
  "matchStart",
  "matchResume",
  "deleteSavedMatch",
  "alertMatchPenalty",
  "matchResumeMultiPlayer",
  "economyReset",
  "alertChallengeDeclined",
  "alertMatchNotFound",
  "alertMatchConnectionError",
  "facebookShortcut",
  "facebookBotSubscribe",
  "alertMinimalVersion",
];

/**
 * What the lobby decides once it has opened: the settings it reports, the message of its start
 * data, the offer chain and the targeted offer that stands back until the chain has decided.
 */
export class LobbyOpening {
  readonly offerChain: LobbyOfferChain;

  constructor(private readonly lobby: LobbyPartContext) {
    this.offerChain = new LobbyOfferChain(lobby);
  }

  logSettings(profile: ProfileManager): void {
    const flag = (on: boolean) => (on ? "TRUE" : "FALSE");
    this.lobby.services.logEvent("app_current_settings", {
      table_direction: profile.anticlockwise ? "anti-clockwise" : "clockwise",
      music_type: profile.musicOpt,
      music: flag(profile.musicEnabled),
      sound: flag(profile.soundEnabled),
      auto_draw: flag(profile.autoBuyEnabled),
      hint: flag(profile.hintEnabled),
      friends_chat: flag(profile.friendsChatEnabled),
      allow_friendship: flag(!profile.blockFriendshipEnabled),
      ingame_notifications: flag(!profile.blockToastsEnabled),
    });
  }

  /** The open lobby's popups: the asked match start, the message or the chain, then the offer. */
  async onStart(): Promise<void> {
    const lobby = this.lobby;
    const visit = lobby.visit;
    const popups = lobbyPopups(lobby);
    const askedMatch = lobby.data?.matchStartPopup;
    if (askedMatch && popups)
      void popups.matchStart.show({ type: askedMatch.type, friendId: askedMatch.friendId });
    const offers = this.askOffers();
    const flags = lobby.flags;
    const firstOpen = flags.firstOpen;
    if (firstOpen) {
      // The match first: it is what the lobby's main buttons lead to; then the skeleton runtime,
      // which the match's chat bubbles and several popups draw with, then the faces the language
      // does not write in (players' names may), then the lists' scrolling, which the menu screens
      // and many popups build.
      const root = lobby.root;
      prefetchWhenIdle([
        () => root.loadMatchScreen?.() ?? Promise.resolve(),
        loadSkeletons,
        () => webFonts.loadAll(),
        prefetchScrollViews,
      ]);
      root.popupManager?.prefetch(LOBBY_POPUPS);
    }
    const hadStartData = lobby.data != null;
    // The targeted offer stands back until the chain has decided, and for good when it showed one.
    const deciding = this.applyEntryPoint().catch(() => false);
    flags.firstOpen = false;
    flags.firstTime = false;
    const chainShowed = await deciding;
    if (visit !== lobby.visit || chainShowed) return;
    this.showTargetOffer(offers, firstOpen, hadStartData);
  }

  private askOffers(): Map<LobbyOffer, IapProduct | null> {
    const iap = this.lobby.root.globalServices?.iap;
    const products = new Map<LobbyOffer, IapProduct | null>();
    for (const offer of LOBBY_OFFERS)
      products.set(offer, (iap?.getOffer(offer) as IapProduct | null | undefined) ?? null);
    return products;
  }

  private showTargetOffer(
    products: Map<LobbyOffer, IapProduct | null>,
    firstOpen: boolean,
    hadStartData: boolean,
  ): void {
    const root = this.lobby.root;
    const choice = chooseTargetOffer(products, firstOpen, hadStartData);
    const popups = lobbyPopups(this.lobby);
    const manager = root.popupManager;
    if (!choice || !popups || !manager) return;
    // An offer never opens over another popup, and then counts as not shown.
    if (manager.checkIfHasPopupOpened()) return;
    const profile = root.profileManager;
    const now = root.globalServices?.serverDate.getTime() ?? Date.now();
    const popup = choice.popup === "targetOffer" ? popups.targetOffer : popups.targetOfferNoAds;
    // Counted only once the popup really shows: an offer that gave way may come again.
    const record = () => {
      if (!profile) return;
      if (choice.offer === 16) profile.targetOffer16LastTime = now;
      else if (choice.offer === 6) profile.targetOffer6LastTime = now;
      else if (choice.offer === 20) profile.targetOffer20LastTime = now;
      else if (choice.offer === 27) profile.targetOffer27Showed = true;
      else profile.targetOffer28Showed = true;
    };
    void popup.show(choice.product, null, record);
  }

  /**
   * Acts on the start data's message, or offers what the player has not been offered yet; answers
   * once it is known whether a popup of the chain showed.
   */
  async applyEntryPoint(): Promise<boolean> {
    const lobby = this.lobby;
    const account = lobby.root.globalServices?.account;
    const popups = lobbyPopups(lobby);
    if (!popups) return false;
    const flags = lobby.flags;
    const firstTime = flags.firstTime;
    if (account?.hasResetData && !flags.popupEconomyResetShowed) {
      flags.popupEconomyResetShowed = true;
      const notice = popups.economyReset;
      // A message that came with the notice is acted on once the player has read it.
      if (lobby.data?.entryPoint) {
        lobby.untilShutDown(notice.onHide.pipe(take(1))).subscribe(() => this.actOnEntryPoint(firstTime));
      }
      void notice.show(account.isFounder);
      return true;
    }
    if (lobby.data?.entryPoint) {
      this.actOnEntryPoint(firstTime);
      return false;
    }
    try {
      return await this.offerChain.run(lobby.visit);
    } catch (error) {
      if (error instanceof LayerCancelled) return true;
      throw error;
    }
  }

  /** `firstTime`: the message came with the run's first opening. */
  private actOnEntryPoint(firstTime: boolean): void {
    const lobby = this.lobby;
    const data = lobby.data;
    const entry: LobbyEntryPoint | null | undefined = data?.entryPoint;
    const popups = lobbyPopups(lobby);
    if (!entry || !data || !popups) return;
    const action = entryPointAction(entry.type);
    switch (action.kind) {
      case "popup": {
        const popup = popups[action.popup] as { show(data?: unknown): Promise<void> };
        void popup.show(action.withData ? entry.data : undefined);
        break;
      }
      case "luckyWheel":
        void openLuckyWheel(lobby);
        break;
      case "declined": {
        const serverId = (entry.data as { serverId?: unknown } | null)?.serverId;
        const friend =
          typeof serverId === "number"
            ? (lobby.root.globalServices?.friendship.getFriendDataByServerId(serverId) ?? null)
            : null;
        void popups.alertChallengeDeclined.show(friend);
        break;
      }
      case "connectionError":
        void popups.alertConnectionError.show(null, true);
        break;
      case "notFound":
        // The first opening of a run follows the launch, where a lost match is no news.
        if (!firstTime) void popups.alertMatchNotFound.show();
        break;
      case "nothing":
        break;
    }
    data.entryPoint = null;
  }
}
