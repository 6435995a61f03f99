/*
 * Drives a Boneyard built on fake nodes and checks where its tiles, counter and popup end up at
 * chosen moments. Each test builds its own stock with rig, in most cases loads it through fill,
 * then calls the stock and moves the shared ManualClock a little past the end of the animation.
 * The clock is made anew before every test. The assertions compare node positions with the slot
 * areas and read the sounds and received tiles that the rig records. After a draw, settle is
 * awaited once the clock has moved, so that pending promises run before the checks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { GameType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import { TweenManager } from "../../ui/TweenManager";
import type { Tile } from "../core/Tile";
import { Boneyard } from "./Boneyard";
import { nodeOf } from "./TileViewPorts";
import {
  area,
  FakeLabel,
  FakeLayerNode,
  FakePlacedNode,
  FakeViewNode,
  tileWithNode,
} from "./testing/TileViewFakes";

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
});

/**
 * Returns the stock together with the fakes it was given, so that a test can compare both sides.
 * random is fixed at 0, so a draw without a picked tile takes the first tile of the list. In Block
 * both pile lists shrink to one off-screen slot.
 */
function rig(gameType = GameType.CLASSIC, skin = 1) {
  const slots = Array.from({ length: 14 }, (_, i) => area(`w_stack_${i}`, 100 + i * 15, 800, 18, 39));
  const big = Array.from({ length: 14 }, (_, i) => area(`w_stack_big_${i}`, 100 + i * 18, 790, 23, 50));
  const popupSlots = Array.from({ length: 14 }, (_, i) =>
    area(`w_stack_popup_${i}`, 50 + i * 20, 300, 61, 131),
  );
  const sounds: SoundId[] = [];
  const received: Tile[] = [];
  const popup = new FakeViewNode("stack_popup", 520, 380, false);
  // popup(false) takes the popup for closed only when its alpha is 0, so the rig starts it there.
  popup.alpha = 0;
  const title = { text: "Boneyard" };
  const tableBtn = new FakeViewNode("table_btn", 10, 10, false);
  // The counter lies in another layer than the slots: its parent starts at (20, 600) on the canvas.
  const counter = new FakePlacedNode("stack_text", 54, 34, { x: 20, y: 600 });
  const label = new FakeLabel("stash_text_value");
  const stock = new Boneyard(
    { gameType, is2x2: false },
    {
      stockContainer: new FakeLayerNode("stack_container"),
      stockPopup: popup,
      stockPopupTitle: title,
      tableBtn,
      tilesWireframes: gameType === GameType.BLOCKED ? [area("w_stack_out", -61, 0, 61, 131)] : slots,
      tilesWireframesBig: gameType === GameType.BLOCKED ? [area("w_stack_out", -61, 0, 61, 131)] : big,
      popupTilesWireframes: popupSlots,
      overContainer: counter,
      pileText: label,
    },
    {
      players: [0, 1, 2, 3].map(() => ({
        receiveTile: (t: Tile) => {
          received.push(t);
          return Promise.resolve();
        },
      })),
    },
    {
      tweens: new TweenManager(),
      tileSkin: () => skin,
      playSound: (id) => sounds.push(id),
      translate: (key) => (key === "boneyard_n" ? "Boneyard ({n})" : key),
      random: () => 0,
    },
  );
  return { stock, slots, big, popupSlots, sounds, received, popup, title, tableBtn, counter, label };
}

/**
 * The calls are made back to back, so each replaces the pile animation of the one before, and the
 * end of the last animation resolves every promise. That one runs 600 ms, which the 700 ms cover.
 * In Block the promises resolve without any animation.
 */
async function fill(r: ReturnType<typeof rig>, count: number): Promise<Tile[]> {
  const tiles = Array.from({ length: count }, (_, i) => tileWithNode(-1, -1, `tile${i}`));
  const done = tiles.map((t) => r.stock.receiveTile(t));
  clock.advance(700);
  await Promise.all(done);
  return tiles;
}

const at = (t: Tile) => ({ x: nodeOf(t)?.x, y: nodeOf(t)?.y });

describe("the pile", () => {
  it("lays 14 tiles in slots 0 to 13 and the counter on the lowest slot", async () => {
    const r = rig();
    // No pile yet: a match of four never gets one.
    expect(r.counter.visible).toBe(false);
    const tiles = await fill(r, 14);
    expect(tiles.map(at)).toEqual(r.slots.map((s) => ({ x: s.x, y: s.y })));
    expect(r.label.text).toBe("14");
    expect(r.title.text).toBe("Boneyard (14)");
    // Centred on the lowest slot as the canvas shows it, in the counter's own parent's space, at its own scale.
    const slot = r.slots[0]!.getGlobalBounds();
    expect([r.counter.x, r.counter.y]).toEqual([
      slot.x + slot.width / 2 - 20,
      slot.y + slot.height / 2 - 600,
    ]);
    expect(r.counter.scale).toEqual({ x: 1, y: 1 });
    expect(r.counter.visible).toBe(true);
  });

  it("slides the rest along after each draw, and takes the large slots from 7 tiles down", async () => {
    const r = rig();
    await fill(r, 10);
    // With 14 slots, 10 tiles start at slot 4 (14 - 10), and each draw moves the start up by one:
    // slot 5 for nine tiles, slot 6 for eight. At seven the start is slot 7, now read from the
    // large list.
    expect(r.stock.tilesAreas).toEqual(r.slots.slice(4));
    await r.stock.sendToPlayer(-1, -1, 2);
    clock.advance(700);
    await settle();
    expect(r.stock.tilesAreas).toEqual(r.slots.slice(5));
    expect(r.label.text).toBe("9");
    expect(r.title.text).toBe("Boneyard (9)");
    await r.stock.sendToPlayer(-1, -1, 2);
    clock.advance(700);
    await settle();
    expect(r.stock.tilesAreas).toEqual(r.slots.slice(6));
    await r.stock.sendToPlayer(-1, -1, 2);
    clock.advance(700);
    await settle();
    expect(r.stock.tilesAreas).toEqual(r.big.slice(7));
    expect(r.stock.tiles.map(at)).toEqual(r.big.slice(7).map((s) => ({ x: s.x, y: s.y })));
  });

  it("gives the drawn node to the hand as the drawn tile, and an empty stock changes nothing", async () => {
    const r = rig();
    const tiles = await fill(r, 2);
    // The tile is found by its node, while the values 3 and 5 come from the call: the hand gets a
    // new tile that carries the node of tiles[1].
    await r.stock.sendToPlayer(3, 5, 0, tiles[1]);
    expect(r.received[0]?.object).toBe(tiles[1]?.object);
    expect([r.received[0]?.Minor, r.received[0]?.Major]).toEqual([3, 5]);
    await r.stock.sendToPlayer(-1, -1, 2);
    // The draw before this one took the last tile, so this one finds nothing, resolves to
    // undefined and leaves the received count at 2.
    await expect(r.stock.sendToPlayer(-1, -1, 2)).resolves.toBeUndefined();
    expect(r.received).toHaveLength(2);
    clock.advance(700);
    await settle();
    expect([r.label.text, r.counter.visible]).toEqual(["", false]);
  });

  it("in Block keeps every stock tile at x -50, the counter empty and the pile hidden", async () => {
    const r = rig(GameType.BLOCKED);
    const tiles = await fill(r, 14);
    // The rig builds its Block slot with -61, so -50 shows that the tiles go to the fixed hiding
    // place and not to a slot.
    expect(tiles.every((t) => nodeOf(t)?.x === -50)).toBe(true);
    expect(r.label.text).toBe("");
    expect(r.counter.visible).toBe(false);
    expect(r.stock.nodes.stockContainer.visible).toBe(false);
  });

  it("serves the waiters of a pile animation cut short by a draw, and on destroy", async () => {
    const r = rig();
    await fill(r, 3);
    let first = false;
    r.stock.reajust(() => {
      first = true;
    });
    // At 100 ms the 600 ms slide is still running. The draw stops it, but its callback stays
    // queued and runs when the slide started by the draw ends.
    clock.advance(100);
    const draw = r.stock.sendToPlayer(-1, -1, 2);
    await draw;
    clock.advance(700);
    expect(first).toBe(true);
    let second = false;
    r.stock.reajust(() => {
      second = true;
    });
    // The clock does not move after this call, so second can become true only inside destroy
    // itself.
    r.stock.destroy();
    expect(second).toBe(true);
  });
});

describe("the counter colours", () => {
  it.each([
    [1, "#3D3C40", "#FFFFFF"],
    [12, "#3D3C40", "#FFFFFF"],
    [99, "", ""],
  ])("skin %i: tint %s, shadow %s", (skin, tint, shadow) => {
    const r = rig(GameType.CLASSIC, skin);
    expect([r.label.tint, r.label.shadowColor]).toEqual([tint, shadow]);
  });
});

describe("the pick-up popup", () => {
  it("opens with a 300 ms fade, then flies the tiles into its slots; closing reverses it", async () => {
    const r = rig();
    const tiles = await fill(r, 14);
    await r.stock.popup(true);
    expect(r.sounds).toEqual([SoundId.popup_show]);
    expect(r.tableBtn.visible).toBe(false);
    expect(tiles.every((t) => nodeOf(t)?.interactive)).toBe(true);
    // Each step goes 1 ms past its phase: 300 ms of fade, then 400 ms of flight. The label is
    // hidden when the fade ends, before the tiles take off.
    clock.advance(301);
    expect(r.popup.alpha).toBe(1);
    expect(r.label.visible).toBe(false);
    clock.advance(401);
    expect(tiles.map(at)).toEqual(r.popupSlots.map((s) => ({ x: s.x, y: s.y })));
    // Opening a fully open popup only hides the table button.
    await r.stock.popup(true);
    expect(r.sounds).toHaveLength(1);
    await r.stock.popup(false);
    expect(r.sounds).toEqual([SoundId.popup_show, SoundId.popup_hide]);
    expect(r.tableBtn.visible).toBe(true);
    // Closing runs the phases the other way round. After the 400 ms flight the popup is still
    // visible, because its fade has only just begun.
    clock.advance(401);
    expect(r.popup.visible).toBe(true);
    clock.advance(301);
    expect(r.popup.alpha).toBe(0);
    expect(r.popup.visible).toBe(false);
    expect(tiles.map(at)).toEqual(r.slots.map((s) => ({ x: s.x, y: s.y })));
    // Closing a closed popup plays nothing.
    await r.stock.popup(false);
    expect(r.sounds).toHaveLength(2);
  });

  it.each([
    { state: "closed", open: false },
    { state: "open", open: true },
  ])(
    "after a resize measures the slots again and lays the stock on them with the popup $state",
    async ({ open }) => {
      const r = rig();
      const tiles = await fill(r, 10);
      if (open) {
        await r.stock.popup(true);
        // Covers the 300 ms fade and the 400 ms flight, so the resize finds the tiles at rest in
        // the popup.
        clock.advance(800);
      }
      // A resize moves the guides; they take their new places when measured.
      for (const slot of [...r.slots, ...r.big, ...r.popupSlots])
        Object.assign(slot, { measure: () => Object.assign(slot, { x: slot.x + 40, y: slot.y - 100 }) });
      // ...and the runtime's relayout put the tile nodes back where the prefab has them.
      for (const t of tiles) Object.assign(nodeOf(t) as object, { x: 0, y: 0 });
      r.stock.relayout();
      clock.advance(700);
      await settle();
      // Popup places are filled from the front, so ten tiles hold 0 to 9, whereas the pile fills
      // from the back and starts at slot 4. The counter is expected on pile slot 4 in both states.
      const slots = open ? r.popupSlots.slice(0, 10) : r.slots.slice(4);
      expect(tiles.map(at)).toEqual(slots.map((s) => ({ x: s.x, y: s.y })));
      expect(r.stock.popupOpened).toBe(open);
      const lowest = r.slots[4]!.getGlobalBounds();
      expect(r.counter.x).toBe(lowest.x + lowest.width / 2 - 20);
    },
  );

  it("restarts the fade from the alpha reached when opened again mid-fade", async () => {
    const r = rig();
    await fill(r, 3);
    await r.stock.popup(true);
    // Half of the fade: the popup is visible but not yet at alpha 1, so the second call counts as
    // an opening and plays the sound again.
    clock.advance(150);
    const reached = r.popup.alpha;
    expect(reached).toBeGreaterThan(0);
    await r.stock.popup(true);
    expect(r.popup.alpha).toBe(reached);
    expect(r.sounds).toEqual([SoundId.popup_show, SoundId.popup_show]);
  });

  it("leaves the picked tile's popup slot empty and the others in theirs", async () => {
    const r = rig();
    const tiles = await fill(r, 4);
    await r.stock.popup(true);
    clock.advance(800);
    await r.stock.sendToPlayer(1, 2, 0, tiles[1]);
    // Unlike the pile, popupMap does not close up after a draw, so the null stays at index 1.
    expect(r.stock.popupMap.slice(0, 4).map((s) => s.tile)).toEqual([tiles[0], null, tiles[2], tiles[3]]);
  });
});
