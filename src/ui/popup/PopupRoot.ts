import type { Container, FederatedPointerEvent } from "pixi.js";
import type { Subject } from "rxjs";
import type { AnalyticsParameters } from "../../app/analytics/AnalyticsEvent";
import type { PrefabDocument } from "../prefab/PrefabDocument";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import type { PrefabAssetSource, PrefabRenderer, PrefabRuntimeConfig } from "../prefab/PrefabRuntimeConfig";
import type { SoundId } from "../sound/SoundId";
import type { TweenManager } from "../TweenManager";

/** The state manager's layers and lookups that popups and overlays use. */
export interface PopupStates {
  readonly buildingContainer: Container | null;
  readonly popupContainer: Container | null;
  readonly stageContainer: Container | null;
  readonly bkgContainer: Container | null;
  readonly alreadyPrepared: number[];
  getCurrentState(): { readonly bi_name: string } | null;
}

/** What popups ask of the sound manager: the sounds of a prefab, and dropping cached effects. */
export interface PopupSounds {
  readonly listenerSubject: Subject<SoundId>;
  preload(prefabDocument: unknown): void;
  clearSFXCache(): void;
}

/** The back stack as popups and overlays keep it. */
export interface PopupBackStack {
  addPopup(id: number): void;
  removePopup(id: number): void;
}

/**
 * The members of the application root that popups, backdrops and overlays read. Each is read when
 * it is needed, since the root fills them in during start-up; whatever is still missing makes the
 * show fail quietly instead of locking the screen.
 */
export interface PopupRoot {
  readonly nextID: number;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly game: PrefabRenderer | null;
  readonly loader?: PrefabAssetSource | null;
  readonly tweenManager: TweenManager | null;
  readonly soundManager?: PopupSounds | null;
  readonly stateManager: PopupStates | null;
  readonly navigation?: PopupBackStack | null;
  /** Where a tap on any backdrop, the overlays' too, asks for its owner to close. */
  readonly popupManager?: { closePopupById(id: number, evt: FederatedPointerEvent | null): void } | null;
  readonly clickMainSubject: Subject<unknown>;
  readonly holdMainSubject: Subject<unknown>;
  readonly dragSubject: Subject<unknown>;
  readonly mustBlockPrepare: boolean;
}

/** The module-wide services popups use, replaceable in tests. */
export interface PopupServices {
  /** Prefab documents by name; null when there is no such file. */
  loadDocument(name: string): Promise<PrefabDocument | null>;
  logEvent(name: string, params: AnalyticsParameters): void;
  /** The language code texts are shown in. */
  locale(): string;
  createRuntime(config: PrefabRuntimeConfig, blockPrepare: boolean): PrefabRuntime;
}
