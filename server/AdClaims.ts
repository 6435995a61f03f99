import type { AdClaimKind } from "./RewardGamesState";
import { serverDay } from "./ServerDay";
import type { ServerAccount } from "./ServerState";

/**
 * The client says when a video was watched and the server cannot check it, so it caps what videos
 * pay for: each kind of reward at most `cap` times per server day.
 */
export function adClaimsLeft(account: ServerAccount, kind: AdClaimKind, now: number, cap: number): number {
  const claims = account.adClaims;
  const today = serverDay(now);
  const used = claims.day === today ? (claims.counts[kind] ?? 0) : 0;
  return Math.max(0, cap - used);
}

/** Counts one claim when today's cap allows it; false, and nothing counted, when it does not. */
export function claimAd(account: ServerAccount, kind: AdClaimKind, now: number, cap: number): boolean {
  if (adClaimsLeft(account, kind, now, cap) <= 0) return false;
  const today = serverDay(now);
  if (account.adClaims.day !== today) account.adClaims = { day: today, counts: {} };
  account.adClaims.counts[kind] = (account.adClaims.counts[kind] ?? 0) + 1;
  return true;
}
