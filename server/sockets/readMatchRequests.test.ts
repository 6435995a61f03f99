/*
 * Checks that signed match requests are read back for each host kind, and that malformed or
 * wrongly marked text gives null. Valid input is signed with loopbackSignature, so signing and
 * reading are tested as a round trip.
 */
import { describe, expect, it } from "vitest";
import { GameType, MatchType, Platform } from "../../src/app/enums";
import { loopbackSignature } from "../LoopbackSigning";
import { readCreateRequest, readEnterRequest } from "./readMatchRequests";

const enter = { serverTime: 1, emitCod: 3, type: MatchType.RANDOM1x1, gameType: GameType.CLASSIC, league: 0 };

describe("signed match requests", () => {
  it.each([Platform.Local, Platform.APP, Platform.INSTANT])(
    "reads an enter request signed by host %s",
    (platform) => {
      const signed = loopbackSignature(platform, JSON.stringify({ ...enter, matchMakingId: null }));
      // The signed payload has no eventCod key, so the expected "" is the reader's default.
      expect(readEnterRequest(signed)).toMatchObject({ emitCod: 3, matchMakingId: null, eventCod: "" });
    },
  );

  it("reads a native shell's create request", () => {
    const signed = loopbackSignature(
      Platform.APP,
      JSON.stringify({ ...enter, type: MatchType.FRIENDS1x1, friendId: 7 }),
    );
    expect(readCreateRequest(signed)).toMatchObject({ friendId: 7 });
  });

  it.each([
    ["an unknown mark", `forged.${JSON.stringify(enter)}`],
    ["a mark without JSON", "signed.{"],
    ["a list", "signed.[1]"],
  ])("refuses %s", (_name, text) => {
    expect(readEnterRequest(text)).toBeNull();
  });
});
