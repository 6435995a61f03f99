import {
  AnimatedSprite,
  Application,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite,
  Text,
  type Texture,
  TilingSprite,
} from "pixi.js";
import { AssetLoader } from "../ui/AssetLoader";
import {
  isRecordOfType,
  objectRecordsInOrder,
  type PrefabDocument,
  type PrefabObjectRecord,
  PrefabObjectType,
} from "../ui/prefab/PrefabDocument";
import { PrefabImporter } from "../ui/prefab/PrefabImporter";
import { PrefabStore } from "../ui/prefab/PrefabStore";
import { SamplePrefabName } from "./SamplePrefabNodes";

export interface GalleryOptions {
  /** The page element the canvas goes into. */
  host: HTMLElement;
  loader: AssetLoader;
  store: PrefabStore;
  width: number;
  cellSize: number;
}

/** One drawn picture of the prefab, named by the object it belongs to. */
export interface GalleryTile {
  objectName: string;
  type: PrefabObjectType;
  frame: string;
  display: Container;
}

const LABEL_HEIGHT = 34;
/** Cells are a mid grey, on which white art (patterns, outlines) shows as well as coloured art. */
export const GALLERY_CELL_COLOUR = 0x8d99ab;
/** Prefab names are plain file names; anything else in the address is refused. */
const PREFAB_NAME = /^[a-z0-9][a-z0-9_-]*$/i;

/** The prefab the page shows: "?prefab=name", else the all-types sample. */
export function prefabNameFromQuery(search: string): string {
  const asked = new URLSearchParams(search).get("prefab");
  return asked !== null && PREFAB_NAME.test(asked) ? asked : SamplePrefabName.allTypes;
}

/**
 * A development page that draws every picture a prefab uses: one cell per sprite, nine-slice,
 * tiling sprite and frame animation, at the object's own size, labelled with its name. It reads
 * the document and its assets the way screens do, through the store, the importer and the loader.
 */
export class GalleryPage {
  readonly tiles: GalleryTile[] = [];
  app: Application | null = null;

  constructor(private readonly options: GalleryOptions) {}

  async show(prefabName: string): Promise<void> {
    const { loader, store } = this.options;
    const importer = new PrefabImporter({ store, setMask: () => {} });
    const document = await store.load(prefabName);
    if (document === null) throw new Error(`there is no prefab "${prefabName}"`);
    // The importer's own load, retries included, as a popup would load the same prefab.
    await importer.load({ configs: { fileData: document, loader }, objects: new Map() });

    const app = new Application();
    await app.init({ width: this.options.width, height: 200, background: "#dfe4ec", antialias: true });
    this.app = app;
    this.options.host.appendChild(app.canvas);
    app.stage.addChild(this.layout(document));
    app.renderer.resize(this.options.width, Math.max(200, app.stage.height + 16));
    app.render();
  }

  destroy(): void {
    this.app?.destroy(true, { children: true });
    this.app = null;
  }

  private layout(document: PrefabDocument): Container {
    const { cellSize, width } = this.options;
    const columns = Math.max(1, Math.floor(width / cellSize));
    const sheet = new Container();
    const title = new Text({
      text: document.name,
      style: { fontFamily: "sans-serif", fontSize: 18, fill: "#2d3a4f" },
    });
    title.position.set(8, 6);
    sheet.addChild(title);
    for (const record of objectRecordsInOrder(document)) {
      const made = this.draw(record);
      if (made === null) continue;
      const index = this.tiles.length;
      const cell = new Container();
      cell.position.set(
        (index % columns) * cellSize,
        36 + Math.floor(index / columns) * (cellSize + LABEL_HEIGHT),
      );
      const background = new Graphics()
        .roundRect(4, 4, cellSize - 8, cellSize - 8, 8)
        .fill(GALLERY_CELL_COLOUR);
      const fit = Math.min(1, (cellSize - 24) / Math.max(made.display.width, made.display.height, 1));
      made.display.scale.set(made.display.scale.x * fit, made.display.scale.y * fit);
      made.display.position.set(cellSize / 2, cellSize / 2);
      const label = new Text({
        text: `${record.basics.name}\n${made.frame.split("/").pop()}`,
        style: { fontFamily: "sans-serif", fontSize: 10, fill: "#2d3a4f", align: "center" },
      });
      label.anchor.set(0.5, 0);
      label.position.set(cellSize / 2, cellSize - 2);
      cell.addChild(background, made.display, label);
      sheet.addChild(cell);
      this.tiles.push({ objectName: record.basics.name, type: record.basics.type, ...made });
    }
    return sheet;
  }

  private texture(atlas: string, frame: string): Texture {
    return this.options.loader.getTexture(frame || atlas);
  }

  private draw(record: PrefabObjectRecord): { frame: string; display: Container } | null {
    if (isRecordOfType(record, PrefabObjectType.SPRITE)) {
      const { source, width, height } = record.specifics;
      const sprite = new Sprite({
        texture: this.texture(source.atlas, source.frame),
        anchor: 0.5,
        width,
        height,
      });
      return { frame: source.frame, display: sprite };
    }
    if (isRecordOfType(record, PrefabObjectType.NINE_SLICE)) {
      const { source, width, height, margins } = record.specifics;
      const plane = new NineSliceSprite({
        texture: this.texture(source.atlas, source.frame),
        leftWidth: margins.left,
        topHeight: margins.top,
        rightWidth: margins.right,
        bottomHeight: margins.bottom,
        width,
        height,
        anchor: 0.5,
      });
      return { frame: source.frame, display: plane };
    }
    if (isRecordOfType(record, PrefabObjectType.TILING_SPRITE)) {
      const { source, width, height, position, scale } = record.specifics;
      const tiling = new TilingSprite({
        texture: this.texture(source.atlas, source.frame),
        width,
        height,
        tilePosition: position,
        tileScale: scale,
        anchor: 0.5,
      });
      return { frame: source.frame, display: tiling };
    }
    if (isRecordOfType(record, PrefabObjectType.ANIMATED_SPRITE)) {
      const frames = record.specifics.frames.filter((entry) => typeof entry !== "string");
      if (frames.length === 0) return null;
      const animation = new AnimatedSprite(frames.map((entry) => this.texture(entry.atlas, entry.frame)));
      animation.anchor.set(0.5);
      animation.setSize(record.specifics.width, record.specifics.height);
      animation.animationSpeed = record.specifics.speed;
      if (record.specifics.playing) animation.play();
      return { frame: `${frames.length} frames`, display: animation };
    }
    return null;
  }
}

/** The page's own start: the prefab named in the address, drawn into the page. */
export async function startGallery(host: HTMLElement, search: string): Promise<GalleryPage> {
  const loader = new AssetLoader();
  await loader.init();
  const page = new GalleryPage({
    host,
    loader,
    store: new PrefabStore(),
    width: Math.min(960, window.innerWidth),
    cellSize: 150,
  });
  await page.show(prefabNameFromQuery(search));
  return page;
}
