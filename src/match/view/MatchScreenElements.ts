/*
 * Describes the tree of nodes that make up the match screen and builds it in its unbound state.
 * emptyMatchScreenElements gives the whole tree with single nodes undefined and lists empty, and
 * emptySeatElements gives one entry for the players list. Binding code then writes the found nodes
 * into these objects, and readers must allow for undefined, since a node can be missing both
 * before binding and after trimming. The builders return new objects on each call, so two screens
 * share no state.
 */
import type { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { DropSide } from "./MatchScreenNodes";

/** A bound node; absent until binding finds it, and after the match screen has trimmed it. */
export type Node = PrefabObject | undefined;

/**
 * Requires an entry for all four sides, so an unbound side is present with the value undefined,
 * not a missing key.
 */
export type DropRecord<T> = Record<DropSide, T>;

/**
 * The header of one team. The width of bkg_wf stands for a full score bar and bkg_fill is drawn as
 * a share of it: 60 points of 100 fill 0.6 of that width.
 */
export interface TeamHeaderElements {
  bkg_wf: Node;
  bkg_fill: Node;
  players: Node;
  score: Node;
}

/** One player's place, by element position. */
export interface SeatElements {
  wireframes: { playerHands: Node; playerHandsFinal: Node; bonusPoints: Node };
  container: Node;
  /**
   * The container takes the size of the big guide while its player is on turn and of the small one
   * otherwise; timerBg is the bar showing the time left.
   */
  counter: { container: Node; text: Node; timerBg: Node; wireframes: { small: Node; big: Node } };
  pointsCounter: { container: Node; value: Node };
  msg: { container: Node; text: Node };
  emoji: { container: Node; spine: Node };
  avatar: PlayerAvatar | undefined;
}

/** The match screen's bound prefab nodes, read by the views, the processor and the interaction. */
export interface MatchScreenElements {
  lineTop: Node;
  chat: { main: Node; mute: Node };
  contents: { menu: Node; table: Node };
  tilePlay: { containers: DropRecord<Node>; texts: DropRecord<Node> };
  wireframes: {
    /**
     * These lists hold found nodes only, while the Node lists below may hold undefined at an
     * index, so a missing slot there does not shift the later ones.
     */
    table1x1: { m: PrefabObject[]; s: PrefabObject[] };
    table2x2: { m: PrefabObject[]; s: PrefabObject[] };
    stack: Node[];
    stackBig: Node[];
    stackOut: Node;
    tilesEndRound: Node[];
    stackPopupTiles: Node[];
  };
  tiles: Node[];
  tableContainer: Node;
  effectsLayer: Node;
  tileOver: Node;
  stack: {
    popup: Node;
    popupTitle: Node;
    text: { container: Node; value: Node };
    container: Node;
  };
  /**
   * Indexed by element position, not by seat: in an anticlockwise match seat 1 is drawn at
   * position 3. A trimmed place keeps its entry, with its nodes undefined.
   */
  players: SeatElements[];
  endRound: { bkg: Node; container: Node; bar: { container: Node; fill: Node }; btn: Node };
  header: {
    scoreMax: Node;
    team1: TeamHeaderElements;
    team2: TeamHeaderElements;
    menu: Node;
    gameMode: Node;
    btnQuit: Node;
    btnRules: Node;
    btnMatcHistory: Node;
    btnSettings: Node;
    currency: { icon: Node; label: Node; container: Node; badges: PrefabObject[] };
  };
  allFivePoints: PrefabObject[];
  tableBtn: Node;
  tableBackBtn: Node;
}

/**
 * A function, not a shared constant, so that binding a drop area's container does not also write
 * into the texts record.
 */
const none = <T>(): DropRecord<T | undefined> => ({
  left: undefined,
  right: undefined,
  top: undefined,
  bottom: undefined,
});

/**
 * Called once for each team for the same reason: the two headers must not be one object.
 */
const team = (): TeamHeaderElements => ({
  bkg_wf: undefined,
  bkg_fill: undefined,
  players: undefined,
  score: undefined,
});

/**
 * The empty tree starts with no players, so whoever binds the screen adds one of these for each
 * position before filling it.
 */
export function emptySeatElements(): SeatElements {
  return {
    wireframes: { playerHands: undefined, playerHandsFinal: undefined, bonusPoints: undefined },
    container: undefined,
    counter: {
      container: undefined,
      text: undefined,
      timerBg: undefined,
      wireframes: { small: undefined, big: undefined },
    },
    pointsCounter: { container: undefined, value: undefined },
    msg: { container: undefined, text: undefined },
    emoji: { container: undefined, spine: undefined },
    avatar: undefined,
  };
}

/** A tree with every node absent and every list empty. */
export function emptyMatchScreenElements(): MatchScreenElements {
  return {
    lineTop: undefined,
    chat: { main: undefined, mute: undefined },
    contents: { menu: undefined, table: undefined },
    tilePlay: { containers: none(), texts: none() },
    wireframes: {
      table1x1: { m: [], s: [] },
      table2x2: { m: [], s: [] },
      stack: [],
      stackBig: [],
      stackOut: undefined,
      tilesEndRound: [],
      stackPopupTiles: [],
    },
    tiles: [],
    tableContainer: undefined,
    effectsLayer: undefined,
    tileOver: undefined,
    stack: {
      popup: undefined,
      popupTitle: undefined,
      text: { container: undefined, value: undefined },
      container: undefined,
    },
    players: [],
    endRound: {
      bkg: undefined,
      container: undefined,
      bar: { container: undefined, fill: undefined },
      btn: undefined,
    },
    header: {
      scoreMax: undefined,
      team1: team(),
      team2: team(),
      menu: undefined,
      gameMode: undefined,
      btnQuit: undefined,
      btnRules: undefined,
      btnMatcHistory: undefined,
      btnSettings: undefined,
      currency: { icon: undefined, label: undefined, container: undefined, badges: [] },
    },
    allFivePoints: [],
    tableBtn: undefined,
    tableBackBtn: undefined,
  };
}
