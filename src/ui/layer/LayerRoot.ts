import type { Container } from "pixi.js";
import type { Subject } from "rxjs";
import type { ButtonSubjects } from "../button/ButtonEvents";
import type { PrefabDocument } from "../prefab/PrefabDocument";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import type { PrefabAssetSource, PrefabRenderer, PrefabRuntimeConfig } from "../prefab/PrefabRuntimeConfig";
import type { SoundId } from "../sound/SoundId";
import type { TweenManager } from "../TweenManager";

/** The state manager's members a layer builds its prefab with. */
export interface LayerStates {
  /** The off-screen layer where prefabs are built before they are shown. */
  readonly buildingContainer: Container | null;
  readonly alreadyPrepared: number[];
}

/** What a layer asks of the sound manager: a stream for its buttons' sounds, and its prefab's sounds. */
export interface LayerSounds {
  readonly listenerSubject: Subject<SoundId>;
  preload(prefabDocument: unknown): void;
}

/**
 * The members of the application root that any layer drawn from a prefab reads: popups, their
 * backdrops, overlays and screens. Each is read when it is needed, since the root fills them in
 * during start-up.
 */
export interface LayerRoot extends ButtonSubjects {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly game: PrefabRenderer | null;
  readonly loader?: PrefabAssetSource | null;
  readonly tweenManager: TweenManager | null;
  readonly soundManager?: LayerSounds | null;
  readonly stateManager: LayerStates | null;
  readonly mustBlockPrepare: boolean;
}

/** The module-wide services a layer builds its prefab with, replaceable in tests. */
export interface LayerServices {
  /** Prefab documents by name; null when there is no such file. */
  loadDocument(name: string): Promise<PrefabDocument | null>;
  /** The language code texts are shown in. */
  locale(): string;
  createRuntime(config: PrefabRuntimeConfig, blockPrepare: boolean): PrefabRuntime;
}

/** Where a layer takes the root's members and the services from. */
export interface LayerContext {
  readonly root: LayerRoot;
  readonly services: LayerServices;
}
