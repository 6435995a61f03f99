import type { Platform } from "../enums";

/** Globals that the host page and the client share; the boot script declares them first. */
export interface PageGlobals {
  platform: Platform;
  appType: number;
  safeAreaT: number;
  safeAreaB: number;
  statusHPad: number;
  HX_CONTEXT: { optimize: boolean; platformName: string; isProduction: boolean; debug: boolean };
  AppBridge: unknown;
  PIXI: unknown;
  MASTERCLASS: unknown;
  innerWidth_: number;
  innerHeight_: number;
  sessionSecondsCount: number;
  start: () => void;
}

declare global {
  interface Window extends PageGlobals {}
}

/** The page's globals, typed. */
export function pageGlobals(): Window & PageGlobals {
  return window;
}
