/*
 * Checks how a page address is turned into a player override, first by the parser alone and then
 * through the local platform that applies it.
 */
import { describe, expect, it } from "vitest";
import { LocalPlatform } from "./LocalPlatform";
import { readLocalPlayerOverride } from "./LocalPlayerOverride";
import { WebStorageDataStore } from "./WebStorageDataStore";

describe("the player a development address names", () => {
  // An unacceptable user ID discards the whole override, while an unacceptable name only becomes
  // empty. IDs of 64 characters pass and 65 fail.
  it.each<[string, { userID: string; userName: string } | null]>([
    ["?user=seed-ana&name=Ana_2", { userID: "seed-ana", userName: "Ana_2" }],
    ["?user=seed-bruno", { userID: "seed-bruno", userName: "" }],
    ["?name=Ana", null],
    ["?user=", null],
    [`?user=${"a".repeat(65)}`, null],
    [`?user=${"a".repeat(64)}`, { userID: "a".repeat(64), userName: "" }],
    ["?user=%3Cb%3Eana%3C%2Fb%3E", null],
    ["?user=ana%20b", null],
    ["?user=ana&name=%3Cimg%3E", { userID: "ana", userName: "" }],
    ["?user=ana&name=Ana%C3%A9", { userID: "ana", userName: "" }],
    ["", null],
  ])("%s gives %j", (search, expected) => {
    expect(readLocalPlayerOverride(search)).toEqual(expected);
  });

  it("replaces the local mock's player", async () => {
    // Given an explicit store, the platform doesn't build its own, so only the player's identity
    // depends on the address here.
    const host = new LocalPlatform({ root: null }, new WebStorageDataStore(null), "?user=seed-ana&name=Ana");
    expect([host.getFBUserID(), host.getFBUserName()]).toEqual(["seed-ana", "Ana"]);
    const plain = new LocalPlatform({ root: null }, new WebStorageDataStore(null), "");
    expect(plain.getFBUserID()).toBe("A-1234567890");
  });
});
