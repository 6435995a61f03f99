import gsap from "gsap";
import { CustomEase } from "gsap/CustomEase";

/**
 * Names of the curves callers pass to the tween manager. Each value is gsap's own ease name,
 * apart from the client's three curves, which are registered with gsap by `registerCustomEases`.
 */
export const Easing = Object.freeze({
  Linear: { None: "none" },
  Quadratic: { In: "power1.in", Out: "power1.out", InOut: "power1.inOut" },
  Power1: { In: "power1.in", Out: "power1.out", InOut: "power1.inOut" },
  Cubic: { In: "power2.in", Out: "power2.out", InOut: "power2.inOut" },
  Power2: { In: "power2.in", Out: "power2.out", InOut: "power2.inOut" },
  Quartic: { In: "power3.in", Out: "power3.out", InOut: "power3.inOut" },
  Power3: { In: "power3.in", Out: "power3.out", InOut: "power3.inOut" },
  Quintic: { In: "power4.in", Out: "power4.out", InOut: "power4.inOut" },
  Power4: { In: "power4.in", Out: "power4.out", InOut: "power4.inOut" },
  Sinusoidal: { In: "sine.in", Out: "sine.out", InOut: "sine.inOut" },
  Exponential: { In: "expo.in", Out: "expo.out", InOut: "expo.inOut" },
  Circular: { In: "circ.in", Out: "circ.out", InOut: "circ.inOut" },
  Elastic: { In: "elastic.in", Out: "elastic.out", InOut: "elastic.inOut" },
  Back: { In: "back.in", Out: "back.out", InOut: "back.inOut" },
  Bounce: { In: "bounce.in", Out: "bounce.out", InOut: "bounce.inOut" },
  Custom: { SlotMachine: "slotmachine", Wiggle: "wiggle" },
  SM_Stop: "SM_Stop",
});

/** Numbers of the eases as prefab files store them. */
export enum EasingId {
  Linear = 0,
  BackIn = 1,
  BackOut = 2,
  BackInOut = 3,
  BounceIn = 4,
  BounceOut = 5,
  BounceInOut = 6,
  CircularIn = 7,
  CircularOut = 8,
  CircularInOut = 9,
  CubicIn = 10,
  CubicOut = 11,
  CubicInOut = 12,
  ElasticIn = 13,
  ElasticOut = 14,
  ElasticInOut = 15,
  ExponentialIn = 16,
  ExponentialOut = 17,
  ExponentialInOut = 18,
  QuadraticIn = 19,
  QuadraticOut = 20,
  QuadraticInOut = 21,
  QuarticIn = 22,
  QuarticOut = 23,
  QuarticInOut = 24,
  QuinticIn = 25,
  QuinticOut = 26,
  QuinticInOut = 27,
  SinusoidalIn = 28,
  SinusoidalOut = 29,
  SinusoidalInOut = 30,
}

/** gsap ease name of every `EasingId`, in id order. */
const easeNamesById: readonly string[] = [
  "none",
  "back.in",
  "back.out",
  "back.inOut",
  "bounce.in",
  "bounce.out",
  "bounce.inOut",
  "circ.in",
  "circ.out",
  "circ.inOut",
  "power2.in",
  "power2.out",
  "power2.inOut",
  "elastic.in",
  "elastic.out",
  "elastic.inOut",
  "expo.in",
  "expo.out",
  "expo.inOut",
  "power1.in",
  "power1.out",
  "power1.inOut",
  "power3.in",
  "power3.out",
  "power3.inOut",
  "power4.in",
  "power4.out",
  "power4.inOut",
  "sine.in",
  "sine.out",
  "sine.inOut",
];

/** The ease name for a prefab's `EasingId`; unknown numbers fall back to linear. */
export function easeOfId(id: number): string {
  return easeNamesById[id] ?? "none";
}

export function isEasingId(id: unknown): id is EasingId {
  return typeof id === "number" && Number.isInteger(id) && id >= 0 && id < easeNamesById.length;
}

/** Overshooting ease-out that passes 1 and settles back (the reels of the slot machine). */
export function slotMachineEase(t: number): number {
  const u = t - 1;
  return u * u * (1.3 * u + 0.3) + 1;
}

/** Shakes around the start value with a shrinking amplitude and ends where it began. */
export function wiggleEase(t: number): number {
  return Math.sin(7 * Math.PI * t) * Math.cos((t * Math.PI) / 2);
}

let registered = false;

/**
 * Registers the client's own curves with gsap. Runs once when the client loads,
 * before any tween exists; later calls do nothing.
 */
export function registerCustomEases(): void {
  if (registered) return;
  registered = true;
  gsap.registerPlugin(CustomEase);
  gsap.registerEase("slotmachine", slotMachineEase);
  gsap.registerEase("wiggle", wiggleEase);
  CustomEase.create("SM_Stop", "M0,0 C0.43,0.43 0.526,0.968 1,1 ");
}
