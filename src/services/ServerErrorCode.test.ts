/*
 * Checks the whole code table at once: a repeated code, or one with a single digit such as "lw1",
 * fails.
 */
import { describe, expect, it } from "vitest";
import { ServerErrorCode } from "./ServerErrorCode";

describe("ServerErrorCode", () => {
  it("gives every fault its own code, each a short word and a two-digit number", () => {
    const codes: string[] = Object.values(ServerErrorCode);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^[a-z]+(_[a-z]+)*\d\d$/);
  });
});
