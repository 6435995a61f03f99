import { ItemType } from "../app/enums";
import { CurrencyFlyAnimation, type FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import type { WheelElements } from "./LuckyWheelElements";
import { type WheelRoot, wheelLobby } from "./LuckyWheelPorts";
import type { WheelCurrency } from "./LuckyWheelSlices";

/** How many icons each flight carries: the top prizes and the gem price of a spin. */
export interface WheelFlightCounts {
  readonly coins: number;
  readonly gems: number;
  readonly tickets: number;
  readonly price: number;
}

/**
 * The wheel's currency flights: a won prize flies from the wheel to the lobby's counter and is
 * credited as it lands; a spin bought with gems flies its price from the counter to the gem button.
 * Without a flight the amount is credited at once.
 */
export class LuckyWheelFlights {
  coins: CurrencyFlyAnimation | null = null;
  gems: CurrencyFlyAnimation | null = null;
  tickets: CurrencyFlyAnimation | null = null;
  gemsCost: CurrencyFlyAnimation | null = null;

  constructor(private readonly root: () => WheelRoot) {}

  /** Makes the four flights anew, once the ones in the air have landed. */
  build(runtime: PrefabRuntime | null, e: WheelElements, counts: WheelFlightCounts): void {
    const root = this.root();
    const targets = wheelLobby(root)?.flightTargets?.final;
    const wheel = e.wheel.container;
    if (!runtime || !wheel) return;
    this.finishAll();
    const flightRoot = root as unknown as FlightRoot;
    const make = (
      count: number,
      init: PrefabObject | null,
      explosion: PrefabObject | null,
      funnel: PrefabObject | null,
      final: PrefabObject | null,
      frame: string,
      type: WheelCurrency,
    ) =>
      init && funnel && final
        ? new CurrencyFlyAnimation(flightRoot, {
            count,
            init,
            explosion,
            funnel,
            final,
            masterRuntime: runtime,
            addToProfile: true,
            duration: 2500,
            delay: 0,
            frame,
            type,
          })
        : null;
    const finals = targets ?? { coins: null, gems: null, tickets: null };
    this.coins = make(
      counts.coins,
      wheel,
      e.wireframes.explosion,
      e.wireframes.funilLeft,
      finals.coins as PrefabObject | null,
      "icon/ico_coin.png",
      ItemType.Coins,
    );
    this.gems = make(
      counts.gems,
      wheel,
      wheel,
      e.wireframes.funilCenter,
      finals.gems as PrefabObject | null,
      "icon/ico_gem.png",
      ItemType.Gems,
    );
    this.tickets = make(
      counts.tickets,
      wheel,
      e.wireframes.explosion,
      e.wireframes.funilRight,
      finals.tickets as PrefabObject | null,
      "icon/ico_ticket.png",
      ItemType.Tickets,
    );
    this.gemsCost = make(
      counts.price,
      finals.gems as PrefabObject | null,
      null,
      e.wireframes.funilBottom,
      e.btns.gems.icon,
      "icon/ico_gem.png",
      ItemType.Gems,
    );
  }

  all(): CurrencyFlyAnimation[] {
    return [this.coins, this.gems, this.tickets, this.gemsCost].filter(
      (flight): flight is CurrencyFlyAnimation => flight !== null,
    );
  }

  of(type: WheelCurrency): CurrencyFlyAnimation | null {
    if (type === ItemType.Coins) return this.coins;
    if (type === ItemType.Gems) return this.gems;
    return this.tickets;
  }

  /** The prize flight of `type`, loaded with `amount`; the gem flight aimed at today's counter. */
  aim(type: WheelCurrency, amount: number, e: WheelElements): CurrencyFlyAnimation | null {
    const flight = this.of(type);
    if (type === ItemType.Gems && flight) {
      const final = wheelLobby(this.root())?.flightTargets?.final.gems;
      if (e.wheel.container && e.wireframes.funilCenter && final)
        flight.elements = {
          init: e.wheel.container,
          explosion: e.wheel.container,
          funnel: e.wireframes.funilCenter,
          final,
        };
    }
    flight?.set(amount);
    return flight;
  }

  /** Flies a spin's gem price off the counter; settles once it has landed. */
  async payPrice(price: number): Promise<void> {
    const flight = this.gemsCost;
    if (!flight) {
      this.credit(ItemType.Gems, -price);
      return;
    }
    flight.set(-price);
    await flight.start();
  }

  private credit(type: WheelCurrency, amount: number): void {
    const profile = this.root().profileManager;
    if (!profile) return;
    if (type === ItemType.Gems) amount > 0 ? profile.gemsAdd(amount) : profile.gemsRemove(-amount);
  }

  /** A prize that cannot fly is credited at once. */
  creditDirect(type: WheelCurrency, amount: number): void {
    const profile = this.root().profileManager;
    if (!profile) return;
    if (type === ItemType.Coins) profile.coinsAdd(amount);
    else if (type === ItemType.Gems) profile.gemsAdd(amount);
    else profile.ticketsAdd(amount);
  }

  /** What is still in the air is the player's: it lands (and is credited) before the flights go. */
  finishAll(): void {
    for (const flight of this.all()) {
      flight.finish();
      flight.flushVars();
    }
  }

  clear(): void {
    this.finishAll();
    this.coins = null;
    this.gems = null;
    this.tickets = null;
    this.gemsCost = null;
  }
}
