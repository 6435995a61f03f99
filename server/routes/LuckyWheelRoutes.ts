import { ItemType } from "../../src/app/enums";
import { loginStreakMultiplierOf } from "../../src/services/LoginStreak";
import type { RemoteConfig } from "../../src/services/RemoteConfig";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { credit, pay } from "../AccountWallet";
import { adClaimsLeft, claimAd } from "../AdClaims";
import { readFlag } from "../BodyFields";
import { type RouteHandler, withAccount } from "../RouteHandler";
import { DAY_MS, nextDayStart, serverDay } from "../ServerDay";
import type { ServerEconomy } from "../ServerEconomy";
import type { ServerAccount } from "../ServerState";

/** The wheel's nine slices in the order the wheel draws them: the item type and the amount's key. */
const SLICES: readonly [type: ItemType, key: keyof RemoteConfig][] = [
  [ItemType.Gems, "hc_gain_lucky_wheel_jackpot"],
  [ItemType.Tickets, "pt_gain_lucky_wheel_low"],
  [ItemType.Gems, "hc_gain_lucky_wheel_low"],
  [ItemType.Tickets, "pt_gain_lucky_wheel_jackpot"],
  [ItemType.Coins, "sc_gain_lucky_wheel_low"],
  [ItemType.Coins, "sc_gain_lucky_wheel_mid"],
  [ItemType.Coins, "sc_gain_lucky_wheel_high"],
  [ItemType.Coins, "sc_gain_lucky_wheel_mid"],
  [ItemType.Tickets, "pt_gain_lucky_wheel_low"],
];

/** Moves the login streak on by a spin: one more after a spin the day before, missed days after a gap. */
function advanceStreak(account: ServerAccount, now: number): void {
  const today = serverDay(now);
  const last = account.wheel.lastSpinDay;
  const streak = account.luckyWheelStreak;
  account.wheel.lastSpinDay = today;
  if (last === today) return;
  const gap = last === null ? 1 : today - last;
  if (gap <= 1) {
    streak.sequenceCounter++;
    streak.daysMissed = 0;
  } else {
    // The player buys the streak back or lets it go before the wheel opens again.
    streak.daysMissed = gap - 1;
  }
}

/**
 * The wheel's spin times, with the video spin moved to tomorrow once today's videos are used up. A
 * spin unlocked and not yet spun reads as due, so the wheel offers it as a spin, not as another video.
 */
function spinTimes(account: ServerAccount, now: number, economy: ServerEconomy) {
  const { nextSpin, nextTimeRewarded, unlockedSpin } = account.wheel;
  const capped = adClaimsLeft(account, "wheelSpin", now, economy.dailyAdClaims) <= 0;
  return {
    nextSpin: unlockedSpin ? Math.min(nextSpin, now) : nextSpin,
    nextTimeRewarded: capped ? Math.max(nextTimeRewarded, nextDayStart(now)) : nextTimeRewarded,
  };
}

/** The daily lucky wheel: spin times, spins and spin unlocks. */
export function luckyWheelRoutes(economy: ServerEconomy): Map<ServerRoute, RouteHandler> {
  const { config, random } = economy;

  return new Map<ServerRoute, RouteHandler>([
    [ServerRoute.LUCKY_WHEEL_NEXT_SPIN, withAccount(({ account, now }) => spinTimes(account, now, economy))],
    [
      ServerRoute.LUCKY_WHEEL_SPIN,
      withAccount(({ account, now }) => {
        const wheel = account.wheel;
        const free = now >= wheel.nextSpin;
        if (!free && !wheel.unlockedSpin) return { error: ServerErrorCode.WHEEL_SPIN_NOT_DUE };
        // The slots list the base amounts; the reward is the won one multiplied by the streak the
        // player had before this spin, which is what the wheel showed on that slice.
        const multiplier = loginStreakMultiplierOf(
          config.login_streak_multipliers,
          account.luckyWheelStreak.sequenceCounter,
        );
        const slots = SLICES.map(([type, key]) => ({ type, value: Number(config[key]) }));
        const slotSelected = random.int(slots.length);
        const won = slots[slotSelected] ?? { type: ItemType.Coins, value: 0 };
        const rewarded = Math.round(won.value * multiplier);
        credit(account, won.type, rewarded);
        if (free) wheel.nextSpin = now + DAY_MS;
        else wheel.unlockedSpin = false;
        wheel.nextTimeRewarded = now + economy.wheelRewardedDelayMs;
        advanceStreak(account, now);
        return {
          success: 1,
          slots,
          slotSelected,
          rewarded: { value: rewarded },
          daysMissed: account.luckyWheelStreak.daysMissed,
          sequenceCounter: account.luckyWheelStreak.sequenceCounter,
        };
      }),
    ],
    [
      ServerRoute.LUCKY_WHEEL_UNLOCK_SPIN,
      withAccount(({ account, body, now }) => {
        const fromAd = readFlag(body, "fromAd");
        if (fromAd === null) return { error: ServerErrorCode.FIELD_INVALID };
        // An unlocked spin not yet spun is not paid for twice, whoever asks again.
        if (account.wheel.unlockedSpin) return { success: 1 };
        if (fromAd) {
          if (now < account.wheel.nextTimeRewarded) return { error: ServerErrorCode.AD_NOT_DUE };
          if (!claimAd(account, "wheelSpin", now, economy.dailyAdClaims))
            return { error: ServerErrorCode.AD_DAILY_CAP };
        } else if (!pay(account, "gems", config.hc_cost_lucky_wheel_spin)) {
          return { error: ServerErrorCode.FUNDS_SHORT };
        }
        account.wheel.unlockedSpin = true;
        return { success: 1 };
      }),
    ],
  ]);
}
