import type { Container } from "pixi.js";
import type { ScrollViewConfig } from "./PrefabElementHelper";
import type { PrefabObject } from "./PrefabObject";
import type { PrefabRuntime } from "./PrefabRuntime";

/** What the engine and the layout need of an object's button. */
export interface PrefabButtonBehaviour {
  /** The button shows pressed: its children take the pressed offset and pressed frames. */
  readonly pressed: boolean;
  create(): void;
  refreshState(): Promise<void> | void;
  refreshMainFrame(): void;
  destroy(): void;
}

/** What the engine needs of a scroll list made into a `SCROLL` object's container. */
export interface PrefabScrollBehaviour {
  updateConfigs(config: ScrollViewConfig): Promise<void>;
  destroy(): void;
}

/** The open and close animation of one runtime. */
export interface PrefabStateAnimatorBehaviour {
  setInitState(names: string[]): void;
  play(name: "open" | "close"): Promise<void>;
  stop(): void;
}

/** A badge or tooltip hung on an object. */
export interface PrefabAttachmentBehaviour {
  destroy(): void;
}

/**
 * The behaviours that some prefab objects carry are built by their own modules, which import the
 * engine; they register their makers here at start-up so the engine does not import them back.
 * An unregistered behaviour is simply absent: a button that cannot be pressed, a list without
 * scrolling, a runtime that opens and closes without animating.
 */
export interface PrefabBehaviourMakers {
  button: ((object: PrefabObject) => PrefabButtonBehaviour) | null;
  scrollView:
    | ((
        object: PrefabObject,
        container: Container,
        config: ScrollViewConfig,
      ) => Promise<PrefabScrollBehaviour>)
    | null;
  stateAnimator: ((runtime: PrefabRuntime) => PrefabStateAnimatorBehaviour) | null;
  /**
   * Brings in the state animator's code, which registers `stateAnimator`; a runtime made while it
   * is missing awaits this first. Null where there is nothing to fetch.
   */
  loadStateAnimator: (() => Promise<void>) | null;
  pin: ((object: PrefabObject) => PrefabAttachmentBehaviour) | null;
  tooltip: ((object: PrefabObject) => PrefabAttachmentBehaviour) | null;
}

export const prefabBehaviours: PrefabBehaviourMakers = {
  button: null,
  scrollView: null,
  stateAnimator: null,
  loadStateAnimator: null,
  pin: null,
  tooltip: null,
};
