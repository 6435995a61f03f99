import type { SeededRandom } from "../../src/match/engine/SeededRandom";
import { withOwned } from "../../src/profile/OwnedItemList";
import { nextReshufflePrice, reshufflePriceEntry } from "../../src/services/ChestShufflePrice";
import type { ChestConfig, SlotCombination, SlotReward } from "../../src/services/RemoteConfig";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { credit, pay } from "../AccountWallet";
import { claimAd } from "../AdClaims";
import { readFlag, readNumber } from "../BodyFields";
import type { SlotChestReward } from "../RewardGamesState";
import { type RouteContext, type RouteHandler, withAccount } from "../RouteHandler";
import { serverDay } from "../ServerDay";
import type { ServerEconomy } from "../ServerEconomy";
import type { ServerAccount } from "../ServerState";

type AccountRouteHandler = (context: RouteContext & { account: ServerAccount }) => Record<string, unknown>;

const MINUTE_MS = 60_000;
/** The chest goes back to level 0 after this one. */
const LAST_CHEST_LEVEL = 2;
/** The reel symbols; "three_" and one of them names a line of three. */
const SYMBOLS = ["jackpot", "cherry", "heart", "crown", "horseshoe", "watermelon", "lemon", "clover", "bell"];
/**
 * What the route the client never sends answers. Not a failure code of the shared table: the real
 * server answers it in this form, and no client reads it.
 */
const UNUSED_ROUTE_ERROR = "unused";

/** The free daily spins, granted once per server day when the player next looks. */
export function grantDailySpins(account: ServerAccount, now: number, freeDailySpins: number): void {
  const today = serverDay(now);
  if (account.slot.dailySpinsDay === today) return;
  account.slot.dailySpinsDay = today;
  account.slot.spins_free = freeDailySpins;
  account.smFreeSpins = freeDailySpins > 0;
}

/** One entry of a list drawn by its `probability` weights; null for a list without weight. */
function drawWeighted<T extends { probability: number }>(
  random: SeededRandom,
  entries: readonly T[],
): T | null {
  const weight = (entry: T) =>
    Number.isFinite(entry.probability) && entry.probability > 0 ? entry.probability : 0;
  const total = entries.reduce((sum, entry) => sum + weight(entry), 0);
  if (total <= 0) return null;
  let left = random.next() * total;
  let last: T | null = null;
  for (const entry of entries) {
    if (weight(entry) <= 0) continue;
    last = entry;
    left -= weight(entry);
    if (left < 0) return entry;
  }
  // Rounding may leave a sliver past the last weight: it belongs to the last entry.
  return last;
}

const THREE_OF_A_KIND = "three_";

/** Three reel symbols that make the combination: one of its listed lines, or made to fit its name. */
function reelsFor(random: SeededRandom, combination: SlotCombination | null): string[] {
  const listed = combination?.sequences ?? [];
  if (listed.length > 0) return [...(listed[random.int(listed.length)] ?? [])];
  const name = combination?.name ?? "";
  const named = name.startsWith(THREE_OF_A_KIND) ? name.slice(THREE_OF_A_KIND.length) : "";
  if (SYMBOLS.includes(named)) return [named, named, named];
  const symbols = random.shuffle([...SYMBOLS]);
  const [a = "cherry", b = "lemon", c = "bell"] = symbols;
  if (name !== "pair") return [a, b, c];
  return random.shuffle([a, a, b]);
}

/**
 * The next spin's combination: the one a test named, else one drawn by weight. A name the
 * configuration lacks lands as a result of that name without reward, so that tests can reach a
 * result the client does not know.
 */
function nextCombination(economy: ServerEconomy): SlotCombination | null {
  const combinations = economy.config.slot_machine_spin_probabilities;
  const named = economy.nextSlotCombinations.shift();
  if (named === undefined) return drawWeighted(economy.random, combinations);
  return (
    combinations.find((entry) => entry.name === named) ?? {
      name: named,
      probability: 0,
      sequences: [],
      reward: [],
    }
  );
}

/** The slot machine: spins, bought spins and the chest's materials, opening, reshuffles and claim. */
export function slotMachineRoutes(economy: ServerEconomy): Map<ServerRoute, RouteHandler> {
  const { config, random } = economy;
  const chestOf = (account: ServerAccount): ChestConfig | null =>
    config.slot_machine_chests[account.slot.level] ?? null;
  const barSize = (account: ServerAccount) => chestOf(account)?.bar_size ?? 0;
  const addMaterials = (account: ServerAccount, amount: number) => {
    account.slot.materials = Math.min(account.slot.materials + amount, barSize(account));
  };
  const creditSpinReward = (account: ServerAccount, reward: SlotReward) => {
    if (reward.type === "spin") account.slot.spins += reward.amount;
    else if (reward.type === "material") addMaterials(account, reward.amount);
    else credit(account, reward.type, reward.amount);
  };
  const drawChestReward = (account: ServerAccount): SlotChestReward | null => {
    const drawn = drawWeighted(random, chestOf(account)?.reward ?? []);
    return drawn ? { type: drawn.type, value: drawn.value } : null;
  };
  /** A route that sees the day's free spins granted first. */
  const daily = (handler: AccountRouteHandler): RouteHandler =>
    withAccount((context) => {
      grantDailySpins(context.account, context.now, config.slot_machine_free_daily_spins);
      return handler(context);
    });

  return new Map<ServerRoute, RouteHandler>([
    [
      ServerRoute.SM_GET,
      daily(({ account }) => {
        const slot = account.slot;
        const reply = {
          spins: slot.spins,
          spins_free: slot.spins_free,
          spins_done: slot.spins_done,
          chest_materials: slot.materials,
          chest_level: slot.level,
          chest_shuffles: slot.shuffles,
          chest_reward: slot.reward ? { ...slot.reward } : null,
          has_daily_spins: account.smFreeSpins,
          next_rv_spins: slot.next_rv_spins,
          next_respin: slot.next_respin,
        };
        // The slot machine screen announces them now.
        account.smFreeSpins = false;
        return reply;
      }),
    ],
    [
      ServerRoute.SM_SPIN,
      daily(({ account, body, now }) => {
        const isRespin = readFlag(body, "isRespin");
        if (isRespin === null) return { error: ServerErrorCode.FIELD_INVALID };
        const slot = account.slot;
        if (isRespin) {
          if (now < slot.next_respin) return { error: ServerErrorCode.SLOT_RESPIN_NOT_ALLOWED };
          slot.next_respin = now + config.slot_machine_respin_cooldown * MINUTE_MS;
        } else if (slot.spins_free > 0) slot.spins_free--;
        else if (slot.spins > 0) slot.spins--;
        else return { error: ServerErrorCode.SLOT_NO_SPIN };
        slot.spins_done++;
        const combination = nextCombination(economy);
        const reward = (combination?.reward ?? []).map((entry) => ({ ...entry }));
        for (const entry of reward) creditSpinReward(account, entry);
        const result = {
          name: combination?.name ?? "no_match",
          sequence: reelsFor(random, combination),
          reward,
        };
        return { success: 1, result };
      }),
    ],
    [
      ServerRoute.SM_BUY_SPINS,
      withAccount(({ account, body, now }) => {
        const withRV = readFlag(body, "withRV");
        const gemsCost = readNumber(body, "gemsCost");
        if (withRV === null || gemsCost === null) return { error: ServerErrorCode.FIELD_INVALID };
        const slot = account.slot;
        if (withRV) {
          const offer = config.slot_machine_spin_shop.find((entry) => entry.type === "rv");
          if (!offer) return { error: ServerErrorCode.SLOT_PRICE_NO_OFFER };
          if (now < slot.next_rv_spins) return { error: ServerErrorCode.AD_NOT_DUE };
          if (!claimAd(account, "slotSpins", now, economy.dailyAdClaims))
            return { error: ServerErrorCode.AD_DAILY_CAP };
          slot.spins += offer.amount;
          slot.next_rv_spins = now + config.slot_machine_rv_spins_cooldown * MINUTE_MS;
          return { success: 1 };
        }
        // The client names the price it showed; only a price of the server's own shop is taken.
        const offer = config.slot_machine_spin_shop.find(
          (entry) => entry.type === "gem" && entry.value === gemsCost,
        );
        if (!offer) return { error: ServerErrorCode.SLOT_PRICE_NO_OFFER };
        if (!pay(account, "gems", offer.value)) return { error: ServerErrorCode.FUNDS_SHORT };
        slot.spins += offer.amount;
        return { success: 1 };
      }),
    ],
    [
      ServerRoute.SM_BUY_MATERIALS,
      withAccount(({ account }) => {
        // The missing materials at their price, the figure the popup shows and removes locally.
        if (!chestOf(account)) return { error: ServerErrorCode.FIELD_INVALID };
        const missing = Math.max(0, barSize(account) - account.slot.materials);
        if (!pay(account, "gems", missing * config.slot_machine_material_price))
          return { error: ServerErrorCode.FUNDS_SHORT };
        account.slot.materials = barSize(account);
        return { success: 1 };
      }),
    ],
    [
      ServerRoute.SM_CHEST_OPEN,
      withAccount(({ account }) => {
        const slot = account.slot;
        const full = barSize(account) > 0 && slot.materials >= barSize(account);
        const reward = full && !slot.reward ? drawChestReward(account) : null;
        if (!reward) return { error: ServerErrorCode.SLOT_CHEST_NOT_FULL };
        slot.reward = reward;
        return { success: 1, reward: { ...reward } };
      }),
    ],
    [
      ServerRoute.SM_CHEST_SHUFFLE,
      withAccount(({ account, body, now }) => {
        const forceGems = readFlag(body, "forceGems");
        if (forceGems === null) return { error: ServerErrorCode.FIELD_INVALID };
        const slot = account.slot;
        if (!slot.reward) return { error: ServerErrorCode.SLOT_NO_CHEST_REWARD };
        const prices = chestOf(account)?.shuffle_price ?? [];
        const byAd = !forceGems && reshufflePriceEntry(prices, slot.shuffles)?.type === "rv";
        if (byAd) {
          if (!claimAd(account, "chestShuffle", now, economy.dailyAdClaims))
            return { error: ServerErrorCode.AD_DAILY_CAP };
        } else if (
          !pay(
            account,
            "gems",
            nextReshufflePrice(prices, slot.shuffles, () => false),
          )
        ) {
          return { error: ServerErrorCode.FUNDS_SHORT };
        }
        slot.reward = drawChestReward(account) ?? slot.reward;
        slot.shuffles++;
        return { success: 1, reward: { ...slot.reward } };
      }),
    ],
    [
      ServerRoute.SM_CHEST_CLAIM,
      withAccount(({ account }) => {
        const slot = account.slot;
        const reward = slot.reward;
        if (!reward) return { error: ServerErrorCode.SLOT_NO_CHEST_REWARD };
        if (reward.type === "emoji") {
          account.shopping.emojis = withOwned(account.shopping.emojis, String(reward.value));
        } else credit(account, reward.type, Number(reward.value));
        slot.reward = null;
        slot.shuffles = 0;
        slot.materials = 0;
        slot.level = slot.level >= LAST_CHEST_LEVEL ? 0 : slot.level + 1;
        return { success: 1 };
      }),
    ],
    [ServerRoute.SM_CLAIM_SPINS, withAccount(() => ({ error: UNUSED_ROUTE_ERROR }))],
  ]);
}
