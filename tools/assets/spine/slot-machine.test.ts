/*
 * Reads the committed slot machine skeletons from disk and checks that they hold the animations,
 * slots, event and skins whose names the screen code exports. Nothing is built here, so the tests
 * see the files as they were last written and not a source changed since.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  AtlasAttachmentLoader,
  EventTimeline,
  SkeletonJson,
  TextureAtlas,
} from "@esotericsoftware/spine-core";
import { describe, expect, it } from "vitest";
import {
  BAR_IDLE,
  EXCLAMATION_SKINS,
  MachineSpine as M,
  RESULT_NAMES,
  SlotMachineSkeletons as S,
} from "../../../src/luck/SlotMachineNodes";

const spineRoot = resolve(import.meta.dirname, "../../../assets/spine");

/**
 * Parses one skeleton with its atlas by name. It throws when a file is missing or an attachment
 * has no region, which fails the calling test before its own checks.
 */
function read(name: string) {
  const atlas = new TextureAtlas(readFileSync(resolve(spineRoot, `${name}.atlas`), "utf8"));
  return new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(
    readFileSync(resolve(spineRoot, `${name}.json`), "utf8"),
  );
}

describe("the slot machine's skeletons hold what the screen names", () => {
  it.each([
    [S.machine, [M.opening, M.idle, M.roll]],
    [S.exclamations, [...RESULT_NAMES]],
    [S.bar, [BAR_IDLE]],
  ])("%s has its animations", (name, animations) => {
    const data = read(name);
    for (const animation of animations) expect(data.findAnimation(animation), animation).not.toBeNull();
  });

  it("the machine has the reels' and the bulb's slots, and rolls with the fail tick", () => {
    const data = read(S.machine);
    // A missing slot gives undefined and a slot without a setup attachment gives null, so both
    // cases fail here.
    expect(data.findSlot(M.reelsSlot)?.attachmentName).toBeTruthy();
    expect(data.findSlot(M.bulbSlot)?.attachmentName).toBeTruthy();
    const roll = data.findAnimation(M.roll)!;
    // An animation mixes timelines of many kinds; the type guard keeps those that carry events, so
    // that their events can be read below.
    const events = roll.timelines.filter((t): t is EventTimeline => t instanceof EventTimeline);
    expect(events.flatMap((t) => t.events.map((e) => e.data.name))).toContain(M.failEvent);
  });

  it("the messages have one skin per language, each drawing every result", () => {
    const data = read(S.exclamations);
    // Sorting makes the order irrelevant, but the sets must match exactly, so an extra skin fails
    // just as a missing one does. The list is copied first because sort works in place.
    expect(data.skins.map((skin) => skin.name).sort()).toEqual([...EXCLAMATION_SKINS].sort());
    for (const skin of data.skins) {
      // Skins look attachments up by slot index and not by slot name.
      const slot = data.findSlot("message")!.index;
      for (const name of RESULT_NAMES)
        expect(skin.getAttachment(slot, name), `${skin.name} ${name}`).not.toBeNull();
    }
  });
});
