/*
 * Checks the particle data that ships with the game, without running a player. The unpacked bundle
 * is compared with the table the build packs, and then its names, ids, links, frames and angles
 * are checked one group at a time. The player's own preset structure serves as the measure of a
 * complete record, because these effects bypass the loader that would fill gaps. The last cases
 * feed broken roots to readParticleEffectsBundle and expect it to throw.
 */
import { Sanitizer } from "revolt-fx/lib/Sanitizer";
import { describe, expect, it } from "vitest";
import { PARTICLE_EFFECTS } from "../../../../tools/assets/tables/particles";
import { PARTICLE_EFFECTS_BUNDLE as bundle, readParticleEffectsBundle } from "./ParticleEffectsBundle";
import { ParticleFrame } from "./ParticleNames";

/** The player's own idea of a complete record: its bundle loader fills in exactly these keys. */
const structure = (Sanitizer as unknown as { _presetStructure: Record<string, Record<string, unknown>> })
  ._presetStructure;

/**
 * Sorted, so the order in which fields are written does not matter. Only the top level is listed,
 * which is why nested records are compared separately below.
 */
function keysOf(value: unknown): string[] {
  return Object.keys(value as object).sort();
}

describe("the shipped particle effects bundle", () => {
  it("unpacks into the bundle the build packed, with its cap and blend switch", () => {
    expect(bundle).toEqual(PARTICLE_EFFECTS);
    expect(bundle).toMatchObject({ name: "particles", maxParticles: 2000, useBlendModes: true, __sid: 8 });
    // Only the shape is checked, 32 lower-case hex digits.
    expect(bundle.__h).toMatch(/^[0-9a-f]{32}$/);
  });

  it("holds the 20 emitters and 4 sequences under their names and ids", () => {
    // The order is part of the check too, and the ids neither follow it nor run without gaps.
    // Links go by id, so renumbering an emitter means changing every link to it.
    expect(bundle.emitters.map((e) => [e.name, e.id])).toEqual([
      ["rocket_team1", 9],
      ["rocket_team2", 12],
      ["fw-team1_sub1", 0],
      ["fw-team2_sub1", 3],
      ["fw-team1_sub2", 1],
      ["fw-team2_sub2", 7],
      ["fw-team1_sub3", 2],
      ["fw-team2_sub3", 5],
      ["fw-team1_sub4", 10],
      ["fw-team2_sub4", 11],
      ["points_team1", 6],
      ["points_team2", 8],
      ["sm_slot_light", 94],
      ["sm_slot_light_loop", 19],
      ["sm_slot_light_sub1", 95],
      ["sm_bulb_explosion", 74],
      ["sm_fireworks", 56],
      ["sm_fireworks_sub", 57],
      ["sm_fireworks_light_sub", 96],
      ["sm_fireworks_light_sub1", 97],
    ]);
    // Sequences have a number range of their own: id 0 is both an emitter and a sequence, and a
    // link's type tells which is meant.
    expect(bundle.sequences.map((s) => [s.name, s.id])).toEqual([
      ["fw_team1_explode1", 0],
      ["fw_team2_explode1", 1],
      ["sm_fireworks_explosion_seq", 2],
      ["sm_bulb_explosion_seq", 8],
    ]);
  });

  it("writes every emitter, particle, link and sequence entry as a complete record", () => {
    for (const emitter of bundle.emitters) {
      expect(keysOf(emitter), emitter.name).toEqual(keysOf(structure.emitter));
      expect(keysOf(emitter.core.params), emitter.name).toEqual(
        keysOf((structure.emitter!.core as { params: object }).params),
      );
      expect(keysOf(emitter.particleSettings), emitter.name).toEqual(
        keysOf(structure.emitter!.particleSettings),
      );
      // This cap is for one emitter. The bundle's 2000 holds over all of them together, so two
      // full emitters already reach it.
      expect(emitter.maxParticles).toBe(1000);
      // Links sit in three places: on the emitter, on its particles, and under the four moments of
      // a particle's life in spawn, whose lists are flattened into one.
      const links = [
        ...emitter.childs,
        ...emitter.particleSettings.childs,
        ...Object.values(emitter.particleSettings.spawn).flat(),
      ];
      for (const link of links) expect(keysOf(link)).toEqual(keysOf(structure.emitterSpawn));
    }
    for (const sequence of bundle.sequences) {
      for (const entry of sequence.effects) expect(keysOf(entry)).toEqual(keysOf(structure.sequenceEffect));
    }
  });

  it("links only to emitters and sequences that exist, by id and kind", () => {
    const emitterIds = new Set(bundle.emitters.map((e) => e.id));
    const sequenceIds = new Set(bundle.sequences.map((s) => s.id));
    const byName = (name: string) => bundle.emitters.find((e) => e.name === name)!;
    for (const emitter of bundle.emitters) {
      const links = [
        ...emitter.childs,
        ...emitter.particleSettings.childs,
        ...Object.values(emitter.particleSettings.spawn).flat(),
      ];
      // The id is looked up only in the set its type names. Searching both would let a link of the
      // wrong kind pass whenever the number exists in the other.
      for (const link of links) expect((link.type === 0 ? emitterIds : sequenceIds).has(link.id)).toBe(true);
    }
    for (const sequence of bundle.sequences) {
      // Only entries of type 2 hold an emitter's id in componentId. For a sprite the same field is
      // a frame name, hence the filter and the cast.
      for (const entry of sequence.effects.filter((e) => e.componentType === 2))
        expect(emitterIds.has(entry.componentId as number)).toBe(true);
    }
    expect(byName("rocket_team1").particleSettings.childs.map((l) => l.id)).toEqual([
      byName("fw-team1_sub1").id,
    ]);
    // The pair is type and id: [1, 1] is the sequence fw_team2_explode1, whereas an emitter link
    // with id 1 would start fw-team1_sub2.
    expect(byName("rocket_team2").particleSettings.spawn.onComplete.map((l) => [l.type, l.id])).toEqual([
      [1, 1],
    ]);
    expect(byName("sm_fireworks").childs.map((l) => l.id)).toEqual([byName("sm_fireworks_light_sub1").id]);
    // The names resolve to the ids 1, 2 and 10, and the sequence must hold exactly these entries
    // in this order.
    expect(bundle.sequences[0]!.effects.map((e) => e.componentId)).toEqual(
      ["fw-team1_sub2", "fw-team1_sub3", "fw-team1_sub4"].map((name) => byName(name).id),
    );
  });

  it("draws with the five frames of the particle sheet, each used", () => {
    // Frames are named in two places, by the particles of emitters and by the sprite entries of
    // sequences. Comparing the sorted sets works both ways: an unknown frame fails, and so does
    // one that nothing uses.
    const used = new Set([
      ...bundle.emitters.map((e) => e.particleSettings.componentId),
      ...bundle.sequences.flatMap((s) =>
        s.effects.filter((e) => e.componentType === 0).map((e) => e.componentId),
      ),
    ]);
    expect([...used].sort()).toEqual(Object.values(ParticleFrame).sort());
  });

  it("stores full circles and headings in radians", () => {
    const rocket = bundle.emitters.find((e) => e.name === "rocket_team1")!;
    const points = bundle.emitters.find((e) => e.name === "points_team1")!;
    const bulb = bundle.emitters.find((e) => e.name === "sm_bulb_explosion")!;
    // The stored number is a full turn rounded to 11 decimals, so it is compared as written. toBe
    // with 2 * Math.PI would fail on the digits beyond.
    expect(rocket.core.params.angle).toBe(6.28318530718);
    expect(points.core.params.angle).toBe(0);
    expect(points.rotation).toBeCloseTo(Math.PI / 2, 10);
    // A quarter turn back, which points up on a screen whose y grows downwards. The angle below it
    // is 60 degrees.
    expect(bulb.rotation).toBeCloseTo(-Math.PI / 2, 10);
    expect(bulb.core.params.angle).toBeCloseTo(Math.PI / 3, 10);
  });

  it.each([
    ["a list", []],
    ["a bundle without sequences", { ...PARTICLE_EFFECTS, sequences: undefined }],
  ])("refuses %s", (_case, root) => {
    // An empty list has neither emitters nor sequences. The second case is complete but for one
    // field, so it is the check on sequences alone that refuses it.
    expect(() => readParticleEffectsBundle(root)).toThrow(/particle effects bundle/);
  });
});
