import { tileLookSlot } from "./TileLookWiring";
import type { TileLook, TileNode } from "./TileNode";
import { SHADOW_ANGLE_MIN, SHADOW_OFFSET_X, SHADOW_OFFSET_Y } from "./TileShadowOffsets";

/** Any record with the two pip members, such as a plain {Major: -1, Minor: -1} for the hidden tile. */
export interface PipPair {
  readonly Major: number;
  readonly Minor: number;
}

/** The hidden tile's pips (-1, -1), in a `Tile` or in any other pip record. */
export function isHiddenTile(tile: PipPair): boolean {
  return tile.Major === -1 && tile.Minor === -1;
}

/** The node's children that show the tile: the face or back sprite and the shadow sprite. */
export interface TileElements {
  tile: TileNode | undefined;
  shadow: TileNode | undefined;
}

/** Angles closer than this to the last shadow placement leave the shadow, unless they are whole. */
const SHADOW_STEP = 4;

/**
 * One domino of the double-six set, as the client draws it. The same class stands for a tile whose
 * face is not known (in another hand or in the stock) and for no tile at all: the hidden tile (-1, -1).
 * Identity is the pip pair: several `Tile` objects may stand for one tile at once.
 */
export class Tile implements PipPair {
  /** Where every tile reads the skin and the glow; wired by the app at start. */
  static get look(): TileLook {
    return tileLookSlot.look;
  }
  static set look(look: TileLook) {
    tileLookSlot.look = look;
  }

  /** The smaller pip (0..6), -1 for the hidden tile. */
  readonly minor: number;
  /** The larger pip (0..6), -1 for the hidden tile. */
  readonly major: number;
  /** The tile's node on the match screen. */
  object_: TileNode | undefined = undefined;
  /** The node's face and shadow children. */
  elements: TileElements = { tile: undefined, shadow: undefined };
  /** The back is shown. */
  isBackSide = true;
  /** Drawn with the light (playable) frames. */
  canUse_ = true;
  /** The node angle for which the shadow was last placed. */
  lastAngleShadow = -99999;
  /** Drawing-order slot, written and read only by the player hands. */
  zIndex = 9999;

  constructor(a: number, b: number) {
    this.minor = Math.min(a, b);
    this.major = Math.max(a, b);
  }

  /** A fresh hidden tile on every call: callers attach a different node to each one. */
  static get Undefined(): Tile {
    return new Tile(-1, -1);
  }

  get Major(): number {
    return this.major;
  }

  get Minor(): number {
    return this.minor;
  }

  get Total(): number {
    return this.major + this.minor;
  }

  get isDouble(): boolean {
    return this.minor !== -1 && this.minor === this.major;
  }

  get object(): TileNode | undefined {
    return this.object_;
  }

  set object(node: TileNode | undefined) {
    this.object_ = node;
    this.elements = { tile: node?.findOne("tile"), shadow: node?.findOne("tile_shadow") };
  }

  get canUse(): boolean {
    return this.canUse_;
  }

  set canUse(value: boolean) {
    this.canUse_ = value;
    // Redrawn at once so that the switch between light and dark frames is seen immediately.
    if (this.isBackSide) this.showBackSide();
    else this.showDotsSide();
  }

  equals(other: PipPair): boolean {
    return other.Major === this.major && other.Minor === this.minor;
  }

  showDotsSide(): void {
    if (this.minor === -1) return;
    this.isBackSide = false;
    const prefix = this.framePrefix();
    this.elements.shadow?.setFrame(`${prefix}shadow.png`, this.atlas());
    this.elements.tile?.setFrame(`${prefix}d${this.major}${this.minor}.png`, this.atlas());
  }

  showBackSide(): void {
    this.isBackSide = true;
    const prefix = this.framePrefix();
    this.elements.shadow?.setFrame(`${prefix}shadow.png`, this.atlas());
    this.elements.tile?.setFrame(`${prefix}back.png`, this.atlas());
  }

  /**
   * Keeps the shadow falling straight down on the screen. During a rotation it follows in steps of
   * 4 degrees and settles exactly on whole angles; a forced update places it at any angle.
   */
  updateShadow(force = false): void {
    const node = this.object_;
    if (!node) return;
    const angle = node.angle;
    const d = this.lastAngleShadow - angle;
    const moved =
      angle !== this.lastAngleShadow && (d <= -SHADOW_STEP || d >= SHADOW_STEP || Number.isInteger(angle));
    if (!force && !moved) return;
    this.lastAngleShadow = angle;
    const index = Math.floor(angle) - SHADOW_ANGLE_MIN;
    const face = this.elements.tile;
    const shadow = this.elements.shadow;
    const dx = SHADOW_OFFSET_X[index];
    const dy = SHADOW_OFFSET_Y[index];
    if (!face || !shadow || dx === undefined || dy === undefined) return;
    shadow.x = face.x + dx;
    shadow.y = face.y + dy;
  }

  setGlow(on: boolean): void {
    if (!this.object_) return;
    this.object_.filters = on ? Tile.look.glowBlue() : null;
  }

  private atlas(): string {
    return `tile${Tile.look.tileSkin()}`;
  }

  private framePrefix(): string {
    return `${this.canUse_ ? "t" : "tdark"}${Tile.look.tileSkin()}`;
  }
}
