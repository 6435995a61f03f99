import { ChainSide } from "../../core/ChainSide";
import { PlayFinder } from "../../core/PlayFinder";
import type { PlayTarget } from "../../core/PlayTarget";
import type { TableModel } from "../../core/TableModel";
import { Tile } from "../../core/Tile";
import type { TileNode } from "../../core/TileNode";
import type { CanvasPlacedNode, TilesLayer, ViewNode, ViewPoint, ViewRect } from "../TileViewPorts";

/** A prefab node with the members the views move, and its own face and shadow children. */
export class FakeViewNode implements ViewNode {
  x = 0;
  y = 0;
  angle = 0;
  filters: unknown = null;
  visible = true;
  alpha = 1;
  interactive = false;
  frame = "";
  text = "";
  readonly scale: ViewPoint = { x: 1, y: 1 };
  private readonly face: FakeViewNode | undefined;
  private readonly shadow: FakeViewNode | undefined;

  constructor(
    readonly name: string,
    public width = 61,
    public height = 131,
    withFace = true,
  ) {
    this.face = withFace ? new FakeViewNode(`${name}.tile`, width, height, false) : undefined;
    this.shadow = withFace ? new FakeViewNode(`${name}.shadow`, width, height, false) : undefined;
  }

  setScale(x: number, y = x): void {
    this.scale.x = x;
    this.scale.y = y;
  }

  findOne(name: string): TileNode | undefined {
    if (name === "tile") return this.face;
    if (name === "tile_shadow") return this.shadow;
    return undefined;
  }

  setFrame(frame: string): void {
    this.frame = frame;
  }

  get faceFrame(): string {
    return this.face?.frame ?? "";
  }

  getGlobalBounds(): ViewRect {
    return { x: this.x, y: this.y, width: this.width * this.scale.x, height: this.height * this.scale.y };
  }
}

export function area(name: string, x: number, y: number, width: number, height: number): FakeViewNode {
  const node = new FakeViewNode(name, width, height, false);
  node.x = x;
  node.y = y;
  return node;
}

/** A layer as an ordered child list, shared by a set of layers so a node lives in one only. */
export class FakeTilesLayer implements TilesLayer {
  readonly children: TileNode[] = [];
  constructor(private readonly all: FakeTilesLayer[] = []) {
    all.push(this);
  }
  addChild(node: TileNode): void {
    for (const layer of this.all) {
      const at = layer.children.indexOf(node);
      if (at >= 0) layer.children.splice(at, 1);
    }
    this.children.push(node);
  }
  hasChild(node: TileNode): boolean {
    return this.children.includes(node);
  }
  getChildIndex(node: TileNode): number {
    return this.children.indexOf(node);
  }
  setChildIndex(node: TileNode, index: number): void {
    const at = this.children.indexOf(node);
    if (at < 0) return;
    this.children.splice(at, 1);
    this.children.splice(index, 0, node);
  }
}

/** A tile with its own fake node. */
export function tileWithNode(a: number, b: number, name = `t${a}${b}`): Tile {
  const tile = new Tile(a, b);
  tile.object = new FakeViewNode(name);
  return tile;
}

/** The legal plays of the rules, as the match service answers them. */
export function rulesService(allFives = false) {
  return {
    getAvailablePositions(tile: Tile, table: TableModel): readonly PlayTarget[] {
      return new PlayFinder(table, allFives).FindPossiblePlays(tile);
    },
  };
}

export const SIDES = [ChainSide.LEFT, ChainSide.RIGHT, ChainSide.TOP, ChainSide.BOTTOM] as const;

/** A container node that is also a tile layer. */
export class FakeLayerNode extends FakeViewNode {
  readonly layer: FakeTilesLayer;
  constructor(name: string, layers: FakeTilesLayer[] = []) {
    super(name, 100, 100, false);
    this.layer = new FakeTilesLayer(layers);
  }
  addChild(node: TileNode): void {
    this.layer.addChild(node);
  }
  hasChild(node: TileNode): boolean {
    return this.layer.hasChild(node);
  }
  getChildIndex(node: TileNode): number {
    return this.layer.getChildIndex(node);
  }
  setChildIndex(node: TileNode, index: number): void {
    this.layer.setChildIndex(node, index);
  }
}

/** A node whose parent's origin lies at `origin` on the canvas, placed from canvas boxes. */
export class FakePlacedNode extends FakeViewNode implements CanvasPlacedNode {
  constructor(
    name: string,
    width: number,
    height: number,
    readonly origin: ViewPoint = { x: 0, y: 0 },
  ) {
    super(name, width, height, false);
  }
  standOn(box: ViewRect): void {
    this.x = box.x + box.width / 2 - this.origin.x;
    this.y = box.y + box.height / 2 - this.origin.y;
  }
}

/** A text node with the counter label's colour members. */
export class FakeLabel extends FakeViewNode {
  tint = "";
  shadowColor = "";
  constructor(name: string) {
    super(name, 40, 20, false);
  }
}

/** A layer the processor moves nodes into, that the views stack tiles in. */
export class FakeScreenLayer extends FakeTilesLayer {
  visible = true;
  get childCount(): number {
    return this.children.length;
  }
}
