import packedParticles from "../../../../assets/data/particles.json";
import { isRecord } from "../../../app/utils/isRecord";
import { unpack } from "../../../ui/prefab/PackedData";

/**
 * The shipped particle effects: 20 emitters and 4 sequences, written in the particle player's own
 * settings shape with every field present, because they are registered one by one and never pass
 * through the player's bundle loader, which would fill in what is missing.
 */

/** Where an emitter's particles are born. */
export interface EmitterCoreParams {
  radius: number;
  /** Radians; 0 on a circle means the full circle. */
  angle: number;
  radial: boolean;
  uniform: boolean;
  width: number;
  height: number;
}

export interface EmitterCore {
  type: "box" | "circle" | "ring";
  params: EmitterCoreParams;
}

/** Link to an emitter (type 0) or a sequence (type 1) started by an emitter or a particle. */
export interface SpawnLink {
  id: number;
  type: 0 | 1;
  scale: number;
  containerId: string;
  adoptRotation: boolean;
}

export interface ComponentParams {
  animationSpeedMin: number;
  animationSpeedMax: number;
  anchorX: number;
  anchorY: number;
  loop: boolean;
}

export interface ParticleSpawns {
  onStart: SpawnLink[];
  onHalfway: SpawnLink[];
  onComplete: SpawnLink[];
  onBounce: SpawnLink[];
}

export interface ParticleSettings {
  componentType: 0 | 1;
  /** A full frame name of the particle sprite sheet ("fx-light02.png"). */
  componentId: string;
  componentParams: ComponentParams;
  durationMin: number;
  durationMax: number;
  useMotion: boolean;
  distanceMin: number;
  distanceMax: number;
  distanceEase: string;
  moveSpeedMin: number;
  moveSpeedMax: number;
  bounceFacMin: number;
  bounceFacMax: number;
  frictionMin: number;
  frictionMax: number;
  stopOnBounce: boolean;
  align: boolean;
  /** The renderer's numbers: 0 normal, 1 additive, 3 screen. */
  blendMode: number;
  addOnTop: boolean;
  useRotation: boolean;
  rotationSpeedMin: number;
  rotationSpeedMax: number;
  randomRotationDirection: boolean;
  randomStartRotation: boolean;
  useAlpha: boolean;
  fadeIn: boolean;
  fadeInDurationFac: number;
  fadeInEase: string;
  alphaStartMin: number;
  alphaStartMax: number;
  alphaEndMin: number;
  alphaEndMax: number;
  alphaEase: string;
  useTint: boolean;
  tintStart: number;
  tintEnd: number;
  tintEase: string;
  useScale: boolean;
  scaleIn: boolean;
  scaleInDurationFac: number;
  scaleInEase: string;
  uniformScale: boolean;
  scaleStartMin: number;
  scaleStartMax: number;
  scaleEndMin: number;
  scaleEndMax: number;
  scaleEase: string;
  scaleXStartMin: number;
  scaleXStartMax: number;
  scaleXEndMin: number;
  scaleXEndMax: number;
  scaleXEase: string;
  scaleYStartMin: number;
  scaleYStartMax: number;
  scaleYEndMin: number;
  scaleYEndMax: number;
  scaleYEase: string;
  useChilds: boolean;
  childs: SpawnLink[];
  useSpawns: boolean;
  spawn: ParticleSpawns;
}

export interface EmitterSettings {
  name: string;
  id: number;
  type: 0;
  maxParticles: number;
  core: EmitterCore;
  spawnFrequencyMin: number;
  spawnFrequencyMax: number;
  spawnCountMin: number;
  spawnCountMax: number;
  duration: number;
  infinite: boolean;
  useGravity: boolean;
  gravity: number;
  useFloor: boolean;
  floorY: number;
  /** Radians: the emitter's heading. */
  rotation: number;
  autoRotation: number;
  particleSettings: ParticleSettings;
  childs: SpawnLink[];
}

/** One entry of a sequence: 0 sprite, 1 movie clip, 2 emitter, 3 trigger. */
export interface SequenceEffect {
  id: number;
  componentType: 0 | 1 | 2 | 3;
  /** A frame name for a sprite, an emitter's id for an emitter. */
  componentId: string | number;
  delay: number;
  duration: number;
  scaleMin: number;
  scaleMax: number;
  alphaMin: number;
  alphaMax: number;
  rotationMin: number;
  rotationMax: number;
  tint: number;
  blendMode: number;
  componentParams: ComponentParams;
  containerId: string;
  triggerValue: string;
}

export interface EffectSequenceSettings {
  name: string;
  id: number;
  type: 1;
  __cid: number;
  delay: number;
  scaleMin: number;
  scaleMax: number;
  effects: SequenceEffect[];
}

export interface ParticleEffectsBundle {
  name: string;
  id: string;
  spritesheetFilter: string;
  /** Cap on living particles over all emitters of one player. */
  maxParticles: number;
  useBlendModes: boolean;
  emitters: EmitterSettings[];
  sequences: EffectSequenceSettings[];
  /** Kept as data, never read: the writer's next free ids, format version and format marker. */
  __eid: number;
  __sid: number;
  __v: number;
  __h: string;
}

function isBundle(value: unknown): value is ParticleEffectsBundle {
  return (
    isRecord(value) &&
    Array.isArray(value.emitters) &&
    Array.isArray(value.sequences) &&
    typeof value.maxParticles === "number" &&
    typeof value.useBlendModes === "boolean"
  );
}

/** The bundle from its unpacked root; a broken table is a build fault and throws. */
export function readParticleEffectsBundle(root: unknown): ParticleEffectsBundle {
  if (!isBundle(root)) throw new Error("The particle effects bundle is incomplete");
  return root;
}

/**
 * Unpacked once when the code loads and shared by every particle player: each hands out emitters
 * the program changes with copied settings, so nothing ever writes into it.
 */
export const PARTICLE_EFFECTS_BUNDLE: ParticleEffectsBundle = readParticleEffectsBundle(
  unpack(packedParticles),
);
