import { type AutoDetectOptions, type Container, Point, type Text, Texture } from "pixi.js";
import type { Snapshot } from "../../../../tests/support/CanvasSnapshot";
import { languageFileLoader } from "../../../app/localization/LanguageFileLoader";
import { installStateAnimator } from "../../animation/PrefabStateAnimator";
import { installButtons } from "../../button/PrefabButton";
import { installScrollViews } from "../../scroll/ScrollView";
import type { AnimatedSpriteSpecifics, PrefabDocument } from "../PrefabDocument";
import { PrefabObjectType } from "../PrefabDocument";
import { prefabEngine } from "../PrefabEngine";
import { type PrefabDocumentSource, PrefabImporter } from "../PrefabImporter";
import type { PrefabObject } from "../PrefabObject";
import { PrefabRuntime } from "../PrefabRuntime";
import { PrefabStore } from "../PrefabStore";
import {
  closeSampleStage,
  openSampleRenderer,
  prepareSampleAssets,
  type SampleStage,
  sampleRuntimeConfig,
  sampleStageOn,
} from "./SampleStage";

/**
 * The layout check every shipped prefab goes through: laid out at a phone, a tall phone in device
 * pixels and a landscape desktop size, drawn by the modern and the canvas renderer. It fails when
 * a shown text leaves its parent's box or its own fit box, when two shown texts overlap, when a
 * sprite draws the empty texture, or when a shown node marked `required` leaves the screen.
 */

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const LAYOUT_CHECK_SIZES: readonly ScreenSize[] = [
  { width: 375, height: 667 },
  { width: 1125, height: 2436 },
  { width: 1280, height: 720 },
];

/** The renderers the check draws with, as the application root asks for them. */
export const LAYOUT_CHECK_RENDERERS = {
  modern: { preference: "webgl", preferWebGLVersion: 2 },
  canvas: { preference: "canvas" },
} as const satisfies Record<string, Partial<AutoDetectOptions>>;

export type LayoutCheckRenderer = keyof typeof LAYOUT_CHECK_RENDERERS;

/** Screen pixels a box may pass an edge by: rounding of the text fit and of the layout, not a fault. */
const EDGE_TOLERANCE_PX = 1.5;

const SPRITE_KINDS = new Set([
  PrefabObjectType.SPRITE,
  PrefabObjectType.NINE_SLICE,
  PrefabObjectType.TILING_SPRITE,
  PrefabObjectType.ANIMATED_SPRITE,
]);

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boxOfPoints(points: readonly Point[]): Box {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The screen box of a rectangle in a display object's own space. */
function screenBoxOf(display: Container, left: number, top: number, right: number, bottom: number): Box {
  return boxOfPoints(
    [
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
    ].map(([x, y]) => display.toGlobal(new Point(x, y))),
  );
}

/**
 * The object's own box on screen, as the layout gave it. A text is placed by its anchor; every
 * other kind has its local origin at the top-left corner of its box.
 */
function layoutBoxOf(object: PrefabObject): Box | null {
  const display = object.displayObj;
  if (!display) return null;
  const width = object.getWidth();
  const height = object.getHeight();
  if (object.type === PrefabObjectType.TEXT) {
    const anchor = (display as Text).anchor;
    const left = -anchor.x * width;
    const top = -anchor.y * height;
    return screenBoxOf(display, left, top, left + width, top + height);
  }
  return screenBoxOf(display, 0, 0, width, height);
}

/** Where the text's lines are drawn on screen. */
function drawnBoxOf(display: Container): Box {
  const bounds = display.getBounds();
  return { left: bounds.minX, top: bounds.minY, right: bounds.maxX, bottom: bounds.maxY };
}

/** How far `inner` reaches past `outer` on its worst side, in screen pixels. */
function overflowOf(inner: Box, outer: Box): number {
  return Math.max(
    outer.left - inner.left,
    outer.top - inner.top,
    inner.right - outer.right,
    inner.bottom - outer.bottom,
    0,
  );
}

function overlapOf(a: Box, b: Box): { width: number; height: number } {
  return {
    width: Math.min(a.right, b.right) - Math.max(a.left, b.left),
    height: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  };
}

/** Whether the display object is drawn: it and everything above it visible and not transparent. */
function isShown(display: Container): boolean {
  for (let at: Container | null = display; at; at = at.parent) {
    if (!at.visible || !at.renderable || at.alpha <= 0) return false;
  }
  return true;
}

/** Every object of the runtime and of the prefabs nested in it, each before what it holds. */
function* objectsOf(runtime: PrefabRuntime): Generator<PrefabObject> {
  for (const object of runtime.objects.values()) {
    yield object;
    const nested = object.type === PrefabObjectType.PREFAB ? object.prefabRuntime : null;
    if (nested) yield* objectsOf(nested);
  }
}

function labelOf(object: PrefabObject, top: PrefabRuntime): string {
  const name = `"${object.data.basics.name}"`;
  return object.runtime === top ? name : `${object.runtime.configs.fileData.name}/${name}`;
}

/** The frame a sprite kind draws as the empty texture, if it does. */
function emptyFrameOf(object: PrefabObject): string | null {
  const loader = object.runtime.configs.loader;
  const empty = new Set<Texture>([Texture.EMPTY, loader.getTexture("")]);
  if (object.type === PrefabObjectType.ANIMATED_SPRITE) {
    // A bare atlas name in the list is a blank frame on purpose; every named frame must be there.
    const frames = (object.data.specifics as AnimatedSpriteSpecifics).frames;
    for (const entry of frames) {
      if (typeof entry === "object" && empty.has(loader.getTexture(entry.frame))) return entry.frame;
    }
    return null;
  }
  const display = object.displayObj;
  if (!display) return null;
  const childDisplays = new Set(object.runtime.getChildrenOf(object.id).map((child) => child.displayObj));
  // The picture is the display object itself, or a part of its own beside the children's displays.
  const parts = [display, ...display.children.filter((child) => !childDisplays.has(child))];
  const textures = parts
    .map((part) => (part as Container & { texture?: Texture }).texture)
    .filter((texture): texture is Texture => texture instanceof Texture);
  return textures.length === 0 || textures.some((texture) => empty.has(texture)) ? object.getFrame() : null;
}

/** What is wrong with the layout of a runtime drawn on a screen of `screen` size; nothing when sound. */
export function findLayoutProblems(runtime: PrefabRuntime, screen: ScreenSize): string[] {
  const problems: string[] = [];
  const screenBox: Box = { left: 0, top: 0, right: screen.width, bottom: screen.height };
  const texts: { label: string; box: Box }[] = [];
  const px = (value: number) => `${value.toFixed(1)} px`;
  for (const object of objectsOf(runtime)) {
    const display = object.displayObj;
    const label = labelOf(object, runtime);
    if (SPRITE_KINDS.has(object.type)) {
      const frame = emptyFrameOf(object);
      if (frame !== null) problems.push(`${label} draws the empty texture (frame "${frame}")`);
    }
    if (!display || !isShown(display)) continue;
    if (object.data.basics.required) {
      const box = layoutBoxOf(object);
      const out = box ? overflowOf(box, screenBox) : 0;
      if (out > EDGE_TOLERANCE_PX)
        problems.push(`${label} is required but lies ${px(out)} outside the screen`);
    }
    if (object.type !== PrefabObjectType.TEXT || (display as Text).text === "") continue;
    const drawn = drawnBoxOf(display);
    const fit = layoutBoxOf(object);
    const pastFit = fit ? overflowOf(drawn, fit) : 0;
    if (pastFit > EDGE_TOLERANCE_PX) problems.push(`text ${label} leaves its fit box by ${px(pastFit)}`);
    const parent = object.parent;
    const parentBox = parent ? layoutBoxOf(parent) : null;
    const pastParent = parentBox ? overflowOf(drawn, parentBox) : 0;
    if (parent && pastParent > EDGE_TOLERANCE_PX) {
      problems.push(`text ${label} leaves its parent ${labelOf(parent, runtime)} by ${px(pastParent)}`);
    }
    for (const other of texts) {
      const overlap = overlapOf(drawn, other.box);
      if (overlap.width > EDGE_TOLERANCE_PX && overlap.height > EDGE_TOLERANCE_PX) {
        problems.push(
          `texts ${other.label} and ${label} overlap by ${px(overlap.width)} x ${px(overlap.height)}`,
        );
      }
    }
    texts.push({ label, box: drawn });
  }
  return problems;
}

/** What a popup would change in a prefab before it is looked at: nodes shown, texts written. */
export interface LayoutFill {
  readonly shown?: readonly string[];
  readonly texts?: Readonly<Record<string, string>>;
}

/** The node a path of names leads to, each looked up inside the one before. */
function nodeAt(runtime: PrefabRuntime, path: string): PrefabObject | null {
  const [first = "", ...rest] = path.split("/");
  let node = runtime.findOne(first);
  for (const name of rest) node = node?.findOne(name) ?? null;
  return node;
}

/** Documents as shipped: nested prefabs too are read from the test page's copy of assets/prefabs. */
const shipped = new PrefabStore({ baseUrl: "/assets/prefabs/" });
/** Documents a test made, found by name while they are checked. */
const made = new Map<string, PrefabDocument>();
const documents: PrefabDocumentSource = {
  async load(name) {
    const document = made.get(name);
    return document ? structuredClone(document) : shipped.load(name);
  },
};

/** What one stage made of a prefab: its layout problems and a small picture of the frame it drew. */
export interface LayoutCheckResult {
  problems: string[];
  picture: Snapshot;
}

/**
 * One renderer of one kind at one size, kept for every prefab the check lays out on it. A prefab
 * is built as a popup builds it, laid out in its open state, drawn once and dropped again.
 */
export class LayoutCheckStage {
  private constructor(
    readonly renderer: LayoutCheckRenderer,
    readonly size: ScreenSize,
    private readonly stage: SampleStage,
  ) {}

  /** The name a stage's problems and pictures are told by, such as "canvas 375x667". */
  get label(): string {
    return `${this.renderer} ${this.size.width}x${this.size.height}`;
  }

  static async open(renderer: LayoutCheckRenderer, size: ScreenSize): Promise<LayoutCheckStage> {
    const display = await openSampleRenderer(size.width, size.height, LAYOUT_CHECK_RENDERERS[renderer]);
    return new LayoutCheckStage(renderer, size, await sampleStageOn(display));
  }

  /** Lays out and draws a shipped prefab by name, or a document made by a test. */
  check(prefab: string | PrefabDocument): Promise<LayoutCheckResult> {
    return this.drawn(prefab, (runtime) => ({
      problems: findLayoutProblems(runtime, this.size).map((problem) => `${this.label}: ${problem}`),
      picture: pictureOf(this.stage.renderer.canvas as HTMLCanvasElement),
    }));
  }

  /**
   * Where the named nodes of a shipped prefab are drawn on screen, in the order named: null for
   * a node that is missing or not shown. A name may be a path ("btn_gem_1/value") to tell apart
   * nodes of one name in several parents. The nodes of `fill.shown` are shown and `fill.texts`
   * written into the named texts first, as a popup would do. Nested prefabs are not looked into.
   */
  drawnBoxes(prefab: string, names: readonly string[], fill: LayoutFill = {}): Promise<(Box | null)[]> {
    return this.drawn(prefab, (runtime) => {
      const at = (path: string) => {
        const node = nodeAt(runtime, path);
        if (!node) throw new Error(`no node ${path} in ${prefab}`);
        return node;
      };
      for (const path of fill.shown ?? []) at(path).visible = true;
      for (const [path, words] of Object.entries(fill.texts ?? {})) at(path).text = words;
      this.stage.loop.update(0);
      return names.map((name) => {
        const display = nodeAt(runtime, name)?.displayObj;
        return display && isShown(display) ? drawnBoxOf(display) : null;
      });
    });
  }

  /** Builds a prefab as a popup builds it, lays it out in its open state, draws it once and drops it. */
  private async drawn<T>(prefab: string | PrefabDocument, read: (runtime: PrefabRuntime) => T): Promise<T> {
    if (typeof prefab !== "string") made.set(prefab.name, prefab);
    const name = typeof prefab === "string" ? prefab : prefab.name;
    const document = await documents.load(name);
    if (!document) throw new Error(`no prefab ${name} in assets/prefabs: run npm run assets`);
    const h = this.stage;
    const runtime = new PrefabRuntime(sampleRuntimeConfig(h, document, this.size));
    try {
      await runtime.init();
      await runtime.load();
      await runtime.createIn(h.stage, false);
      // Frames are drawn with a delta of 0, so animations stand still and every picture is the same.
      h.loop.update(0);
      return read(runtime);
    } finally {
      runtime.destroy();
      h.stage.removeChildren();
      made.delete(name);
    }
  }

  close(): void {
    closeSampleStage(this.stage);
  }
}

/**
 * Readies the page for the check once: the behaviours buttons, lists and animations bring, the
 * fonts every fit measures with, the English texts, documents read as shipped.
 */
export async function prepareLayoutCheck(): Promise<void> {
  installButtons();
  installScrollViews();
  installStateAnimator();
  prefabEngine.importer = new PrefabImporter<PrefabObject>({
    store: documents,
    setMask: (object) => prefabEngine.setMask(object),
  });
  prefabEngine.element.maker.documents = documents;
  await prepareSampleAssets();
  await languageFileLoader.getLang("en_xx");
}

/** A stage for every renderer at every size. */
export async function openLayoutCheckStages(): Promise<LayoutCheckStage[]> {
  const stages: LayoutCheckStage[] = [];
  for (const renderer of Object.keys(LAYOUT_CHECK_RENDERERS) as LayoutCheckRenderer[]) {
    for (const size of LAYOUT_CHECK_SIZES) stages.push(await LayoutCheckStage.open(renderer, size));
  }
  return stages;
}

/** A prefab checked on every stage: all their problems, and its pictures on one sheet. */
export async function checkOnStages(
  stages: readonly LayoutCheckStage[],
  prefab: string | PrefabDocument,
): Promise<{ problems: string[]; sheet: Snapshot }> {
  const problems: string[] = [];
  const rows = new Map<LayoutCheckRenderer, Snapshot[]>();
  for (const stage of stages) {
    const result = await stage.check(prefab);
    problems.push(...result.problems);
    rows.set(stage.renderer, [...(rows.get(stage.renderer) ?? []), result.picture]);
  }
  return { problems, sheet: referenceSheet([...rows.values()]) };
}

/** Height of a picture on a reference sheet: enough to see the layout, small enough to keep. */
const PICTURE_HEIGHT = 160;
const SHEET_GAP = 4;

/**
 * The frame on the canvas, shrunk to the picture height by halves, each step averaging four pixels,
 * so that thin lines and small text blur instead of breaking up. A WebGL canvas must keep its
 * drawing buffer for this to see the frame.
 */
function pictureOf(canvas: HTMLCanvasElement): Snapshot {
  let source: CanvasImageSource = canvas;
  let size = { width: canvas.width, height: canvas.height };
  while (size.height >= 2 * PICTURE_HEIGHT) {
    size = { width: Math.round(size.width / 2), height: Math.round(size.height / 2) };
    const half = canvas2d(size.width, size.height, false);
    half.drawImage(source, 0, 0, size.width, size.height);
    source = half.canvas;
  }
  const width = Math.round((size.width * PICTURE_HEIGHT) / size.height);
  const context = canvas2d(width, PICTURE_HEIGHT);
  context.drawImage(source, 0, 0, width, PICTURE_HEIGHT);
  const image = context.getImageData(0, 0, width, PICTURE_HEIGHT);
  return { width, height: PICTURE_HEIGHT, pixels: image.data };
}

/** The pictures of one prefab on one sheet: a row per renderer, the sizes side by side. */
export function referenceSheet(rows: readonly (readonly Snapshot[])[]): Snapshot {
  const rowWidth = (row: readonly Snapshot[]) =>
    row.reduce((sum, picture) => sum + picture.width + SHEET_GAP, SHEET_GAP);
  const width = Math.max(...rows.map(rowWidth));
  const height = rows.length * (PICTURE_HEIGHT + SHEET_GAP) + SHEET_GAP;
  const sheet = canvas2d(width, height);
  rows.forEach((row, r) => {
    let x = SHEET_GAP;
    for (const picture of row) {
      const image = new ImageData(new Uint8ClampedArray(picture.pixels), picture.width, picture.height);
      sheet.putImageData(image, x, SHEET_GAP + r * (PICTURE_HEIGHT + SHEET_GAP));
      x += picture.width + SHEET_GAP;
    }
  });
  const image = sheet.getImageData(0, 0, width, height);
  return { width, height, pixels: image.data };
}

function canvas2d(width: number, height: number, read = true): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: read });
  if (!context) throw new Error("no 2D context to draw pictures with");
  return context;
}
