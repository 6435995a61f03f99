import { Container } from "pixi.js";
import { Subject } from "rxjs";
import { Deferred } from "../../../tests/support/Deferred";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { StateName } from "../../app/enums";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../../ui/button/ButtonEvents";
import { BackNavigation } from "../../ui/navigation/BackNavigation";
import { FakeRuntime, type RuntimeScript } from "../../ui/popup/testing/popupFakes";
import type { AssetEntry, PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { PrefabRenderer, PrefabRuntimeConfig } from "../../ui/prefab/PrefabRuntimeConfig";
import type { SoundId } from "../../ui/sound/SoundId";
import { TweenManager } from "../../ui/TweenManager";
import type { ScreenBaseRoot, ScreenBaseStates, ScreenServices } from "../ScreenContext";

/** A state manager with real layers that records the loading bar and the states started. */
export interface FakeScreenStates extends ScreenBaseStates {
  readonly stageContainer: Container;
  readonly buildingContainer: Container;
  /** The loading bar's changes, oldest first. */
  readonly loadingShown: boolean[];
  /** The states started, with their start data. */
  readonly started: { name: StateName | string; args: unknown }[];
  /** A state asked for and not yet entered; tests set it, `start` leaves it alone. */
  pendingState: string | null;
}

/** A prefab runtime that also loads as a screen and remembers the size of each relayout. */
export class FakeScreenRuntime extends FakeRuntime {
  readonly sizes: { width: number; height: number }[] = [];

  loadAsScreen(stateName: string): Promise<void> {
    this.calls.push(`loadAsScreen ${stateName}`);
    return this.load();
  }

  override resize(width = 0, height = 0): Promise<void> {
    this.sizes.push({ width, height });
    return super.resize();
  }
}

/** What the screen was asked to do outside itself, oldest first. */
export type ScreenLog = string[];

export interface FakeScreenRoot extends ScreenBaseRoot {
  viewport: { width: number; height: number };
  readonly stateManager: FakeScreenStates;
  readonly navigation: BackNavigation;
  /** Ids the back button asked the popup manager to close. */
  readonly closedPopups: number[];
  /** Presses of the host's back button. */
  readonly backPresses: Subject<void>;
  /** Calls queued for the next frame; `nextFrame` runs them. */
  readonly queued: (() => void)[];
  nextFrame(): void;
  /** Steps outside the screen that fail ("background", "bkgPreload", "unload"). */
  readonly failing: Set<string>;
  readonly log: ScreenLog;
  /** Friends online as the friendship service counts them; null while there is no service. */
  friendsOnline: number | null;
}

/**
 * An application root with just what a screen reads, at the design size: real layers and a real
 * back stack, and fakes that record the background, the music, the loader and the popup backdrop.
 */
export function fakeScreenRoot(): FakeScreenRoot {
  const loadingShown: boolean[] = [];
  const started: FakeScreenStates["started"] = [];
  const log: ScreenLog = [];
  const failing = new Set<string>();
  const queued: (() => void)[] = [];
  const closedPopups: number[] = [];
  const backPresses = new Subject<void>();
  const step = (name: string) => {
    log.push(name);
    return failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const stateManager: FakeScreenStates = {
    stageContainer: new Container(),
    buildingContainer: new Container(),
    alreadyPrepared: [],
    loadingShown,
    started,
    pendingState: null,
    set loading(shown: boolean) {
      loadingShown.push(shown);
    },
    start(name, args) {
      started.push({ name, args });
    },
  };
  const popupManager = {
    bkgPreload: () => step("bkgPreload"),
    prefetch: () => {},
    closePopupById: (id: number) => {
      closedPopups.push(id);
    },
  };
  const navigation = new BackNavigation(
    { popupManager, gameLoopManager: null },
    { getBackBtnObservable: () => backPresses, updateBackBtnStatus: () => {} },
  );
  let friendsOnline: number | null = null;
  let services: ScreenBaseRoot["globalServices"] | undefined;
  const root: FakeScreenRoot = {
    viewport: { width: 563, height: 935 },
    stateManager,
    game: {} as PrefabRenderer,
    loader: {
      getTexture: () => {
        throw new Error("a fake runtime draws nothing");
      },
      getAsset: () => undefined,
      unloadPreviousScreen: () => step("unloadPreviousScreen"),
    },
    tweenManager: new TweenManager(),
    soundManager: {
      listenerSubject: new Subject<SoundId>(),
      preload: () => log.push("sound preload"),
      set environmentInGame(inGame: boolean) {
        log.push(`environmentInGame ${inGame}`);
      },
      refreshEnvironmentPlay: () => log.push("refreshEnvironmentPlay"),
      clearSFXCache: () => log.push("clearSFXCache"),
    },
    background: {
      setBackground: (look, pattern, full) => step(`background ${look} ${pattern} ${full}`),
    },
    popupManager,
    gameLoopManager: { onNextRender: (func) => queued.push(func) },
    navigation,
    closedPopups,
    backPresses,
    queued,
    nextFrame() {
      for (const func of queued.splice(0)) func();
    },
    failing,
    log,
    get friendsOnline() {
      return friendsOnline;
    },
    set friendsOnline(count: number | null) {
      friendsOnline = count;
    },
    get globalServices() {
      if (services !== undefined) return services;
      return friendsOnline === null ? null : { friendship: { BI_friendsOnline: friendsOnline } };
    },
    // A fake of a wider root brings its own services.
    set globalServices(replacement: ScreenBaseRoot["globalServices"]) {
      services = replacement;
    },
    clickMainSubject: new Subject<ButtonClickEvent>(),
    holdMainSubject: new Subject<ButtonHoldEvent>(),
    dragSubject: new Subject<ButtonDragMessage>(),
    mustBlockPrepare: false,
  };
  return root;
}

export interface FakeScreenServices extends ScreenServices {
  readonly events: { name: string; params: Record<string, unknown> }[];
  readonly ads: AdPlacementId[];
  readonly runtimes: FakeScreenRuntime[];
  readonly script: RuntimeScript;
  /** Prefab files that do not exist. */
  readonly missingDocuments: Set<string>;
  /** Document loads that wait for the test, by prefab name. */
  readonly documentGates: Map<string, Deferred<PrefabDocument | null>>;
  readonly holdDocuments: Set<string>;
  /** The asset list of each prefab, as `getAssetsToLoad` answers it. */
  readonly assets: Map<string, AssetEntry[]>;
}

function emptyDocument(name: string): PrefabDocument {
  return { name, objects: {}, hierarchy: { id: 1, children: [] } } as unknown as PrefabDocument;
}

/** The module-wide services of a screen, on fake runtimes whose steps the test scripts. */
export function fakeScreenServices(): FakeScreenServices {
  const events: FakeScreenServices["events"] = [];
  const ads: AdPlacementId[] = [];
  const runtimes: FakeScreenRuntime[] = [];
  const script: RuntimeScript = { hold: new Set(), fail: new Set() };
  const missingDocuments = new Set<string>();
  const documentGates = new Map<string, Deferred<PrefabDocument | null>>();
  const holdDocuments = new Set<string>();
  const assets = new Map<string, AssetEntry[]>();
  return {
    events,
    ads,
    runtimes,
    script,
    missingDocuments,
    documentGates,
    holdDocuments,
    assets,
    loadDocument(name) {
      if (missingDocuments.has(name)) return Promise.resolve(null);
      if (holdDocuments.has(name)) {
        const gate = new Deferred<PrefabDocument | null>();
        documentGates.set(name, gate);
        return gate.promise;
      }
      return Promise.resolve(emptyDocument(name));
    },
    locale: () => "en_xx",
    createRuntime(config: PrefabRuntimeConfig) {
      const runtime = new FakeScreenRuntime(config, script);
      runtimes.push(runtime);
      return runtime as unknown as PrefabRuntime;
    },
    getAssetsToLoad: (names) => Promise.resolve(names.flatMap((name) => assets.get(name) ?? [])),
    logEvent: (name, params) => events.push({ name, params: { ...params } }),
    showAd(placement) {
      ads.push(placement);
      return Promise.resolve(false);
    },
  };
}

/** The nodes of a fake list item, by name, as the screen's look-ups made them. */
export type FakeItemNodes = Map<string, Record<string, unknown>>;

/** A list item whose nodes are made at their first look-up, each with its own copy of `fields`. */
export function fakeListItem(fields: Record<string, unknown>): PrefabObject & { nodes: FakeItemNodes } {
  const nodes: FakeItemNodes = new Map();
  const node = (name: string) => {
    let found = nodes.get(name);
    if (!found) {
      found = { name, ...fields, setFrame() {} };
      nodes.set(name, found);
    }
    return found;
  };
  return { runtime: { findOne: node }, nodes } as unknown as PrefabObject & { nodes: FakeItemNodes };
}
