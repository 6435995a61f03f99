/*
 * Checks the parameters of the quit event built by matchQuitParameters. The service helper makes a
 * plain object with just the members the function reads, seating the local player first as the
 * function expects. A table of cases covers kind, team and bot count, and a second test compares
 * the whole event.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import { createMatchAnalyticsData } from "../core/MatchAnalyticsData";
import type { MatchPlayer } from "../core/MatchPlayer";
import { matchQuitParameters, type QuitService } from "./MatchQuitAnalytics";

const player = (index: number, serverId: number, isBot = false): MatchPlayer => ({
  index,
  serverId,
  name: `p${serverId}`,
  photoURL: "",
  xp: 100,
  country: "",
  history: "[]",
  medals: "",
  isBot,
  isAFK: false,
});

function service(options: Partial<QuitService> & { seat?: number; bots?: number[] } = {}): QuitService {
  const is2x2 = options.is2x2 ?? false;
  const bots = new Set(options.bots ?? []);
  // Seat 3 in a four gives the order [3, 1, 4, 2], so teams [3, 1] and [4, 2]; seat 2 one against
  // one gives [2, 1]. Server ids are 100 plus the seat.
  const seat = options.seat ?? 1;
  // Seats in the order the teams list them: the local player and his partner, then the opponents.
  const order = is2x2 ? [seat, ((seat + 1) % 4) + 1, (seat % 4) + 1, ((seat + 2) % 4) + 1] : [seat, 3 - seat];
  const made = order.map((s) => player(s, 100 + s, bots.has(s)));
  return {
    matchId: "m-1",
    players: is2x2 ? [made.slice(0, 2), made.slice(2)] : [made.slice(0, 1), made.slice(1)],
    is2x2,
    isVsBot: false,
    isEvent: false,
    friendId: 0,
    gameType: GameType.CLASSIC,
    getBotDifficulty: () => "NORMAL",
    ...options,
  };
}

describe("the quit event", () => {
  // The cases against bots flag no player as a bot, yet expect 1 and 3, because there the count
  // follows from the match size; elsewhere the flagged players are counted. The event case also
  // sets a friendId to show that the event kind wins over the friend kind.
  it.each([
    {
      name: "against bots, one against one",
      s: service({ isVsBot: true }),
      type: "singleplayer",
      team: 0,
      bots: 1,
    },
    {
      name: "against bots, four",
      s: service({ isVsBot: true, is2x2: true }),
      type: "singleplayer",
      team: 0,
      bots: 3,
    },
    { name: "online at seat 2", s: service({ seat: 2 }), type: "multiplayer", team: 1, bots: 0 },
    {
      name: "online with an opponent left to a bot",
      s: service({ bots: [2] }),
      type: "multiplayer",
      team: 0,
      bots: 1,
    },
    {
      name: "a friend one against one",
      s: service({ friendId: 9, seat: 2 }),
      type: "vs_friend",
      team: 1,
      bots: 0,
    },
    {
      name: "a friend's four at seat 3, two bots",
      s: service({ friendId: 9, is2x2: true, seat: 3, bots: [2, 4] }),
      type: "with_friend",
      team: 0,
      bots: 2,
    },
    { name: "four at seat 4", s: service({ is2x2: true, seat: 4 }), type: "multiplayer", team: 1, bots: 0 },
    { name: "an event match", s: service({ isEvent: true, friendId: 9 }), type: "event", team: 0, bots: 0 },
  ])("names $name by its kind, the player's team and the real bot count", ({ s, type, team, bots }) => {
    expect(matchQuitParameters(s, createMatchAnalyticsData(), [])).toMatchObject({
      type,
      game_team_id: team,
      bot_count: bots,
    });
  });

  // Seat 1 of four plays with seat 3 against 2 and 4, hence partner 103 and challengers 102 and
  // 104. The levels must be sorted as numbers: a plain sort compares text and would put 12 before
  // 3.
  it("reports the opponents, the partner, the times and the sorted levels", () => {
    const stats = {
      ...createMatchAnalyticsData(),
      duration: 61,
      total_turns: 20,
      total_hands: 2,
      playerPlayAvgTime: [4, 0, 5],
    };
    expect(matchQuitParameters(service({ is2x2: true }), stats, [12, -1, 3, 7])).toEqual({
      match_id: "m-1",
      challenger_ids: "[102,104]",
      single_player: "FALSE",
      type: "multiplayer",
      subtype: "DRAW",
      player_count: 4,
      game_team_id: 0,
      bot_count: 0,
      team_member_ids: "[103]",
      bot_difficulty: "NORMAL",
      match_duration: 61,
      avg_turn_time: 3,
      avg_hand_time: 31,
      avg_play_time: 5,
      players_level: "[-1,3,7,12]",
    });
  });
});
