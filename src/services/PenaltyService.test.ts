/*
 * Runs the three operations of the penalty service against a harness that plays the server: once
 * with usable replies, once with failing ones. A case starts the operation, answers its request,
 * and then checks the boolean together with the backdrop log. That log must hold one show and one
 * hide under the service's own id, so a backdrop left open, or shown twice, fails the case.
 */
import { describe, expect, it } from "vitest";
import { createServicesHarness } from "./testing/ServicesHarness";

type Operation = "hasPenalty" | "remove" | "skip";

function run(h: ReturnType<typeof createServicesHarness>, operation: Operation): Promise<boolean> {
  const penalty = h.services.penalty;
  if (operation === "hasPenalty") return penalty.hasPenalty;
  return operation === "remove" ? penalty.remove(true) : penalty.skip();
}

describe("PenaltyService", () => {
  it.each<[Operation, string, Record<string, unknown>, boolean]>([
    ["hasPenalty", "penalty/check", { hasPenalty: true }, true],
    ["hasPenalty", "penalty/check", { hasPenalty: false }, false],
    ["remove", "penalty/remove", {}, true],
    ["skip", "penalty/skip", {}, true],
  ])("%s answers the reply of %s %j: %s", async (operation, route, reply, expected) => {
    const h = createServicesHarness();
    await h.logIn();
    // Kept as a promise, since the operation cannot settle before the reply below is given;
    // awaiting it here would hang the case.
    const result = run(h, operation);
    const post = await h.answer(route, { ...reply, serverTime: 9_000_000 });
    expect(await result).toBe(expected);
    expect(h.services.serverDate.getTime()).toBe(9_000_000);
    const id = h.services.penalty.id;
    expect(h.backdrop).toEqual([`show ${id}`, `hide ${id}`]);
    if (operation === "remove")
      expect(post.body).toMatchObject({ token: "tok", byCoins: false, byGems: true });
    h.services.destroy();
  });

  // A refusal can come with status 200: an `error` key in the body must give false just as the 500
  // does.
  it.each<[Operation, string, unknown, number]>([
    ["hasPenalty", "penalty/check", "", 500],
    ["remove", "penalty/remove", { error: "funds01", serverTime: 9_000_000 }, 200],
    ["skip", "penalty/skip", { error: "pen01" }, 200],
  ])("%s answers false when %s fails, and hides the backdrop", async (operation, route, reply, status) => {
    const h = createServicesHarness();
    await h.logIn();
    const result = run(h, operation);
    await h.answer(route, reply, status);
    expect(await result).toBe(false);
    const id = h.services.penalty.id;
    expect(h.backdrop).toEqual([`show ${id}`, `hide ${id}`]);
    h.services.destroy();
  });
});
