import { REEL_LAP } from "./SlotSymbols";

/** What the layout touches of a symbol's sprite. */
export interface ReelSymbolNode {
  y: number;
  visible: boolean;
}

/** One of a reel's six sprites: `pos` is the whole position index it shows, -1 while free. */
export interface ReelSymbol<N extends ReelSymbolNode = ReelSymbolNode> {
  obj: N;
  pos: number;
}

/** Rows a reel must show at once: the window's three and the one coming in. */
const SHOWN_ROWS = 4;
/** Vertical blur per symbol travelled since the last layout. */
const BLUR_PER_SYMBOL = 8;

export interface ReelLayoutInput<N extends ReelSymbolNode> {
  symbols: ReelSymbol<N>[];
  position: number;
  previousPosition: number;
  /** A symbol's height. */
  height: number;
  /** The window's height. */
  windowHeight: number;
}

/**
 * Lays a reel out at its position, reusing its sprites: a sprite whose index has scrolled out is
 * freed, and a free one takes the index coming in. `setSymbol` gives a shown sprite the symbol at
 * that index of the reel's list. Returns the blur for the distance travelled since the last layout.
 */
export function layoutReel<N extends ReelSymbolNode>(
  reel: ReelLayoutInput<N>,
  setSymbol: (node: N, listIndex: number) => void,
): number {
  const { symbols, position, height: h, windowHeight } = reel;
  const blurY = BLUR_PER_SYMBOL * Math.abs(position - reel.previousPosition);
  const first = Math.floor(position);
  for (const symbol of symbols) if (symbol.pos < first) symbol.pos = -1;
  for (let k = 0; k < SHOWN_ROWS; k++) {
    const index = first + k;
    if (symbols.some((symbol) => symbol.pos === index)) continue;
    const free = symbols.find((symbol) => symbol.pos < 0);
    if (free) free.pos = index;
  }
  for (const { obj, pos } of symbols) {
    if (pos < 0) {
      obj.visible = false;
      continue;
    }
    obj.y = (position - pos) * h + h / 2 + 2 * h;
    obj.visible = obj.y > -h / 2 && obj.y < windowHeight + h / 2;
    setSymbol(obj, pos % REEL_LAP);
  }
  return blurY;
}
