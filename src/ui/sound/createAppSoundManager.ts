import { NATIVE_ASSET_BASE } from "../../app/platform/AndroidShellAssets";
import { platformFacade } from "../../app/platform/facade";
import type { PrefabDocument } from "../prefab/PrefabDocument";
import { prefabEngine } from "../prefab/PrefabEngine";
import { HowlerAudioLibrary } from "./HowlerAudioLibrary";
import { SoundConfig } from "./SoundConfig";
import { SoundManager, type SoundSettings, type SoundTimers } from "./SoundManager";

/** The app root's members the sounds read; the profile and the frame loop come after the manager. */
export interface SoundAppRoot {
  readonly profileManager: SoundSettings | null;
  readonly gameLoopManager: SoundTimers | null;
  readonly isMobile: boolean;
  readonly isIOS: boolean;
}

/** The client's one sound manager: howler, the shipped sound table and the platform facade. */
export function createAppSoundManager(root: SoundAppRoot, game: unknown): SoundManager {
  return new SoundManager(game, {
    audio: new HowlerAudioLibrary(),
    config: SoundConfig,
    host: () => platformFacade,
    settings: () => root.profileManager,
    timers: () => root.gameLoopManager,
    isMobile: () => root.isMobile,
    isAppleDevice: () => root.isIOS,
    nativeAssetBase: NATIVE_ASSET_BASE,
    soundList: (document) => prefabEngine.getSoundList(document as PrefabDocument),
    page: typeof window === "undefined" ? null : { window, document },
    now: () => Date.now(),
  });
}
