import { commands, server } from "vitest/browser";

/** The pixels of one drawn frame, RGBA, row by row. */
export interface Snapshot {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}

export interface SnapshotTolerance {
  /** A pixel differs when one of its channels moves by more than this (0..255). */
  channel: number;
  /** How many differing pixels a frame may have: rounding noise of the rasteriser, never a moved node. */
  pixels: number;
}

/** Loose enough for anti-aliasing noise; a node moved by a pixel or two changes far more. */
export const DEFAULT_TOLERANCE: SnapshotTolerance = { channel: 40, pixels: 24 };

function context2d(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D context to read pixels with");
  return context;
}

/**
 * What the canvas shows now, at its own pixel size (not as the page draws it). A WebGL canvas
 * must keep its drawing buffer for this to see the last frame.
 */
export function captureCanvas(canvas: HTMLCanvasElement): Snapshot {
  const context = context2d(canvas.width, canvas.height);
  context.drawImage(canvas, 0, 0);
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: image.width, height: image.height, pixels: image.data };
}

/** How many pixels differ by more than the channel tolerance; every pixel when the sizes differ. */
export function countDifferences(actual: Snapshot, expected: Snapshot, channelTolerance: number): number {
  if (actual.width !== expected.width || actual.height !== expected.height) {
    return Math.max(actual.width * actual.height, expected.width * expected.height);
  }
  const a = actual.pixels;
  const b = expected.pixels;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (
      Math.abs(a[i]! - b[i]!) > channelTolerance ||
      Math.abs(a[i + 1]! - b[i + 1]!) > channelTolerance ||
      Math.abs(a[i + 2]! - b[i + 2]!) > channelTolerance ||
      Math.abs(a[i + 3]! - b[i + 3]!) > channelTolerance
    ) {
      differing++;
    }
  }
  return differing;
}

function toPngBase64(snapshot: Snapshot): string {
  const context = context2d(snapshot.width, snapshot.height);
  context.putImageData(new ImageData(new Uint8ClampedArray(snapshot.pixels), snapshot.width), 0, 0);
  return context.canvas.toDataURL("image/png").slice("data:image/png;base64,".length);
}

async function fromPngBase64(base64: string): Promise<Snapshot> {
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const context = context2d(image.naturalWidth, image.naturalHeight);
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.naturalWidth, image.naturalHeight);
  return { width: data.width, height: data.height, pixels: data.data };
}

/** `vitest run <file> --update` rewrites every reference image instead of comparing with it. */
function updating(): boolean {
  return server.config.snapshotOptions.updateSnapshot === "all";
}

export interface ReferenceCheck {
  differing: number;
  allowed: number;
}

/**
 * Reference images committed beside a test, one PNG per name in a folder. A missing reference
 * fails: references are written only by running the test with `--update`,
 * so that each new picture is looked at before it is committed. A failed comparison leaves the
 * frame beside the reference as "<name>.actual.png" for review.
 */
export class ReferenceImages {
  private readonly folder: string;

  /** `folder` is usually `new URL("./__screenshots__/<name>/", import.meta.url)` of the test. */
  constructor(
    folder: URL,
    private readonly tolerance: SnapshotTolerance = DEFAULT_TOLERANCE,
  ) {
    // The test page serves the project under its root, and file commands take paths from there.
    this.folder = decodeURIComponent(folder.pathname).replace(/^\//, "").replace(/\/$/, "");
  }

  private path(name: string, suffix = ".png"): string {
    return `${this.folder}/${name}${suffix}`;
  }

  /** Compares the frame with the named reference (or, with `-u`, makes it the reference). */
  async check(name: string, frame: Snapshot): Promise<ReferenceCheck> {
    const allowed = this.tolerance.pixels;
    if (updating()) {
      await commands.writeFile(this.path(name), toPngBase64(frame), "base64");
      return { differing: 0, allowed };
    }
    const reference = await this.read(name);
    const differing = countDifferences(frame, reference, this.tolerance.channel);
    if (differing > allowed) {
      await commands.writeFile(this.path(name, ".actual.png"), toPngBase64(frame), "base64");
    }
    return { differing, allowed };
  }

  /** Counts the differences to the named reference without writing anything. */
  async differences(name: string, frame: Snapshot): Promise<number> {
    return countDifferences(frame, await this.read(name), this.tolerance.channel);
  }

  private async read(name: string): Promise<Snapshot> {
    let base64: string;
    try {
      base64 = await commands.readFile(this.path(name), "base64");
    } catch {
      throw new Error(`no reference image ${this.path(name)}: run the test with --update and review it`);
    }
    return fromPngBase64(base64);
  }
}
