/*
 * Checks the offer records through the profile's own members: which writes change the stored
 * state, and which of them ask for a save. Save counts matter because some setters save even when
 * nothing changed, while the shown marks wait for a later save. The last table covers how the
 * purchase summary decides who counts as a paying user.
 */
import { describe, expect, it } from "vitest";
import { createProfileTestbed, loadedProfile } from "./testing/ProfileTestbed";

describe("offer counters and purchases", () => {
  it("keeps the highest price and saves only when it grows", async () => {
    const t = await loadedProfile();
    t.profile.higherPurchasePrice = 4.99;
    t.profile.higherPurchasePrice = 1.99;
    expect(t.profile.higherPurchasePrice).toBe(4.99);
    t.profile.higherPurchasePrice = 9.99;
    expect(t.profile.higherPurchasePrice).toBe(9.99);
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it("counts and marks target offers as their screens ask", async () => {
    const t = await loadedProfile();
    t.profile.targetOffer28Increment();
    // Setting false leaves the counter at 1 but still saves; setting true clears it.
    t.profile.targetOffer28Showed = false;
    expect(t.profile.targetOffer28Data.counter).toBe(1);
    t.profile.targetOffer28Showed = true;
    expect(t.profile.targetOffer28Data.counter).toBe(0);
    // The value given is ignored: even false marks this offer as shown.
    t.profile.targetOffer9Showed = false;
    expect(t.profile.targetOffer9Data.showed).toBe(true);
    t.profile.targetOffer6IncreaseCounter();
    t.profile.targetOffer6LastTime = 123;
    expect(t.profile.targetOffer6Data).toEqual({ lastTime: 123, counter: 1 });
    t.profile.addEspecialPurchase("bundle.a");
    t.profile.addEspecialPurchase("bundle.a");
    expect(t.profile.especialPurchases).toEqual(["bundle.a"]);
    // Offer 28 accounts for three saves, offer 6 for two and the special purchases for two, the
    // repeated one included. Marking offer 9 adds none.
    expect(t.save).toHaveBeenCalledTimes(7);
  });

  it.each([9, 10, 11, 23, 27] as const)(
    "marks target offer %i shown by its own setter, with no save",
    async (id) => {
      const t = await loadedProfile();
      // The cast allows member names built from the offer's number, which the profile's type would
      // not accept.
      const profile = t.profile as unknown as Record<string, unknown>;
      profile[`targetOffer${id}Showed`] = false;
      // Reading all five marks shows a setter wired to the wrong offer, which checking its own
      // offer alone could miss.
      const shown = ([9, 10, 11, 23, 27] as const).filter((each) => t.profile.offers.offer(each).showed);
      expect(shown).toEqual([id]);
      expect(profile[`targetOffer${id}Data`]).toBe(t.profile.data[`targetOffer${id}Data`]);
      expect(t.save).not.toHaveBeenCalled();
    },
  );

  it.each([16, 20] as const)(
    "keeps the last showing of target offer %i, 0 for never, and saves it",
    async (id) => {
      const t = await loadedProfile();
      const profile = t.profile as unknown as Record<string, unknown>;
      expect(profile[`targetOffer${id}`]).toBe(0);
      profile[`targetOffer${id}LastTime`] = 1234;
      expect(profile[`targetOffer${id}`]).toBe(1234);
      expect(t.profile.data[`targetOffer${id}Data`]).toEqual({ lastTime: 1234 });
      expect(t.save).toHaveBeenCalledTimes(1);
    },
  );

  // The count must be a number above zero; the text "3" does not qualify.
  it.each([
    ["no purchase summary", null, false],
    ["no purchase counted", { numPurchases: 0 }, false],
    ["a count that is no number", { numPurchases: "3" }, false],
    ["one purchase", { numPurchases: 1 }, true],
  ])("with %s the player is a paying user: %s", (_what, summary, paying) => {
    const { profile } = createProfileTestbed();
    profile.refreshMeData({ purchaseData: summary });
    expect(profile.isPayingUser).toBe(paying);
  });
});
