/**
 * The hands', table's and boneyard's nodes taken from the match screen's bound tree: tile buttons
 * as view nodes, layout guides measured in the layers whose tiles they place, the round end's and
 * drop areas' nodes. Measured again after every resize.
 */
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchElementsPort } from "../core/MatchCommandPorts";
import type { MatchScreenElements } from "./MatchScreenElements";
import { DropSides, POSITIONS } from "./MatchScreenNodes";
import {
  boundsOf,
  canvasBounds,
  GuideInLayer,
  PrefabCanvasPlacedNode,
  PrefabScreenLayer,
  PrefabTilesLayer,
  PrefabViewNode,
} from "./PrefabTileViews";
import type { RoundEndNodes } from "./RoundEndView";
import type { HandNodes, TilesHandlerNodes } from "./TilesHandler";
import type { BoundsNode, SlotNode } from "./TileViewPorts";

/**
 * Keeps the order but closes the gaps, so an index in the result isn't the index in the source:
 * [a, undefined, b] becomes [a, b]. Use it only where position in the list carries no meaning.
 */
const present = <T>(list: readonly (T | undefined)[]): T[] => list.filter((x): x is T => x !== undefined);

/** The design height of a tile node: slots give tiles their size relative to it. */
const TILE_H = 131;

/**
 * Turns layout guides into tile slots measured by their centre in `layer`, with `TILE_H` as the
 * reference height for the size they give a tile. Missing guides are dropped before wrapping, so
 * slot i is the i-th guide found.
 */
function slots(list: readonly (PrefabObject | undefined)[], layer: PrefabObject): SlotNode[] {
  return present(list).map((g) => new GuideInLayer(g, layer, "centre", TILE_H));
}

/** The hands' nodes by element position. */
export function handNodes(e: MatchScreenElements): HandNodes[] {
  const layer = e.tableContainer;
  // Yields one entry for each position even where the seat or its guides are missing, because
  // `TilesHandler` picks entries by index through `handElementPosition`. Filtering here would hand
  // a player another seat's area.
  return POSITIONS.map((p) => {
    const seat = e.players[p];
    // A destroyed guide counts as a missing one, so the area becomes undefined and nothing is
    // measured from a dead node.
    const alive = (o: PrefabObject | undefined) => (o && !o.destroyed ? o : undefined);
    const normal = alive(seat?.wireframes.playerHands);
    const final = alive(seat?.wireframes.playerHandsFinal);
    return {
      counter: seat?.counter.text ? PrefabViewNode.of(seat.counter.text) : undefined,
      areaNormal: normal && layer ? new GuideInLayer(normal, layer, "corner") : undefined,
      areaEndRound: final && layer ? new GuideInLayer(final, layer, "corner") : undefined,
    };
  });
}

/**
 * Gathers what the `TilesHandler` constructor needs. Guides for hands and table are measured in
 * the table layer, those for the stock in the stack's own container, because a slot's coordinates
 * only hold in the layer that parents its tiles.
 */
export function tilesHandlerNodes(e: MatchScreenElements, vsBot: boolean): TilesHandlerNodes {
  const layer = e.tableContainer;
  const stockLayer = e.stack.container;
  // These four nodes have no fallback below, so their absence stops the build here. The remaining
  // nodes are optional and travel on as undefined or as shorter lists.
  if (!layer || !e.tileOver || !stockLayer || !e.stack.popup)
    throw new Error("the match screen is not bound");
  const node = (o: PrefabObject | undefined) => (o ? PrefabViewNode.of(o) : undefined);
  // Table areas are rectangles measured from their corner, unlike the stock slots, which are
  // measured from their centre.
  const corner = (list: readonly PrefabObject[]) => list.map((g) => new GuideInLayer(g, layer, "corner"));
  const containers: TilesHandlerNodes["tilePlay"]["containers"] = {};
  const texts: TilesHandlerNodes["tilePlay"]["texts"] = {};
  // Both records get a key for every side, holding undefined where the side has no node.
  // `roundEndNodes` instead leaves such a key out.
  for (const side of DropSides) {
    containers[side] = node(e.tilePlay.containers[side]);
    texts[side] = node(e.tilePlay.texts[side]);
  }
  const popup = e.stack.popup;
  // Looked up once here and held by `setBackgroundHeight` below, so a popup built anew needs a new
  // set of nodes.
  const popupBkg = popup.findOne("stack_bkg");
  return {
    tilesContainer: new PrefabTilesLayer(layer),
    tilesOverContainer: new PrefabScreenLayer(e.tileOver),
    hands: handNodes(e),
    table1x1: { s: corner(e.wireframes.table1x1.s), m: corner(e.wireframes.table1x1.m) },
    table2x2: { s: corner(e.wireframes.table2x2.s), m: corner(e.wireframes.table2x2.m) },
    tilePlay: { containers, texts },
    seatBlocks: POSITIONS.map((p) => {
      const seat = e.players[p];
      return {
        avatar: boundsOf(seat?.avatar?.elements.container),
        counter: boundsOf(seat?.counter.container),
      };
    }),
    blockElements: vsBot ? [] : present([boundsOf(e.chat.main)]),
    boneyard: {
      stockContainer: new PrefabScreenLayer(stockLayer),
      stockPopup: Object.assign(PrefabViewNode.of(popup), {
        // Without a background node this resolves at once, so a caller that awaits the height
        // change still goes on.
        setBackgroundHeight: (height: number) => popupBkg?.setHeight(height) ?? Promise.resolve(),
      }),
      stockPopupTitle: node(e.stack.popupTitle),
      tableBtn: node(e.tableBtn),
      popupTilesWireframes: slots(e.wireframes.stackPopupTiles, stockLayer),
      overContainer: e.stack.text.container
        ? PrefabCanvasPlacedNode.placed(e.stack.text.container)
        : undefined,
      pileText: node(e.stack.text.value),
    },
    stack: slots(e.wireframes.stack, stockLayer),
    stackBig: slots(e.wireframes.stackBig, stockLayer),
    stackOut: e.wireframes.stackOut
      ? new GuideInLayer(e.wireframes.stackOut, stockLayer, "centre", TILE_H)
      : undefined,
  };
}

/** The processor's view of the tree: the tile nodes, the three layers, the points counters. */
export function commandElements(e: MatchScreenElements): MatchElementsPort {
  // Wraps a required layer or throws. The tiles and points counters below are treated more
  // leniently: missing tiles are skipped and a missing counter is replaced.
  const layer = (o: PrefabObject | undefined) => {
    if (!o) throw new Error("the match screen is not bound");
    return new PrefabScreenLayer(o);
  };
  return {
    tiles: present(e.tiles).map((t) => PrefabViewNode.of(t)),
    tableContainer: layer(e.tableContainer),
    tileOver: layer(e.tileOver),
    endRound: { container: layer(e.endRound.container) },
    players: POSITIONS.map((p) => {
      // A seat without a counter gets a plain object with text "0", so the processor can read and
      // write `text` for all positions without a check. What is written there is shown nowhere.
      const value = e.players[p]?.pointsCounter.value;
      return { pointsCounter: { value: value ? PrefabViewNode.of(value) : { text: "0" } } };
    }),
  };
}

/**
 * Unlike `commandElements`, this doesn't throw on an unbound screen: without a table layer the
 * parent size is 0 by 0 and the list of end positions is empty.
 */
export function roundEndNodes(e: MatchScreenElements): RoundEndNodes {
  const layer = e.tableContainer;
  const node = (o: PrefabObject | undefined) => (o ? PrefabViewNode.of(o) : undefined);
  // The layer's own space starts at its top-left corner.
  const size = { x: 0, y: 0, width: layer?.getWidth() ?? 0, height: layer?.getHeight() ?? 0 };
  // Bounds are measured at each call and not stored, so a target that has moved by the time points
  // fly to it is still found. If the canvas gives no bounds, a zero rectangle at the origin is
  // returned.
  const score = (o: PrefabObject | undefined): BoundsNode | undefined =>
    o ? { getGlobalBounds: () => canvasBounds(o) ?? { x: 0, y: 0, width: 0, height: 0 } } : undefined;
  const dropAreas: RoundEndNodes["dropAreas"] = {};
  const dropLabels: RoundEndNodes["dropLabels"] = {};
  // Only sides that have a node get a key, so iterating over either record meets real nodes alone.
  for (const side of DropSides) {
    const area = e.tilePlay.containers[side];
    const label = e.tilePlay.texts[side];
    if (area) dropAreas[side] = area;
    if (label) dropLabels[side] = label;
  }
  // Two lists here differ in how they treat gaps: `tiles` is compacted, while `tilesEndRound`
  // keeps undefined at a missing guide's index, so the other guides keep their numbers.
  return {
    bkg: node(e.endRound.bkg),
    container: e.endRound.container,
    bar: { container: node(e.endRound.bar.container), fill: e.endRound.bar.fill },
    btn: node(e.endRound.btn),
    points: POSITIONS.map((p) => {
      const seat = e.players[p];
      const container = seat?.pointsCounter.container;
      return {
        container: container ? Object.assign(PrefabViewNode.of(container), {}) : undefined,
        value: seat?.pointsCounter.value,
      };
    }),
    scoreTargets: [score(e.header.team1.score), score(e.header.team2.score)],
    tiles: present(e.tiles).map((t) => PrefabViewNode.of(t)),
    tilesParent: size,
    tilesEndRound: layer
      ? e.wireframes.tilesEndRound.map((g) => (g ? new GuideInLayer(g, layer, "centre", TILE_H) : undefined))
      : [],
    tileOver: e.tileOver ? new PrefabScreenLayer(e.tileOver) : undefined,
    dropAreas,
    dropLabels,
  };
}
