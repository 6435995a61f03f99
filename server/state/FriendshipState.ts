import type { FriendMatchRecord } from "../../src/services/FriendRecord";

/** Two friends, their wins against each other and their latest matches, newest first. */
export interface FriendPair {
  players: [number, number];
  /** Wins of `players[0]` and of `players[1]`. */
  wins: [number, number];
  history: FriendMatchRecord[];
}

/** A friendship the sender asked for and the receiver has not answered. */
export interface FriendRequest {
  from: number;
  to: number;
  /** Milliseconds. */
  time: number;
}

const pairKey = (a: number, b: number): string => (a < b ? `${a}:${b}` : `${b}:${a}`);
const requestKey = (from: number, to: number): string => `${from}>${to}`;

/** Who is friends with whom, and the requests waiting for an answer. */
export class FriendshipState {
  private readonly pairs = new Map<string, FriendPair>();
  private readonly requests = new Map<string, FriendRequest>();

  areFriends(a: number, b: number): boolean {
    return this.pairs.has(pairKey(a, b));
  }

  pairOf(a: number, b: number): FriendPair | null {
    return this.pairs.get(pairKey(a, b)) ?? null;
  }

  /** The friends of a player, in the order the friendships were made. */
  friendsOf(serverId: number): number[] {
    const friends: number[] = [];
    for (const pair of this.pairs.values()) {
      if (pair.players[0] === serverId) friends.push(pair.players[1]);
      else if (pair.players[1] === serverId) friends.push(pair.players[0]);
    }
    return friends;
  }

  /** Makes two players friends; an existing pair keeps its wins and history. */
  addPair(pair: FriendPair): FriendPair {
    const [a, b] = pair.players;
    const existing = this.pairs.get(pairKey(a, b));
    if (existing) return existing;
    const copy = structuredClone(pair);
    this.pairs.set(pairKey(a, b), copy);
    return copy;
  }

  /** Ends a friendship; false when there was none. */
  removePair(a: number, b: number): boolean {
    return this.pairs.delete(pairKey(a, b));
  }

  /** A player's wins against the other one in their pair. */
  static winsOf(pair: FriendPair, serverId: number): number {
    return pair.players[0] === serverId ? pair.wins[0] : pair.wins[1];
  }

  hasRequest(from: number, to: number): boolean {
    return this.requests.has(requestKey(from, to));
  }

  addRequest(from: number, to: number, time: number): void {
    this.requests.set(requestKey(from, to), { from, to, time });
  }

  /** Drops a request; false when there was none. */
  removeRequest(from: number, to: number): boolean {
    return this.requests.delete(requestKey(from, to));
  }

  /** Everything that names a player, for an account that is deleted. */
  forget(serverId: number): void {
    for (const [key, pair] of this.pairs) if (pair.players.includes(serverId)) this.pairs.delete(key);
    for (const [key, request] of this.requests)
      if (request.from === serverId || request.to === serverId) this.requests.delete(key);
  }
}
