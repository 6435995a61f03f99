import { arrayShuffle } from "../../app/utils/ListHelpers";
import { SoundId } from "../../ui/sound/SoundId";
import type { DealGameData } from "./MatchCommand";
import type { MatchSoundPort, MatchTimersPort } from "./MatchCommandPorts";
import type { MatchCommandProcessor } from "./MatchCommandProcessor";
import { settled, tileOf } from "./matchTileSteps";
import type { Tile } from "./Tile";
import type { TileData } from "./TileData";
import type { TileNode } from "./TileNode";

const DEAL_SOUND_DELAY = 300;
const DEAL_STEP = 50;
const DEAL_LONGEST_WAIT = 2500;

/**
 * The deal of a round: the tile nodes are handed out one at a time to the hands in a shuffled
 * order, the rest go to the stock, then the table of a restored match is laid. A deal whose
 * animations never end gives up waiting after a while, so the match goes on.
 */
export class MatchDealer {
  giveTilesInterval: unknown;

  constructor(
    private readonly processor: MatchCommandProcessor,
    private readonly timers: MatchTimersPort,
    private readonly sounds: MatchSoundPort,
    private readonly random: () => number,
  ) {}

  stop(): void {
    if (this.giveTilesInterval === undefined) return;
    this.timers.clearInterval(this.giveTilesInterval);
    this.giveTilesInterval = undefined;
  }

  async deal(data: DealGameData, pool: Tile[]): Promise<void> {
    const processor = this.processor;
    if (processor.destroyed) return;
    const take = (): TileNode | undefined => {
      if (pool.length === 0) return undefined;
      const i = Math.floor(this.random() * pool.length);
      return pool.splice(i, 1)[0]?.object;
    };
    const withNode = (data: TileData): Tile => {
      const tile = tileOf(data);
      tile.object = take();
      return tile;
    };
    // The table's tiles take their nodes first: a state that counts more tiles than the set holds
    // must still show the whole table, and the surplus hand entries are the ones left out.
    const center = data.table.find((e) => tileOf(e).equals(tileOf(data.first_tile)));
    const centerIndex = center ? data.table.indexOf(center) : -1;
    const line = data.table.map(withNode);
    const upper = data.upper_tiles.map(withNode);
    const bottom = data.bottom_tiles.map(withNode);
    let dealList: { seat: number; tile: Tile }[] = [];
    for (const entry of data.numPlayerTiles) {
      for (let n = 0; n < entry.numTiles && pool.length > 0; n++) {
        const tile = pool.splice(Math.floor(this.random() * pool.length), 1)[0] as Tile;
        dealList.push({ seat: processor.matchService?.toLocalPlayerIndex(entry.playerIndex) ?? -1, tile });
      }
    }
    this.timers.loopTimeout(() => {
      if (!processor.destroyed) this.sounds.play(SoundId.deal_game_give);
    }, DEAL_SOUND_DELAY);
    dealList = arrayShuffle(dealList, this.random);

    const done = new Promise<void>((resolve) => {
      this.giveTilesInterval = this.timers.setInterval(() => {
        if (processor.destroyed) {
          this.stop();
          return;
        }
        const next = dealList.shift();
        if (next) {
          void processor.tilesHandler?.players[next.seat]?.receiveTile(next.tile);
          return;
        }
        this.stop();
        if (pool.length === 0) {
          resolve();
          return;
        }
        const stock = processor.tilesHandler?.stock;
        let last: Promise<unknown> | undefined;
        for (let i = pool.length - 1; i >= 0; i--) last = stock?.receiveTile(pool[i] as Tile);
        void settled(last).then(resolve);
      }, DEAL_STEP);
    });
    const longest = new Promise<void>((resolve) => this.timers.setTimeout(resolve, DEAL_LONGEST_WAIT));
    await Promise.race([done, longest]);
    if (processor.destroyed) return;
    processor.currentPlayerTurn = data.currentPlayerIndex;
    if (line.length === 0) return;
    const table = processor.tilesHandler?.table;
    if (!table) return;
    for (const tile of [...line, ...upper, ...bottom]) tile.showDotsSide();
    const model = table.tableModel;
    if (centerIndex >= 0) model.centerPiece = line[centerIndex] as Tile;
    model.leftChain = line.slice(0, Math.max(0, centerIndex)).reverse();
    model.rightChain = line.slice(centerIndex + 1);
    model.upChain = upper;
    model.downChain = bottom;
    await new Promise<void>((resolve) => table.reajust(resolve));
  }
}
