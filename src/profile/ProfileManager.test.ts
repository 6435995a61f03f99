import { describe, expect, it } from "vitest";
import { emptyLiveEventProgress } from "../services/emptyLiveEventProgress";
import { createProfileTestbed } from "./testing/ProfileTestbed";

describe("the profile facade", () => {
  it("hands itself to the advertisements for the no-ads privilege", () => {
    const t = createProfileTestbed();
    expect(t.ads()).toBe(t.profile);
  });

  it("publishes the events of its parts through its observables", () => {
    const t = createProfileTestbed();
    const seen: string[] = [];
    t.profile.onXpUpdate.subscribe(() => seen.push("xp"));
    t.profile.onPrivilegesChange.subscribe(() => seen.push("privileges"));
    t.profile.onLoad.subscribe(() => seen.push("load"));
    t.profile.onEventChange.subscribe((progress) => seen.push(`event ${progress.id}`));
    t.profile.increaseXP(10);
    t.profile.addPrivileges("noAds", 1);
    t.profile.subjects.refresh.next();
    t.profile.subjects.eventsChange.next(emptyLiveEventProgress("e1"));
    expect(seen).toEqual(["xp", "privileges", "load", "event e1"]);
    expect(t.profile.subjects.xpChange).toBe(t.profile.experience.xpChange);
    expect(t.profile.subjects.privilegesChange).toBe(t.profile.privileges.privilegesChange);
  });
});
