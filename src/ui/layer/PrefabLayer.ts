import type { Container } from "pixi.js";
import type { PrefabDocument } from "../prefab/PrefabDocument";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { clearResizeFlags, guardedResize } from "./guardedResize";
import { initLayerRuntime } from "./initLayerRuntime";
import type { LayerContext } from "./LayerRoot";
import { LayerSequence } from "./LayerSequence";

/**
 * A layer drawn from one prefab that is built once in the off-screen layer and shown on demand:
 * popups, their backdrops and screen-overs. Its resizes wait for an open animation and never run
 * two at a time; a screen change stops whatever it has under way.
 */
export abstract class PrefabLayer {
  runtime: PrefabRuntime | null = null;
  /** A show is under way or the open animation runs. */
  opening = false;
  resizeOnStartScene = false;
  resizing = false;
  resizeAfterResize = false;
  protected readonly layerContext: LayerContext;
  /** The one build in flight, shared by every show that needs it. */
  private building: Promise<void> | null = null;
  private readonly steps = new LayerSequence();

  constructor(context: LayerContext) {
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
    return this.steps.next();
  }

  /** Waits for a step of the current showing, or rejects once a hide, newer show or screen change overtakes it. */
  protected guard<T>(step: Promise<T>): Promise<T> {
    return this.steps.guard(step);
  }

  protected get currentSequence(): number {
    return this.steps.current;
  }

  /** Throws when a hide, newer show or screen change came after the step `sequence` began. */
  protected stillCurrent(sequence: number): void {
    this.steps.stillCurrent(sequence);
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

  /** Only a screen change stops a build; hides and newer shows still want it. */
  private async build(): Promise<void> {
    const steps = this.steps;
    const generation = steps.generation;
    const name = this.layerPrefabName;
    const document = await this.layerContext.services.loadDocument(name);
    if (!document) throw new Error(`no prefab called ${name}`);
    steps.stillInGeneration(generation);
    await this.initRuntime(document);
    steps.stillInGeneration(generation);
    const runtime = this.runtime!;
    await runtime.load();
    steps.stillInGeneration(generation);
    const building = this.layerContext.root.stateManager?.buildingContainer;
    if (!building) throw new Error("no building layer");
    await runtime.createIn(building);
    steps.stillInGeneration(generation);
    this.subscribe();
    const display = this.rootDisplay;
    display?.parent?.removeChild(display);
  }

  /** Builds the runtime from a document for the current viewport and language. */
  async initRuntime(document: PrefabDocument): Promise<void> {
    await initLayerRuntime(this, this.layerContext, document);
  }

  /** Whether a resize must wait for the end of the open animation. */
  protected resizeMustWait(): boolean {
    return this.opening || !this.built;
  }

  /** Lays the runtime out again for the current viewport. */
  async resize(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return;
    await guardedResize(this, this.resizeMustWait(), () => {
      const viewport = this.layerContext.root.viewport;
      return runtime.resize(viewport.width, viewport.height);
    });
  }

  /** Drops the runtime at a screen change; a show or build still running gives up. */
  protected destroyRuntime(): void {
    this.steps.flush();
    this.building = null;
    const runtime = this.runtime;
    if (!runtime) return;
    clearResizeFlags(this);
    runtime.destroy();
    this.runtime = null;
  }
}
