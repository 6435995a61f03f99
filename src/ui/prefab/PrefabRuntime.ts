// Renderers made after this module loads can upload display trees ahead of their first frame.
import "pixi.js/prepare";
import { Container, RendererType, Text } from "pixi.js";
import { clearBackdrop, drawBackdrop } from "./PrefabBackdrop";
import type { PrefabStateAnimatorBehaviour } from "./PrefabBehaviours";
import { prefabBehaviours } from "./PrefabBehaviours";
import {
  type AssetEntry,
  objectIdsInOrder,
  type PrefabHierarchyNode,
  type PrefabObjectRecord,
  PrefabObjectType,
} from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import { PrefabObject } from "./PrefabObject";
import { PREPARE_WAIT_MS } from "./PrefabObjectPrepare";
import { gameLoopOf, type PrefabRuntimeConfig } from "./PrefabRuntimeConfig";
import { equaliseTextGroups, markTextGroups, TEXT_GROUP_COUNT } from "./PrefabTextGroups";
import { PrepareWait } from "./PrepareWait";
import { RuntimeObjectMaker } from "./RuntimeObjectMaker";
import { loadSkeletons } from "./SkeletonCode";
import { loadTextInputs } from "./TextInputCode";
import { ViewportPreset, viewportOf } from "./ViewportPreset";

/** The design size every prefab is drawn for. */
export const { width: PROJECT_WIDTH, height: PROJECT_HEIGHT } = viewportOf(ViewportPreset.project);

/** How long after the last drag report a list still counts as scrolling. */
const SCROLLING_MS = 200;
const RIGHT_TO_LEFT_LOCALE = "ar_xx";

/**
 * One live instance of a prefab document: one object per record, the name index screens search,
 * text groups, the open and close animation and the scale that fits the design into the screen.
 * The per-object work is the engine's.
 */
export class PrefabRuntime {
  configs: PrefabRuntimeConfig;
  readonly blockPrepare: boolean;
  /** Every object, in the document's record order. */
  objects = new Map<number, PrefabObject>();
  /** Name -> object IDs, in record order. */
  namesMap = new Map<string, number[]>();
  masterContaierID = -1;
  /** The pristine copies of the records. */
  __objectsDataRaw__ = new Map<number, PrefabObjectRecord>();
  __textGroups__: Record<string, number[]> = {};
  __textGroupsUpdateFlag__ = false;
  stateHelper: PrefabStateAnimatorBehaviour | null = null;
  stateNow = "pre";
  created = false;
  destroyed = false;
  hasInitScale = false;
  projectWidth = PROJECT_WIDTH;
  projectHeigth = PROJECT_HEIGHT;
  backgroundObject: Container | null = null;
  /** The wait of a preparation with nothing to upload. */
  readonly prepareWait = new PrepareWait();
  scrollingTimeout: ReturnType<typeof setTimeout> | null = null;
  scrollingBool = false;

  constructor(configs: PrefabRuntimeConfig, blockPrepare = false) {
    this.configs = configs;
    this.blockPrepare = blockPrepare;
  }

  /** A runtime of the same kind, for a nested prefab. */
  spawn(configs: PrefabRuntimeConfig, blockPrepare: boolean): PrefabRuntime {
    return new PrefabRuntime(configs, blockPrepare);
  }

  private get loop() {
    return gameLoopOf(this.configs.tweenManager);
  }

  get mustFlip(): boolean {
    return this.configs.locale === RIGHT_TO_LEFT_LOCALE;
  }

  /** The master container's object. */
  get object(): PrefabObject | undefined {
    return this.objects.get(this.masterContaierID);
  }

  get make(): RuntimeObjectMaker {
    return new RuntimeObjectMaker(this);
  }

  async init(): Promise<void> {
    const configs = this.configs;
    configs.alreadyPrepared ??= [];
    this.stateNow = configs.stateNow ?? "pre";
    if (configs.debug) configs.fileData = structuredClone(configs.fileData);
    this.projectWidth = configs.project.width;
    this.projectHeigth = configs.project.height;
    this.hasInitScale = configs.scale !== undefined;
    const scale = configs.scale ?? this.fitScale();
    const document = configs.fileData;
    const ids = objectIdsInOrder(document);
    for (const id of ids) {
      const record = document.objects[String(id)]!;
      const raw = structuredClone(record);
      if (record.basics.masterContainer) {
        record.transform.scale = { x: scale, y: scale };
        raw.transform.scale = { x: scale, y: scale };
      }
      this.__objectsDataRaw__.set(id, raw);
    }
    const holds = (type: PrefabObjectType) =>
      ids.some((id) => document.objects[String(id)]?.basics.type === type);
    if (holds(PrefabObjectType.TEXT_FIELD)) await loadTextInputs();
    if (holds(PrefabObjectType.SPINE)) await loadSkeletons();
    // Without its code the runtime opens and closes without animating; the next one asks again.
    if (!prefabBehaviours.stateAnimator) await prefabBehaviours.loadStateAnimator?.().catch(() => undefined);
    this.stateHelper = prefabBehaviours.stateAnimator?.(this) ?? null;
    for (let g = 1; g <= TEXT_GROUP_COUNT; g++) this.__textGroups__[`g${g}`] = [];
    for (const id of ids) {
      const record = document.objects[String(id)]!;
      this.indexName(record.basics.name, id);
      if (record.basics.masterContainer) this.masterContaierID = id;
    }
    for (const id of ids) {
      const object = new PrefabObject({ data: document.objects[String(id)]!, runtime: this });
      this.objects.set(id, object);
      await object.init();
    }
  }

  private indexName(name: string, id: number): void {
    const list = this.namesMap.get(name);
    if (list) list.push(id);
    else this.namesMap.set(name, [id]);
  }

  /** Loads the document's assets; popups, list items and widgets load this way. */
  load(extra: AssetEntry[] = []): Promise<void> {
    return prefabEngine.importer.load(this, extra);
  }

  /** Loads the document's assets as belonging to a screen state. */
  loadAsScreen(stateName: string, extra: AssetEntry[] = []): Promise<void> {
    return prefabEngine.importer.loadAsScreen(stateName, this, extra);
  }

  /** Builds the display tree into a container; with `upload` also sends it to the GPU. */
  async createIn(container: Container, upload = false): Promise<void> {
    const document = this.configs.fileData;
    await prefabEngine.importer.createObjectsIn(container, document.objects, document.hierarchy, this);
    this.__checkTextGroupUpdate__();
    if (this.configs.background) {
      const backdrop = new Container();
      backdrop.eventMode = "static";
      this.backgroundObject = backdrop;
      this.object?.__displayObj__?.addChildAt(backdrop, 0);
      this.setBackground();
    }
    this.created = true;
    await this.uploadOrWait(upload);
  }

  /** Sends the tree to the GPU once per root ID per screen; otherwise waits 10 ms. */
  prepare(): Promise<void> {
    return this.uploadOrWait(true);
  }

  private uploadOrWait(upload: boolean): Promise<void> {
    const game = this.configs.game;
    const prepared = this.configs.alreadyPrepared!;
    const root = this.object?.__displayObj__;
    if (
      upload &&
      !this.blockPrepare &&
      game.type !== RendererType.CANVAS &&
      game.prepare &&
      root &&
      !prepared.includes(this.masterContaierID)
    ) {
      prepared.push(this.masterContaierID);
      try {
        const uploaded = game.prepare.upload(root);
        // The queue is processed from the next tick on, so it can still be trimmed.
        dropTexts(game.prepare as unknown as PrepareQueueHolder);
        return uploaded.catch(() => this.waitPrepare());
      } catch {
        return this.waitPrepare();
      }
    }
    return this.waitPrepare();
  }

  private waitPrepare(): Promise<void> {
    return new Promise<void>((resolve) => this.prepareWait.start(this.loop, PREPARE_WAIT_MS, resolve));
  }

  /** Stops the wait of a preparation; that preparation resolves now. */
  clearPrepareTimeout(): void {
    this.prepareWait.drop(this.loop);
  }

  /** A backdrop behind the master container: a radial gradient of two colours or one flat colour. */
  setBackground(): void {
    drawBackdrop(this);
  }

  /** The first object of that name in record order. */
  findOne(name: string): PrefabObject | null {
    const id = this.namesMap.get(name)?.[0];
    return id === undefined ? null : (this.objects.get(id) ?? null);
  }

  /** Every object of that name in record order. */
  findAll(name: string): PrefabObject[] {
    const found: PrefabObject[] = [];
    for (const id of this.namesMap.get(name) ?? []) {
      const object = this.objects.get(id);
      if (object) found.push(object);
    }
    return found;
  }

  /** Objects of a name below one object. */
  findIn(objectId: number, name: string, firstOnly = false): PrefabObject[] {
    const node = this.nodeOf(objectId);
    return node ? prefabEngine.findObjectsByNameIn(name, node, this, firstOnly) : [];
  }

  getChildrenOf(objectId: number): PrefabObject[] {
    const node = this.nodeOf(objectId);
    if (!node) return [];
    const children: PrefabObject[] = [];
    for (const child of node.children) {
      const object = this.objects.get(child.id);
      if (object) children.push(object);
    }
    return children;
  }

  private nodeOf(objectId: number): PrefabHierarchyNode | null {
    const root = this.configs.fileData.hierarchy;
    if (root.id === objectId) return root;
    return prefabEngine.findNodeObjectData(objectId, root.children);
  }

  /** Puts every object (or the named ones) at its opening values. */
  setInitState(names: string[] = []): void {
    this.stateHelper?.setInitState(names);
  }

  /** The open or close animation; any other name does nothing. */
  async play(name: string): Promise<void> {
    if (name !== "open" && name !== "close") return;
    await this.stateHelper?.play(name);
  }

  /** Fits the prefab to a new viewport; waits for a frame without running tweens. */
  async resize(width: number, height: number): Promise<void> {
    if (this.destroyed) return;
    while (this.configs.tweenManager.hasTweenRunning) {
      await new Promise<void>((resolve) => this.loop.onNextRenderWithoutAnimation(resolve, this));
      if (this.destroyed) return;
    }
    const configs = this.configs;
    configs.viewport = { ...configs.viewport, width, height };
    configs.project = { width: this.projectWidth, height: this.projectHeigth };
    if (!this.hasInitScale) this.fitScale();
    const scale = configs.scale ?? 1;
    const master = this.object;
    if (master) {
      master.data.transform.scale = { x: scale, y: scale };
      if (master.dataRaw) master.dataRaw.transform.scale = { x: scale, y: scale };
    }
    await this.resizeAsync();
  }

  async resizeAsync(): Promise<void> {
    for (const object of this.objects.values()) await prefabEngine.update(object);
    await this.__setStateNode__("normal", [this.configs.fileData.hierarchy]);
    this.__checkTextGroupUpdate__();
  }

  /** A new viewport at the same scale, laid out in the current state. */
  async updateViewport(size: { width: number; height: number }): Promise<void> {
    this.configs.viewport = { ...this.configs.viewport, width: size.width, height: size.height };
    await this.__setStateNode__(this.stateNow, [this.configs.fileData.hierarchy]);
    this.__checkTextGroupUpdate__();
  }

  /** A new language: texts translated again and right-to-left flags applied or undone. */
  async setLang(locale: string): Promise<void> {
    this.configs.locale = locale;
    for (const object of this.objects.values()) {
      if (object.type === PrefabObjectType.PREFAB && object.__prefabRuntime__) {
        await object.__prefabRuntime__.setLang(locale);
      }
      prefabEngine.calculateAndSet(object);
      await prefabEngine.update(object);
    }
  }

  /** Lays every object out in another state. */
  async __setState__(state: string): Promise<void> {
    await this.__setStateNode__(state, [this.configs.fileData.hierarchy]);
    this.stateNow = state;
    this.__checkTextGroupUpdate__();
  }

  /** Depth first, parents before children; code-made visibility and button states survive. */
  async __setStateNode__(state: string, nodes: PrefabHierarchyNode[]): Promise<void> {
    for (const node of nodes) {
      const object = this.objects.get(node.id);
      if (object) {
        const visible = object.visible;
        const buttonState = object.__buttonState__;
        object.__setState__(state);
        prefabEngine.calculateAndSet(object);
        await prefabEngine.update(object);
        object.visible = visible;
        object.__buttonState__ = buttonState;
      }
      await this.__setStateNode__(state, node.children);
    }
  }

  /** Scales the design to fit the viewport; the project size becomes the scaled design size. */
  private fitScale(): number {
    const scale = this.__calculateScale__();
    this.configs.scale = scale;
    this.configs.project = { width: this.projectWidth * scale, height: this.projectHeigth * scale };
    return scale;
  }

  __calculateScale__(): number {
    const viewport = this.configs.viewport;
    return Math.min(1, viewport.width / this.projectWidth, viewport.height / this.projectHeigth);
  }

  /** A text joined or left a group: its members will be equalised at the next check. */
  __setGroupTextFlag__(): void {
    markTextGroups(this);
  }

  /** Gives every text of a group the largest size that fits all of them. */
  __checkTextGroupUpdate__(): void {
    equaliseTextGroups(this);
  }

  /** Whether a list of this prefab (or of the prefab holding it) was dragged in the last 200 ms. */
  get isScrolling(): boolean {
    return this.outermost().scrollingBool;
  }

  set __triggerScrolling__(dragging: boolean) {
    const owner = this.configs.parentObject;
    if (owner) {
      owner.runtime.__triggerScrolling__ = dragging;
      return;
    }
    this.loop.clearTimeout(this.scrollingTimeout);
    this.scrollingTimeout = null;
    this.scrollingBool = dragging;
    if (dragging) {
      this.scrollingTimeout = this.loop.setTimeout(
        () => {
          this.scrollingBool = false;
          this.scrollingTimeout = null;
        },
        this,
        SCROLLING_MS,
      );
    }
  }

  private outermost(): PrefabRuntime {
    let runtime: PrefabRuntime = this;
    while (runtime.configs.parentObject) runtime = runtime.configs.parentObject.runtime;
    return runtime;
  }

  insertPrefab(
    name: string,
    parent: PrefabObject,
    width: number,
    height: number,
    anchor?: { x: number; y: number },
    parentRef?: { x: number; y: number },
  ): Promise<PrefabObject> {
    return prefabEngine.insertPrefab(name, parent, width, height, anchor, parentRef);
  }

  /** Registers an object made at run time under a parent, and creates it when the tree exists. */
  async addObject(record: PrefabObjectRecord, parent: PrefabObject): Promise<PrefabObject> {
    if (record.basics.type === PrefabObjectType.TEXT_FIELD) await loadTextInputs();
    if (record.basics.type === PrefabObjectType.SPINE) await loadSkeletons();
    const id = record.basics.ID;
    this.__objectsDataRaw__.set(id, structuredClone(record));
    this.configs.fileData.objects[String(id)] = record;
    const object = new PrefabObject({ data: record, runtime: this });
    this.objects.set(id, object);
    this.indexName(record.basics.name, id);
    const node = this.nodeOf(parent.id);
    node?.children.push({ id, children: [] });
    await object.init();
    if (this.created) await object.create();
    return object;
  }

  /** Drops a destroyed object from the maps. */
  forget(object: PrefabObject): void {
    const id = object.id;
    const name = object.data.basics.name;
    const ids = this.namesMap.get(name);
    if (ids) {
      const at = ids.indexOf(id);
      if (at >= 0) ids.splice(at, 1);
      if (ids.length === 0) this.namesMap.delete(name);
    }
    this.objects.delete(id);
    this.__objectsDataRaw__.delete(id);
  }

  /** Ends the instance; never throws. */
  destroy(): void {
    this.destroyed = true;
    try {
      this.stateHelper?.stop();
    } catch {
      // nothing left to stop
    }
    for (const object of [...this.objects.values()]) {
      try {
        object.destroy();
      } catch {
        // an object half torn down by the renderer
      }
    }
    try {
      this.clearPrepareTimeout();
      this.loop.clearTimeout(this.scrollingTimeout);
      this.scrollingTimeout = null;
      if (this.backgroundObject) {
        clearBackdrop(this.backgroundObject);
        this.backgroundObject.destroy();
      }
      this.backgroundObject = null;
    } catch {
      // the backdrop went with the tree
    }
  }
}

/** The upload queue of pixi's prepare system, which it keeps to itself. */
interface PrepareQueueHolder {
  queue?: unknown;
}

/**
 * Takes the texts out of an upload. Uploading a text only gives it a fresh, empty GPU record: for
 * a text the renderer has drawn meanwhile (the queue takes several frames, and the building layer
 * draws off screen) that record is outside any batch, and every frame fails until the next
 * rebuild. Texts get their textures when first drawn in any case.
 */
function dropTexts(prepare: PrepareQueueHolder): void {
  const queue = prepare.queue;
  if (!Array.isArray(queue)) return;
  let kept = 0;
  for (const item of queue) {
    if (item instanceof Text) continue;
    queue[kept++] = item;
  }
  queue.length = kept;
}
