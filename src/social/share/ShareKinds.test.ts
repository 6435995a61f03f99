/*
 * Runs the fill function of each picture kind against doubles and reads back what it left on the
 * nodes. A test builds a `RuntimeDouble` from the node names its layout has, takes a world from
 * `worldDouble`, joins both with the caller's data through `fillContext` and awaits the fill.
 * Texts, visibility and frames are then read from the runtime, and levels, colours and photos from
 * the `avatars` map that comes with the world. Nothing is rendered, and time is a manual clock, so
 * photo waits end by an answer or by an explicit advance.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { GameType, LeaderboardType } from "../../app/enums";
import { MedalItemNodes } from "../../match/flow/MedalListItemNodes";
import { LeaderboardCardNodes } from "../../screens/leaderboard/LeaderboardNodes";
import { PHOTO_WAIT_MS } from "./PhotoWaits";
import { shareFriendMatchHistory } from "./ShareHistoryKind";
import { ShareHistoryNodes as H } from "./ShareHistoryNodes";
import { fillPlayerAvatar } from "./ShareKind";
import { shareMatch } from "./ShareMatchKind";
import { ShareMatchNodes as M, roundNodes, SEATS_1X1, SEATS_2X2, seatNodes } from "./ShareMatchNodes";
import { ShareCommonNodes } from "./SharePrefabs";
import { shareProfile } from "./ShareProfileKind";
import { ShareProfileNodes as P } from "./ShareProfileNodes";
import { shareRanking } from "./ShareRankingKind";
import { ShareRankingNodes as R } from "./ShareRankingNodes";
import { shareSeasonPosition } from "./ShareSeasonKind";
import { ShareSeasonNodes as S } from "./ShareSeasonNodes";
import { fillContext, RuntimeDouble, worldDouble } from "./testing/ShareDoubles";

/**
 * A new clock for each call, so a wait left open in one test cannot reach another.
 */
const timers = () => new ManualTimers();

/**
 * The outer runtime knows the cards just as nodes; what is written inside a card lives in a nested
 * runtime.
 */
function rankingRuntime(): RuntimeDouble {
  const runtime = new RuntimeDouble([
    R.modeIcon,
    R.modeText,
    R.regionIcon,
    R.flagIcon,
    R.regionText,
    ...R.cards,
    ShareCommonNodes.appButtons,
  ]);
  // Each card is a prefab of its own with the same inner node names, so it needs a separate
  // runtime; with a shared one the last name written would show on all cards.
  for (const card of R.cards)
    runtime.node(card).prefabRuntime = new RuntimeDouble(Object.values(LeaderboardCardNodes));
  return runtime;
}

/**
 * Id 99 stands for the player in the cases below. Points fall as the id rises, so row 1 has 99
 * points and row 99 has 1.
 */
const row = (id: number, name: string) => ({ id, name, points: 100 - id, pos: id, img: "", xp: 0 });

describe("the ranking picture", () => {
  // Names are listed in the order of `R.cards`, with null for a hidden card. The last card repeats
  // the player's row, or the first row when the player is not on the board. With four rows and the
  // player first, Duda gets no card: the first three rows take the three places and the last card
  // shows "Me" again.
  it.each([
    ["one row", [row(1, "Ana A")], ["Ana", null, null, "Ana"]],
    ["two rows", [row(1, "Ana A"), row(2, "Bia B")], ["Ana", "Bia", null, "Ana"]],
    [
      "three rows, the player second",
      [row(1, "Ana"), row(99, "Me Too"), row(3, "Caio")],
      ["Ana", "Me", "Caio", "Me"],
    ],
    [
      "four rows, the player last",
      [row(1, "Ana"), row(2, "Bia"), row(3, "Caio"), row(99, "Me")],
      ["Ana", "Bia", "Caio", "Me"],
    ],
    [
      "four rows, the player first",
      [row(99, "Me"), row(2, "Bia"), row(3, "Caio"), row(4, "Duda")],
      ["Me", "Bia", "Caio", "Me"],
    ],
  ])("with %s fills the cards in order and the last with the player's row", async (_case, players, names) => {
    const runtime = rankingRuntime();
    const { world } = worldDouble(timers());
    await shareRanking(
      fillContext(runtime, { players, type: LeaderboardType.worldwide, mode: GameType.TURBO }, world),
    );
    // A hidden card is read as null, so it cannot be mistaken for a visible card with a blank
    // name.
    const shown = R.cards.map((card) => {
      const node = runtime.node(card);
      return node.visible ? (node.prefabRuntime?.node(LeaderboardCardNodes.name).text ?? "") : null;
    });
    expect(shown).toEqual(names);
  });

  // Text in brackets is a translation key as the double returns it. A country board swaps the icon
  // for the flag and shows the country's name instead of a key.
  it.each([
    [LeaderboardType.worldwide, { icon: true, flag: false, text: "[worldwide]", iconFrame: "" }],
    [
      LeaderboardType.friends,
      { icon: true, flag: false, text: "[friends]", iconFrame: "icon/ico_friendstotal.png" },
    ],
    [LeaderboardType.country, { icon: false, flag: true, text: "Brazil", iconFrame: "" }],
  ])("of board %s shows its scope", async (type, look) => {
    const runtime = rankingRuntime();
    const { world } = worldDouble(timers());
    await shareRanking(
      fillContext(runtime, { players: [row(1, "Ana")], type, mode: GameType.CLASSIC }, world),
    );
    expect({
      icon: runtime.node(R.regionIcon).visible,
      flag: runtime.node(R.flagIcon).visible,
      text: runtime.node(R.regionText).text,
      iconFrame: runtime.node(R.regionIcon).frame,
    }).toEqual(look);
    // The mode is the same in all three cases, so its icon must not change with the board's scope.
    expect(runtime.node(R.modeIcon).frame).toBe("icon/ico_mode_draw.png");
  });

  // The rows must be a list; text in their place rejects the fill, which a capture turns into its
  // failure result.
  it("refuses a board without rows", async () => {
    const { world } = worldDouble(timers());
    await expect(shareRanking(fillContext(rankingRuntime(), { players: "none" }, world))).rejects.toThrow();
  });
});

function profileRuntime(): RuntimeDouble {
  const runtime = new RuntimeDouble([...Object.values(P), ShareCommonNodes.appButtons]);
  const items: string[] = [];
  // The list double keeps the frames it was given in `items`, which the tests read back through
  // `scroll`.
  runtime.node(P.medalsList).scroll = {
    items,
    makeItem: () => Promise.resolve({ runtime: new RuntimeDouble(Object.values(MedalItemNodes)) }),
    // The medal's frame is copied at the moment the item is handed over, so a fill that set the
    // frame afterwards would record the wrong value here.
    createItem: (item) => {
      items.push((item as { runtime: RuntimeDouble }).runtime.node(MedalItemNodes.medal).frame);
      return Promise.resolve();
    },
  };
  return runtime;
}

/**
 * The arguments go by position: classic, blocked, all fives, turbo.
 */
const ranks = (classic: number, blocked: number, fives: number, turbo: number) => ({
  classic_best_rank: classic,
  blocked_best_rank: blocked,
  all_fives_best_rank: fives,
  turbo_best_rank: turbo,
});

describe("the profile picture", () => {
  // Zero means no rank in that mode, and the best rank is the lowest of the others: 0, 12, 0, 3
  // gives 3, and 21, 0, 40, 0 gives 21. The ordinal ending follows English, so 11 takes "th"
  // although 21 takes "st".
  it.each([
    [ranks(0, 0, 0, 0), "---"],
    [ranks(0, 12, 0, 3), "3[rd]"],
    [ranks(1, 0, 0, 0), "1[st]"],
    [ranks(11, 0, 0, 0), "11[th]"],
    [ranks(21, 0, 40, 0), "21[st]"],
  ])("with best ranks %o shows %s", async (record, text) => {
    const runtime = profileRuntime();
    const { world } = worldDouble(timers());
    await shareProfile(fillContext(runtime, { xp: 0, ...record }, world));
    expect(runtime.node(P.bestRank).text).toBe(text);
  });

  // Wins and defeats are added up over the modes, and a missing count adds nothing: 10 + 2 wins
  // and 5 + 1 defeats make 12 won of 18 played, shown as "12/18".
  it("writes the statistics of a full record and waits for the avatar's photo", async () => {
    const runtime = profileRuntime();
    const { world, avatars } = worldDouble(timers());
    const context = fillContext(
      runtime,
      {
        name: "Bruno Dias Costa",
        img: "https://photos.example/bruno.png",
        xp: 12_000,
        country: "BR",
        friendsTotal: 8,
        emojis: "star",
        tiles: "gold,jade",
        patterns: "",
        medals_list: ["m1", "m2", "m3", "m4", "m5", "m6", "m7", "m8"],
        consecutive_wins: 3,
        classic_victories: 10,
        classic_defeats: 5,
        turbo_victories: 2,
        blocked_defeats: 1,
      },
      world,
    );
    await shareProfile(context);
    // Nobody advances the clock here, so this ends because the avatar answers its photo and not
    // because the time bound runs out.
    await context.waits.all();
    const text = (name: string) => runtime.node(name).text;
    expect([text(P.userName), text(P.country), text(P.friends), text(P.emojis)]).toEqual([
      "Bruno",
      "Brazil",
      "8",
      "3/3",
    ]);
    // Every tile counts: one reached by level, two owned (one of them out of reach by level).
    expect([text(P.tiles), text(P.patterns), text(P.matchesWon), text(P.consecutiveWins)]).toEqual([
      "3",
      "2",
      "12/18",
      "3",
    ]);
    // Eight medals are given and seven are shown, in their given order; m8 is left out.
    expect(runtime.node(P.medalsList).scroll?.items).toEqual(
      ["m1", "m2", "m3", "m4", "m5", "m6", "m7"].map((id) => `medal/${id}.png`),
    );
    expect(avatars.get(P.avatar)?.[0]).toMatchObject({
      level: 12,
      photo: "https://photos.example/bruno.png",
    });
  });

  // The medals may also come as one text separated by commas, and "m1, m2" counts as two. The
  // title is hidden when there is no medal to stand under it.
  it.each([
    ["medals as text", "m1, m2", 2, true],
    ["no medals", "", 0, false],
  ])("reads %s", async (_case, medals, count, titled) => {
    const runtime = profileRuntime();
    const { world } = worldDouble(timers());
    await shareProfile(fillContext(runtime, { medals_list: medals }, world));
    expect(runtime.node(P.medalsList).scroll?.items).toHaveLength(count);
    expect(runtime.node(P.medalsTitle).visible).toBe(titled);
  });

  // A name that is not text is shown blank instead of being converted to "42", and missing counts
  // are read as 0 without failing the picture.
  it("reads a record without matches or a name as zeros and blanks", async () => {
    const runtime = profileRuntime();
    const { world } = worldDouble(timers());
    await shareProfile(fillContext(runtime, { name: 42 }, world));
    expect([runtime.node(P.userName).text, runtime.node(P.matchesWon).text]).toEqual(["", "0/0"]);
  });
});

describe("the head-to-head picture", () => {
  it.each([
    [5, 3, { blue: true, red: false, tie: false }],
    [3, 5, { blue: false, red: true, tie: false }],
    [4, 4, { blue: false, red: false, tie: true }],
  ])("with %i against %i marks the leader", async (mine, theirs, marks) => {
    // `Object.values(H)` holds each avatar name once. Both are taken out and put back three times,
    // so `findAll` returns three nodes for each side, as in the layout.
    const runtime = new RuntimeDouble([
      ...Object.values(H).filter((name) => name !== H.avatarBlue && name !== H.avatarRed),
      ...[1, 2, 3].flatMap(() => [H.avatarBlue, H.avatarRed]),
      ShareCommonNodes.appButtons,
    ]);
    const { world, avatars } = worldDouble(timers());
    // `victories` are the friend's wins and `my_victories` the player's. The unequal cases come in
    // both directions, so mixing up the two fields would show in the marks and in the scores.
    const friend = {
      name: "Bruno Dias",
      img: "https://photos.example/bruno.png",
      xp: 3000,
      victories: theirs,
      my_victories: mine,
    };
    await shareFriendMatchHistory(fillContext(runtime, friend, world));
    expect({
      blue: runtime.node(H.winnerBlue).visible,
      red: runtime.node(H.winnerRed).visible,
      tie: runtime.node(H.tie).visible,
    }).toEqual(marks);
    expect([runtime.node(H.scoreBlue).text, runtime.node(H.scoreRed).text]).toEqual([
      String(mine),
      String(theirs),
    ]);
    expect([runtime.node(H.nameBlue).text, runtime.node(H.nameRed).text]).toEqual(["Ana", "Bruno"]);
    // Level 7 comes from the world's own profile. All three blue avatars must match, so filling
    // just the first one found would fail.
    expect(avatars.get(H.avatarBlue)?.map((a) => [a.level, a.red, a.photo])).toEqual(
      Array(3).fill([7, false, "https://photos.example/ana.png"]),
    );
    // The friend's level is not in the record: the profile derives it from the experience points,
    // here 3000 to level 3.
    expect(avatars.get(H.avatarRed)?.map((a) => [a.level, a.red, a.photo])).toEqual(
      Array(3).fill([3, true, "https://photos.example/bruno.png"]),
    );
  });
});

describe("the season position picture", () => {
  // The season label is listed twice because the fill must write the same line into each node of
  // that name. A new runtime is built for each test, so no text carries over.
  const runtime = () =>
    new RuntimeDouble([
      S.photo,
      S.gameMode,
      S.seasonLabel,
      S.seasonLabel,
      S.positionLabel,
      ShareCommonNodes.appButtons,
    ]);
  // The position may be a number or numeric text, and a missing one reads "#---". The double's
  // bracketed keys have no placeholders, so the season number cannot be seen in these rows.
  it.each([
    [{ type: LeaderboardType.worldwide, season: 4, pos: 7 }, "[season_worldwide_n]", "#7"],
    [{ type: LeaderboardType.friends, pos: 2 }, "[season_friends_n]", "#2"],
    [{ type: LeaderboardType.country, season: 3, country: "PT", pos: "12" }, "[season_national_n]", "#12"],
    [{ type: LeaderboardType.country }, "[season_national_n]", "#---"],
  ])("of %o reads %s and %s", async (data, season, position) => {
    const nodes = runtime();
    const { world } = worldDouble(timers());
    await shareSeasonPosition(fillContext(nodes, data, world));
    expect(nodes.findAll(S.seasonLabel).map((n) => n.text)).toEqual([season, season]);
    expect(nodes.node(S.positionLabel).text).toBe(position);
  });

  it("writes the season, the board's country or the player's into the line", async () => {
    const translations: Record<string, string> = {
      season_national_n: "{name} Season {number}",
      country_pt: "Portugal",
      country_br: "Brasil",
    };
    const nodes = runtime();
    // An unknown key comes back as itself, so a wrong key would appear in the label instead of
    // passing as blank.
    const { world } = worldDouble(timers(), { translate: (key) => translations[key] ?? key });
    await shareSeasonPosition(
      fillContext(nodes, { type: LeaderboardType.country, country: "PT", season: 3 }, world),
    );
    expect(nodes.node(S.seasonLabel).text).toBe("Portugal Season 3");
    // The same nodes are filled again without a country or season: the player's own country,
    // Brazil, replaces Portugal, and the season falls back to 1.
    await shareSeasonPosition(fillContext(nodes, { type: LeaderboardType.country }, world));
    expect(nodes.node(S.seasonLabel).text).toBe("Brasil Season 1");
  });

  // The last case is a bare number instead of a named mode; it gets a frame too and does not fail
  // the picture.
  it.each([
    [GameType.BLOCKED, "match/ico_block_detailed.png"],
    [GameType.ALL_FIVES, "match/ico_all5_detailed.png"],
    [7, "share_icon_draw.png"],
  ])("of mode %s shows %s", async (mode, frame) => {
    const nodes = runtime();
    const { world } = worldDouble(timers());
    await shareSeasonPosition(fillContext(nodes, { mode }, world));
    expect(nodes.node(S.gameMode).frame).toBe(frame);
  });

  it("puts the host photo in the circle once loaded, and only an address the photo rule allows", async () => {
    const loaded = new Set<string>();
    // `loadHostPhoto` asks `checkIfIsLoaded` again after loading and returns the address just when
    // the answer is yes, so `loadAsset` has to record its key before it resolves.
    const photos = {
      checkIfIsLoaded: (key: string) => loaded.has(key),
      loadAsset: (key: string) => {
        loaded.add(key);
        return Promise.resolve();
      },
    };
    // The second address differs from the first in its scheme alone, which shows that plain http
    // is refused by the photo rule and not for its host or path.
    for (const [photo, fill] of [
      ["https://photos.example/ana.png", "https://photos.example/ana.png"],
      ["http://photos.example/ana.png", ""],
      ["javascript:alert(1)", ""],
    ]) {
      const nodes = runtime();
      const { world } = worldDouble(timers(), { photos, userPhoto: () => Promise.resolve(photo!) });
      await shareSeasonPosition(fillContext(nodes, {}, world));
      expect(nodes.node(S.photo).textureFill).toBe(fill);
    }
  });
});

/**
 * Holds the seats of both layouts and all three round rows, so one runtime serves either match
 * size and a test can see which layout was switched off.
 */
function matchRuntime(): RuntimeDouble {
  return new RuntimeDouble([
    ...Object.values(M),
    ...[0, 1, 2].flatMap((p) => Object.values(roundNodes(p))),
    ...[...SEATS_1X1, ...SEATS_2X2].flatMap((seat) => Object.values(seatNodes(seat))),
    ShareCommonNodes.appButtons,
  ]);
}

const seated = (name: string, xp: number) => ({
  name,
  xp,
  country: "ES",
  photoURL: `https://photos.example/${name}.png`,
});

/**
 * Totals grow by 10 and 7 for each hand, so after three hands they are 30 to 21 and team 1 leads
 * throughout. `round` stays 0, which makes a row that showed the hand's own points stand out from
 * one showing the running total.
 */
function matchData(hands: number, is2x2: boolean, isVsBot: boolean, gameType: number = GameType.CLASSIC) {
  const team1 = is2x2 ? [seated("ana", 5000), seated("caio", 2000)] : [seated("ana", 5000)];
  const team2 = is2x2 ? [seated("bia", 1000), seated("duda", 3000)] : [seated("bia", 1000)];
  return {
    players: [team1, team2],
    score: {
      historyRounds: Array.from({ length: hands }, (_, i) => ({
        team1: { round: 0, total: 10 * (i + 1) },
        team2: { round: 0, total: 7 * (i + 1) },
      })),
      total: { team1: 10 * hands, team2: 7 * hands },
    },
    gameType,
    is2x2,
    isVsBot,
  };
}

describe("the match picture", () => {
  // Five hands keep 3, 4 and 5 with totals 30 to 21, 40 to 28 and 50 to 35. Two hands fill two
  // rows and hide the third.
  it.each([
    [2, [["[round_n]", "10", "7"], ["[round_n]", "20", "14"], null]],
    [
      5,
      [
        ["[round_n]", "30", "21"],
        ["[round_n]", "40", "28"],
        ["[round_n]", "50", "35"],
      ],
    ],
  ])("of %i hands shows the last three at most", async (hands, rows) => {
    const runtime = matchRuntime();
    const { world } = worldDouble(timers(), {
      translate: (key) => (key === "round_n" ? "Hand {n}" : `[${key}]`),
    });
    await shareMatch(fillContext(runtime, matchData(hands, false, false), world));
    const shown = [0, 1, 2].map((p) => {
      const n = roundNodes(p);
      return runtime.node(n.label).visible
        ? [runtime.node(n.label).text, runtime.node(n.blue).text, runtime.node(n.red).text]
        : null;
    });
    // Rows are labelled with the hand's number in the match, not the row's position: the first row
    // of five hands reads "Hand 3".
    const numbers = hands === 2 ? [1, 2] : [3, 4, 5];
    // The first entry of each row in the table is not compared; the expected label is built here
    // from `numbers`.
    expect(shown).toEqual(rows.map((r, i) => (r ? [`Hand ${numbers[i]}`, r[1], r[2]] : null)));
    expect([
      runtime.node(M.titleVictory).visible,
      runtime.node(M.titleDefeat).visible,
      runtime.node(M.titleTie).visible,
    ]).toEqual([true, false, false]);
  });

  it.each([
    ["one against one against people", false, false],
    ["two against two against bots", true, true],
  ])("%s fills its layout's seats", async (_case, is2x2, isVsBot) => {
    const runtime = matchRuntime();
    const { world, avatars } = worldDouble(timers());
    await shareMatch(fillContext(runtime, matchData(1, is2x2, isVsBot), world));
    expect([runtime.node(M.avatars1x1).visible, runtime.node(M.avatars2x2).visible]).toEqual([!is2x2, is2x2]);
    const seats = is2x2 ? SEATS_2X2 : SEATS_1X1;
    // The double keeps a level set directly apart from one set through experience points, so
    // whichever was used is read. A bot's -1 is neither null nor undefined, so `??` keeps it.
    const look = seats.map((seat) => {
      const n = seatNodes(seat);
      const avatar = avatars.get(n.avatar)?.[0];
      return [
        seat,
        runtime.node(n.name).text,
        avatar?.red,
        avatar?.level ?? avatar?.xp,
        runtime.node(n.nameBkg).visible,
      ];
    });
    // Tells whether the name plates of the other seats show. Against bots seat 11 alone keeps its
    // plate and its experience points; the other three have theirs hidden and get level -1.
    const own = !isVsBot;
    expect(look).toEqual(
      is2x2
        ? [
            ["11", "ana", false, 5000, true],
            ["12", "caio", false, isVsBot ? -1 : 2000, own],
            ["21", "bia", true, isVsBot ? -1 : 1000, own],
            ["22", "duda", true, isVsBot ? -1 : 3000, own],
          ]
        : [
            ["1", "ana", false, 5000, true],
            ["2", "bia", true, 1000, true],
          ],
    );
  });

  // The order matters because both fills share one runtime: mode 9 must leave the frame untouched
  // first, and the turbo fill then proves that the icon can be set at all.
  it("of a mode outside the four leaves the icons as designed", async () => {
    const runtime = matchRuntime();
    const { world } = worldDouble(timers());
    await shareMatch(fillContext(runtime, matchData(1, false, false, 9), world));
    expect(runtime.node(M.modeIcon).frame).toBe("");
    await shareMatch(fillContext(runtime, matchData(1, false, false, GameType.TURBO), world));
    expect(runtime.node(M.modeIcon).frame).toBe("match/ico_fast_detailed.png");
  });

  it("of a drawn match shows the tie title only", async () => {
    const runtime = matchRuntime();
    const { world } = worldDouble(timers());
    const data = matchData(1, false, false);
    // The round history still says 10 to 7, so the tie title can come from the final total alone.
    data.score.total = { team1: 10, team2: 10 };
    await shareMatch(fillContext(runtime, data, world));
    expect([
      runtime.node(M.titleVictory).visible,
      runtime.node(M.titleDefeat).visible,
      runtime.node(M.titleTie).visible,
    ]).toEqual([false, false, true]);
  });
});

describe("every picture with data", () => {
  it.each([
    [true, true],
    [false, false],
  ])("on the native app %s shows the store badges: %s", async (native, shown) => {
    // The runtime has no label nodes, and the fill must still succeed, so the season and position
    // labels are optional in this kind.
    const runtime = new RuntimeDouble([S.photo, S.gameMode, ShareCommonNodes.appButtons]);
    const { world } = worldDouble(timers(), { isNativeApp: () => native });
    await shareSeasonPosition(fillContext(runtime, {}, world));
    expect(runtime.node(ShareCommonNodes.appButtons).visible).toBe(shown);
  });

  // An empty record passes the data check and missing store badges are skipped, so the first node
  // the fill insists on is the blue name, which the error must mention.
  it("fails when a node it fills is missing", async () => {
    const { world } = worldDouble(timers());
    await expect(shareFriendMatchHistory(fillContext(new RuntimeDouble([]), {}, world))).rejects.toThrow(
      /name_blue/,
    );
  });
});

describe("the player's avatar pictures", () => {
  it("take the player's level and host photo, and stop waiting for a photo that never answers", async () => {
    const clock = timers();
    const runtime = new RuntimeDouble([ShareCommonNodes.avatar]);
    const { world, avatars } = worldDouble(clock);
    // This kind takes everything from the world, so the caller's data may be null.
    const context = fillContext(runtime, null, world);
    const original = world.makeAvatar;
    // Wraps the world's own factory so that the avatar is still recorded in `avatars` but keeps
    // silent about its photo. The `in` check narrows the type to the double, which has the
    // `answers` switch.
    world.makeAvatar = (node) => {
      const avatar = original(node);
      if (avatar && "answers" in avatar) avatar.answers = false;
      return avatar;
    };
    await fillPlayerAvatar(context);
    let waited = false;
    // The wait is watched and not awaited, since it cannot end before the clock is moved further
    // down.
    void context.waits.all().then(() => {
      waited = true;
    });
    // At 4999 ms the wait must still be open; one more millisecond reaches the bound of 5000.
    clock.advance(PHOTO_WAIT_MS - 1);
    await Promise.resolve();
    expect(waited).toBe(false);
    clock.advance(1);
    // The end of the wait passes through several chained promises; `setImmediate` runs after they
    // have settled, so the flag is up to date.
    await new Promise((done) => setImmediate(done));
    expect(waited).toBe(true);
    // The photo was handed over even though no answer came: the time bound ends the waiting and
    // does not take the photo back.
    expect(avatars.get(ShareCommonNodes.avatar)?.[0]).toMatchObject({
      xp: 1200,
      photo: "https://photos.example/ana.png",
    });
  });
});
