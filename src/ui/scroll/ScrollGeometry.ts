import type { GradientPoint } from "../prefab/PrefabDocument";
import type { ScrollViewConfig } from "../prefab/PrefabElementHelper";

export interface ScrollPoint {
  x: number;
  y: number;
}

export interface ScrollSize {
  width: number;
  height: number;
}

/** An item's own size; -1 (or 0) on an axis means the list's common item size. */
export type ScrollItemSize = ScrollSize;

/** The common item size in design units and the scale every item is drawn at. */
export interface ScrollItemMetrics {
  w: number;
  h: number;
  sx: number;
  sy: number;
}

/** Large enough that clamping it gives the start bound of any list. */
const FAR_START = 999999999;

function ownSize(value: number): boolean {
  return value !== -1 && value !== 0;
}

interface Cell {
  col: number;
  row: number;
  pageX: number;
}

/**
 * Where a list's items go and how far its content may move, from the list's settings alone.
 * Items fill a grid row by row; a list that may scroll sideways fills its first page row by row
 * and every later page column by column. Items with their own size push the items after them in
 * the same row (width) or column (height).
 */
export class ScrollGeometry {
  readonly config: ScrollViewConfig;
  readonly rightToLeft: boolean;

  constructor(config: ScrollViewConfig, rightToLeft = false) {
    this.config = config;
    this.rightToLeft = rightToLeft;
  }

  /** A fractional column count makes items narrower so that part of the next column shows. */
  get item(): ScrollItemMetrics {
    const c = this.config;
    const columns = c.cols;
    const columnWidth = (c.width - c.padding.l - c.padding.r - (columns - 1) * c.object.marginH) / columns;
    let w = c.object.width;
    const h = c.object.height;
    let sx = 1;
    let sy = 1;
    if (w <= 0) {
      w = columnWidth;
    } else {
      sx = columnWidth / w;
      sy = sx;
    }
    if (c.object.maxW > 0) {
      sx = Math.min(sx, c.object.maxW / w);
      sy = Math.min(sy, c.object.maxW / w);
    }
    return { w, h, sx, sy };
  }

  get cols(): number {
    const c = this.config;
    const { w, sx } = this.item;
    const fit = Math.floor(
      (c.width - (c.bar.margins.r + c.padding.l + c.padding.r) + c.object.marginH) /
        (w * sx + c.object.marginH),
    );
    // Never fewer than one column, or no index would have a place.
    return Math.max(1, Math.floor(c.cols), Number.isFinite(fit) ? fit : 1);
  }

  /** Rows per page; the vertical margin is the gap between rows. */
  get rows(): number {
    const c = this.config;
    const { h, sy } = this.item;
    const fit = Math.floor(
      (c.height - (c.padding.t + c.padding.b) + c.object.marginV) / (h * sy + c.object.marginV),
    );
    return Math.max(1, Number.isFinite(fit) ? fit : 1);
  }

  /** The column and row of an index and the offset of its page. */
  private cell(index: number, cols: number, rows: number, pitchX: number): Cell {
    const perPage = rows * cols;
    const page = Math.floor(index / perPage);
    if (!this.config.blockHorizontal && page > 0) {
      const onPage = index % perPage;
      return { col: Math.floor(onPage / rows), row: onPage % rows, pageX: page * pitchX * cols };
    }
    return { col: index % cols, row: Math.floor(index / cols), pageX: 0 };
  }

  /** Positions of indices 0..count-1, left to right, with the sizes that items have of their own. */
  private unflippedPositions(count: number, items: readonly ScrollItemSize[]): ScrollPoint[] {
    const c = this.config;
    const { w, h, sx, sy } = this.item;
    const cols = this.cols;
    const rows = this.rows;
    const pitchX = w * sx + c.object.marginH;
    const pitchY = h * sy + c.object.marginV;
    const rowGrowth = new Map<number, number>();
    const colGrowth = new Map<number, number>();
    const positions: ScrollPoint[] = [];
    for (let i = 0; i < count; i++) {
      const cell = this.cell(i, cols, rows, pitchX);
      positions.push({
        x: cell.pageX + c.padding.l + cell.col * pitchX + (rowGrowth.get(cell.row) ?? 0),
        y: c.padding.t + cell.row * pitchY + (colGrowth.get(cell.col) ?? 0),
      });
      const own = items[i];
      if (own && ownSize(own.width))
        rowGrowth.set(cell.row, (rowGrowth.get(cell.row) ?? 0) + (own.width - w) * sx);
      if (own && ownSize(own.height))
        colGrowth.set(cell.col, (colGrowth.get(cell.col) ?? 0) + (own.height - h) * sy);
    }
    return positions;
  }

  /** Every item's position; right to left mirrors them against the rightmost item. */
  positions(items: readonly ScrollItemSize[], unflipped = false): ScrollPoint[] {
    const positions = this.unflippedPositions(items.length, items);
    if (!this.rightToLeft || unflipped || positions.length === 0) return positions;
    const right = Math.max(...positions.map((p) => p.x));
    return positions.map((p) => ({ x: right - p.x, y: p.y }));
  }

  /** The position of one index; an index past the end is where the next item would go. */
  itemPos(index: number, items: readonly ScrollItemSize[], unflipped = false): ScrollPoint {
    const count = Math.max(items.length, index + 1);
    const positions = this.unflippedPositions(count, items);
    const at = positions[index] ?? { x: this.config.padding.l, y: this.config.padding.t };
    if (!this.rightToLeft || unflipped) return at;
    const right = Math.max(...positions.map((p) => p.x));
    return { x: right - at.x, y: at.y };
  }

  /** An item's drawn size: its own where it has one, else the common one, scaled. */
  drawnSize(item: ScrollItemSize | undefined): ScrollSize {
    const { w, h, sx, sy } = this.item;
    return {
      width: (item && item.width !== -1 ? item.width : w) * sx,
      height: (item && item.height !== -1 ? item.height : h) * sy,
    };
  }

  contentSize(items: readonly ScrollItemSize[]): ScrollSize {
    const c = this.config;
    const { w, h, sx, sy } = this.item;
    if (items.length === 0) return { width: w * sx + c.padding.r, height: h * sy + c.padding.b };
    const positions = this.positions(items);
    const last = items[items.length - 1]!;
    const farX = Math.max(...positions.map((p) => p.x));
    const farY = Math.max(...positions.map((p) => p.y));
    return {
      width: farX + (ownSize(last.width) ? last.width : w) * sx + c.padding.r,
      height: farY + (ownSize(last.height) ? last.height : h) * sy + c.padding.b,
    };
  }

  /** The nearest allowed content offset: never past the start, never past the end, centred if short. */
  processPosition(x: number, y: number, content: ScrollSize): ScrollPoint {
    const c = this.config;
    const clamp = (value: number, contentLength: number, viewLength: number, centre: boolean): number => {
      let v = value;
      if (v > 0) v = 0;
      else if (v + contentLength < viewLength) v = Math.min(0, viewLength - contentLength);
      if (contentLength < viewLength && centre) v = (viewLength - contentLength) / 2;
      return v;
    };
    return {
      x: clamp(x, content.width, c.width, c.center.horizontal),
      y: clamp(y, content.height, c.height, c.center.vertical),
    };
  }

  /** The offset at the start of the list: 0, or the centred offset of a short list. */
  startBound(content: ScrollSize): ScrollPoint {
    return this.processPosition(FAR_START, FAR_START, content);
  }

  /** The most negative offsets the content may take. */
  scrollBounds(content: ScrollSize): ScrollPoint {
    return {
      x: Math.min(0, this.config.width - content.width),
      y: Math.min(0, this.config.height - content.height),
    };
  }

  /** The offset that shows an item by moving the least; an index past the end means the last item. */
  revealOffset(
    index: number,
    items: readonly ScrollItemSize[],
    offset: ScrollPoint,
    content: ScrollSize,
  ): ScrollPoint {
    if (items.length === 0) return this.processPosition(offset.x, offset.y, content);
    const c = this.config;
    const at = Math.max(0, Math.min(index, items.length - 1));
    const pos = this.itemPos(at, items);
    const size = this.drawnSize(items[at]);
    let { x, y } = offset;
    // Written as differences, not negations, so that the top of the list is 0 and never -0.
    if (pos.x - c.padding.l < Math.abs(offset.x)) x = c.padding.l - pos.x;
    else if (pos.x + size.width + c.padding.r > Math.abs(offset.x) + c.width)
      x = c.width - (pos.x + size.width + c.padding.r);
    if (pos.y - c.padding.t < Math.abs(offset.y)) y = c.padding.t - pos.y;
    else if (pos.y + size.height + c.padding.b > Math.abs(offset.y) + c.height)
      y = c.height - (pos.y + size.height + c.padding.b);
    return this.processPosition(x, y, content);
  }

  /**
   * A partial last row of a centred list that has more than one row on its first page: the
   * indices of that row and how far they move right.
   */
  lastRowShift(count: number): { first: number; last: number; shift: number } | null {
    if (!this.config.center.horizontal || count === 0) return null;
    const cols = this.cols;
    const last = count - 1;
    const lastRow = Math.floor(last / cols);
    if (lastRow === 0 || Math.floor(last / (this.rows * cols)) !== 0) return null;
    const { w, sx } = this.item;
    const pitchX = w * sx + this.config.object.marginH;
    return { first: lastRow * cols, last, shift: ((cols - (1 + (last % cols))) * pitchX) / 2 };
  }

  /** An item rectangle overlaps the view (touching counts). */
  overlapsView(pos: ScrollPoint, size: ScrollSize, offset: ScrollPoint): boolean {
    const left = offset.x + pos.x;
    const top = offset.y + pos.y;
    return (
      left <= this.config.width &&
      left + size.width >= 0 &&
      top <= this.config.height &&
      top + size.height >= 0
    );
  }

  /** An item rectangle lies wholly inside the view. */
  insideView(pos: ScrollPoint, size: ScrollSize, offset: ScrollPoint): boolean {
    const left = offset.x + pos.x;
    const top = offset.y + pos.y;
    return (
      left >= 0 &&
      left + size.width <= this.config.width &&
      top >= 0 &&
      top + size.height <= this.config.height
    );
  }

  /** A bar handle's length and its place along the track. */
  barHandle(track: number, contentLength: number, viewLength: number, offset: number, bound: number) {
    const length = track / (contentLength / viewLength);
    const progress = bound === 0 ? 0 : Math.min(1, Math.abs(offset) / Math.abs(bound));
    return { length, position: progress * (track - length) };
  }

  /** The stops of the fade-out mask: items fade inside the padding bands. */
  fadeStops(): { direction: "v" | "h"; stops: GradientPoint[] } {
    const c = this.config;
    const vertical = c.blockHorizontal;
    const a = vertical ? c.padding.t / c.height : c.padding.l / c.width;
    const b = vertical ? (c.height - c.padding.b) / c.height : (c.width - c.padding.r) / c.width;
    const white = (pos: number, alpha: number): GradientPoint => ({ pos, color: "#ffffff", alpha });
    const inRange = (v: number) => v >= 0 && v <= 1;
    const stops =
      inRange(a) && inRange(b)
        ? [white(0, 0), white(a, 1), white(b, 1), white(1, 0)]
        : [white(0, 1), white(1, 1)];
    return { direction: vertical ? "v" : "h", stops };
  }
}
