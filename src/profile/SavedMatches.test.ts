/*
 * Exercises how a profile keeps a match to come back to, running real setters and getters on a
 * testbed profile. Single-player matches are saved per game type and turned back into start data,
 * while the online match is a single record handed back as stored. Expiry is judged against the
 * testbed's server time, so the tests move that clock or pick an expiry around it instead of
 * waiting.
 */
import { describe, expect, it } from "vitest";
import { GameType, MatchType } from "../app/enums";
import { createProfileTestbed, loadedProfile } from "./testing/ProfileTestbed";

const SCORE = { historyDetailed: [], historyRounds: [], total: { team1: 0, team2: 0 }, win: 0 };

describe("saved matches", () => {
  it("resumes a saved single-player match until its expiry and shares nothing with the live score", async () => {
    const t = await loadedProfile();
    const now = t.services.serverTime;
    const score = { historyDetailed: [{ r: 1 }], historyRounds: [], total: { team1: 10 }, win: false };
    t.profile.setSinglePlayerSavedGame(GameType.BLOCKED, JSON.stringify({ numPlayers: 4 }), score, "m7", now);
    // The setter stored a copy made through JSON text, so raising the live total to 99 leaves the
    // saved one at 10.
    score.total.team1 = 99;
    expect(t.profile.getSinglePlayerSavedGame(GameType.BLOCKED)?.score.total).toEqual({ team1: 10 });
    expect(t.profile.data.playingVsBotV3).toBe(GameType.BLOCKED);
    expect(t.profile.hasSinglePlayerSavedGame(GameType.BLOCKED)).toBe(true);
    expect(t.profile.getSinglePlayerMatchSavedData(GameType.BLOCKED)).toMatchObject({
      type: MatchType.RANDOM2x2,
      vsBot: true,
      newStage: false,
      loadSaveMatch: true,
      friendId: 0,
      league: 0,
      matchID: "m7",
      expireTime: now,
    });
    // The expiry itself still counts as valid: at `now` the match can be resumed, one millisecond
    // later it cannot. The getter ignores expiry, so the record stays until it is destroyed.
    t.services.serverTime = now + 1;
    expect(t.profile.hasSinglePlayerSavedGame(GameType.BLOCKED)).toBe(false);
    expect(t.profile.getSinglePlayerSavedGame(GameType.BLOCKED)).not.toBeNull();
    t.profile.destroySinglePlayerSavedGame(GameType.BLOCKED);
    expect(t.profile.getSinglePlayerSavedGame(GameType.BLOCKED)).toBeNull();
    expect(t.profile.data.playingVsBotV3).toBeNull();
    // One save for the set and one for the destroy; the reads in between ask for none.
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it("keeps an online match to return to, expired or not", () => {
    const t = createProfileTestbed();
    const now = t.services.serverTime;
    t.profile.setMultiPlayerGameData(
      { room: 1 },
      MatchType.FRIENDS1x1,
      GameType.TURBO,
      2,
      812,
      null,
      "g1",
      now - 1,
    );
    // An expiry of `now - 1` is already past, yet the getter below still returns the record.
    expect(t.profile.hasMultiPlayerGame()).toBe(false);
    expect(t.profile.getMultiPlayerGameData()).toMatchObject({
      loginInfo: { room: 1 },
      matchData: { vsBot: false, loadSaveMatch: false, newStage: true, friendId: 812, matchID: "g1" },
    });
    t.profile.destroyMultiPlayerGameData();
    expect(t.profile.getMultiPlayerGameData()).toBeNull();
  });

  // Only a parsed `numPlayers` of exactly 2 gives the 1x1 type. JSON `null` parses but has no
  // seats, and "{" throws inside the parse, which is caught; both end as 2x2.
  it.each([
    ["2 seats", JSON.stringify({ numPlayers: 2 }), MatchType.RANDOM1x1],
    ["4 seats", JSON.stringify({ numPlayers: 4 }), MatchType.RANDOM2x2],
    ["no seats", JSON.stringify(null), MatchType.RANDOM2x2],
    ["a state that is no JSON text", "{", MatchType.RANDOM2x2],
  ])("resumes a saved state of %s as the right match type", (_what, cmd, type) => {
    const t = createProfileTestbed();
    expect(t.profile.getSinglePlayerMatchSavedData(GameType.CLASSIC)).toBeNull();
    t.profile.setSinglePlayerSavedGame(GameType.CLASSIC, cmd, SCORE, 3, t.services.serverTime);
    expect(t.profile.getSinglePlayerMatchSavedData(GameType.CLASSIC)).toMatchObject({ type, gameType: 0 });
  });
});
