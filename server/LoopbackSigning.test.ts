/*
 * Each host kind's signature is built and read back twice: by the rule of a known host kind, and
 * from the text alone, as the server has to. The refusals cover the same two ways in.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../src/app/enums";
import {
  LOOPBACK_SIGNING,
  loopbackSignature,
  verifyLoopbackRequest,
  verifyLoopbackSignature,
} from "./LoopbackSigning";

/**
 * The note holds "signed." inside the body, so a reader that looked for a mark anywhere but at the
 * start would cut this text wrongly.
 */
const BODY = { serverTime: 1_700_000_000_000, token: "t", note: "signed.{not a mark}" };
const TEXT = JSON.stringify(BODY);

describe("the loopback signing rules", () => {
  it.each([
    [Platform.Local, "plain", TEXT],
    [Platform.Vellora, "plain", TEXT],
    [Platform.VK, "plain", TEXT],
    [Platform.APP, "nativeShell", `signed.${TEXT}`],
    [Platform.INSTANT, "instantGames", `signed:${TEXT}`],
  ])("host kind %i signs by the %s rule, and the server reads it back", (platform, rule, signature) => {
    expect(LOOPBACK_SIGNING[platform]).toBe(rule);
    expect(loopbackSignature(platform, TEXT)).toBe(signature);
    expect(verifyLoopbackSignature(platform, signature)).toBe(TEXT);
    expect(verifyLoopbackRequest(signature)).toEqual({ rule, body: BODY });
  });

  it.each([
    ["a marked text that holds no JSON", "signed.payload"],
    ["a marked JSON value that is no object", 'signed:["a"]'],
    ["an unknown mark", `signed;${TEXT}`],
    ["a mark after the body", `${TEXT}signed.`],
    ["a plain JSON value that is no object", "42"],
    ["nothing", ""],
  ])("refuses a request of %s", (_case, signature) => {
    expect(verifyLoopbackRequest(signature)).toBeNull();
  });

  // No plain host kind is listed: its empty mark starts every text, so a marked text would come
  // back whole instead of as null.
  it.each([
    ["plain text", Platform.INSTANT, TEXT],
    ["the other stand-in's mark", Platform.INSTANT, `signed.${TEXT}`],
    ["the other stand-in's mark", Platform.APP, `signed:${TEXT}`],
  ])("a host kind's rule refuses %s", (_case, platform, signature) => {
    expect(verifyLoopbackSignature(platform, signature)).toBeNull();
  });
});
