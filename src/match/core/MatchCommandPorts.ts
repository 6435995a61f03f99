import type { Observable, Subject } from "rxjs";
import type { GameType } from "../../app/enums";
import type { SoundId } from "../../ui/sound/SoundId";
import type { ChainSide } from "./ChainSide";
import type { MatchAnalyticsData } from "./MatchAnalyticsData";
import type { MatchScore } from "./MatchScore";
import type { MatchService } from "./MatchService";
import type { TableModel } from "./TableModel";
import type { Tile } from "./Tile";
import type { TileNode } from "./TileNode";

/**
 * What the command processor needs of the match screen's views. The views implement these members
 * under the same names; nothing else of them is reached from here.
 */

export interface PlayerHandPort {
  /** The hand's tiles in row order. */
  readonly tiles: readonly Tile[];
  isOnEndRound: boolean;
  blockAutoReorder: boolean;
  /** The first tile of the hand that can be played now; null when none. */
  readonly PossiblePlay: Tile | null;
  receiveTile(tile: Tile): Promise<unknown>;
  /** Fails with the seat number when the hand holds no such tile nor a hidden one. */
  sendToTable(tile: Tile, side: ChainSide): Promise<unknown>;
  /**
   * A face-down tile of the hand becomes `tile`, face up, at once (a `sendToTable` right after
   * finds it); the future covers the animation and resolves also when no face-down tile is left.
   */
  discoverTile(tile: Tile, index?: number): Promise<unknown> | undefined;
  /** Lays the hand out again; `resolve` runs when that animation ends. */
  reajust(resolve?: (() => void) | null, arc?: boolean): void;
}

export interface TableViewPort {
  tableModel: TableModel;
  /** Lays the table out; `resolve` runs when the layout ends or is cut short by a later one. */
  reajust(resolve: () => void): void;
  sendTileAreasToCenter(): void;
}

export interface BoneyardPort {
  /** The stock's hidden tiles. */
  readonly tiles: readonly Tile[];
  receiveTile(tile: Tile): Promise<unknown>;
  /** The stock gives a tile to `seat`: face up as (left, right) for the local seat, face down otherwise. */
  sendToPlayer(left: number, right: number, seat: number, pickedTile?: Tile | null): Promise<unknown>;
}

export interface TilesHandlerPort {
  /** The four hands by local seat, 0 the local player. */
  readonly players: readonly PlayerHandPort[];
  readonly table: TableViewPort;
  readonly stock: BoneyardPort;
  stackPopup(open: boolean): void;
  flushTiles(): void;
}

/** A display layer of the match screen; `addChild` puts a node on top of the layer, off its old one. */
export interface TileLayerPort {
  visible: boolean;
  readonly childCount: number;
  addChild(node: TileNode): void;
}

export interface TextPort {
  text: string;
}

/** The part of the match screen's element tree the processor touches. */
export interface MatchElementsPort {
  /** The 28 tile nodes "tile0".."tile27", in this order. */
  readonly tiles: readonly TileNode[];
  readonly tableContainer: TileLayerPort;
  readonly tileOver: TileLayerPort;
  readonly endRound: { readonly container: TileLayerPort };
  /** By element position: the points counter shown at a round end. */
  readonly players: readonly { readonly pointsCounter: { readonly value: TextPort } }[];
}

export interface MatchScreenUtilsPort {
  makeScoreTween(isTeam2: boolean): void;
  showChatMsg(seat: number, key: string): Promise<unknown>;
  updateHint(): void;
  updateTileAreas(hide?: boolean, chosen?: readonly ChainSide[]): void;
  triggerEndRound(gain1: number, gain2: number, matchOver: boolean): Promise<unknown>;
  endRoundTilesTween(target: 0 | 1): Promise<unknown>;
}

export interface MatchInteractionPort {
  makePlay(tile: Tile, side: ChainSide): void;
  unselectTile(animate?: boolean): void;
}

export interface MatchScreenPort {
  matchService: MatchService | undefined;
  elements: MatchElementsPort | undefined;
  tileHandler: TilesHandlerPort | undefined;
  screenUtils: MatchScreenUtilsPort | undefined;
  interectionHandler: MatchInteractionPort | undefined;
  started: boolean;
  /** Local seat on turn, -1 for none. */
  currentPlayerTurn: number;
  readonly turnChangeSubject: Subject<void>;
  readonly onShutDown: Observable<unknown>;
  analyticsHelper: MatchAnalyticsData;
  blockInteraction: boolean;
  endRoundOpened: boolean;
  triggerAllFivesPoints(seat: number, points: number, isTeam2: boolean): void;
}

/** The player settings and storage the processor reads and writes. */
export interface MatchProfilePort {
  readonly autoBuyEnabled: boolean;
  readonly anticlockwise: boolean;
  setSinglePlayerSavedGame(
    gameType: GameType,
    cmd: string,
    score: MatchScore,
    matchID: string | number,
    expireTime: number,
  ): void;
}

export interface LeaderBoardPort {
  get(gameType: GameType): Promise<unknown>;
}

export interface MatchSoundPort {
  play(soundId: SoundId): void;
}

/** Timers, so that tests drive time by hand; the game loop's one-shot timers and plain ones. */
export interface MatchTimersPort {
  /** A game-loop one-shot timer. */
  loopTimeout(func: () => void, ms: number): unknown;
  setTimeout(func: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(func: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}
