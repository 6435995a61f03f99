/*
 * Builds the chest skeleton in memory and reads it with the runtime, then checks it against the
 * names the game code imports. Both tests share one parsed result, made while the suite is
 * collected, so a build or parse error stops them before either runs.
 */
import { AtlasAttachmentLoader, SkeletonJson, TextureAtlas } from "@esotericsoftware/spine-core";
import { describe, expect, it } from "vitest";
import { CHEST_SKINS, type ChestAnimation } from "../../../src/luck/OpenChestRules";
import { ChestSpine } from "../../../src/luck/SlotPopupNodes";
import { chestsSkeleton } from "./chests";
import { buildSkeleton } from "./SpineBuilder";

const ANIMATIONS: ChestAnimation[] = ["idle_closed", "opening", "idle_open", "closing"];

describe("the chest skeleton", () => {
  const built = buildSkeleton(chestsSkeleton);
  // The skeleton goes through JSON text, so the reader meets the same kind of input as from a file
  // on disk.
  const data = new SkeletonJson(new AtlasAttachmentLoader(new TextureAtlas(built.atlas))).readSkeletonData(
    JSON.stringify(built.json),
  );

  it("has every skin, animation and event the popups name", () => {
    for (const skin of CHEST_SKINS) expect(data.findSkin(skin), skin).not.toBeNull();
    for (const name of ANIMATIONS) expect(data.findAnimation(name), name).not.toBeNull();
    for (const name of [ChestSpine.soundClose, ChestSpine.soundOpen, ChestSpine.showReward])
      expect(data.findEvent(name), name).not.toBeNull();
  });

  it("dresses the chest of every level in its own body and lid", () => {
    // Three skins with one body and one lid each give six distinct paths; two levels sharing a lid
    // would give five.
    const regions = CHEST_SKINS.map((skin) =>
      data
        .findSkin(skin)!
        .getAttachments()
        .map((entry) => ("path" in entry.attachment ? String(entry.attachment.path) : ""))
        .sort(),
    );
    expect(new Set(regions.flat()).size).toBe(6);
  });
});
