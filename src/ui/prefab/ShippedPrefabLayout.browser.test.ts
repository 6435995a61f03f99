/*
 * Checks the layout of the shipped prefabs in a real page, in three groups that share one list of
 * open stages. The first group lays out each prefab on those stages, expects no layout problems
 * and compares the combined picture sheet with a stored reference. The second writes long words
 * and prices into chosen buttons and measures whether neighbouring parts run into each other. The
 * last turns the check on small made-up prefabs with known faults, so that a checker which stopped
 * finding anything would fail here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ReferenceImages } from "../../../tests/support/CanvasSnapshot";
import { buildPrefab } from "../../../tools/assets/prefab/PrefabBuilder";
import {
  container,
  frame,
  type PrefabNode,
  sprite,
  square,
  text,
} from "../../../tools/assets/prefab/PrefabNodes";
import {
  checkOnStages,
  type LayoutCheckStage,
  type LayoutFill,
  openLayoutCheckStages,
  prepareLayoutCheck,
} from "./testing/LayoutCheck";

/** Every prefab the asset build ships; one added to assets/prefabs is checked from then on. */
const SHIPPED = Object.keys(import.meta.glob("/assets/prefabs/*.json"))
  .map((path) => path.slice(path.lastIndexOf("/") + 1, -".json".length))
  .sort();

/** Drawn anew by `npx vitest run --project browser <this file> --update`; look before committing. */
const references = new ReferenceImages(new URL("./__screenshots__/ShippedPrefabLayout/", import.meta.url));

/**
 * Filled before the first test runs, but after the test tables below are built, so only test
 * bodies may read it. Sharing the stages works because each check destroys its prefab's runtime
 * and empties the stage when done.
 */
let stages: LayoutCheckStage[] = [];

// Preparation comes first: it installs the button, scroll and animation behaviours and the
// document source that every build relies on. Two renderers at three sizes are then opened one
// after another, six stages in all, hence the long time limit.
beforeAll(async () => {
  await prepareLayoutCheck();
  stages = await openLayoutCheckStages();
}, 60_000);

afterAll(() => {
  for (const stage of stages) stage.close();
});

describe("every shipped prefab", () => {
  it("is found", () => {
    // An empty list would make the table below register no tests and pass unnoticed; one known
    // name proves the glob found the folder.
    expect(SHIPPED).toContain("component-loading_new");
  });

  it.each(SHIPPED)("%s lays out at every size in both renderers", async (name) => {
    const { problems, sheet } = await checkOnStages(stages, name);
    // Asserted before the pictures, so a layout fault is told in words rather than as a count of
    // pixels.
    expect(problems).toEqual([]);
    const { differing, allowed } = await references.check(name, sheet);
    expect(differing, `${name}: pixels unlike the reference`).toBeLessThanOrEqual(allowed);
  });
});

/** The longest price the slot machine's shops show; their longest words are German's and French's. */
const LONG_PRICE = "9999";
/**
 * Used as the first part of a node path, which picks the "value" or "amount" inside this one
 * button.
 */
const SPIN_OFFER = "btn_gem_2";
const REROLL = "btn_reroll_gem";
const REROLL_VIDEO = "btn_reroll_rv";

describe("a word beside its price", () => {
  // Word, icon and amount in the order they run along the button, each clear of the next.
  it.each<{ prefab: string; row: string[]; fill?: LayoutFill }>([
    { prefab: "popup-alert_login_streak", row: ["btn_gem_label", "gem_icon", "btn_gem_text"] },
    { prefab: "popup-live_event_new", row: ["btn_coin/text", "coin_icon", "btn_coin_text"] },
    { prefab: "popup-live_event_new", row: ["timer_pointer", "timer_text"] },
    {
      prefab: "popup-sm_buy_spins",
      row: [`${SPIN_OFFER}/ico`, `${SPIN_OFFER}/amount`, `${SPIN_OFFER}/gem_icon`, `${SPIN_OFFER}/value`],
      fill: { texts: { [`${SPIN_OFFER}/amount`]: "100 Drehungen", [`${SPIN_OFFER}/value`]: LONG_PRICE } },
    },
    {
      prefab: "popup-sm_buy_materials",
      row: ["btn_bottom/icon", "btn_bottom/value"],
      fill: { texts: { "btn_bottom/value": LONG_PRICE } },
    },
    {
      prefab: "popup-sm_open_chest",
      row: [`${REROLL}/btn_label`, `${REROLL}/icon`, `${REROLL}/value`],
      fill: {
        shown: [REROLL],
        texts: { [`${REROLL}/btn_label`]: "Tauschen?", [`${REROLL}/value`]: LONG_PRICE },
      },
    },
    {
      prefab: "popup-alert_not_enough_currency_sm",
      row: ["you_need", "currency_icon", "currency_value"],
      fill: { texts: { you_need: "Il vous manque :", currency_value: LONG_PRICE } },
    },
    {
      prefab: "popup-sm_open_chest",
      row: [`${REROLL_VIDEO}/icon`, `${REROLL_VIDEO}/btn_label`],
      fill: { shown: [REROLL_VIDEO], texts: { [`${REROLL_VIDEO}/btn_label`]: "Ansehen" } },
    },
    {
      prefab: "popup-match_start_new",
      row: ["match_cost_label", "match_cost_coin_icon", "match_cost_coins"],
    },
    {
      prefab: "popup-match_start_new",
      row: ["match_reward_label", "match_reward_icon", "match_reward_coins"],
    },
  ])("$prefab keeps $row apart at every size", async ({ prefab, row, fill }) => {
    // Gathered over all stages before asserting, so one failure lists each size and renderer at
    // fault.
    const found: string[] = [];
    for (const stage of stages) {
      const boxes = await stage.drawnBoxes(prefab, row, fill);
      boxes.forEach((box, k) => {
        // Undefined after the last box and null for a hidden neighbour; both skip the comparison,
        // and the hidden one is reported on its own turn.
        const next = boxes[k + 1];
        if (!box) found.push(`${stage.label}: "${row[k]}" is not shown`);
        else if (next && box.right > next.left)
          found.push(
            `${stage.label}: "${row[k]}" runs ${(box.right - next.left).toFixed(1)} px into "${row[k + 1]}"`,
          );
      });
    }
    expect(found).toEqual([]);
  });
});

const ART = "popup-generic";
const CLOSE = frame(ART, "button/btn_close_normal.png");

/** A panel whose title fits, with a required button in it. */
function panel(...extra: PrefabNode[]): PrefabNode {
  // Extra nodes become children of this box, so a text among them is measured against its 400 by
  // 300 area.
  return container({
    name: "panel",
    width: 400,
    height: 300,
    required: true,
    children: [
      text({ name: "title", defaultText: "Title", width: 300, height: 50, y: -100 }),
      sprite({ name: "close", source: CLOSE, width: 64, height: 64, x: 150, y: -100, required: true }),
      ...extra,
    ],
  });
}

describe("the layout check", () => {
  it.each([
    {
      name: "a sound panel, an unrequired node off the screen and a hidden required one",
      // Neither outlying square counts: "far" is not required, and "hidden" is skipped because it
      // is not shown.
      nodes: () => [
        panel(),
        square({ name: "far", width: 50, height: 50, x: 900 }),
        square({ name: "hidden", width: 50, height: 50, x: 900, required: true, visible: false }),
      ],
      finds: [],
    },
    {
      name: "a text wider than its parent",
      // The text's own fit box is 320 wide and its parent only 100, so the line can stay inside
      // the first and still leave the second.
      nodes: () => [
        panel(
          container({
            name: "box",
            width: 100,
            height: 60,
            children: [
              text({ name: "long", defaultText: "A rather long line", size: 30, width: 320, height: 50 }),
            ],
          }),
        ),
      ],
      finds: [/text "long" leaves its parent "box"/],
    },
    {
      name: "a text whose line is taller than its box",
      // A line height of 80 overruns the 20 high fit box but not the 300 high panel, so just one
      // problem is expected.
      nodes: () => [
        panel(text({ name: "tall", defaultText: "Tall", width: 200, height: 20, lineHeight: 80, y: 40 })),
      ],
      finds: [/text "tall" leaves its fit box/],
    },
    {
      name: "two texts in one place",
      // Set 10 apart at a height of 40, the two overlap. The pair is reported once, when the later
      // text is reached, which fixes the order of the names.
      nodes: () => [
        panel(
          text({ name: "first", defaultText: "First", width: 200, height: 40, y: 40 }),
          text({ name: "second", defaultText: "Second", width: 200, height: 40, y: 50 }),
        ),
      ],
      finds: [/texts "first" and "second" overlap/],
    },
    {
      name: "a sprite of a frame no atlas has",
      nodes: () => [panel(sprite({ name: "missing", source: frame(ART, "no/such_frame.png"), y: 40 }))],
      finds: [/"missing" draws the empty texture \(frame "no\/such_frame.png"\)/],
    },
    {
      name: "a required node beside the screen",
      // The distance is left open in the pattern, as it depends on how the layout scales to the
      // screen.
      nodes: () => [panel(), square({ name: "beside", width: 50, height: 50, x: 400, required: true })],
      finds: [/"beside" is required but lies .* outside the screen/],
    },
  ])("finds $finds in $name", async ({ nodes, finds }) => {
    // The first stage opened is the modern renderer at 375x667; one stage is enough to test the
    // rules themselves.
    const phone = stages[0]!;
    const { problems } = await phone.check(buildPrefab("layout-check-fixture", nodes()));
    // The whole list must match in number and order, so an additional problem fails too, and an
    // empty list demands none.
    expect(problems).toEqual(finds.map((pattern) => expect.stringMatching(pattern)));
  });
});
