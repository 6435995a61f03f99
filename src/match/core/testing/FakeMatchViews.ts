/*
 * Replaces the match screen and its views with in-memory fakes, so the command processor can run
 * without rendering. `FakeMatchScreen` creates one call log and hands it to the tile handler, the
 * hands, the table, the stock and the screen utilities, which makes the order of calls across
 * views visible in a single list. Tiles really move between stock, hands and table model, while
 * animations are reduced to promises that are already settled. `fakeDeps` supplies the remaining
 * processor dependencies and records saves and sounds.
 */
import { Subject } from "rxjs";
import { ChainSide } from "../ChainSide";
import { createMatchAnalyticsData } from "../MatchAnalyticsData";
import type {
  BoneyardPort,
  MatchElementsPort,
  MatchInteractionPort,
  MatchScreenPort,
  MatchScreenUtilsPort,
  PlayerHandPort,
  TableViewPort,
  TileLayerPort,
  TilesHandlerPort,
} from "../MatchCommandPorts";
import type { MatchCommandProcessorDeps } from "../MatchCommandProcessor";
import type { MatchService } from "../MatchService";
import { TableModel } from "../TableModel";
import { isHiddenTile, Tile } from "../Tile";
import type { TileNode } from "../TileNode";

/** Every call the views receive, in order, as short texts ("hand0.receive", "utils.updateHint"). */
export type CallLog = string[];

export class FakeNode implements TileNode {
  x = 0;
  y = 0;
  angle = 0;
  filters: unknown = null;
  frame = "";
  constructor(readonly name: string) {}
  /** The node stands for its own face sprite, so frame changes land here. */
  findOne(name: string): TileNode | undefined {
    return name === "tile" ? this : undefined;
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
}

/**
 * Layers of one screen share the `all` array, and each adds itself to it on construction. That
 * shared list is what lets a layer take a node away from another.
 */
export class FakeLayer implements TileLayerPort {
  visible = true;
  readonly children = new Set<TileNode>();
  constructor(private readonly all: FakeLayer[]) {
    all.push(this);
  }
  get childCount(): number {
    return this.children.size;
  }
  addChild(node: TileNode): void {
    // Removes the node from every layer first, this one included, so it has one parent at a time.
    // Adding a node again therefore moves it to the end of the set's order.
    for (const layer of this.all) layer.children.delete(node);
    this.children.add(node);
  }
}

/** A hand that keeps its tiles and answers at once, or never when `stall` is set. */
export class FakeHand implements PlayerHandPort {
  tiles: Tile[] = [];
  isOnEndRound = false;
  blockAutoReorder = false;
  stall = false;
  constructor(
    readonly seat: number,
    private readonly log: CallLog,
    private readonly table: FakeTable,
    private readonly service: () => MatchService | undefined,
  ) {}

  /**
   * Returns the first playable tile in hand order. On an empty table that is simply the first tile
   * held; on a filled one the match service must offer at least one position, so without a service
   * the answer is null.
   */
  get PossiblePlay(): Tile | null {
    const model = this.table.tableModel;
    const service = this.service();
    return (
      this.tiles.find((t) => model.isEmpty || (service?.getAvailablePositions(t, model).length ?? 0) > 0) ??
      null
    );
  }

  /**
   * The tile is logged and stored even when stalled; only the promise stays pending, which
   * imitates an animation that never finishes.
   */
  receiveTile(tile: Tile): Promise<unknown> {
    this.log.push(`hand${this.seat}.receive`);
    this.tiles.push(tile);
    return this.stall ? new Promise(() => {}) : Promise.resolve();
  }

  sendToTable(tile: Tile, side: ChainSide): Promise<unknown> {
    this.log.push(`hand${this.seat}.sendToTable ${tile.Minor}${tile.Major} ${side}`);
    const i = this.tiles.findIndex((t) => t.equals(tile));
    // The hand's own tile object goes to the table, not the equal one passed in, so the node
    // attached to it stays with the tile. A tile the hand does not hold rejects with the seat
    // number, after the call was logged.
    const own = this.tiles[i];
    if (i < 0 || !own) return Promise.reject(new Error(String(this.seat)));
    this.tiles.splice(i, 1);
    this.table.receive(own, side);
    return Promise.resolve();
  }

  discoverTile(tile: Tile, index = -1): Promise<unknown> {
    this.log.push(`hand${this.seat}.discover`);
    const hidden = this.tiles.findIndex((t) => isHiddenTile(t));
    // An index of 0 or more names the slot; otherwise the first hidden tile is taken. With slots
    // known, hidden, hidden and no index, slot 1 is revealed.
    const i = index >= 0 ? index : hidden;
    const old = this.tiles[i];
    // Only a hidden tile is replaced, so a slot already revealed, or a hand with nothing hidden,
    // is left unchanged. The revealed tile inherits the old one's node, keeping the same node in
    // the same slot.
    if (old && isHiddenTile(old)) {
      tile.object = old.object;
      tile.showDotsSide();
      this.tiles[i] = tile;
    }
    return Promise.resolve();
  }

  reajust(resolve?: (() => void) | null): void {
    this.log.push(`hand${this.seat}.reajust`);
    // Calls back at once, before the method returns, so the caller's next step runs synchronously.
    resolve?.();
  }
}

/** A table that keeps the model the way the authority's chains grow (center outward). */
export class FakeTable implements TableViewPort {
  tableModel = new TableModel();
  constructor(private readonly log: CallLog) {}
  receive(tile: Tile, side: ChainSide): void {
    const model = this.tableModel;
    // The first tile becomes the centre whatever side was asked for; the side matters only from
    // the second tile on.
    if (model.isEmpty) model.setCenterPiece(tile);
    else if (side === ChainSide.LEFT) model.addToLeft(tile);
    else if (side === ChainSide.RIGHT) model.addToRight(tile);
    else if (side === ChainSide.TOP) model.addToUp(tile);
    else model.addToDown(tile);
  }
  reajust(resolve: () => void): void {
    this.log.push("table.reajust");
    resolve();
  }
  sendTileAreasToCenter(): void {
    this.log.push("table.sendTileAreasToCenter");
  }
}

/**
 * The stock and the hands work on shared objects: a drawn tile leaves this list and enters the
 * hand of the given seat through that hand's own `receiveTile`.
 */
export class FakeBoneyard implements BoneyardPort {
  tiles: Tile[] = [];
  constructor(
    private readonly log: CallLog,
    private readonly hands: FakeHand[],
  ) {}
  receiveTile(tile: Tile): Promise<unknown> {
    this.log.push("stock.receive");
    this.tiles.push(tile);
    return Promise.resolve();
  }
  sendToPlayer(left: number, right: number, seat: number, pickedTile: Tile | null = null): Promise<unknown> {
    this.log.push(`stock.sendToPlayer ${seat}`);
    // Without a picked tile the last one in the stock is drawn. An empty stock, or a picked tile
    // that is not in it, finds nothing and resolves without dealing.
    const i = pickedTile ? this.tiles.indexOf(pickedTile) : this.tiles.length - 1;
    const from = this.tiles[i];
    if (!from) return Promise.resolve();
    this.tiles.splice(i, 1);
    // Stock tiles may be hidden, so the drawn tile is built from the values given by the caller
    // and takes over the node of the one removed.
    const tile = new Tile(left, right);
    tile.object = from.object;
    // Returns the hand's own promise, so a stalled hand also stalls the draw. The log shows the
    // stock entry first, then the hand's receive.
    return this.hands[seat]?.receiveTile(tile) ?? Promise.resolve();
  }
}

export class FakeTilesHandler implements TilesHandlerPort {
  readonly players: FakeHand[];
  readonly table: FakeTable;
  readonly stock: FakeBoneyard;
  popupOpen = false;
  constructor(
    private readonly log: CallLog,
    service: () => MatchService | undefined,
  ) {
    // Order matters: the hands are given the table, and the stock is given the hands, so each must
    // exist before the next is made.
    this.table = new FakeTable(log);
    this.players = [0, 1, 2, 3].map((seat) => new FakeHand(seat, log, this.table, service));
    this.stock = new FakeBoneyard(log, this.players);
  }
  stackPopup(open: boolean): void {
    this.log.push(`stackPopup ${open}`);
    this.popupOpen = open;
  }
  flushTiles(): void {
    this.log.push("flushTiles");
    for (const hand of this.players) hand.tiles = [];
    this.stock.tiles = [];
    // Installs a fresh model instead of emptying the old one. Hands read `table.tableModel` at
    // each use and see the new one, but a reference a test kept earlier still shows the finished
    // round.
    this.table.tableModel = new TableModel();
  }
}

export class FakeScreenUtils implements MatchScreenUtilsPort {
  /** Arguments of every round end. */
  readonly endRounds: [number, number, boolean][] = [];
  constructor(private readonly log: CallLog) {}
  makeScoreTween(isTeam2: boolean): void {
    this.log.push(`utils.makeScoreTween ${isTeam2}`);
  }
  showChatMsg(seat: number, key: string): Promise<unknown> {
    this.log.push(`utils.showChatMsg ${seat} ${key}`);
    return Promise.resolve();
  }
  updateHint(): void {
    this.log.push("utils.updateHint");
  }
  updateTileAreas(): void {
    this.log.push("utils.updateTileAreas");
  }
  triggerEndRound(gain1: number, gain2: number, matchOver: boolean): Promise<unknown> {
    this.log.push(`utils.triggerEndRound ${gain1} ${gain2} ${matchOver}`);
    // Keeps the gains as numbers beside the log's text, so tests can compare them without parsing.
    this.endRounds.push([gain1, gain2, matchOver]);
    return Promise.resolve();
  }
  endRoundTilesTween(target: 0 | 1): Promise<unknown> {
    this.log.push(`utils.endRoundTilesTween ${target}`);
    return Promise.resolve();
  }
}

/** The match screen with fake views, its calls logged in order. */
export class FakeMatchScreen implements MatchScreenPort {
  /**
   * Created before the constructor body runs, as field initialisers are, so the views built there
   * can share it. The same holds for `layers` and `nodes`.
   */
  readonly log: CallLog = [];
  matchService: MatchService | undefined;
  elements: MatchElementsPort;
  tileHandler: FakeTilesHandler;
  screenUtils: FakeScreenUtils;
  interectionHandler: MatchInteractionPort;
  started = false;
  currentPlayerTurn = -1;
  readonly turnChangeSubject = new Subject<void>();
  readonly onShutDown = new Subject<void>();
  analyticsHelper = createMatchAnalyticsData();
  blockInteraction = true;
  endRoundOpened = false;
  readonly nodes: FakeNode[] = Array.from({ length: 28 }, (_, i) => new FakeNode(`tile${i}`));
  readonly layers: FakeLayer[] = [];
  readonly points = [0, 1, 2, 3].map(() => ({ pointsCounter: { value: { text: "" } } }));
  readonly plays: { tile: Tile; side: ChainSide }[] = [];

  constructor(service: MatchService) {
    this.matchService = service;
    const tableContainer = new FakeLayer(this.layers);
    this.elements = {
      tiles: this.nodes,
      tableContainer,
      tileOver: new FakeLayer(this.layers),
      endRound: { container: new FakeLayer(this.layers) },
      players: this.points,
    };
    // All 28 nodes, "tile0" to "tile27", start in the table container, which thus has a child
    // count of 28 before anything is dealt.
    for (const node of this.nodes) tableContainer.addChild(node);
    // The service is passed as a function, so a test that later changes or clears `matchService`
    // affects the hands as well.
    this.tileHandler = new FakeTilesHandler(this.log, () => this.matchService);
    this.screenUtils = new FakeScreenUtils(this.log);
    this.interectionHandler = {
      // Records the requested play and nothing more: no tile leaves a hand until the test or the
      // processor moves it.
      makePlay: (tile, side) => {
        this.log.push("makePlay");
        this.plays.push({ tile, side });
      },
      unselectTile: () => this.log.push("unselectTile"),
    };
    // The turn is read when the subject fires, so `currentPlayerTurn` must be set beforehand.
    // Setting it to 2 and then emitting logs "turn 2".
    this.turnChangeSubject.subscribe(() => this.log.push(`turn ${this.currentPlayerTurn}`));
  }

  utilsEndRounds(): [number, number, boolean][] {
    return this.screenUtils.endRounds;
  }

  triggerAllFivesPoints(seat: number, points: number, isTeam2: boolean): void {
    this.log.push(`allFives ${seat} ${points} ${isTeam2}`);
  }
}

export interface FakeDeps extends MatchCommandProcessorDeps {
  saved: string[];
  sounds: { play(id: number): void; played: number[] };
  profile: MatchCommandProcessorDeps["profile"] & { autoBuyEnabled: boolean; anticlockwise: boolean };
}

/**
 * The returned arrays are the very ones the fake callbacks push into, so a test can watch them
 * fill while the processor runs. Randomness comes from the caller, which lets a test fix it.
 */
export function fakeDeps(random: () => number): FakeDeps {
  const saved: string[] = [];
  const played: number[] = [];
  return {
    saved,
    random,
    profile: {
      autoBuyEnabled: true,
      anticlockwise: false,
      // Stores only the saved command text, in call order; the game type is dropped.
      setSinglePlayerSavedGame: (_gameType, cmd) => saved.push(cmd),
    },
    leaderBoard: { get: () => Promise.resolve(null) },
    sounds: { play: (id: number) => played.push(id), played },
  };
}
