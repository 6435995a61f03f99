import { type AtlasSource, buildAtlas } from "../atlas/AtlasBuilder";

/** A skeleton description in the skeletal animation runtime's JSON form. */
export type SkeletonJson = Record<string, unknown> & { bones: unknown[] };

export interface SkeletonSource {
  name: string;
  /** The pictures the skeleton's region attachments name, one per frame. */
  regions: AtlasSource["frames"];
  skeleton: SkeletonJson;
}

export interface BuiltSkeleton {
  json: SkeletonJson;
  /** The runtime's text atlas format: one page, one region per picture. */
  atlas: string;
  png: Buffer;
}

/** Draws the skeleton's pictures into one page and writes the page's text atlas beside it. */
export function buildSkeleton(source: SkeletonSource): BuiltSkeleton {
  const built = buildAtlas({ name: source.name, frames: source.regions });
  const { w, h } = built.description.meta.size;
  const lines = [`${source.name}.png`, `size:${w},${h}`, "filter:Linear,Linear"];
  for (const [name, entry] of Object.entries(built.description.frames)) {
    const { x, y, w: fw, h: fh } = entry.frame;
    lines.push(name, `bounds:${x},${y},${fw},${fh}`);
  }
  return { json: source.skeleton, atlas: `${lines.join("\n")}\n`, png: built.png };
}
