/*
 * Drives the chat preferences through a profile and checks the stored values, in two tests
 * together with the number of saves. Those two start from a loaded profile; the counter test needs
 * only the bare testbed.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed, loadedProfile } from "./testing/ProfileTestbed";

describe("friends chat preferences", () => {
  it("moves the chat button only when its place changes", async () => {
    const t = await loadedProfile();
    t.profile.setChatPinPosition("120px", "300px");
    t.profile.setChatPinPosition("120px", "300px");
    // "left" parses to NaN, so the call returns before it touches the place or saves.
    t.profile.setChatPinPosition("left", "300px");
    expect(t.profile.chatSavedData.pinPos).toEqual({ x: 120, y: 300 });
    expect(t.save).toHaveBeenCalledTimes(1);
  });

  it("mutes and unmutes a friend, saving each time", async () => {
    const t = await loadedProfile();
    t.profile.toggleMute(42);
    expect(t.profile.checkIfIsMuted(42)).toBe(true);
    t.profile.toggleMute(42);
    expect(t.profile.chatSavedData.muted).toEqual([]);
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it("counts quick messages sent", () => {
    const { profile } = createProfileTestbed();
    // A stored null counts as 0, just as a missing key does, so one message gives 1.
    profile.data.chatMsgSentCounterV3.gg = null;
    profile.addChatMsgSentCount("gg");
    profile.addChatMsgSentCount("hi");
    profile.addChatMsgSentCount("hi");
    expect(profile.chatMsgSentCounter).toEqual({ gg: 1, hi: 2 });
  });
});
