import type { Rect } from "../TableFit";
import type { TableView } from "../TableView";
import { nodeOf, type ViewNode } from "../TileViewPorts";

/** Floating-point slack of a laid-out edge. */
const EPS = 1e-6;
/** Neighbours on the line may overlap by this much in both axes. */
const NEIGHBOUR_OVERLAP = 1;

interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A tile's box in its layer: centred on the node, its sides swapped when it lies across. */
function boxOf(node: ViewNode): Box {
  const upright = Math.round(node.angle) % 180 === 0;
  const w = (upright ? node.width : node.height) * Math.abs(node.scale.x);
  const h = (upright ? node.height : node.width) * Math.abs(node.scale.y);
  return { x1: node.x - w / 2, y1: node.y - h / 2, x2: node.x + w / 2, y2: node.y + h / 2 };
}

const boxOfRect = (r: Rect): Box => ({ x1: r.x, y1: r.y, x2: r.x + r.width, y2: r.y + r.height });

function overlap(a: Box, b: Box): { w: number; h: number } {
  return { w: Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1), h: Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1) };
}

/**
 * The first fault of the table's settled layout, or null: a tile not wholly inside one candidate
 * area, a tile over an avatar, a counter box or a stock slot (as the fit search sees them), or two
 * tiles overlapping by more than a unit in both axes.
 */
export function tableLayoutFault(table: TableView): string | null {
  const tiles = table.tableModel.allTiles.filter((t) => nodeOf(t));
  const boxes = tiles.map((t) => boxOf(nodeOf(t) as ViewNode));
  const areas = table.wireframe.map((a) => boxOfRect(a));
  const blocks = table.blocksInAreaSpace().map(boxOfRect);
  for (const [i, b] of boxes.entries()) {
    const name = `${tiles[i]?.Minor}-${tiles[i]?.Major}`;
    const inside = areas.some(
      (a) => b.x1 >= a.x1 - EPS && b.y1 >= a.y1 - EPS && b.x2 <= a.x2 + EPS && b.y2 <= a.y2 + EPS,
    );
    if (!inside) return `${name} at (${b.x1.toFixed(1)}, ${b.y1.toFixed(1)}) lies outside every table area`;
    for (const [k, block] of blocks.entries()) {
      const o = overlap(b, block);
      if (o.w > EPS && o.h > EPS) return `${name} lies over block area ${k}`;
    }
    for (let j = i + 1; j < boxes.length; j++) {
      const o = overlap(b, boxes[j] as Box);
      if (o.w > NEIGHBOUR_OVERLAP + EPS && o.h > NEIGHBOUR_OVERLAP + EPS)
        return `${name} overlaps ${tiles[j]?.Minor}-${tiles[j]?.Major}`;
    }
  }
  return null;
}
