import { Container, Graphics } from "pixi.js";
import { Subject } from "rxjs";
import { Deferred } from "../../../../tests/support/Deferred";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../../button/ButtonEvents";
import { BackNavigation } from "../../navigation/BackNavigation";
import type { PopupRegistry } from "../../popups/PopupRegistry";
import { ButtonState } from "../../prefab/ButtonState";
import type { PrefabDocument } from "../../prefab/PrefabDocument";
import type { PrefabObject } from "../../prefab/PrefabObject";
import type { PrefabRuntime } from "../../prefab/PrefabRuntime";
import type {
  PrefabAssetSource,
  PrefabRenderer,
  PrefabRuntimeConfig,
} from "../../prefab/PrefabRuntimeConfig";
import { TweenManager } from "../../TweenManager";
import { PopupManager } from "../PopupManager";
import type { PopupRoot, PopupServices, PopupStates } from "../PopupRoot";

/** Lets every queued continuation of the show and hide chains run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A prefab node as popups use it; its display object is a real container of a fixed size. */
export class FakeObject {
  readonly displayObj = new Container();
  buttonState = ButtonState.normal;
  readonly button = null;
  visible = true;
  private alpha_ = 1;
  private interactive_ = false;

  constructor(
    readonly name: string,
    size = 0,
  ) {
    this.displayObj.label = name;
    if (size > 0) this.displayObj.addChild(new Graphics().rect(0, 0, size, size).fill(0xffffff));
  }

  get alpha(): number {
    return this.alpha_;
  }

  set alpha(value: number) {
    this.alpha_ = value;
  }

  get interactive(): boolean {
    return this.interactive_;
  }

  set interactive(value: boolean) {
    this.interactive_ = value;
    this.displayObj.eventMode = value ? "static" : "passive";
  }

  /** The scale a popup last set; a plain node keeps no more of its look. */
  readonly setScales: [number, number][] = [];
  setScale(x: number, y = x): void {
    this.setScales.push([x, y]);
  }

  // Sizes, for popups that set a panel's height from code.
  height = 0;
  setHeight(height: number): Promise<void> {
    this.height = height;
    return Promise.resolve();
  }
  __setInitHeight__(_height: number): void {}

  /** A tap as the renderer reports it, at a stage position. */
  tap(x = 0, y = 0): void {
    this.displayObj.emit("pointertap", { global: { x, y } } as never);
  }
}

/** What a test decides about each runtime step. */
export interface RuntimeScript {
  /** Steps that wait for the test: "load", "prepare", "open", "close". */
  hold: Set<string>;
  /** Steps that fail. */
  fail: Set<string>;
}

/** A prefab runtime that builds nothing but a master container and the nodes asked for by name. */
export class FakeRuntime {
  created = false;
  destroyed = false;
  readonly master = new FakeObject("CONTAINER");
  readonly nodes = new Map<string, FakeObject>();
  readonly gates = new Map<string, Deferred<void>>();
  readonly calls: string[] = [];
  readonly config: PrefabRuntimeConfig;
  private readonly script: RuntimeScript;

  constructor(config: PrefabRuntimeConfig, script: RuntimeScript) {
    this.config = config;
    this.script = script;
    // The panel is 100 by 100 at the master's origin; the backdrop's dim covers much more.
    this.nodes.set("panel", new FakeObject("panel", 100));
    this.master.displayObj.addChild(this.nodes.get("panel")!.displayObj);
  }

  get name(): string {
    return this.config.fileData.name;
  }

  get object(): FakeObject {
    return this.master;
  }

  findOne(name: string): FakeObject {
    let node = this.nodes.get(name);
    if (!node) {
      node = new FakeObject(name);
      if (name === "bkg") node.alpha = 0.6;
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node;
  }

  private step(name: string): Promise<void> {
    this.calls.push(name);
    if (this.script.fail.has(name)) return Promise.reject(new Error(`${name} failed`));
    if (!this.script.hold.has(name)) return Promise.resolve();
    const gate = new Deferred<void>();
    this.gates.set(name, gate);
    return gate.promise;
  }

  init(): Promise<void> {
    return this.step("init");
  }

  load(): Promise<void> {
    return this.step("load");
  }

  async createIn(container: Container): Promise<void> {
    await this.step("createIn");
    container.addChild(this.master.displayObj);
    this.created = true;
  }

  setInitState(): void {
    this.calls.push("setInitState");
  }

  prepare(): Promise<void> {
    return this.step("prepare");
  }

  play(name: "open" | "close"): Promise<void> {
    return this.step(name);
  }

  resize(): Promise<void> {
    return this.step("resize");
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export interface PopupWorld {
  root: PopupRoot & { popupManager: { closePopupById(id: number, evt: null): void } | null };
  services: PopupServices;
  states: PopupStates & {
    buildingContainer: Container;
    popupContainer: Container;
    stageContainer: Container;
    bkgContainer: Container;
  };
  navigation: BackNavigation;
  backPresses: Subject<void>;
  backStatus: boolean[];
  events: { name: string; params: Record<string, unknown> }[];
  runtimes: FakeRuntime[];
  /** Runtimes of one prefab, oldest first. */
  runtimesOf(name: string): FakeRuntime[];
  script: RuntimeScript;
  /** Document loads that wait for the test, by prefab name. */
  documentGates: Map<string, Deferred<PrefabDocument | null>>;
  holdDocuments: Set<string>;
  missingDocuments: Set<string>;
  loadCount: Map<string, number>;
}

function document(name: string): PrefabDocument {
  return { name, objects: {}, hierarchy: { id: 1, children: [] } } as unknown as PrefabDocument;
}

/** An application root with real layers and tweens, fake prefabs and a scripted host back button. */
export function popupWorld(): PopupWorld {
  const states = {
    buildingContainer: new Container(),
    popupContainer: new Container(),
    stageContainer: new Container(),
    bkgContainer: new Container(),
    alreadyPrepared: [] as number[],
    getCurrentState: () => ({ bi_name: "lobby" }),
  };
  const script: RuntimeScript = { hold: new Set(), fail: new Set() };
  const runtimes: FakeRuntime[] = [];
  const events: PopupWorld["events"] = [];
  const documentGates = new Map<string, Deferred<PrefabDocument | null>>();
  const holdDocuments = new Set<string>();
  const missingDocuments = new Set<string>();
  const loadCount = new Map<string, number>();
  const services: PopupServices = {
    loadDocument(name) {
      loadCount.set(name, (loadCount.get(name) ?? 0) + 1);
      if (missingDocuments.has(name)) return Promise.resolve(null);
      if (holdDocuments.has(name)) {
        const gate = new Deferred<PrefabDocument | null>();
        documentGates.set(name, gate);
        return gate.promise;
      }
      return Promise.resolve(document(name));
    },
    logEvent: (name, params) => events.push({ name, params: { ...params } }),
    locale: () => "en_xx",
    createRuntime(config) {
      const runtime = new FakeRuntime(config, script);
      runtimes.push(runtime);
      return runtime as unknown as PrefabRuntime;
    },
  };
  const backPresses = new Subject<void>();
  const backStatus: boolean[] = [];
  let next = 1;
  const root = {
    get nextID() {
      return next++;
    },
    viewport: { width: 563, height: 935 },
    game: {} as PrefabRenderer,
    loader: {} as PrefabAssetSource,
    tweenManager: new TweenManager(),
    stateManager: states,
    soundManager: null,
    navigation: null as BackNavigation | null,
    popupManager: null as { closePopupById(id: number, evt: null): void } | null,
    gameLoopManager: null,
    clickMainSubject: new Subject<ButtonClickEvent>(),
    holdMainSubject: new Subject<ButtonHoldEvent>(),
    dragSubject: new Subject<ButtonDragMessage>(),
    mustBlockPrepare: false,
  };
  const navigation = new BackNavigation(root, {
    getBackBtnObservable: () => backPresses,
    updateBackBtnStatus: (enabled) => backStatus.push(enabled),
  });
  root.navigation = navigation;
  return {
    root,
    services,
    states,
    navigation,
    backPresses,
    backStatus,
    events,
    runtimes,
    runtimesOf: (name) => runtimes.filter((runtime) => runtime.name === name),
    script,
    documentGates,
    holdDocuments,
    missingDocuments,
    loadCount,
  };
}

/** The world's popup manager, reachable from its root, made for a screen. */
export function createPopupManager(world: PopupWorld, registry?: PopupRegistry): PopupManager {
  const manager = new PopupManager(world.root, world.services, registry);
  world.root.popupManager = manager;
  manager.create();
  return manager;
}

/** The node of a popup's runtime, typed as the popup code sees it. */
export function asPrefabObject(object: FakeObject): PrefabObject {
  return object as unknown as PrefabObject;
}
