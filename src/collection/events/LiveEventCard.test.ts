import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { LiveEvent } from "../../services/LiveEvent";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { TweenManager } from "../../ui/TweenManager";
import { LiveEventCard, type LiveEventCardList } from "./LiveEventCard";
import { LiveEventCardNodes } from "./LiveEventsScreenNodes";

/** A list that goes while the card's item is being added, as when the player leaves the screen. */
function listLeftWhileAdding(): LiveEventCardList {
  const pointer = { angle: 0 };
  const runtime = {
    destroyed: false,
    findOne: (name: string) => (name === LiveEventCardNodes.pointer ? pointer : null),
    findAll: () => [],
  };
  return {
    makeItem: async () => ({ runtime }) as unknown as PrefabObject,
    // The list destroys an item that comes after it went.
    createItem: async () => {
      runtime.destroyed = true;
    },
  };
}

describe("a live event card", () => {
  it("made for a list that went meanwhile, keeps no subscription and starts no endless swing", async () => {
    const rebuild = new Subject<void>();
    const tweens = new TweenManager();
    const card = new LiveEventCard(listLeftWhileAdding(), {} as LiveEvent, rebuild, {
      serverNow: () => 0,
      tweens,
      random: () => 0,
    });
    await card.init();
    expect(card.deleted).toBe(true);
    expect(rebuild.observed).toBe(false);
    expect(tweens._tweens).toEqual([]);
  });
});
