import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ReferenceImages } from "../../../tests/support/CanvasSnapshot";
import { itemDetailsPrefab } from "../../../tools/assets/prefabs/popups/popup-design_item_details_new";
import {
  checkOnStages,
  type LayoutCheckStage,
  openLayoutCheckStages,
  prepareLayoutCheck,
} from "../../ui/prefab/testing/LayoutCheck";
import { ItemDetailsPrefabName } from "./ItemDetailsNodes";

/** Drawn anew by `npx vitest run --project browser <this file> --update`; look before committing. */
const references = new ReferenceImages(new URL("./__screenshots__/ItemDetailsLooks/", import.meta.url));

let stages: LayoutCheckStage[] = [];

beforeAll(async () => {
  await prepareLayoutCheck();
  stages = await openLayoutCheckStages();
}, 60_000);

afterAll(() => {
  for (const stage of stages) stage.close();
});

// The shipped prefab is the purchase view of a tile skin; its code turns it into these looks.
describe("the item details popup's other looks", () => {
  it.each([
    { look: "reward", reward: true, emoji: false },
    { look: "emoji", reward: false, emoji: true },
    { look: "emoji-reward", reward: true, emoji: true },
  ])("the $look look lays out at every size in both renderers", async ({ look, reward, emoji }) => {
    const name = `${ItemDetailsPrefabName}-${look}`;
    const { problems, sheet } = await checkOnStages(stages, itemDetailsPrefab({ name, reward, emoji }));
    expect(problems).toEqual([]);
    const { differing, allowed } = await references.check(name, sheet);
    expect(differing, `${name}: pixels unlike the reference`).toBeLessThanOrEqual(allowed);
  });
});
