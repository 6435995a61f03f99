/*
 * Builds the whole particle bundle as plain data when the module loads, and exports it both typed
 * and as a build table. Small helpers return fragments of fields that are spread over records
 * holding a default for each optional field, so a definition names just what differs. Emitters and
 * sequences refer to one another by number: a rocket carries a tail emitter and ends in a
 * sequence, and that sequence starts three burst emitters. Both lists must be complete before the
 * digest is taken, because it is computed from their JSON text.
 */
import { createHash } from "node:crypto";
import type { JsonValue } from "../../../src/app/utils/JsonValue";
import type {
  ComponentParams,
  EffectSequenceSettings,
  EmitterCoreParams,
  EmitterSettings,
  ParticleEffectsBundle,
  ParticleSettings,
  SequenceEffect,
  SpawnLink,
} from "../../../src/match/view/effects/ParticleEffectsBundle";
import { ParticleEmitterName as E, ParticleFrame as F } from "../../../src/match/view/effects/ParticleNames";
import type { TableSource } from "./index";

/**
 * The particle effects bundle: the All Fives rockets and their bursts, the points trails and the
 * slot machine's light, bulbs and fireworks. Every record is complete, with the fields a feature
 * does not use switched off, so the player reads exactly what is written here.
 */

/** Degrees as the radians the player reads, to 11 places (a full circle is 6.28318530718). */
function rad(degrees: number): number {
  // Rounding keeps the written numbers short: rad(90) gives 1.57079632679 and rad(60) gives
  // 1.0471975512. Number() also drops the trailing zeros that toFixed leaves.
  return Number(((degrees * Math.PI) / 180).toFixed(11));
}
/**
 * Goes through rad so that it carries the same 11-place rounding as the other angles.
 */
const FULL_CIRCLE = rad(360);

/**
 * Blend mode numbers as stored in the records. ADD is the default for particles, while sequence
 * effects default to 0, so a light sprite in a sequence has to name its mode itself.
 */
const ADD = 1;
const SCREEN = 3;

/**
 * Returns a complete componentParams object. The defaults are merged one level deep, so a record
 * that overrides componentParams replaces all of it; going through this helper keeps the animation
 * speeds and loop flag present.
 */
function anchor(anchorX = 0.5, anchorY = 0.5): ComponentParams {
  return { animationSpeedMin: 1, animationSpeedMax: 1, anchorX, anchorY, loop: false };
}

/**
 * Type 0 marks the id as an emitter's. Emitters and sequences are numbered separately, and id 0 is
 * both the team 1 rocket tail and the team 1 explosion, so the type is what tells them apart.
 */
function emitterLink(id: number, adoptRotation: boolean): SpawnLink {
  return { id, type: 0, scale: 1, containerId: "", adoptRotation };
}

/**
 * Type 1 marks the id as a sequence's. Unlike emitter links, there is no choice about rotation
 * here: it is never adopted.
 */
function sequenceLink(id: number): SpawnLink {
  return { id, type: 1, scale: 1, containerId: "", adoptRotation: false };
}

/** A particle with every feature off: a still, white, opaque sprite of unit scale. */
function particle(componentId: string, fields: Partial<ParticleSettings>): ParticleSettings {
  // The fields are spread last and so win over the defaults, but only at the top level: a given
  // `spawn` or `childs` replaces the default whole, which is why callers write out all four spawn
  // lists. The empty arrays are created per call, so no two records share them.
  return {
    componentType: 0,
    componentId,
    componentParams: anchor(),
    durationMin: 1,
    durationMax: 1,
    useMotion: false,
    distanceMin: 0,
    distanceMax: 0,
    distanceEase: "linear",
    moveSpeedMin: 0,
    moveSpeedMax: 0,
    bounceFacMin: 0,
    bounceFacMax: 0,
    frictionMin: 0,
    frictionMax: 0,
    stopOnBounce: false,
    align: false,
    blendMode: ADD,
    addOnTop: true,
    useRotation: false,
    rotationSpeedMin: 0,
    rotationSpeedMax: 0,
    randomRotationDirection: false,
    randomStartRotation: false,
    useAlpha: false,
    fadeIn: false,
    fadeInDurationFac: 0.1,
    fadeInEase: "linear",
    alphaStartMin: 1,
    alphaStartMax: 1,
    alphaEndMin: 1,
    alphaEndMax: 1,
    alphaEase: "linear",
    useTint: false,
    tintStart: 0xffffff,
    tintEnd: 0xffffff,
    tintEase: "linear",
    useScale: false,
    scaleIn: false,
    scaleInDurationFac: 0.2,
    scaleInEase: "linear",
    uniformScale: true,
    scaleStartMin: 1,
    scaleStartMax: 1,
    scaleEndMin: 1,
    scaleEndMax: 1,
    scaleEase: "linear",
    scaleXStartMin: 1,
    scaleXStartMax: 1,
    scaleXEndMin: 1,
    scaleXEndMax: 1,
    scaleXEase: "linear",
    scaleYStartMin: 1,
    scaleYStartMax: 1,
    scaleYEndMin: 1,
    scaleYEndMax: 1,
    scaleYEase: "linear",
    useChilds: false,
    childs: [],
    useSpawns: false,
    spawn: { onStart: [], onHalfway: [], onComplete: [], onBounce: [] },
    ...fields,
  };
}

/**
 * Merges the params itself, since emitter() would take a partial `core` as it stands. Shape fields
 * that a caller leaves out become 0 or false.
 */
function core(type: "box" | "circle" | "ring", params: Partial<EmitterCoreParams>): EmitterSettings["core"] {
  return {
    type,
    params: { radius: 0, angle: 0, radial: false, uniform: false, width: 0, height: 0, ...params },
  };
}

/** Spawns once unless told otherwise: duration 0 with `infinite` false. */
function emitter(
  name: string,
  id: number,
  fields: Omit<Partial<EmitterSettings>, "name" | "id"> & Pick<EmitterSettings, "core" | "particleSettings">,
): EmitterSettings {
  // `core` and `particleSettings` have no default and are required by the parameter type, which
  // also keeps `name` and `id` out of the fields so they cannot be overridden. The 1000 is this
  // emitter's own limit, apart from the bundle's 2000.
  return {
    name,
    id,
    type: 0,
    maxParticles: 1000,
    spawnFrequencyMin: 0.1,
    spawnFrequencyMax: 0.1,
    spawnCountMin: 1,
    spawnCountMax: 1,
    duration: 0,
    infinite: false,
    useGravity: false,
    gravity: 0,
    useFloor: false,
    floorY: 700,
    rotation: 0,
    autoRotation: 0,
    childs: [],
    ...fields,
  };
}

/**
 * With one argument the range collapses to a fixed value: spawnCount(30) gives 30 to 30,
 * spawnCount(9, 12) gives 9 to 12. The next two helpers work the same way.
 */
const spawnCount = (min: number, max = min) => ({ spawnCountMin: min, spawnCountMax: max });
const every = (min: number, max = min) => ({ spawnFrequencyMin: min, spawnFrequencyMax: max });
const life = (min: number, max = min) => ({ durationMin: min, durationMax: max });
/**
 * One of two ways to switch motion on; moveSpeed is the other. Here the emitters with gravity use
 * moveSpeed and those without use distance. Both set useMotion, so spreading both into one
 * particle would leave both sets of numbers filled in.
 */
const distance = (min: number, max: number, distanceEase = "linear") => ({
  useMotion: true,
  distanceMin: min,
  distanceMax: max,
  distanceEase,
});
/**
 * Takes degrees, unlike the emitter's `rotation`, which callers must convert with rad themselves.
 * spin(2, 8) stores 0.03490658504 to 0.13962634016.
 */
const spin = (minDegrees: number, maxDegrees: number) => ({
  useRotation: true,
  rotationSpeedMin: rad(minDegrees),
  rotationSpeedMax: rad(maxDegrees),
});
const tint = (tintStart: number, tintEnd: number, tintEase = "linear") => ({
  useTint: true,
  tintStart,
  tintEnd,
  tintEase,
});
/**
 * Each pair is a min and max, not a start and end: alpha([0.8, 1], [0, 0]) starts between 0.8 and
 * 1 and ends at exactly 0.
 */
const alpha = (start: [number, number], end: [number, number], alphaEase = "linear") => ({
  useAlpha: true,
  alphaStartMin: start[0],
  alphaStartMax: start[1],
  alphaEndMin: end[0],
  alphaEndMax: end[1],
  alphaEase,
});
/**
 * The duration is a factor, as the field name says, not a time of its own. Fading in is a separate
 * switch from useAlpha, so it can be combined with alpha() in either order.
 */
const fadeIn = (fadeInDurationFac: number) => ({ fadeIn: true, fadeInDurationFac });
/**
 * Sets uniformScale explicitly, as scaleXY does with the opposite value, so if both were spread
 * into one particle the later one would decide which set of scale fields applies.
 */
const scale = (start: [number, number], end: [number, number], scaleEase = "linear") => ({
  useScale: true,
  uniformScale: true,
  scaleStartMin: start[0],
  scaleStartMax: start[1],
  scaleEndMin: end[0],
  scaleEndMax: end[1],
  scaleEase,
});
/**
 * Gives each axis its own range and ease, and a missing ease becomes linear. The uniform scale
 * fields keep their defaults of 1.
 */
const scaleXY = (
  x: { start: [number, number]; end: [number, number]; ease?: string },
  y: { start: [number, number]; end: [number, number]; ease?: string },
) => ({
  useScale: true,
  uniformScale: false,
  scaleXStartMin: x.start[0],
  scaleXStartMax: x.start[1],
  scaleXEndMin: x.end[0],
  scaleXEndMax: x.end[1],
  scaleXEase: x.ease ?? "linear",
  scaleYStartMin: y.start[0],
  scaleYStartMax: y.start[1],
  scaleYEndMin: y.end[0],
  scaleYEndMax: y.end[1],
  scaleYEase: y.ease ?? "linear",
});
/**
 * Without `floor` the particles have gravity but no floor, and floorY is then just a filled-in
 * field. The 700 repeats the emitter default, so a change to the floor height has to be made in
 * both places.
 */
const gravityFall = (fields: { gravity: number; floor?: boolean }) => ({
  useGravity: true,
  gravity: fields.gravity,
  useFloor: fields.floor ?? false,
  floorY: 700,
});
/**
 * Leaves the distance fields at their default of 0; see distance for the other form of motion.
 */
const moveSpeed = (min: number, max: number) => ({ useMotion: true, moveSpeedMin: min, moveSpeedMax: max });
/**
 * Spread only into the two particles whose emitters turn the floor on. Friction stays at a fixed 1
 * while the bounce factor varies from 0.2 to 0.4.
 */
const bounce = { bounceFacMin: 0.2, bounceFacMax: 0.4, frictionMin: 1, frictionMax: 1 };

/**
 * Team 1 uses the blues and team 2 the reds, passed as [start, end] pairs whose order sets which
 * way the colour runs. GOLD and AMBER belong to the slot machine's effects.
 */
const BLUE_DARK = 0x07455c;
const BLUE = 0x0996c7;
const RED = 0xf03a57;
const RED_DARK = 0x9a1424;
const GOLD = 0xfff982;
const AMBER = 0xb26420;

/** Ids of the emitters and sequences, as links and sequences refer to them. */
const ID = {
  rocketTeam1: 9,
  rocketTeam2: 12,
  team1Sub1: 0,
  team2Sub1: 3,
  team1Sub2: 1,
  team2Sub2: 7,
  team1Sub3: 2,
  team2Sub3: 5,
  team1Sub4: 10,
  team2Sub4: 11,
  pointsTeam1: 6,
  pointsTeam2: 8,
  slotLight: 94,
  slotLightLoop: 19,
  slotLightSub1: 95,
  bulbExplosion: 74,
  fireworks: 56,
  fireworksSub: 57,
  fireworksLightSub: 96,
  fireworksLightSub1: 97,
  team1Explode: 0,
  team2Explode: 1,
  fireworksExplosion: 2,
  bulbExplosionSequence: 8,
} as const;

/**
 * A single particle that carries an emitter and ends in a sequence. `carried` is an emitter id and
 * `burst` a sequence id; both are plain numbers, so swapping them would compile and link to the
 * wrong record.
 */
function rocket(name: string, id: number, tints: [number, number], carried: number, burst: number) {
  // The zero radius puts the birth point at the centre, and the spawn defaults yield one particle.
  // Width grows from 0.8 to 1.1 while height shrinks from 0.8 to 0.7, so the streak gets longer
  // and thinner as it speeds up.
  return emitter(name, id, {
    core: core("circle", { radius: 0, angle: FULL_CIRCLE }),
    particleSettings: particle(F.light02, {
      componentParams: anchor(0.8, 0.5),
      ...life(0.2, 0.5),
      // The caller sets the distance to the bonus point it flies to.
      ...distance(900, 1000, "easeInCubic"),
      ...scaleXY(
        { start: [0.8, 0.8], end: [1.1, 1.1], ease: "easeInCubic" },
        { start: [0.8, 0.8], end: [0.7, 0.7] },
      ),
      ...tint(tints[0], tints[1]),
      useChilds: true,
      childs: [emitterLink(carried, true)],
      useSpawns: true,
      spawn: { onStart: [], onHalfway: [], onComplete: [sequenceLink(burst)], onBounce: [] },
    }),
  });
}

/**
 * The trail a rocket's particle carries. It is infinite, so nothing in its own record ends it.
 */
function rocketTail(name: string, id: number, tints: [number, number]) {
  // The emitter's rotation goes through rad, while spin converts its own degrees. scaleIn is set
  // by hand after scale() because that helper leaves it off.
  return emitter(name, id, {
    core: core("box", { width: 10, height: 10 }),
    rotation: rad(90),
    ...spawnCount(30),
    ...every(0.06),
    infinite: true,
    particleSettings: particle(F.light02, {
      ...life(0.6, 0.8),
      ...distance(0, -20),
      ...spin(2, 8),
      ...alpha([1, 1], [0, 0], "easeInElastic"),
      ...fadeIn(0.3),
      ...scale([1, 1.1], [0, 0]),
      scaleIn: true,
      scaleInDurationFac: 0.2,
      ...tint(tints[0], tints[1]),
    }),
  });
}

/**
 * The shape shared by the bursts and fireworks: a full turn with both the radial and uniform flags
 * on. Only the radius differs between uses.
 */
const ring = (radius: number) => core("ring", { radius, angle: FULL_CIRCLE, radial: true, uniform: true });

/**
 * First of the three layers of a rocket's burst, which its team's sequence starts together. Every
 * drop covers 200 in 0.7, so this layer moves as one ring; only the count and the sizes vary. The
 * alpha ease is a parameter because the teams use different ones.
 */
function burstDrops(name: string, id: number, tints: [number, number], alphaEase: string) {
  return emitter(name, id, {
    core: ring(10),
    ...spawnCount(9, 12),
    particleSettings: particle(F.drop01, {
      ...life(0.7),
      ...distance(200, 200),
      ...alpha([1, 1], [0.5, 0.6], alphaEase),
      ...scale([1.4, 1.7], [0.6, 0.6]),
      ...tint(tints[0], tints[1]),
    }),
  });
}

/**
 * The widest and longest-lived layer: 390 to 400 over 1 to 1.2, about twice the reach of
 * burstDrops. These drops grow as they fade, where the others shrink.
 */
function burstWide(name: string, id: number, tints: [number, number]) {
  return emitter(name, id, {
    core: ring(10),
    ...spawnCount(15, 20),
    particleSettings: particle(F.drop01, {
      ...life(1, 1.2),
      ...distance(390, 400),
      ...alpha([0.8, 1], [0, 0], "easeOutBounce"),
      ...scale([0.1, 0.3], [1, 1], "easeOutSine"),
      ...tint(tints[0], tints[1], "easeOutBounce"),
    }),
  });
}

/**
 * The short inner flash, gone after at most 0.5. Its wide distance range of 90 to 200 scatters the
 * sparks instead of forming a clear ring.
 */
function burstSparks(name: string, id: number, tints: [number, number]) {
  return emitter(name, id, {
    core: ring(1),
    ...spawnCount(15, 20),
    particleSettings: particle(F.light01, {
      ...life(0.3, 0.5),
      ...distance(90, 200),
      ...spin(5, 8),
      ...alpha([0.8, 1], [0, 0], "easeOutBounce"),
      ...scale([0.1, 0.3], [1, 1], "easeOutSine"),
      ...tint(tints[0], tints[1], "easeOutBounce"),
    }),
  });
}

/**
 * Much like rocketTail, but started by name instead of being carried by a particle, and with a
 * radius that changes in flight. It too is infinite, so its record sets no end.
 */
function pointsTrail(name: string, id: number, tints: [number, number]) {
  return emitter(name, id, {
    // The caller narrows the radius as the trail flies; angle 0 is the full circle.
    core: core("circle", { radius: 10, angle: 0, radial: true }),
    rotation: rad(90),
    ...spawnCount(20),
    ...every(0.001, 0.05),
    infinite: true,
    particleSettings: particle(F.light02, {
      ...life(0.6, 0.8),
      ...distance(-50, -50),
      ...spin(2, 8),
      ...alpha([1, 1], [0, 0], "easeInElastic"),
      ...fadeIn(0.3),
      ...scale([1, 1.1], [0, 0]),
      ...tint(tints[0], tints[1]),
    }),
  });
}

/**
 * The fields the three slot light emitters have in common. Each spreads this first and then adds
 * its own scale and tint, so anything listed after it would override it.
 */
const slotLightParticle = (anchorX: number, anchorY: number) => ({
  componentParams: anchor(anchorX, anchorY),
  ...life(0.3),
  ...distance(0, 10, "easeOutSine"),
  ...alpha([1, 1], [0, 0]),
  ...fadeIn(0.2),
});

/**
 * Position in the list is not the id: the first entry has id 9. Links go by id, so ids must stay
 * unique within this list. The fireworks chain runs from a spark's end to the explosion sequence,
 * to sm_fireworks_sub, whose drops each start sm_fireworks_light_sub. Counts multiply along it: up
 * to 12 sparks, 15 drops each and 10 lights per drop make 1800 lights, so raising one count raises
 * them all.
 */
const EMITTERS: EmitterSettings[] = [
  rocket(E.rocketTeam1, ID.rocketTeam1, [BLUE_DARK, BLUE], ID.team1Sub1, ID.team1Explode),
  rocket(E.rocketTeam2, ID.rocketTeam2, [RED, RED_DARK], ID.team2Sub1, ID.team2Explode),
  rocketTail("fw-team1_sub1", ID.team1Sub1, [0x0e3f58, BLUE]),
  rocketTail("fw-team2_sub1", ID.team2Sub1, [RED_DARK, RED]),
  burstDrops("fw-team1_sub2", ID.team1Sub2, [BLUE_DARK, BLUE], "easeInElastic"),
  burstDrops("fw-team2_sub2", ID.team2Sub2, [RED, RED_DARK], "easeInOutElastic"),
  burstWide("fw-team1_sub3", ID.team1Sub3, [BLUE, BLUE_DARK]),
  burstWide("fw-team2_sub3", ID.team2Sub3, [RED, RED_DARK]),
  burstSparks("fw-team1_sub4", ID.team1Sub4, [BLUE, BLUE_DARK]),
  burstSparks("fw-team2_sub4", ID.team2Sub4, [RED, RED_DARK]),
  pointsTrail(E.pointsTeam1, ID.pointsTeam1, [BLUE_DARK, BLUE]),
  pointsTrail(E.pointsTeam2, ID.pointsTeam2, [RED_DARK, RED]),
  emitter(E.slotLight, ID.slotLight, {
    core: core("box", { width: 420, height: 125 }),
    ...spawnCount(2, 5),
    ...every(0.1),
    duration: 0.6,
    particleSettings: particle(F.light10, {
      ...slotLightParticle(0.5, 0.7),
      ...scaleXY({ start: [0.8, 1], end: [2.4, 3] }, { start: [1, 1.2], end: [1, 1.6] }),
      ...tint(GOLD, AMBER, "easeOutSine"),
    }),
  }),
  emitter("sm_slot_light_loop", ID.slotLightLoop, {
    core: core("box", { width: 200, height: 60 }),
    ...every(0.1),
    infinite: true,
    particleSettings: particle(F.light10, {
      ...slotLightParticle(0.4, 0.5),
      ...scaleXY({ start: [0.4, 0.5], end: [1.2, 1.5] }, { start: [0.5, 0.6], end: [0.5, 0.8] }),
      ...tint(GOLD, AMBER, "easeOutSine"),
    }),
  }),
  emitter("sm_slot_light_sub1", ID.slotLightSub1, {
    core: core("box", { width: 200, height: 50 }),
    ...spawnCount(2, 6),
    ...every(0.11, 0.2),
    duration: 0.6,
    particleSettings: particle(F.spark01, {
      ...slotLightParticle(0.4, 0.5),
      addOnTop: false,
      ...scaleXY({ start: [0.5, 0.6], end: [2, 3.5] }, { start: [0.5, 0.6], end: [0.5, 0.6] }),
      ...tint(GOLD, 0xfffec5, "easeOutSine"),
    }),
  }),
  emitter(E.bulbExplosion, ID.bulbExplosion, {
    core: core("circle", { radius: 5, angle: rad(60), radial: true }),
    rotation: rad(-90),
    ...spawnCount(10, 15),
    ...gravityFall({ gravity: 0.5, floor: true }),
    particleSettings: particle(F.light01, {
      ...life(0.3, 0.8),
      ...moveSpeed(5, 10),
      ...bounce,
      ...spin(1, 3),
      ...scale([0.1, 0.3], [0, 0], "easeOutSine"),
      ...tint(GOLD, AMBER, "easeOutSine"),
    }),
  }),
  emitter(E.fireworks, ID.fireworks, {
    core: ring(5),
    ...spawnCount(9, 12),
    ...gravityFall({ gravity: 0.06 }),
    childs: [emitterLink(ID.fireworksLightSub1, true)],
    particleSettings: particle(F.spark01, {
      ...life(0.4, 0.7),
      ...moveSpeed(3, 3.2),
      ...spin(20, 30),
      ...alpha([1, 1], [0.5, 0.6], "easeInOutElastic"),
      ...scale([1.8, 2.2], [0.6, 0.6]),
      ...tint(0xffef62, AMBER),
      useSpawns: true,
      spawn: { onStart: [], onHalfway: [], onComplete: [sequenceLink(ID.fireworksExplosion)], onBounce: [] },
    }),
  }),
  emitter("sm_fireworks_sub", ID.fireworksSub, {
    core: ring(10),
    ...spawnCount(10, 15),
    ...gravityFall({ gravity: 0.06 }),
    particleSettings: particle(F.drop01, {
      ...life(1, 1.2),
      ...moveSpeed(2.8, 2.9),
      align: true,
      ...alpha([0.8, 1], [0, 0], "easeOutBounce"),
      ...scale([0.6, 0.7], [0, 0], "easeOutSine"),
      ...tint(0xffee82, AMBER, "easeOutBounce"),
      useSpawns: true,
      spawn: {
        onStart: [emitterLink(ID.fireworksLightSub, true)],
        onHalfway: [],
        onComplete: [],
        onBounce: [],
      },
    }),
  }),
  emitter("sm_fireworks_light_sub", ID.fireworksLightSub, {
    core: core("circle", { radius: 5, angle: rad(60), radial: true }),
    rotation: rad(-90),
    ...spawnCount(5, 10),
    ...gravityFall({ gravity: 0.5, floor: true }),
    particleSettings: particle(F.light02, {
      ...life(0.3, 0.7),
      ...moveSpeed(5, 10),
      ...bounce,
      align: true,
      ...spin(1, 3),
      ...alpha([0.4, 0.7], [0.8, 0.9]),
      ...scale([0.6, 1], [0, 0], "easeOutSine"),
      ...tint(0xfff4be, 0xffba4a, "easeOutSine"),
    }),
  }),
  emitter("sm_fireworks_light_sub1", ID.fireworksLightSub1, {
    core: ring(1),
    ...spawnCount(15, 20),
    particleSettings: particle(F.light01, {
      ...life(0.3, 0.5),
      ...distance(70, 100),
      ...spin(5, 8),
      ...alpha([0.3, 0.5], [0, 0], "easeOutBounce"),
      ...scale([0.1, 0.3], [0.6, 1], "easeOutSine"),
      ...tint(0xfff8d6, 0xffd98c, "easeOutBounce"),
    }),
  }),
];

/**
 * Fills in a sequence step that starts at once, lasts 0.1 and is untinted at unit scale.
 * componentType decides how componentId is read: with 2 it is an emitter id, with 0 a sprite frame
 * name.
 */
function effect(
  id: number,
  fields: Partial<SequenceEffect> & Pick<SequenceEffect, "componentType" | "componentId">,
) {
  // `satisfies` checks the record against SequenceEffect while letting the compiler infer the
  // return type.
  return {
    id,
    delay: 0,
    duration: 0.1,
    scaleMin: 1,
    scaleMax: 1,
    alphaMin: 1,
    alphaMax: 1,
    rotationMin: 0,
    rotationMax: 0,
    tint: 0xffffff,
    blendMode: 0,
    componentParams: anchor(),
    containerId: "",
    triggerValue: "",
    ...fields,
  } satisfies SequenceEffect;
}

/**
 * `id` numbers the step within its sequence and `emitterId` picks the emitter, so the two must not
 * be mixed up.
 */
const startEmitter = (id: number, emitterId: number) =>
  effect(id, { componentType: 2, componentId: emitterId });

/**
 * The steps must be numbered from 0 without gaps, as they are below, for __cid to be the number
 * after the last one: three steps with ids 0, 1 and 2 give 3.
 */
function sequence(name: string, id: number, effects: SequenceEffect[]): EffectSequenceSettings {
  return { name, id, type: 1, __cid: effects.length, delay: 0, scaleMin: 1, scaleMax: 1, effects };
}

/**
 * These ids are what sequenceLink refers to. A rocket burst starts its three emitters with no
 * delay, 39 to 52 particles in all. The fireworks explosion adds two flashes: a small bright one
 * from 0 to 0.1, then a larger, fainter one from 0.2 to 0.25.
 */
const SEQUENCES: EffectSequenceSettings[] = [
  sequence("fw_team1_explode1", ID.team1Explode, [
    startEmitter(0, ID.team1Sub2),
    startEmitter(1, ID.team1Sub3),
    startEmitter(2, ID.team1Sub4),
  ]),
  sequence("fw_team2_explode1", ID.team2Explode, [
    startEmitter(0, ID.team2Sub2),
    startEmitter(1, ID.team2Sub3),
    startEmitter(2, ID.team2Sub4),
  ]),
  sequence("sm_fireworks_explosion_seq", ID.fireworksExplosion, [
    startEmitter(0, ID.fireworksSub),
    effect(1, {
      componentType: 0,
      componentId: F.light01,
      duration: 0.1,
      scaleMin: 0.43,
      scaleMax: 0.6,
      alphaMin: 0.4,
      alphaMax: 0.6,
      blendMode: ADD,
      tint: GOLD,
    }),
    effect(2, {
      componentType: 0,
      componentId: F.light01,
      delay: 0.2,
      duration: 0.05,
      scaleMin: 1,
      scaleMax: 1.2,
      alphaMin: 0.11,
      alphaMax: 0.15,
      blendMode: SCREEN,
      tint: GOLD,
    }),
  ]),
  sequence("sm_bulb_explosion_seq", ID.bulbExplosionSequence, [
    startEmitter(0, ID.bulbExplosion),
    effect(1, {
      componentType: 0,
      componentId: F.light01,
      duration: 0.1,
      scaleMin: 0.5,
      scaleMax: 0.7,
      alphaMin: 0.2,
      alphaMax: 0.3,
      blendMode: ADD,
      tint: 0x1ff8ff,
      componentParams: anchor(0.5, 0.6),
    }),
  ]),
];

/** Our own format marker: a digest of the definitions, so that it changes when they do. */
const FORMAT_MARKER = createHash("md5").update(JSON.stringify({ EMITTERS, SEQUENCES })).digest("hex");

/**
 * __eid is one above the highest emitter id, 97, so an emitter added with id 98 or more has to
 * raise it. The digest in __h covers the emitters and sequences alone; changing another field
 * here, such as maxParticles, leaves it as it was.
 */
export const PARTICLE_EFFECTS: ParticleEffectsBundle = {
  name: "particles",
  id: "",
  spritesheetFilter: "",
  maxParticles: 2000,
  useBlendModes: true,
  emitters: EMITTERS,
  sequences: SEQUENCES,
  __eid: 98,
  // Equal to a sequence's id rather than the next free one; never read, kept as written.
  __sid: 8,
  __v: 0,
  __h: FORMAT_MARKER,
};

/** The bundle as the build packs it into assets/data/particles.json. */
export const particlesTable: TableSource = {
  name: "particles",
  value: PARTICLE_EFFECTS as unknown as JsonValue,
};
