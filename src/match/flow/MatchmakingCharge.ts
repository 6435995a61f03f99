/*
 * Plays out the entry price of a match: it works out the price, logs the spend, plays the sound,
 * then runs the balance's count-down alongside the flying icons. `charge` drives the whole path
 * and answers with the milliseconds left to wait before the close, or null when the overlay went
 * away while the config loaded. The nodes come through a callback, so they are looked up after
 * that wait and not before it. The flight under way sits in one field, which `flush` empties.
 */
import { CurrencyType, GameType } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import type { ProfileManager } from "../../profile/ProfileManager";
import { CurrencyFlyAnimation, type FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { GlobalServices } from "../../services/GlobalServices";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { SoundId } from "../../ui/sound/SoundId";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchService } from "../core/MatchService";
import { overlayBuyIn } from "./MatchmakingRules";
import { ExactCountDown } from "./QuitPenalty";

/** What the charge reads of the application root. */
export interface ChargeRoot extends FlightRoot {
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly tweenManager: TweenManager | null;
  readonly matchScreen?: { readonly bi_name?: string } | null;
}

/** Where the flight starts and passes. */
export interface ChargePath {
  runtime: PrefabRuntime | null;
  own: PrefabObject | null;
  explosion: PrefabObject | null;
  funnel: PrefabObject | null;
  final: PrefabObject | null;
}

const FLIGHT_MS = 1000;
/**
 * Caps the flying icons, not the price: a price of 50 flies 50 icons, while a price of 500 flies
 * 200 and the count-down still takes all 500.
 */
const FLIGHT_LIMIT = 200;
const BI_NAME = "match";
/** How long after the charge's start the close begins. */
export const NO_PRICE_CLOSE_MS = 100;
export const AFTER_FLIGHT_MS = 500;

/**
 * The entry price of the waiting room: the icons fly off the local player's slot while the balance
 * counts down by exactly the price, spread over the flight; nothing is sent to the server here.
 */
export class MatchmakingCharge {
  componentCurrencyAnimation: CurrencyFlyAnimation | null = null;

  constructor(
    private readonly app: ChargeRoot,
    private readonly play: (id: SoundId) => void,
  ) {}

  private chargeContext(service: MatchService) {
    // Both flags are read as optional; the comparison with true below turns an absent one into
    // false.
    const extra = service as unknown as { useSavedMatch?: boolean; reconnection?: boolean };
    return {
      vsBot: service.isVsBot,
      is2x2: service.is2x2,
      gameType: service.gameType,
      friendId: service.friendId,
      useSavedMatch: extra.useSavedMatch === true,
      isVsFriend: service.isVsFriend,
      reconnection: extra.reconnection === true,
    };
  }

  /**
   * Charges the price and tells how long after it the close may begin; null when the overlay was
   * dropped meanwhile.
   */
  async charge(service: MatchService, path: () => ChargePath): Promise<number | null> {
    const services = this.app.globalServices;
    const config = services ? await services.remoteConfigs : {};
    // The overlay can be dropped during the await above. Leaving here, ahead of the event, the
    // sound and the count-down, means none of them happens for a room that is gone.
    if (!path().runtime) return null;
    const price = overlayBuyIn(config as unknown as Record<string, unknown>, this.chargeContext(service));
    const profile = this.app.profileManager;
    if (price.cost <= 0 || !profile) return NO_PRICE_CLOSE_MS;
    const cost = price.cost;
    const look = {
      [CurrencyType.COIN]: {
        icon: "icon/ico_coin.png",
        type: "soft_currency",
        total: profile.coins,
        remove: profile.coinsRemove,
      },
      [CurrencyType.TICKET]: {
        icon: "icon/ico_ticket.png",
        type: "ticket_currency",
        total: profile.tickets,
        remove: profile.ticketsRemove,
      },
      [CurrencyType.GEM]: {
        icon: "icon/ico_gem.png",
        type: "hard_currency",
        total: profile.gems,
        remove: profile.gemsRemove,
      },
    }[price.currency as CurrencyType.COIN | CurrencyType.TICKET | CurrencyType.GEM];
    // A currency outside the three above has no entry in the table, so nothing is logged or
    // removed.
    if (!look) return NO_PRICE_CLOSE_MS;
    // Logged before the count-down starts, from the balance read above: with 500 coins and a price
    // of 200 it reports an amount of -200 and a new total of 300.
    platformFacade.logEvent("game_resource_update", {
      name: `match_${GameType[service.gameType].toLowerCase()}_buy_in`,
      type: look.type,
      subtype: "buy_in",
      amount: -cost,
      new_total: look.total - cost,
      context: "match",
      location: this.app.matchScreen?.bi_name ?? BI_NAME,
    });
    this.play(SoundId.matchmaking_coins);
    const countDown = new ExactCountDown(cost, (step) => look.remove(step));
    const tweens = this.app.tweenManager;
    // The tween moves `p` evenly from 0 to 1 and each update passes it on as the share done. With
    // no tween manager the whole price is taken at once.
    if (tweens) {
      const counter = { p: 0 };
      const tween = tweens.create(counter, { p: 1 }, FLIGHT_MS, "none");
      tween.onUpdate(() => countDown.step(counter.p));
      tween.onComplete(() => countDown.finish());
    } else countDown.finish();
    const flight = this.makeFlight(cost, look.icon, path());
    // Nothing was awaited in this case, so the flight's time is added to keep the close behind the
    // count-down: 1000 + 500 = 1500 ms. After a real flight only the 500 remain.
    if (!flight) return FLIGHT_MS + AFTER_FLIGHT_MS;
    // A failed flight is swallowed, because the close must still follow.
    await flight.start().catch(() => {});
    return AFTER_FLIGHT_MS;
  }

  private makeFlight(cost: number, icon: string, path: ChargePath): CurrencyFlyAnimation | null {
    const { runtime, own, explosion, funnel, final } = path;
    // The explosion node is optional; without one of the others there is no flight, though the
    // price is still counted down.
    if (!runtime || !own || !funnel || !final) return null;
    try {
      const flight = new CurrencyFlyAnimation(this.app, {
        count: Math.min(FLIGHT_LIMIT, cost),
        init: own as never,
        explosion: (explosion ?? null) as never,
        funnel: funnel as never,
        final: final as never,
        masterRuntime: runtime,
        addToProfile: false,
        duration: FLIGHT_MS,
        delay: 0,
        frame: icon,
      });
      flight.set(cost);
      this.componentCurrencyAnimation = flight;
      return flight;
    } catch {
      return null;
    }
  }

  flush(): void {
    this.componentCurrencyAnimation?.flushVars();
    this.componentCurrencyAnimation = null;
  }
}
