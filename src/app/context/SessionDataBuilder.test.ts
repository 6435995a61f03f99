/*
 * Runs SessionDataBuilder against a stub host and checks what survives the Instant Games limits.
 * Player ids and numbered entries have nearly fixed lengths, so the size of the JSON, and with it
 * the number of cuts, follows from the counts each test passes in. The native app path and the
 * remembered plan are checked with the same stub.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../enums";
import type { HostPlayer } from "../platform/HostPlatform";
import {
  INSTANT_MAX_JSON,
  type LocalNotificationEntry,
  SessionDataBuilder,
  type SessionHost,
} from "./SessionDataBuilder";

/**
 * The stub's players carry just getID, the one method the builder calls on them. The fail flag is
 * read at call time, so a test can set it after creating the host.
 */
function host(platform: Platform, players: number, locale = "pt_BR"): SessionHost & { fail: boolean } {
  return {
    platform,
    fail: false,
    getConnectedPlayersAsync() {
      if (this.fail) return Promise.reject(new Error("no host"));
      return Promise.resolve(
        Array.from(
          { length: players },
          (_, i) => ({ getID: () => `player-${1000 + i}` }) as unknown as HostPlayer,
        ),
      );
    },
    getUserName: () => Promise.resolve("Ana"),
    getUserPhoto: () => Promise.resolve("https://photos.example/ana.jpg"),
    getLocale: () => locale,
  };
}

const numbered = (count: number): LocalNotificationEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    t: `01/${String(i + 1).padStart(2, "0")}/2027 10:00:00`,
    i: i + 1,
  }));

describe("the session data record", () => {
  it("keeps ten numbered entries on Instant Games", async () => {
    const data = await new SessionDataBuilder().build(host(Platform.INSTANT, 2), numbered(15));
    expect(data?.localNotifData).toEqual(numbered(10));
    expect(data?.connectedPlayers).toEqual(["player-1000", "player-1001"]);
    expect(data?.locale).toBe("pt");
  });

  it("cuts 50 connected players to 39 first, then one at a time, until the record fits", async () => {
    const builder = new SessionDataBuilder();
    // Without players this record is 453 characters, and n ids add 14n - 1. The first cut to 39
    // gives 998, then 984, 970 and 956, so 36 players stay; 970 itself is already too long.
    const data = await builder.build(host(Platform.INSTANT, 50), numbered(10));
    expect(JSON.stringify(data).length).toBeLessThan(INSTANT_MAX_JSON);
    const kept = data!.connectedPlayers.length;
    expect(kept).toBeLessThan(39);
    // One player more would not fit: the cut went one by one after the first.
    const withOneMore = { ...data!, connectedPlayers: [...data!.connectedPlayers, "player-1999"] };
    expect(JSON.stringify(withOneMore).length).toBeGreaterThanOrEqual(INSTANT_MAX_JSON);
    // A record short enough after the first cut keeps 39.
    const few = await builder.build(host(Platform.INSTANT, 50), numbered(6));
    // Six entries with 39 players make 865 characters. Forty would fit as well, at 879, so the 39
    // shows the size of the first cut.
    expect(few?.connectedPlayers).toHaveLength(39);
  });

  it("drops entries from the end when even no players leave it too long, and never sends a longer one", async () => {
    const long = (n: number): LocalNotificationEntry[] =>
      Array.from({ length: n }, (_, day) => ({
        t: `01/0${(day % 9) + 1}/2027 10:00:00`,
        i: { t: "x".repeat(41), b: "y".repeat(85) },
      }));
    const data = await new SessionDataBuilder().build(host(Platform.INSTANT, 5), long(10));
    expect(data?.connectedPlayers).toEqual([]);
    // With the players gone, five of these entries still make 992 characters and four make 818, so
    // four remain.
    expect(data!.localNotifData.length).toBeLessThan(10);
    expect(JSON.stringify(data).length).toBeLessThan(INSTANT_MAX_JSON);
    const hopeless = host(Platform.INSTANT, 0);
    // The name alone reaches the limit, and there are no players or entries left to cut.
    hopeless.getUserName = () => Promise.resolve("n".repeat(INSTANT_MAX_JSON));
    expect(await new SessionDataBuilder().build(hopeless, [])).toBeNull();
  });

  it("sends every entry and no players to the native app", async () => {
    const plan = long63();
    const data = await new SessionDataBuilder().build(host(Platform.APP, 50), plan);
    expect(data?.localNotifData).toHaveLength(63);
    expect(data?.connectedPlayers).toEqual([]);
  });

  it("a later record without a plan of its own carries the last plan", async () => {
    const builder = new SessionDataBuilder();
    await builder.build(host(Platform.INSTANT, 1), numbered(3));
    // Leaving out the plan makes the default parameter read lastPlan, which the build before it
    // stored.
    const switched = await builder.build(host(Platform.INSTANT, 1));
    expect(switched?.localNotifData).toEqual(numbered(3));
  });

  it("rejects when the host cannot answer", async () => {
    // The host has to be an Instant one: on the native app the builder never asks for connected
    // players, so this failure wouldn't show.
    const failing = host(Platform.INSTANT, 1);
    failing.fail = true;
    await expect(new SessionDataBuilder().build(failing, numbered(1))).rejects.toThrow();
  });
});

/**
 * About 3,700 characters as a record, far over the Instant limit, so keeping all 63 entries shows
 * that the native app's record isn't fitted.
 */
function long63(): LocalNotificationEntry[] {
  return Array.from({ length: 63 }, () => ({ t: "01/01/2027 10:00:00", i: { t: "Title", b: "Body" } }));
}
