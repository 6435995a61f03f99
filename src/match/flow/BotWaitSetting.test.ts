/*
 * Checks that the query string gives both waits one fixed length, minimum equal to maximum, when
 * it holds a number of at least 0, and the default pauses otherwise.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_BOT_WAIT_MS } from "../core/SinglePlayerMatchPorts";
import { botWaitSetting } from "./BotWaitSetting";

describe("the bots' pauses of a build", () => {
  it.each([
    ["", DEFAULT_BOT_WAIT_MS],
    ["?botWait=abc", DEFAULT_BOT_WAIT_MS],
    ["?botWait=-5", DEFAULT_BOT_WAIT_MS],
    ["?botWait=0", { fakePlay: { min: 0, max: 0 }, fakeBuy: { min: 0, max: 0 } }],
    ["?x=1&botWait=30", { fakePlay: { min: 30, max: 30 }, fakeBuy: { min: 30, max: 30 } }],
  ])("%j gives %j", (search, expected) => {
    expect(botWaitSetting(search)).toEqual(expected);
  });
});
