import type { Container } from "pixi.js";
import type { PrefabDocument } from "../prefab/PrefabDocument";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { PROJECT_HEIGHT, PROJECT_WIDTH } from "../prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../prefab/PrefabRuntimeConfig";
import type { PopupRoot, PopupServices } from "./PopupRoot";

/** Where a popup, backdrop or overlay takes the root's members and the services from. */
export interface PrefabLayerContext {
  readonly root: PopupRoot;
  readonly services: PopupServices;
}

/** A show or build that was overtaken by a hide, a newer show or a screen change. */
export class LayerCancelled extends Error {
  constructor() {
    super("overtaken");
  }
}

/**
 * The steps that popups, their backdrops and screen-overs share: building their prefab once in the
 * off-screen layer, the runtime's configuration, and resizes that wait for an open animation and
 * never run two at a time.
 */
export abstract class PrefabLayer {
  runtime: PrefabRuntime | null = null;
  /** A show is under way or the open animation runs. */
  opening = false;
  resizeOnStartScene = false;
  resizing = false;
  resizeAfterResize = false;
  protected readonly layerContext: PrefabLayerContext;
  /** The one build in flight, shared by every show that needs it. */
  private building: Promise<void> | null = null;
  /** Bumped by every show, hide and flush; a step that finds it changed gives up. */
  private sequence = 0;
  /** Bumped by every flush; a build that finds it changed gives up. */
  private generation = 0;
  /** Rejections of the steps the current showing waits on. */
  private readonly cancels = new Set<() => void>();

  constructor(context: PrefabLayerContext) {
    this.layerContext = context;
  }

  /** The prefab this layer is drawn from. */
  protected abstract get layerPrefabName(): string;

  /** Attaches the layer's handlers once its display tree exists. */
  subscribe(): void {}

  /** The runtime's master display object, once built. */
  get rootDisplay(): Container | null {
    return this.runtime?.object?.displayObj ?? null;
  }

  get built(): boolean {
    return this.runtime?.created === true;
  }

  /** Starts a new showing; the number identifies it to `stillCurrent`. */
  protected nextSequence(): number {
    this.sequence += 1;
    const cancels = [...this.cancels];
    this.cancels.clear();
    for (const cancel of cancels) cancel();
    return this.sequence;
  }

  /**
   * Waits for a step of the current showing, or rejects with `LayerCancelled` as soon as a hide,
   * newer show or screen change overtakes it: an animation cut off by another never resolves, and
   * a show waiting on it must still come to an end.
   */
  protected guard<T>(step: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = () => reject(new LayerCancelled());
      this.cancels.add(cancel);
      step.then(
        (value) => {
          this.cancels.delete(cancel);
          resolve(value);
        },
        (error: unknown) => {
          this.cancels.delete(cancel);
          reject(error);
        },
      );
    });
  }

  protected get currentSequence(): number {
    return this.sequence;
  }

  /** Throws when a hide, newer show or screen change came after the step `sequence` began. */
  protected stillCurrent(sequence: number): void {
    if (sequence !== this.sequence) throw new LayerCancelled();
  }

  /** Builds the prefab unless built; concurrent callers share one build. */
  protected buildOnce(): Promise<void> {
    if (this.built) return Promise.resolve();
    if (!this.building) {
      const build = this.build();
      this.building = build;
      const clear = () => {
        if (this.building === build) this.building = null;
      };
      build.then(clear, clear);
    }
    return this.building;
  }

  private async build(): Promise<void> {
    const generation = this.generation;
    const { services } = this.layerContext;
    const name = this.layerPrefabName;
    const document = await services.loadDocument(name);
    if (!document) throw new Error(`no prefab called ${name}`);
    this.checkBuild(generation);
    await this.initRuntime(document);
    this.checkBuild(generation);
    const runtime = this.runtime!;
    await runtime.load();
    this.checkBuild(generation);
    const building = this.layerContext.root.stateManager?.buildingContainer;
    if (!building) throw new Error("no building layer");
    await runtime.createIn(building);
    this.checkBuild(generation);
    this.subscribe();
    const display = this.rootDisplay;
    display?.parent?.removeChild(display);
  }

  /** Only a screen change stops a build; hides and newer shows still want it. */
  private checkBuild(generation: number): void {
    if (generation !== this.generation) throw new LayerCancelled();
  }

  /** Builds the runtime from a document for the current viewport and language. */
  async initRuntime(document: PrefabDocument): Promise<void> {
    const { root, services } = this.layerContext;
    const game = root.game;
    const loader = root.loader;
    const tweenManager = root.tweenManager;
    if (!game || !loader || !tweenManager) throw new Error("the renderer, loader or tweens are missing");
    const config: PrefabRuntimeConfig = {
      soundsSubject: root.soundManager?.listenerSubject ?? null,
      fileData: document,
      game,
      loader,
      tweenManager,
      viewport: { width: root.viewport.width, height: root.viewport.height, resolution: 1 },
      project: { width: PROJECT_WIDTH, height: PROJECT_HEIGHT },
      debug: false,
      locale: services.locale(),
      stateNow: "normal",
      clickMainSubject: root.clickMainSubject,
      holdMainSubject: root.holdMainSubject,
      dragSubject: root.dragSubject,
      alreadyPrepared: root.stateManager?.alreadyPrepared ?? [],
    };
    const runtime = services.createRuntime(config, root.mustBlockPrepare);
    this.runtime = runtime;
    await runtime.init();
    root.soundManager?.preload(document);
  }

  /** Whether a resize must wait for the end of the open animation. */
  protected resizeMustWait(): boolean {
    return this.opening || !this.built;
  }

  /** Lays the runtime out again for the current viewport. */
  async resize(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return;
    if (this.resizeMustWait()) {
      this.resizeOnStartScene = true;
      return;
    }
    if (this.resizing) {
      this.resizeAfterResize = true;
      return;
    }
    this.resizing = true;
    const viewport = this.layerContext.root.viewport;
    try {
      await runtime.resize(viewport.width, viewport.height);
    } catch {
      // A failed layout keeps the last one; the next resize tries again.
    } finally {
      this.resizing = false;
    }
    if (this.resizeAfterResize) {
      this.resizeAfterResize = false;
      void this.resize();
    }
  }

  /** Drops the runtime at a screen change; a show or build still running gives up. */
  protected destroyRuntime(): void {
    this.nextSequence();
    this.generation += 1;
    this.building = null;
    const runtime = this.runtime;
    if (!runtime) return;
    this.resizeOnStartScene = false;
    this.resizing = false;
    this.resizeAfterResize = false;
    runtime.destroy();
    this.runtime = null;
  }
}
