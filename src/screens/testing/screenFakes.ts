import { Container } from "pixi.js";
import type { StateName } from "../../app/enums";
import type { ScreenRoot, ScreenStates } from "../../ui/screen/ScreenRoot";

/** A state manager with a real stage layer that records the loading bar and the states started. */
export interface FakeScreenStates extends ScreenStates {
  readonly stageContainer: Container;
  /** The loading bar's changes, oldest first. */
  readonly loadingShown: boolean[];
  /** The states started, with their start data. */
  readonly started: { name: StateName | string; args: unknown }[];
}

export interface FakeScreenRoot extends ScreenRoot {
  viewport: { width: number; height: number };
  readonly stateManager: FakeScreenStates;
}

/** An application root with just what a screen reads, at the design size. */
export function fakeScreenRoot(): FakeScreenRoot {
  const loadingShown: boolean[] = [];
  const started: FakeScreenStates["started"] = [];
  return {
    viewport: { width: 563, height: 935 },
    stateManager: {
      stageContainer: new Container(),
      loadingShown,
      started,
      set loading(shown: boolean) {
        loadingShown.push(shown);
      },
      start(name, args) {
        started.push({ name, args });
      },
    },
  };
}
