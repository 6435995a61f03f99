/** The server counts days in UTC: the daily video earns turn at midnight. */
const DAY_MS = 86_400_000;

/** When a player may next earn each kind of video reward and claim the free tickets, ms. */
export interface PlayerIapTimes {
  nextEarn: { gems: number; tickets: number };
  nextClaim: number;
}

export type VideoKind = keyof PlayerIapTimes["nextEarn"];

interface PlayerIap extends PlayerIapTimes {
  /** The server day the earn counts belong to. */
  earnDay: number;
  earns: { gems: number; tickets: number };
}

/**
 * What the shop's routes remember besides the balances: every purchase token the server has
 * credited (a token credits once, whoever sends it and however often), and per player the video
 * and free-ticket times and today's video earns.
 */
export class IapState {
  private readonly seenTokens = new Set<string>();
  private readonly players = new Map<number, PlayerIap>();

  /** Whether the token was credited before. */
  hasSeen(purchaseToken: string): boolean {
    return this.seenTokens.has(purchaseToken);
  }

  markSeen(purchaseToken: string): void {
    this.seenTokens.add(purchaseToken);
  }

  /** A player's times; everything is due for a player the shop has not seen yet. */
  times(serverId: number): PlayerIapTimes {
    return this.player(serverId);
  }

  /** Counts one video earn of the kind when today's cap allows it; false, and nothing counted, when not. */
  countEarn(serverId: number, kind: VideoKind, now: number, cap: number): boolean {
    const player = this.player(serverId);
    const today = Math.floor(now / DAY_MS);
    if (player.earnDay !== today) {
      player.earnDay = today;
      player.earns = { gems: 0, tickets: 0 };
    }
    if (player.earns[kind] >= cap) return false;
    player.earns[kind]++;
    return true;
  }

  /** A deleted account's times go with it; its tokens stay credited. */
  forget(serverId: number): void {
    this.players.delete(serverId);
  }

  private player(serverId: number): PlayerIap {
    let player = this.players.get(serverId);
    if (!player) {
      player = {
        nextEarn: { gems: 0, tickets: 0 },
        nextClaim: 0,
        earnDay: 0,
        earns: { gems: 0, tickets: 0 },
      };
      this.players.set(serverId, player);
    }
    return player;
  }
}
