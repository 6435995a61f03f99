/*
 * Turns a tap, known by its node name, into a screen change, a popup or a check for a running
 * match. The constructor builds one table of actions, and `act` runs the entry for the tap it is
 * given. Managers and services are looked up on the lobby's root when an action runs, and most may
 * be absent, in which case that step is skipped.
 */
import { MatchStartPopupType, StateName } from "../../app/enums";
import { LobbyNodes as N } from "../LobbyNodes";
import { type LobbyPartContext, lobbyPopups } from "./LobbyContext";
import type { LobbyTap, LobbyTapActions } from "./LobbyTaps";
import { openLuckyWheel } from "./openLuckyWheel";
import { storeRunningMatch } from "./storeRunningMatch";

/**
 * Where the lobby's buttons lead: the header's shortcuts and avatar, the footer's menu screens and
 * the two play buttons. A new way out of the lobby is one more row of `LOBBY_TAPS` and of this
 * table, which does not compile without it.
 */
export class LobbyControls implements LobbyTapActions {
  private readonly actions: Record<LobbyTap, () => void>;

  constructor(private readonly lobby: LobbyPartContext) {
    // The state manager is read at the tap, but `data` is made with the table, so the avatar's
    // `playerId` is the `serverId` held at construction.
    const go = (name: StateName, data?: unknown) => () => lobby.root.stateManager?.start(name, data);
    this.actions = {
      [N.avatar]: go(StateName.userProfile, {
        connection: "",
        playerId: lobby.host.serverId,
        backStage: StateName.lobby,
        backData: null,
      }),
      [N.btnFriend]: go(StateName.friends),
      [N.btnSettings]: go(StateName.settings),
      [N.containerCoins]: go(StateName.iap),
      [N.containerGems]: go(StateName.iap),
      [N.btnStore]: go(StateName.iap),
      [N.containerTickets]: go(StateName.tickets),
      [N.btnRanking]: go(StateName.ranking),
      [N.btnCalendar]: go(StateName.liveEvents),
      [N.btnCustom]: go(StateName.design),
      [N.btnNotification]: go(StateName.notifications),
      [N.btnWheel]: () => void openLuckyWheel(lobby),
      [N.btnSlotMachine]: () => this.openSlotMachine(),
      [N.btnSinglePlay]: () =>
        void lobbyPopups(lobby)?.matchStart.show({ type: MatchStartPopupType.OFFLINE, friendId: 0 }),
      [N.btnPlayOnline]: () => void this.playOnline(),
      [N.btnNoAds]: () => void this.openNoAds(),
    };
  }

  act(tap: LobbyTap): void {
    this.actions[tap]();
  }

  /** The banner hides on its own time; the slot machine need not wait for it. */
  private openSlotMachine(): void {
    const root = this.lobby.root;
    // The catch keeps a failed hide from becoming an unhandled rejection, since nobody awaits this
    // promise.
    void root.adsManager.hideBanner().catch(() => undefined);
    root.stateManager?.start(StateName.slotMachine);
  }

  /**
   * Ends in one of three popups: connection error, resume or match start.
   */
  private async playOnline(): Promise<void> {
    const root = this.lobby.root;
    const id = this.lobby.id;
    const popups = root.popupManager;
    popups?.bkgShow(id);
    try {
      const match = root.globalServices?.match;
      const running = match ? await match.checkMultiPlayerMatch() : null;
      const profile = root.profileManager;
      // Only `undefined` counts as a failed check; `null`, also the value without a match service,
      // goes on to a new match.
      if (running === undefined) {
        void popups?.popups.alertConnectionError.show(null, true);
      } else if (running) {
        // The match is stored before the resume popup is asked for, stamped with the server's time
        // or, without services, the device's.
        if (profile)
          storeRunningMatch(profile, running, root.globalServices?.serverDate.getTime() ?? Date.now());
        void popups?.popups.matchResumeMultiPlayer.show();
      } else {
        // No match is running, so the profile's multiplayer data is dropped before a new one is
        // offered.
        profile?.destroyMultiPlayerGameData();
        void popups?.popups.matchStart.show({ type: MatchStartPopupType.ONLINE, friendId: 0 });
      }
    } catch {
      void popups?.popups.alertConnectionError.show(null, true);
    } finally {
      // Runs on failure too, with the same owner number as the show, so the backdrop cannot stay
      // up after an error.
      popups?.bkgHide(id);
    }
  }

  private async openNoAds(): Promise<void> {
    const popups = lobbyPopups(this.lobby);
    if (!popups) return;
    // Without services or a matching offer this is null, and the general no-ads popup opens
    // instead.
    const product = this.lobby.root.globalServices?.iap.getOffer(28, true) ?? null;
    if (product) void popups.targetOfferNoAds.show(product);
    else void popups.noAdsDiscover.show();
  }
}
