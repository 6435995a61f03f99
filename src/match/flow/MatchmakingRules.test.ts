/*
 * Pins down the waiting room's pure rules with tables of cases: full seats, status text, history
 * icons, chat balloons, entry price and analytics parameters. The cases share a few fixed players,
 * told apart by their server id, and seat them in a pair of teams with the local player's team
 * first. Prices and levels build on the default remote config, so changing those defaults can
 * change expected values here.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType, GameType, MatchResult, MatchType } from "../../app/enums";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import type { MatchPlayer } from "../core/MatchPlayer";
import {
  chatBalloon,
  historyRow,
  isAllPlayersIn,
  matchmakingQuitParameters,
  matchmakingStartParameters,
  matchmakingStatus,
  overlayBuyIn,
  type SeatedTeams,
} from "./MatchmakingRules";

/**
 * `extra` is spread last, so a case overrides just the fields it cares about.
 */
const player = (serverId: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index: 1,
  serverId,
  name: `Player ${serverId}`,
  photoURL: "",
  xp: 1000,
  country: "es",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
  ...extra,
});

const ME = player(1);
const PARTNER = player(2);
const RIVAL = player(3);
const RIVAL2 = player(4);
const levels = createDefaultRemoteConfig().xp_levels;

describe("isAllPlayersIn", () => {
  // A null or undefined entry is an empty seat. The own-team hole case has four real players in
  // five entries and still does not count as full.
  it.each([
    ["1x1 alone", [[ME], []], false, false],
    ["1x1 full", [[ME], [RIVAL]], false, true],
    ["1x1 with a hole", [[ME], [undefined]], false, false],
    ["2x2 three seated", [[ME, PARTNER], [RIVAL]], true, false],
    [
      "2x2 a hole in the own team",
      [
        [ME, null, PARTNER],
        [RIVAL, RIVAL2],
      ],
      true,
      false,
    ],
    [
      "2x2 full",
      [
        [ME, PARTNER],
        [RIVAL, RIVAL2],
      ],
      true,
      true,
    ],
  ] as [string, SeatedTeams, boolean, boolean][])("%s: %s", (_case, teams, is2x2, full) => {
    expect(isAllPlayersIn(teams, is2x2)).toBe(full);
  });
});

describe("the status text", () => {
  // A bot match is starting even with empty seats, and it is the one case without a pulse. In a
  // friends' match of four the partner's seat decides: two seated rivals still leave it waiting
  // for the friend by name, and once the partner sits it looks for players. The singular and
  // plural keys follow the match size.
  it.each([
    [true, MatchType.RANDOM2x2, [[ME], []], "starting_with_dots", false],
    [false, MatchType.RANDOM1x1, [[ME], [RIVAL]], "synchronizing", true],
    [false, MatchType.FRIENDS1x1, [[ME], []], "waiting_for_n", true],
    [false, MatchType.FRIENDS2x2, [[ME], [RIVAL, RIVAL2]], "waiting_for_n", true],
    [false, MatchType.FRIENDS2x2, [[ME, PARTNER], [RIVAL]], "looking_for_players", true],
    [false, MatchType.RANDOM1x1, [[ME], []], "looking_for_player", true],
    [false, MatchType.RANDOM2x2, [[ME, PARTNER], []], "looking_for_players", true],
  ] as [boolean, MatchType, SeatedTeams, string, boolean][])(
    "vs bots %s, type %i, %j: %s, pulse %s",
    (vsBot, type, teams, key, pulse) => {
      const status = matchmakingStatus(vsBot, type, teams, "Ana María López");
      expect([status.key, status.pulse]).toEqual([key, pulse]);
      // Only the first word of the friend's full name is expected in the text.
      if (key === "waiting_for_n") expect(status.name).toBe("Ana");
    },
  );
});

describe("a seat's history row", () => {
  // A player's history is held as JSON text, so the entries are turned into a string before they
  // reach the rule.
  const history = (...entries: unknown[]) => JSON.stringify(entries);
  const plain = (mode: string) => `icon/ico_mode_${mode}.png`;
  const blue = (mode: string) => `icon/ico_mode_${mode}_blue.png`;

  it("shows victories plain, defeats blue and ties faded, the missing ones in the current mode", () => {
    const row = historyRow(
      history(
        { mode: GameType.BLOCKED, result: MatchResult.victory },
        { mode: GameType.ALL_FIVES, result: MatchResult.defeat },
        { mode: GameType.TURBO, result: MatchResult.tie },
      ),
      GameType.CLASSIC,
    );
    // Three entries leave two places, which are filled with the current mode's icon at alpha 0.4.
    // A tie is just as faint but keeps the icon of the mode it was played in.
    expect(row).toEqual({
      visible: true,
      icons: [
        { frame: plain("block"), alpha: 1 },
        { frame: blue("allfives"), alpha: 1 },
        { frame: plain("fast"), alpha: 0.4 },
        { frame: plain("draw"), alpha: 0.4 },
        { frame: plain("draw"), alpha: 0.4 },
      ],
    });
  });

  it("keeps the first five of a longer list", () => {
    // The first five are victories and the last two defeats. Keeping the last five instead would
    // bring in two blue icons and fail the check.
    const wins = Array.from({ length: 7 }, (_, i) => ({
      mode: GameType.CLASSIC,
      result: i < 5 ? MatchResult.victory : MatchResult.defeat,
    }));
    const row = historyRow(history(...wins), GameType.TURBO);
    expect(row.icons.every((icon) => icon.frame === plain("draw") && icon.alpha === 1)).toBe(true);
  });

  // The mixed list breaks a different rule in each entry: mode 9, result 7, a bare string and
  // null. All of them must be dropped without throwing.
  it.each([
    ["an empty list", "[]"],
    ["bad JSON", "[{"],
    ["not a list", '{"mode":0,"result":0}'],
    ["an unknown mode and result", history({ mode: 9, result: 0 }, { mode: 0, result: 7 }, "x", null)],
    ["no text at all", undefined],
  ])("counts %s as no history", (_case, text) => {
    const row = historyRow(text, GameType.BLOCKED);
    expect(row.visible).toBe(false);
    // The hidden row still carries five icons, all faded and in the current mode.
    expect(row.icons).toEqual(Array.from({ length: 5 }, () => ({ frame: plain("block"), alpha: 0.4 })));
  });
});

describe("the balloon of a chat message", () => {
  // Membership here picks the kind of balloon: "laugh" gives an emoji key, while "good_luck_e" is
  // not in the set and gives a message key.
  const emojis = new Set(["laugh", "angry"]);
  const oneOnOne: SeatedTeams = [[ME], [RIVAL]];
  const twoOnTwo: SeatedTeams = [
    [ME, PARTNER],
    [RIVAL, RIVAL2],
  ];

  // The key ends in two digits. In a match of four they are the team and the seat, counted from 0:
  // the partner is 01 and the rivals are 10 and 11. In one against one the rival is 11, not 10. A
  // sender without a seat, an unknown code and a code that is not text all show nothing.
  it.each([
    [false, oneOnOne, ME.serverId, "good_luck_e", "msg00"],
    [false, oneOnOne, RIVAL.serverId, "good_luck_e", "msg11"],
    [false, oneOnOne, RIVAL.serverId, "laugh", "emoji11"],
    [false, oneOnOne, 99, "good_luck_e", null],
    [false, oneOnOne, RIVAL.serverId, "no_such_code", null],
    [false, oneOnOne, RIVAL.serverId, 5, null],
    [true, twoOnTwo, PARTNER.serverId, "goodbye_e", "msg01"],
    [true, twoOnTwo, RIVAL.serverId, "angry", "emoji10"],
    [true, twoOnTwo, RIVAL2.serverId, "good_luck_e", "msg11"],
    [true, [[ME], [RIVAL]] as SeatedTeams, RIVAL2.serverId, "good_luck_e", null],
  ] as [boolean, SeatedTeams, number, unknown, string | null][])(
    "2x2 %s: from %i saying %j shows %s",
    (is2x2, teams, sender, code, key) => {
      expect(chatBalloon(is2x2, ME.serverId, teams, sender, code, emojis)?.key ?? null).toBe(key);
    },
  );
});

describe("the overlay's charge", () => {
  // The two overrides differ, 200 for a random match and 10 for a friends' match of four, so a
  // result shows which price was picked.
  const config = {
    ...createDefaultRemoteConfig(),
    sc_mp_random_match_turbo_buy_in_x2: 200,
    sc_mp_pwf_match_turbo_buy_in_x4: 10,
  } as unknown as Record<string, unknown>;
  // A random one against one in turbo; each case changes only the flags it names.
  const base = {
    vsBot: false,
    is2x2: false,
    gameType: GameType.TURBO,
    friendId: 0,
    useSavedMatch: false,
    isVsFriend: false,
    reconnection: false,
  };

  // One against a friend, a rejoin and a resumed bot match are free, yet the currency is still
  // reported. Bot matches cost tickets, and the 50 comes from the default config because neither
  // override touches that mode.
  it.each([
    ["a random match", {}, 200, CurrencyType.COIN],
    ["a live event pays the random price", { friendId: 0 }, 200, CurrencyType.COIN],
    ["a friend match of four", { is2x2: true, friendId: 7 }, 10, CurrencyType.COIN],
    ["one against a friend", { friendId: 7, isVsFriend: true }, 0, CurrencyType.COIN],
    ["a rejoin", { reconnection: true }, 0, CurrencyType.COIN],
    [
      "a match against bots",
      { vsBot: true, gameType: GameType.ALL_FIVES, is2x2: true },
      50,
      CurrencyType.TICKET,
    ],
    ["a resumed match against bots", { vsBot: true, useSavedMatch: true }, 0, CurrencyType.TICKET],
  ])("%s costs %i", (_case, flags, cost, currency) => {
    expect(overlayBuyIn(config, { ...base, ...flags })).toEqual({ cost, currency });
  });
});

describe("the matchmaking analytics", () => {
  const match = {
    vsBot: false,
    is2x2: true,
    gameType: GameType.ALL_FIVES,
    friendId: 0,
    isEvent: false,
    tileSkin: "skin_1",
    tablePattern: "pattern_2",
  };

  // The event flag outranks a friend's id. With an id and no event, the match size decides: four
  // players give "with_friend", two give "vs_friend".
  it.each([
    [{}, "multiplayer"],
    [{ friendId: 7 }, "with_friend"],
    [{ friendId: 7, is2x2: false }, "vs_friend"],
    [{ vsBot: true }, "singleplayer"],
    [{ isEvent: true, friendId: 7 }, "event"],
  ])("names %j a %s match", (flags, type) => {
    expect(matchmakingStartParameters({ ...match, ...flags }, 5000, 100).type).toBe(type);
  });

  it("judges low coins against the prize of a win", () => {
    // At an entry price of 100 the limit for this match lies at 300 coins: 299 is low, and 300 in
    // the check below is not.
    expect(matchmakingStartParameters(match, 299, 100)).toEqual({
      single_player: "FALSE",
      type: "multiplayer",
      subtype: "ALL_FIVES",
      player_count: 4,
      bot_count: 0,
      low_coins: true,
      equipped_tile_skin: "skin_1",
      equipped_table_pattern: "pattern_2",
    });
    expect(matchmakingStartParameters(match, 300, 100).low_coins).toBe(false);
    // A price of 0 does not switch the warning off: 50 coins still count as low against a bot.
    expect(matchmakingStartParameters({ ...match, vsBot: true, is2x2: false }, 50, 0)).toMatchObject({
      bot_count: 1,
      low_coins: true,
    });
  });

  // A null level difference asks only for a positive number, since the exact value depends on the
  // level table. Rivals with 3000 xp each face 1000 and 0, so positive means the rivals are
  // stronger. Of the four seated there, one is a bot, which leaves 1 bot and 3 people.
  it.each([
    ["no opponent yet", [[ME], []], 0, 0, 1],
    [
      "a stronger pair of rivals",
      [
        [ME, player(2, { xp: 0 })],
        [player(3, { xp: 3000 }), player(4, { xp: 3000, isBot: true })],
      ],
      null,
      1,
      3,
    ],
  ] as [string, SeatedTeams, number | null, number, number][])(
    "on a quit with %s",
    (_case, teams, levelDiff, bots, people) => {
      const quit = matchmakingQuitParameters(match, teams, levels);
      if (levelDiff !== null) expect(quit.level_diff).toBe(levelDiff);
      else expect(quit.level_diff).toBeGreaterThan(0);
      expect([quit.bot_count, quit.players_in]).toEqual([bots, people]);
    },
  );
});
