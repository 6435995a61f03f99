import { describe, expect, it } from "vitest";
import { Platform } from "../src/app/enums";
import { LOOPBACK_SIGNING, signForLoopback, verifyLoopbackSignature } from "./LoopbackSigning";

const BODY = { serverTime: 1_700_000_000_000, token: "t", note: "signed.{not a mark}" };

describe("the loopback signing rules", () => {
  it.each([
    [Platform.Local, "plain", JSON.stringify(BODY)],
    [Platform.Vellora, "plain", JSON.stringify(BODY)],
    [Platform.VK, "plain", JSON.stringify(BODY)],
    [Platform.APP, "nativeShell", `signed.${JSON.stringify(BODY)}`],
    [Platform.INSTANT, "instantGames", `signed:${JSON.stringify(BODY)}`],
  ])("host kind %i signs by the %s rule, and the server reads the body back", (platform, rule, signature) => {
    expect(LOOPBACK_SIGNING[platform]).toBe(rule);
    expect(signForLoopback(LOOPBACK_SIGNING[platform], JSON.stringify(BODY))).toBe(signature);
    expect(verifyLoopbackSignature(signature)).toEqual({ rule, body: BODY });
  });

  it.each([
    ["a marked text that holds no JSON", "signed.payload"],
    ["a marked JSON value that is no object", 'signed:["a"]'],
    ["an unknown mark", `signed;${JSON.stringify(BODY)}`],
    ["a mark after the body", `${JSON.stringify(BODY)}signed.`],
    ["a plain JSON value that is no object", "42"],
    ["nothing", ""],
  ])("refuses %s", (_case, signature) => {
    expect(verifyLoopbackSignature(signature)).toBeNull();
  });
});
