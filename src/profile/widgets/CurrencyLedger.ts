import { ItemType } from "../../app/enums";

/** The kinds of amount a currency flight credits. */
export type FlightItemType =
  | typeof ItemType.Coins
  | typeof ItemType.Gems
  | typeof ItemType.Tickets
  | typeof ItemType.No_Ads
  | typeof ItemType.SMMaterials
  | typeof ItemType.SMSpins;

/** What a flight reads and credits of the profile. */
export interface FlightProfile {
  readonly coins: number;
  readonly gems: number;
  readonly tickets: number;
  readonly noAdsRemainDaysNumber: number;
  coinsAdd(n: number): void;
  coinsRemove(n: number): void;
  gemsAdd(n: number): void;
  gemsRemove(n: number): void;
  ticketsAdd(n: number): void;
  ticketsRemove(n: number): void;
  addPrivileges(name: "noAds", days: number): void;
}

/** What a flight reads and credits of the slot machine service. */
export interface SlotMachineCredits {
  readonly materials: number;
  readonly spins: { readonly normal: number };
  addMaterials(n: number): void;
  addSpin(n: number): void;
}

/** Where the ledger finds the profile and the slot machine; either may be missing. */
export interface LedgerSources {
  readonly profileManager: FlightProfile | null;
  /** The game services' slot machine, once it is there. */
  slotMachine(): SlotMachineCredits | null;
}

/** One balance as a flight sees it: read, and moved up or down. */
export interface CurrencyLedger {
  balance(): number;
  /**
   * Moves the balance by a signed amount and gives what it moved: kinds that are never taken away
   * (no-ads days, materials, spins) ignore a negative amount, and a missing source moves nothing.
   */
  credit(amount: number): number;
}

export function isSlotMachineCredits(value: unknown): value is SlotMachineCredits {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<Record<keyof SlotMachineCredits, unknown>>;
  return typeof candidate.addMaterials === "function" && typeof candidate.addSpin === "function";
}

interface BalanceOperations {
  read(): number;
  /** False when the balance's source is not there. */
  add(n: number): boolean;
  /** Null for the kinds a flight never takes away. */
  remove: ((n: number) => boolean) | null;
}

/** Runs an operation on a source that may be missing; true when it ran. */
function call<T>(source: T | null, operation: (source: T) => void): boolean {
  if (source === null) return false;
  operation(source);
  return true;
}

function operationsOf(type: FlightItemType, sources: LedgerSources): BalanceOperations {
  const profile = () => sources.profileManager;
  const slots = () => sources.slotMachine();
  switch (type) {
    case ItemType.Gems:
      return {
        read: () => profile()?.gems ?? 0,
        add: (n) => call(profile(), (o) => o.gemsAdd(n)),
        remove: (n) => call(profile(), (o) => o.gemsRemove(n)),
      };
    case ItemType.Tickets:
      return {
        read: () => profile()?.tickets ?? 0,
        add: (n) => call(profile(), (o) => o.ticketsAdd(n)),
        remove: (n) => call(profile(), (o) => o.ticketsRemove(n)),
      };
    case ItemType.No_Ads:
      return {
        read: () => profile()?.noAdsRemainDaysNumber ?? 0,
        add: (n) => call(profile(), (o) => o.addPrivileges("noAds", n)),
        remove: null,
      };
    case ItemType.SMMaterials:
      return {
        read: () => slots()?.materials ?? 0,
        add: (n) => call(slots(), (o) => o.addMaterials(n)),
        remove: null,
      };
    case ItemType.SMSpins:
      return {
        read: () => slots()?.spins.normal ?? 0,
        add: (n) => call(slots(), (o) => o.addSpin(n)),
        remove: null,
      };
    case ItemType.Coins:
      return {
        read: () => profile()?.coins ?? 0,
        add: (n) => call(profile(), (o) => o.coinsAdd(n)),
        remove: (n) => call(profile(), (o) => o.coinsRemove(n)),
      };
  }
}

/**
 * The balance of one kind: the profile's coins, gems, tickets and no-ads days, or the slot
 * machine's materials and spins. A source that is not there yet reads 0 and credits nothing.
 */
export function currencyLedger(type: FlightItemType, sources: LedgerSources): CurrencyLedger {
  const operations = operationsOf(type, sources);
  return {
    balance: operations.read,
    credit(amount) {
      if (amount > 0) return operations.add(amount) ? amount : 0;
      if (amount < 0 && operations.remove?.(-amount)) return amount;
      return 0;
    },
  };
}
