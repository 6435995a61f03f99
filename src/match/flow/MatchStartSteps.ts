import { first, takeUntil } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { type CurrencyType, MatchStartPopupType } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import { isStateName } from "../../shop/ShopEntryData";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { createMatchScore } from "../core/MatchScore";
import type { MatchStartData } from "../core/MatchStartData";
import type { BuyInPrice } from "./BuyInPrice";
import { reachFriend } from "./FriendReach";
import type { MatchFlowRoot } from "./MatchFlowRoot";
import { placeholderSave, runningMatchType, startMatchType } from "./MatchStartRules";

/** How long the server keeps a running online match open for a rejoin. */
const RUNNING_MATCH_LIFETIME_MS = 2_400_000;

/** What the first start step asks of the match settings popup that runs it. */
export interface MatchStartStepsHost {
  readonly app: MatchFlowRoot;
  readonly popupManager: PopupManager;
  /** False once the popup was dropped after the step began: its work then stops. */
  live(): boolean;
  /** The start is over without a match: the popup takes taps again. */
  stopStarting(): void;
  /** Hides the popup; the function returned opens it again as it was. */
  leave(): () => Promise<void>;
  balanceOf(currency: CurrencyType): number;
  step2(data: MatchStartData, ad: AdPlacementId | null): Promise<void>;
  /** The popup itself, the context its shortfall's close is called with. */
  readonly context: unknown;
}

/** A friend from the social network is reached in a shared context and, when away, invited. */
export async function reachMatchFriend(host: MatchStartStepsHost, friendId: number): Promise<boolean> {
  const friendship = host.app.globalServices?.friendship;
  if (!friendship) return true;
  await friendship.friends;
  const friend = friendship.getFriendDataByServerId(friendId) ?? null;
  const owner = host.app.nextID;
  const reached = await reachFriend(friend, {
    createAsync: (fbId) => platformFacade.contextManager?.createAsync(fbId) ?? Promise.reject(),
    inviteMatch: () => platformFacade.updateAsyncManager?.inviteMatch() ?? Promise.reject(),
    busy: { show: () => host.popupManager.bkgShow(owner), hide: () => host.popupManager.bkgHide(owner) },
  });
  return reached && host.live();
}

/**
 * The player cannot pay: the match's target offer with what is missing, or else the shortfall
 * popup, whose close (or the items of a purchase made there) brings the settings popup back once.
 */
export async function offerShortage(
  host: MatchStartStepsHost,
  matchType: MatchStartPopupType,
  price: BuyInPrice,
): Promise<void> {
  const popups = host.popupManager.popups;
  const reopen = host.leave();
  const offer = await host.app.globalServices?.iap.getOffer?.(
    matchType === MatchStartPopupType.OFFLINE ? 7 : 22,
  );
  if (offer) {
    void popups.targetOffer.show(offer, { currency: price.currency, value: price.cost });
    return;
  }
  const here = (host.app.stateManager as { readonly current?: string } | null)?.current;
  const backStage = isStateName(here) ? here : null;
  void popups.notEnoughCurrency.show(
    price.cost,
    price.currency,
    () => {
      void reopen();
    },
    host.context,
    backStage,
    null,
  );
}

/**
 * A match against the computer: the advertisement, then the server's match, stored as resumable
 * before the match screen starts.
 */
export async function startBotMatch(host: MatchStartStepsHost, data: MatchStartData): Promise<void> {
  const services = host.app.globalServices;
  const profile = host.app.profileManager;
  if (!services || !profile) return;
  // The match is created only once the advertisement is over, so nothing plays unseen behind it.
  await host.app.adsManager?.showAd(AdPlacementId.match_start_sp).catch(() => false);
  if (!host.live()) return;
  let handle: { matchID: string; expireTime: number } | null = null;
  try {
    handle = await services.match.singlePlayerCreate(
      data.gameType,
      data.type === startMatchType(MatchStartPopupType.OFFLINE, 4),
    );
  } catch {
    handle = null;
  }
  if (!handle) {
    if (!host.live()) return;
    host.stopStarting();
    profile.destroySinglePlayerSavedGame(data.gameType);
    void host.popupManager.popups.alertConnectionError.show(null, true);
    return;
  }
  const config = await services.remoteConfigs;
  // A paid match stays resumable, also when the popup was dropped meanwhile.
  const score = createMatchScore();
  profile.setSinglePlayerSavedGame(
    data.gameType,
    JSON.stringify(placeholderSave(data.gameType, data.type, config)),
    score,
    handle.matchID,
    handle.expireTime,
  );
  if (!host.live()) return;
  await host.step2({ ...data, matchID: handle.matchID, expireTime: handle.expireTime }, null);
}

/**
 * An online match: a running one is offered for a rejoin first, then a pending penalty is paid,
 * then the match screen starts after the advertisement.
 */
export async function startOnlineMatch(
  host: MatchStartStepsHost,
  data: MatchStartData,
  price: BuyInPrice,
): Promise<void> {
  const services = host.app.globalServices;
  const profile = host.app.profileManager;
  if (!services || !profile) return;
  const running = await services.match.checkMultiPlayerMatch();
  if (!host.live()) return;
  if (running) {
    const game = running.gameData;
    profile.setMultiPlayerGameData(
      running.loginInfo,
      runningMatchType(game.numPlayers, game.friendId),
      game.gameType,
      game.league,
      game.friendId,
      game.eventCod,
      game.matchID,
      services.serverDate.getTime() + RUNNING_MATCH_LIFETIME_MS,
    );
    host.stopStarting();
    void host.popupManager.popups.matchResumeMultiPlayer.show();
    return;
  }
  // Only a confirmed "none" drops the stored match; a failed check keeps the way back into it.
  if (running === null) profile.destroyMultiPlayerGameData();
  const penalty = await services.penalty.hasPenalty;
  if (!host.live()) return;
  if (!penalty) {
    await host.step2(data, AdPlacementId.match_start_mp);
    return;
  }
  const reopen = host.leave();
  // The penalty popup's own answer is needed, so its code comes in before it shows.
  const penaltyPopup = await host.popupManager.popups.alertMatchPenalty.ready().catch(() => null);
  if (!host.live()) return;
  let answered = false;
  const afterPenalty = (settled: boolean) => {
    if (answered || !host.live()) return;
    answered = true;
    const goesOn = settled && host.balanceOf(price.currency) >= price.cost;
    if (goesOn) {
      void host.step2(data, AdPlacementId.match_start_mp);
      return;
    }
    host.stopStarting();
    penaltyPopup?.close();
    // The alert goes over the start popup it leaves the player in.
    void reopen().then(() => {
      if (!settled) void host.popupManager.popups.alertConnectionError.show(null, true);
    });
  };
  if (!penaltyPopup) {
    afterPenalty(false);
    return;
  }
  penaltyPopup.onFinishSubject
    .pipe(first(), takeUntil(host.popupManager.onShutDown))
    .subscribe((settled: boolean) => afterPenalty(settled));
  // A penalty popup that could not open never finishes: the start fails as an unsettled one.
  void penaltyPopup.show().then(
    () => {
      if (penaltyPopup.hided) afterPenalty(false);
    },
    () => afterPenalty(false),
  );
}
