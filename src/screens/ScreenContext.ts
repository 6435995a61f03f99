import type { Container } from "pixi.js";
import type { Observable } from "rxjs";
import type { AdPlacementId } from "../app/ads/AdPlacementId";
import type { AnalyticsParameters } from "../app/analytics/AnalyticsEvent";
import type { LayerRoot, LayerServices, LayerSounds, LayerStates } from "../ui/layer/LayerRoot";
import type { AssetEntry } from "../ui/prefab/PrefabDocument";
import type { PrefabAssetSource } from "../ui/prefab/PrefabRuntimeConfig";
import type { ScreenRoot, ScreenStates } from "../ui/screen/ScreenRoot";

/** The state manager as a prefab screen uses it: both layers, the loading bar and the next state. */
export interface ScreenBaseStates extends ScreenStates, LayerStates {
  readonly stageContainer: Container | null;
}

/** The sound manager as a screen uses it: its prefab's sounds, the music choice and the effect cache. */
export interface ScreenSounds extends LayerSounds {
  set environmentInGame(inGame: boolean);
  refreshEnvironmentPlay(): void;
  clearSFXCache(): void;
}

/** The asset loader as a screen uses it: besides what a runtime loads, dropping the last screen's assets. */
export interface ScreenAssetLoader extends PrefabAssetSource {
  /** Keeps what was loaded ahead for the state `next`, which is starting. */
  unloadPreviousScreen(next?: string): Promise<void>;
}

/**
 * The members of the application root that every prefab screen reads. Each is read when it is
 * needed, since the root fills them in during start-up; a missing background, popup manager or
 * back stack is skipped, so a page that lacks one still shows its screens.
 */
export interface ScreenBaseRoot extends LayerRoot, ScreenRoot {
  readonly stateManager: ScreenBaseStates | null;
  readonly soundManager?: ScreenSounds | null;
  readonly loader?: ScreenAssetLoader | null;
  readonly background?: {
    setBackground(look: number, pattern: number, full: boolean): Promise<void>;
  } | null;
  readonly popupManager?: { bkgPreload(): Promise<void> } | null;
  readonly gameLoopManager?: { onNextRender(func: () => void): void } | null;
  readonly navigation?: { readonly onBack: Observable<void>; flush(): void } | null;
  readonly globalServices?: { readonly friendship?: { readonly BI_friendsOnline: number } | null } | null;
}

/** The module-wide services a screen uses, replaceable in tests. */
export interface ScreenServices extends LayerServices {
  /** Every atlas and skeleton the named prefabs and what they nest need, each once. */
  getAssetsToLoad(names: readonly string[]): Promise<AssetEntry[]>;
  logEvent(name: string, params: AnalyticsParameters): void;
  /** Shows an ad placement; answers whether it showed. */
  showAd(placement: AdPlacementId): Promise<boolean>;
}

/** Where a screen takes the root's members and the services from. */
export interface ScreenContext {
  readonly root: ScreenBaseRoot;
  readonly services: ScreenServices;
}
