import type { Container } from "pixi.js";
import type { StateName } from "../../app/enums";

/** The state manager as a screen uses it: the layer it draws on, the loading bar, the next state. */
export interface ScreenStates {
  readonly stageContainer: Container | null;
  /** Shows or hides the page's loading bar. */
  set loading(shown: boolean);
  start(name: StateName | string, args?: unknown): void;
  /** The state asked for and not yet entered, if any. */
  readonly pendingState: string | null;
}

/**
 * The members of the application root that a screen reads, handed to it when it is made so that
 * a test can build it on fakes. Each is read when it is needed, since the root fills them in
 * during start-up.
 */
export interface ScreenRoot {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly stateManager: ScreenStates | null;
}
