import type { Container } from "pixi.js";
import type { AssetEntry, PrefabDocument, PrefabHierarchyNode, PrefabObjectRecord } from "./PrefabDocument";
import { objectIdsInOrder } from "./PrefabDocument";

/** Where documents come from. */
export interface PrefabDocumentSource {
  load(name: string): Promise<PrefabDocument | null>;
}

/** What the importer uses of an object of the runtime. */
export interface ImportedObject {
  readonly data: PrefabObjectRecord;
  /** The object's display object once created; none for a wireframe. */
  readonly __displayObj__: Container | null;
  create(container?: Container | null): Promise<void>;
}

/** What the importer uses of the asset loader. */
export interface ImporterAssetLoader {
  loadAsset?(key: string, url: string): Promise<unknown>;
  loadNextScreen?(stateName: string, entries: AssetEntry[]): Promise<unknown>;
}

/** What the importer uses of a runtime. */
export interface ImporterRuntime<O extends ImportedObject = ImportedObject> {
  readonly configs: {
    readonly fileData: Pick<PrefabDocument, "name">;
    readonly loader: ImporterAssetLoader;
    /** The object of the prefab this one is nested in, if any. */
    readonly parentObject?: { readonly runtime: ImporterRuntime<O> } | null;
  };
  readonly objects: ReadonlyMap<number, O>;
}

export interface PrefabImporterOptions<O extends ImportedObject> {
  store: PrefabDocumentSource;
  /** Masks an object by the sibling its record names (the engine's own mask rule). */
  setMask: (object: O) => void;
}

/** A failed asset load is tried this many more times, at once, before the caller hears of it. */
const MAX_RETRIES = 3;

/** Runs a load, and again at once after each failure, until it succeeds or the retries run out. */
async function withRetries(load: () => Promise<unknown>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await load();
      return;
    } catch (error) {
      if (attempt >= MAX_RETRIES) throw error;
    }
  }
}

/** Where an atlas's description lies; its picture is named in it. */
export function atlasEntry(name: string): AssetEntry {
  return { key: name, url: `assets/img/${name}.json` };
}

function spineEntry(name: string): AssetEntry {
  return { key: name, url: `assets/spine/${name}.json` };
}

/**
 * Turns documents into their asset lists, loads those assets with retries, and creates a
 * runtime's display tree: parents before children, siblings in drawing order, masks last.
 */
export class PrefabImporter<O extends ImportedObject = ImportedObject> {
  constructor(private readonly options: PrefabImporterOptions<O>) {}

  /**
   * The assets of the named prefabs and everything they nest, each key once, in first-seen
   * order: a document's atlases, then its skeletons, then what its nested prefabs add. A prefab
   * already collected is not collected again, so prefabs that nest each other end the walk.
   */
  async getAssetsToLoad(names: readonly string[]): Promise<AssetEntry[]> {
    const result: AssetEntry[] = [];
    const keys = new Set<string>();
    const append = (entry: AssetEntry) => {
      if (entry.key === "" || keys.has(entry.key)) return;
      keys.add(entry.key);
      result.push(entry);
    };
    const collected = new Set<string>();
    const collect = async (list: readonly string[]): Promise<void> => {
      for (const name of list) {
        if (name === "" || collected.has(name)) continue;
        collected.add(name);
        const document = await this.options.store.load(name);
        if (document === null) continue;
        for (const atlas of document.sources.atlas) append(atlasEntry(atlas));
        for (const skeleton of document.sources.spine) append(spineEntry(skeleton));
        if (document.sources.prefab.length > 0) await collect(document.sources.prefab);
      }
    };
    await collect(names);
    return result;
  }

  /** Loads the runtime's assets and the extra ones, one `loadAsset` each, with retries. */
  async load(runtime: ImporterRuntime<O>, extra: AssetEntry[] = []): Promise<void> {
    const loadAsset = runtime.configs.loader.loadAsset?.bind(runtime.configs.loader);
    if (loadAsset === undefined) throw new Error("the runtime's loader cannot load assets");
    const list = await this.getAssetsToLoad([runtime.configs.fileData.name]);
    for (const entry of extra) if (!list.some((listed) => listed.key === entry.key)) list.push(entry);
    await withRetries(() => Promise.all(list.map((entry) => loadAsset(entry.key, entry.url))));
  }

  /** Loads the runtime's assets as the screen state's own, in one `loadNextScreen`, with retries. */
  async loadAsScreen(
    stateName: string,
    runtime: ImporterRuntime<O>,
    extra: AssetEntry[] = [],
  ): Promise<void> {
    const loadNextScreen = runtime.configs.loader.loadNextScreen?.bind(runtime.configs.loader);
    if (loadNextScreen === undefined) throw new Error("the runtime's loader cannot load screens");
    // The loader itself skips what is loaded or loading, so extras need no check here.
    const list = [...(await this.getAssetsToLoad([runtime.configs.fileData.name])), ...extra];
    await withRetries(() => loadNextScreen(stateName, list));
  }

  /**
   * Creates the whole display tree into `container`, then sets masks, since a mask may come later.
   * A prefab nested inside itself, however deep, is refused before anything is created: building
   * it would never end.
   */
  async createObjectsIn(
    container: Container,
    objects: Record<string, PrefabObjectRecord>,
    root: PrefabHierarchyNode,
    runtime: ImporterRuntime<O>,
  ): Promise<void> {
    this.refuseNestingCycle(runtime);
    await this.objectOf(runtime, root.id).create(container);
    await this.addObjects(root.children, runtime);
    for (const id of objectIdsInOrder({ hierarchy: root, objects })) {
      const object = runtime.objects.get(id);
      if (object !== undefined) this.options.setMask(object);
    }
  }

  /** Creates each node's object into its parent's display object, then its subtree, in list order. */
  async addObjects(nodes: readonly PrefabHierarchyNode[], runtime: ImporterRuntime<O>): Promise<void> {
    for (const node of nodes) {
      const object = this.objectOf(runtime, node.id);
      const parent = runtime.objects.get(object.data.basics.parentID);
      await object.create(parent?.__displayObj__ ?? null);
      await this.addObjects(node.children, runtime);
    }
  }

  private refuseNestingCycle(runtime: ImporterRuntime<O>): void {
    const name = runtime.configs.fileData.name;
    const chain = [name];
    for (
      let owner = runtime.configs.parentObject?.runtime;
      owner;
      owner = owner.configs.parentObject?.runtime
    ) {
      chain.unshift(owner.configs.fileData.name);
      if (owner.configs.fileData.name === name) {
        throw new Error(`prefab ${name} is nested inside itself: ${chain.join(" > ")}`);
      }
    }
  }

  private objectOf(runtime: ImporterRuntime<O>, id: number): O {
    const object = runtime.objects.get(id);
    if (object === undefined)
      throw new Error(`${runtime.configs.fileData.name}: object ${id} was never made`);
    return object;
  }
}
