import { LiveEventState } from "../../src/app/enums";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { type RunningEvent, runningEventOf, takeAdLife } from "../LiveEventProgress";
import type { RouteContext, RouteHandler } from "../RouteHandler";
import { withAccount } from "../RouteHandler";
import type { ServerAccount } from "../ServerState";

export interface LiveEventRoutesOptions {
  /** Extra lives a player may earn with videos per server day. */
  adLivesPerDay: number;
}

type AccountContext = RouteContext & { account: ServerAccount };
type Refusal = { error: ServerErrorCode };

/**
 * The live event routes: the caller's progress records and the three paid actions, each checked
 * against the shipped table, the event's state by the client's own rules, and prices from the
 * server's own configuration. The client's word is taken only for a watched video, which is
 * capped per day instead.
 */
export function liveEventRoutes(
  remoteConfig: Record<string, unknown>,
  options: LiveEventRoutesOptions,
): Map<string, RouteHandler> {
  const price = (key: string): number => {
    const value = remoteConfig[key];
    return typeof value === "number" && value >= 0 ? value : Number.POSITIVE_INFINITY;
  };

  /** The running event the body names, in the state the action needs; otherwise the refusal. */
  const eventFor = (
    { body, account, now }: AccountContext,
    needed: LiveEventState,
  ): RunningEvent | Refusal => {
    const event = runningEventOf(account, body.cod, now);
    if (!event) return { error: ServerErrorCode.EVENT_UNKNOWN };
    if (typeof body.byCoins !== "boolean") return { error: ServerErrorCode.EVENT_PAYMENT };
    if (event.state(now) !== needed) return { error: ServerErrorCode.EVENT_STATE };
    return event;
  };

  /** Takes the price in coins; false when the balance is short. */
  const pay = (account: ServerAccount, key: string): boolean => {
    const cost = price(key);
    if (account.coins < cost) return false;
    account.coins -= cost;
    return true;
  };

  return new Map<string, RouteHandler>([
    [
      ServerRoute.EVENT_LIST,
      withAccount(({ account }) => ({ events: account.liveEvents.map((record) => ({ ...record })) })),
    ],
    [
      ServerRoute.EVENT_START,
      withAccount((context) => {
        const event = eventFor(context, LiveEventState.NOT_STARTED);
        if ("error" in event) return event;
        if (context.body.byCoins !== true) return { error: ServerErrorCode.EVENT_PAYMENT };
        if (!pay(context.account, "sc_cost_event_start")) return { error: ServerErrorCode.FUNDS_SHORT };
        event.startPeriod(context.now);
        return { success: 1 };
      }),
    ],
    [
      ServerRoute.EVENT_LIFE,
      withAccount((context) => {
        const event = eventFor(context, LiveEventState.LIFES_END);
        if ("error" in event) return event;
        const { account, now } = context;
        if (context.body.byCoins === true) {
          if (!pay(account, "sc_cost_event_extra_life")) return { error: ServerErrorCode.FUNDS_SHORT };
        } else if (!takeAdLife(account, now, options.adLivesPerDay)) {
          return { error: ServerErrorCode.AD_DAILY_CAP };
        }
        Object.assign(event.record, {
          extra_life: event.record.extra_life + 1,
          extra_life_used: 0,
          last_try: now,
        });
        return { success: 1 };
      }),
    ],
    [
      ServerRoute.EVENT_RESTART,
      withAccount((context) => {
        const event = eventFor(context, LiveEventState.LOST);
        if ("error" in event) return event;
        if (context.body.byCoins !== true) return { error: ServerErrorCode.EVENT_PAYMENT };
        if (!pay(context.account, "sc_cost_event_restart")) return { error: ServerErrorCode.FUNDS_SHORT };
        event.resetRun();
        event.record.last_try = context.now;
        return { success: 1 };
      }),
    ],
  ]);
}
