import { type Container, GraphicsContext, type Renderer } from "pixi.js";

/** What a display tree asks of the renderer beyond plain sprites, texts and shapes. */
export interface TreeCensus {
  objects: number;
  /** Objects with filters, by their path of labels. */
  filtered: Record<string, number>;
  masks: number;
  cachedAsTexture: number;
}

/** What the renderer did per second while it drew. */
export interface WorkCensus {
  seconds: number;
  textDrawsPerSecond: number;
  /** The texts drawn again, by their first characters. */
  textsDrawn: Record<string, number>;
  graphicsUpdatesPerSecond: number;
  filterPassesPerSecond: number;
  targetBindsPerSecond: number;
}

const pathOf = (object: Container) => {
  const labels: string[] = [];
  for (let o: Container | null = object; o && labels.length < 4; o = o.parent) labels.push(o.label || "?");
  return labels.reverse().join("/");
};

/** Counts the filters, masks and cached pictures of what is shown. */
export function censusOf(root: Container): TreeCensus {
  const census: TreeCensus = { objects: 0, filtered: {}, masks: 0, cachedAsTexture: 0 };
  const walk = (object: Container) => {
    if (!object.visible || object.alpha <= 0) return;
    census.objects++;
    const filters = object.filters;
    if (filters && (!Array.isArray(filters) || filters.length > 0)) {
      const key = pathOf(object);
      census.filtered[key] = (census.filtered[key] ?? 0) + (Array.isArray(filters) ? filters.length : 1);
    }
    if (object.mask) census.masks++;
    if (object.renderGroup?.isCachedAsTexture) census.cachedAsTexture++;
    for (const child of object.children) walk(child);
  };
  walk(root);
  return census;
}

/** Counts, from now until the returned stop, the work the renderer does that a still scene would not. */
export function watchWork(renderer: Renderer): () => WorkCensus {
  const start = performance.now();
  const counts = { text: 0, graphics: 0, filter: 0, bind: 0 };
  const textsDrawn: Record<string, number> = {};
  const undo: (() => void)[] = [];
  const wrap = <T extends object>(
    owner: T | undefined,
    name: keyof T & string,
    count: (args: unknown[]) => void,
  ) => {
    if (!owner) return;
    const own = owner as Record<string, unknown>;
    const original = own[name];
    if (typeof original !== "function") return;
    own[name] = function (this: unknown, ...args: unknown[]) {
      count(args);
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
    undo.push(() => {
      own[name] = original;
    });
  };
  const parts = renderer as unknown as {
    canvasText?: { getTexture(options: { text?: unknown }): unknown };
    filter?: { push(instruction: unknown): void };
    renderTarget?: { bind(...args: unknown[]): unknown };
  };
  wrap(parts.canvasText, "getTexture", ([options]) => {
    counts.text++;
    const key = String((options as { text?: unknown })?.text ?? "").slice(0, 16);
    textsDrawn[key] = (textsDrawn[key] ?? 0) + 1;
  });
  wrap(parts.filter, "push", () => counts.filter++);
  wrap(parts.renderTarget, "bind", () => counts.bind++);
  wrap(GraphicsContext.prototype as unknown as Record<string, unknown>, "onUpdate", () => counts.graphics++);
  return () => {
    for (const restore of undo) restore();
    const seconds = (performance.now() - start) / 1000;
    const top = Object.fromEntries(
      Object.entries(textsDrawn)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12),
    );
    return {
      seconds,
      textDrawsPerSecond: counts.text / seconds,
      textsDrawn: top,
      graphicsUpdatesPerSecond: counts.graphics / seconds,
      filterPassesPerSecond: counts.filter / seconds,
      targetBindsPerSecond: counts.bind / seconds,
    };
  };
}
