/*
 * Queues the commands of the match service and plays them on the screen one after another. Lists
 * arriving on the service's results are appended to the queue; nextCMD takes the first command,
 * parses its data and runs the matching step, and the end of that step's promise starts the next.
 * Feedback goes back to the service when a command has finished or was skipped. Commands name
 * seats from 1 as the service counts them, while hands and views use local seats with the player
 * at 0, so steps translate before they touch a view. Since destroy can come during an animation,
 * steps that go on after a wait check destroyed first.
 */
import { first, merge, Subject, type Subscription, takeUntil } from "rxjs";
import { ScoreChangeType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import type {
  BuyData,
  DealGameData,
  EndRoundData,
  MatchCommand,
  PassData,
  PlayData,
  PlayerTilesData,
} from "./MatchCommand";
import type {
  LeaderBoardPort,
  MatchElementsPort,
  MatchProfilePort,
  MatchScreenPort,
  MatchSoundPort,
  MatchTimersPort,
  PlayerHandPort,
  TilesHandlerPort,
} from "./MatchCommandPorts";
import { MatchDealer } from "./MatchDealer";
import type { MatchService } from "./MatchService";
import { byY, settled, tileOf } from "./matchTileSteps";
import { Tile } from "./Tile";

/**
 * Milliseconds before a play is shown. The long wait applies when another seat follows another
 * seat; otherwise plays would run into each other.
 */
const OTHER_AFTER_OTHER_DELAY = 350;
const PLAY_DELAY = 1;

export interface MatchCommandProcessorDeps {
  profile: MatchProfilePort;
  leaderBoard: LeaderBoardPort;
  sounds: MatchSoundPort;
  timers?: MatchTimersPort;
  /** Where the deal picks its nodes and its order; seeded in tests. */
  random?: () => number;
}

/**
 * Used when no timers are passed in. The globals are looked up at the time of the call, so a clock
 * replaced later still takes effect.
 */
const plainTimers: MatchTimersPort = {
  loopTimeout: (func, ms) => setTimeout(func, ms),
  setTimeout: (func, ms) => setTimeout(func, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (func, ms) => setInterval(func, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The data is whatever the JSON held, and the table of handlers casts it without checking. The
 * promise settles when the step is over, which frees the queue.
 */
type Handler = (data: unknown) => Promise<unknown>;

/** The match's close, kept beside the processor so that the end flow's own module holds it. */
export interface MatchEndSteps {
  cmdEndMatch(): Promise<void>;
  getBuyIn(): Promise<unknown>;
  playAgain(): Promise<unknown>;
  triggerEventMatchEnd(): Promise<void>;
}

/**
 * Turns the command lists of the match service into animated steps on the match screen, one
 * command at a time in arrival order.
 */
export class MatchCommandProcessor {
  father: MatchScreenPort;
  matchService: MatchService | undefined;
  elements: MatchElementsPort | undefined;
  tilesHandler: TilesHandlerPort | undefined;
  /**
   * Commands not started yet, oldest first; the running one has already been taken out.
   */
  cmdWaitingList: MatchCommand[] = [];
  /**
   * True from the start of a command until its step settles. This is what keeps two steps from
   * running at once.
   */
  cmdTriggerBlocked = false;
  /**
   * While true, the hand takes no input: before the first command, and after a move was sent until
   * its answer has come.
   */
  cmdWaintingResponse = true;
  /**
   * Fires when the local player is to draw, be it from a pick or from a forced play without a
   * playable tile.
   */
  readonly onForceBuy = new Subject<void>();
  /**
   * The stock tile the player picked, whose node the bought tile should use; cleared once that
   * tile has arrived.
   */
  nextTileDraw: Tile | undefined;
  /**
   * Whether the last play came from another seat, be it a bot or a person. It starts as true, so
   * an opening play by another seat gets the long wait.
   */
  lastBotPlay = true;
  tileSoundIndex = 1;
  destroyed = false;
  /**
   * Plays the authority made that a hand could not put on the table: the table has diverged from
   * the authority. Kept for the debug page and the end-to-end checks, which expect 0.
   */
  tableDivergences = 0;
  /** The close of the match: its end step, play again and the end analytics; set by the match screen. */
  endFlow: MatchEndSteps | undefined;

  private readonly profile: MatchProfilePort;
  private readonly leaderBoard: LeaderBoardPort;
  private readonly sounds: MatchSoundPort;
  private readonly timers: MatchTimersPort;
  private readonly dealer: MatchDealer;
  /** A local draw waiting for the pick; ended when the next command starts. */
  private drawWait: Subscription | undefined;
  /**
   * The keys must match the cmd text of the commands exactly. A name without an entry is skipped,
   * not treated as an error.
   */
  private readonly handlers: Record<string, Handler> = {
    "DEAL GAME": (d) => this.cmdMountTable(d as DealGameData),
    "PLAYER TILES": (d) => this.cmdPlayerTiles(d as PlayerTilesData),
    PLAY: (d) => this.cmdPlay(d as PlayData),
    BUY: (d) => this.cmdBuy(d as BuyData),
    PASS: (d) => this.cmdPass(d as PassData),
    SCORE: () => this.cmdScore(),
    "END ROUND": (d) => this.cmdEndRound(d as EndRoundData),
    "SAVE GAME": (d) => this.cmdSaveGame(d as string),
    "END MATCH": () => this.cmdEndMatch(),
  };

  constructor(matchScreen: MatchScreenPort, deps: MatchCommandProcessorDeps) {
    this.father = matchScreen;
    this.matchService = matchScreen.matchService;
    this.elements = matchScreen.elements;
    this.profile = deps.profile;
    this.leaderBoard = deps.leaderBoard;
    this.sounds = deps.sounds;
    this.timers = deps.timers ?? plainTimers;
    this.dealer = new MatchDealer(this, this.timers, this.sounds, deps.random ?? Math.random);
    const service = this.matchService;
    if (!service) return;
    // Both subscriptions end with the screen's shutdown. A list that arrives during a step is just
    // queued, as nextCMD returns while one is running.
    service.results.pipe(takeUntil(matchScreen.onShutDown)).subscribe((list) => {
      if (!list) return;
      // An empty answer (a refused move the service could not undo) still answers the move sent:
      // with nothing queued or running, the hand takes input again.
      if (list.length === 0 && this.cmdWaitingList.length === 0 && !this.cmdTriggerBlocked && !this.destroyed)
        this.cmdWaintingResponse = false;
      this.cmdWaitingList.push(...list);
      this.nextCMD();
    });
    service.onForcePlay.pipe(takeUntil(matchScreen.onShutDown)).subscribe(() => this.forcePlay());
  }

  /**
   * Without an end flow the step still resolves, so END MATCH cannot hold up the queue.
   */
  cmdEndMatch(): Promise<void> {
    return this.endFlow?.cmdEndMatch() ?? Promise.resolve();
  }

  getBuyIn(): Promise<unknown> {
    return this.endFlow?.getBuyIn() ?? Promise.resolve(null);
  }

  playAgain(): Promise<unknown> {
    return this.endFlow?.playAgain() ?? Promise.resolve(false);
  }

  triggerEventMatchEnd(): Promise<void> {
    return this.endFlow?.triggerEventMatchEnd() ?? Promise.resolve();
  }

  /**
   * Starts the next command if the screen has started and no step is running. It may be called at
   * any time: when there is nothing to do it returns without changing anything.
   */
  nextCMD(): void {
    if (this.destroyed || !this.father.started || this.cmdWaitingList.length === 0 || this.cmdTriggerBlocked)
      return;
    // A draw still waiting belongs to an earlier command; a late pick must not draw once the match
    // has moved on.
    this.drawWait?.unsubscribe();
    this.drawWait = undefined;
    // Read afresh for each command, so a step works with the views the screen holds now.
    this.tilesHandler = this.father.tileHandler;
    this.elements = this.father.elements;
    this.cmdWaintingResponse = false;
    const command = this.cmdWaitingList.shift() as MatchCommand;
    // Set before the handler is called, because a step may ask the service for a move whose answer
    // arrives at once.
    this.cmdTriggerBlocked = true;
    const handler = this.handlers[command.cmd];
    let data: unknown;
    let readable = handler !== undefined;
    if (readable) {
      try {
        data = JSON.parse(command.cmdData);
      } catch {
        // A record we cannot read is skipped like an unknown command, so the queue goes on.
        readable = false;
      }
    }
    if (!handler || !readable) {
      this.cmdTriggerBlocked = false;
      this.matchService?.screenResultFeedback(command);
      this.nextCMD();
      return;
    }
    handler(data).then(
      () => {
        // After destroy the views are gone, so there is neither a refresh nor feedback.
        if (this.destroyed) return;
        this.cmdWaintingResponse = false;
        this.father.screenUtils?.updateHint();
        this.father.screenUtils?.updateTileAreas();
        // Released before the feedback: if the service answers with a list right away, that list
        // starts the next command and the nextCMD below finds the queue blocked.
        this.cmdTriggerBlocked = false;
        this.matchService?.screenResultFeedback(command);
        this.nextCMD();
      },
      () => {
        // A failed step gets no feedback and no refresh, but it must free the queue or the match
        // would stand still.
        this.cmdTriggerBlocked = false;
        this.nextCMD();
      },
    );
  }

  /**
   * Takes a service seat; a negative value means nobody's turn and is not translated. The service
   * is updated in any case, but the screen and turnChangeSubject hear of it only when the local
   * seat really changes.
   */
  set currentPlayerTurn(value: number) {
    const service = this.matchService;
    if (!service) return;
    service.currentPlayerIndex = value;
    const local = value < 0 ? value : service.toLocalPlayerIndex(value);
    if (local === this.father.currentPlayerTurn) return;
    this.father.currentPlayerTurn = local;
    this.father.turnChangeSubject.next();
  }

  /**
   * Lets go of the views and the service, empties the queue and stops the deal and a waiting draw.
   * A step in the middle of an animation is not cut off; it sees destroyed after its wait.
   */
  destroy(): void {
    this.tilesHandler = undefined;
    this.elements = undefined;
    this.matchService = undefined;
    this.lastBotPlay = true;
    this.destroyed = true;
    this.cmdWaitingList = [];
    this.cmdTriggerBlocked = false;
    this.cmdWaintingResponse = true;
    this.stopDealing();
    this.drawWait?.unsubscribe();
    this.drawWait = undefined;
  }

  private forcePlay(): void {
    const service = this.matchService;
    // Taken from the screen, not from the field, since the field is unset until a first command
    // has run.
    const handler = this.father.tileHandler;
    const tile = handler?.players[0]?.PossiblePlay;
    if (!service || !handler) return;
    // With both ends open the first position wins, so no choice is asked of the player.
    const target = tile ? service.getAvailablePositions(tile, handler.table.tableModel)[0] : undefined;
    if (tile && target) this.father.interectionHandler?.makePlay(tile, target.chain);
    else this.onForceBuy.next();
  }

  private hand(localSeat: number): PlayerHandPort | undefined {
    return this.tilesHandler?.players[localSeat];
  }

  /**
   * Gives -1 once the service is gone, and hand(-1) then finds nothing.
   */
  private localSeat(seat: number): number {
    return this.matchService?.toLocalPlayerIndex(seat) ?? -1;
  }

  private delay(ms: number, loop: boolean): Promise<void> {
    return new Promise((resolve) => {
      if (loop) this.timers.loopTimeout(resolve, ms);
      else this.timers.setTimeout(resolve, ms);
    });
  }

  /** The deal's running interval, while it hands tiles out. */
  get giveTilesInterval(): unknown {
    return this.dealer.giveTilesInterval;
  }

  private stopDealing(): void {
    this.dealer.stop();
  }

  cmdMountTable(data: DealGameData): Promise<unknown> {
    const service = this.matchService;
    const handler = this.tilesHandler;
    const elements = this.elements;
    if (!service || !handler || !elements) return Promise.resolve();
    const stats = this.father.analyticsHelper;
    stats.started = true;
    stats.total_hands += 1;
    // Kept as a service seat, because cmdPlay compares it with the playerIndex of the command.
    stats.round_index_start = data.currentPlayerIndex;
    stats.round_number = 0;
    stats.turn_number = 0;
    handler.flushTiles();
    // The nodes are reused from hand to hand: each starts over as a face-down tile without a known
    // face, and the dealer takes what it needs from this pool.
    const pool = elements.tiles.map((node) => {
      const tile = Tile.Undefined;
      tile.object = node;
      tile.setGlow(false);
      tile.showBackSide();
      return tile;
    });
    this.currentPlayerTurn = -1;
    this.father.screenUtils?.makeScoreTween(false);
    this.father.screenUtils?.makeScoreTween(true);
    service.saveMatch();
    // Input stays blocked until the deal has ended, so no tile can be played while others are
    // still on their way.
    return this.dealer.deal(data, pool).then(() => {
      this.father.blockInteraction = false;
    });
  }

  cmdPlayerTiles(data: PlayerTilesData): Promise<unknown> {
    const hand = this.hand(0);
    const service = this.matchService;
    if (!hand || !service) return Promise.resolve();
    // All faces turn up together. If one fails, the step still counts as done, only without the
    // leaderboard request and the reorder block.
    return Promise.all(data.map((entry) => Promise.resolve(hand.discoverTile(tileOf(entry))))).then(
      () => {
        void this.leaderBoard.get(service.gameType).catch(() => undefined);
        hand.blockAutoReorder = true;
      },
      () => undefined,
    );
  }

  async cmdPlay(data: PlayData): Promise<unknown> {
    const service = this.matchService;
    if (!service) return;
    this.tilesHandler?.stackPopup(false);
    const stats = this.father.analyticsHelper;
    stats.turn_number += 1;
    stats.total_turns += 1;
    // A round starts when the seat that opened the hand plays again. Its first play gives
    // round_number 1 and total_rounds 2.
    if (data.playerIndex === stats.round_index_start) {
      stats.round_number += 1;
      stats.total_rounds = stats.round_number + 1;
    }
    const seat = this.localSeat(data.playerIndex);
    if (seat === 0) service.saveMatch();
    await this.delay(seat !== 0 && this.lastBotPlay ? OTHER_AFTER_OTHER_DELAY : PLAY_DELAY, true);
    if (this.destroyed) return;
    const tile = tileOf(data.playedTile);
    const hand = this.hand(seat);
    // Another seat's tile needs its face before it can be sent. The local player instead gives the
    // turn away before the flight, so a second tile cannot be played during it.
    if (seat !== 0) void hand?.discoverTile(tile);
    else this.currentPlayerTurn = data.nextPlayerIndex;
    this.lastBotPlay = seat !== 0;
    this.sounds.play(SoundId[`tile_play_${this.tileSoundIndex}` as "tile_play_1"]);
    this.tileSoundIndex = (this.tileSoundIndex % 3) + 1;
    try {
      // A missing hand is counted as a divergence just like a hand without the tile.
      if (!hand) throw new Error(`${seat}`);
      await hand.sendToTable(tile, data.tablePosition);
    } catch {
      this.tableDivergences++;
      return;
    }
    if (this.destroyed) return;
    const bonus = data.bonus ?? 0;
    if (bonus > 0) {
      const isTeam2 = service.toLocalTeamIndex(data.playerIndex) === 1;
      service.addScore(bonus, isTeam2);
      // Read after addScore, so the recorded total includes the bonus.
      const total = isTeam2 ? service.score.total.team2 : service.score.total.team1;
      service.registerScoreChange(ScoreChangeType.playerBonus, { bonus, total, playerIndex: seat });
      this.father.triggerAllFivesPoints(seat, bonus, isTeam2);
    }
    // For the local player the turn has already moved, and the setter ignores the repeat.
    this.currentPlayerTurn = data.nextPlayerIndex;
    this.father.blockInteraction = false;
  }

  /**
   * Three cases: another seat draws a hidden tile, the local player receives a bought tile, or the
   * local player is asked to draw.
   */
  async cmdBuy(data: BuyData): Promise<unknown> {
    const service = this.matchService;
    const handler = this.tilesHandler;
    if (!service || !handler) return;
    const seat = this.localSeat(data.nextPlayerIndex);
    this.currentPlayerTurn = data.nextPlayerIndex;
    if (seat !== 0) {
      this.sounds.play(SoundId.tile_draw);
      await settled(handler.stock.sendToPlayer(-1, -1, seat));
      return;
    }
    const bought = data.boughtTile;
    if (bought) {
      // Worked out before the tile flies, against the table as it is now; the result decides below
      // whether the popup may close.
      const plays = service.getAvailablePositions(tileOf(bought), handler.table.tableModel);
      service.saveMatch();
      const flight = handler.stock.sendToPlayer(bought.left, bought.right, 0, this.nextTileDraw ?? null);
      this.sounds.play(SoundId.tile_draw);
      await settled(flight);
      this.nextTileDraw = undefined;
      // If the tile does not fit and the stock still has some, the popup stays open for another
      // draw.
      if (plays.length > 0 || handler.stock.tiles.length === 0) handler.stackPopup(false);
      return;
    }
    const me = service.players[0]?.[0];
    // An AFK player gets the popup even with automatic drawing on.
    if (this.profile.autoBuyEnabled && !me?.isAFK) {
      service.playerDraw();
      return;
    }
    const multiplayer = !service.isVsBot;
    handler.stackPopup(true);
    const picked = new Promise<void>((resolve) => {
      // Either a pick or a change of turn ends the wait, whichever comes first, so at most one
      // draw follows.
      this.drawWait = merge(this.onForceBuy, this.father.turnChangeSubject)
        .pipe(first())
        .subscribe(() => {
          this.drawWait = undefined;
          // The server may have moved the turn on by itself meanwhile (a time-out): no draw then.
          if (!this.destroyed && this.father.currentPlayerTurn === 0) this.matchService?.playerDraw();
          resolve();
        });
    });
    // Against people the step ends here with the popup still open, because a time-out from the
    // server arrives as a further command and would be stuck behind this one.
    if (!multiplayer) await picked;
  }

  async cmdPass(data: PassData): Promise<unknown> {
    const handler = this.tilesHandler;
    handler?.stackPopup(false);
    const passer = this.localSeat(data.currentPlayerIndex);
    const next = this.localSeat(data.nextPlayerIndex);
    this.currentPlayerTurn = data.currentPlayerIndex;
    // When the local player passes, the turn leaves at once, so no move can be made while the
    // bubble shows. For another seat it moves on after the bubble.
    if (passer === 0 && next !== 0) this.currentPlayerTurn = data.nextPlayerIndex;
    handler?.stackPopup(false);
    this.father.interectionHandler?.unselectTile();
    this.sounds.play(SoundId.pass);
    await this.father.screenUtils?.showChatMsg(passer, "pass");
    if (this.destroyed) return;
    this.currentPlayerTurn = data.nextPlayerIndex;
  }

  /**
   * Nothing to show, but having a step means SCORE gets the refresh and feedback of a known
   * command.
   */
  cmdScore(): Promise<unknown> {
    return Promise.resolve();
  }

  async cmdEndRound(data: EndRoundData): Promise<unknown> {
    const service = this.matchService;
    const handler = this.tilesHandler;
    const elements = this.elements;
    const utils = this.father.screenUtils;
    if (!service || !handler || !elements || !utils) return;
    this.father.endRoundOpened = true;
    try {
      await this.endRound(data, service, handler, elements);
    } finally {
      this.father.endRoundOpened = false;
    }
  }

  private async endRound(
    data: EndRoundData,
    service: MatchService,
    handler: TilesHandlerPort,
    elements: MatchElementsPort,
  ): Promise<void> {
    const utils = this.father.screenUtils as NonNullable<MatchScreenPort["screenUtils"]>;
    this.currentPlayerTurn = -1;
    elements.endRound.container.visible = true;
    const waits: Promise<unknown>[] = [];
    // The entries are in the order of the service's seats, so entry 0 is seat 1.
    data.players.forEach((entry, i) => {
      const s = this.localSeat(i + 1);
      const hand = handler.players[s];
      if (!hand) return;
      hand.isOnEndRound = true;
      if (s !== 0) {
        let last: Promise<unknown> | undefined;
        // The reveals run side by side and the step waits for the last one.
        for (const tile of entry.tiles) last = hand.discoverTile(tileOf(tile));
        if (last) waits.push(last);
      } else {
        waits.push(new Promise<void>((resolve) => hand.reajust(resolve)));
      }
      const nodes = hand.tiles.flatMap((tile) => (tile.object ? [tile.object] : []));
      for (const node of byY(nodes)) elements.endRound.container.addChild(node);
      // Anticlockwise seating swaps the two side counters: 4 - 1 = 3 and 4 - 3 = 1. Seats 0 and 2
      // keep theirs.
      const g = this.profile.anticlockwise && (s === 1 || s === 3) ? 4 - s : s;
      const counter = elements.players[g]?.pointsCounter.value;
      if (counter) counter.text = String(entry.tiles_sum);
    });
    utils.updateHint();
    utils.updateTileAreas();
    handler.table.sendTileAreasToCenter();

    // Server team 0 holds seat 1; the local player's team is the one whose local team index is 0.
    const myTeam = service.toLocalTeamIndex(1) === 0 ? 0 : 1;
    const mine = data.teams[myTeam] ?? { round_score: 0, total_score: 0 };
    const other = data.teams[1 - myTeam] ?? { round_score: 0, total_score: 0 };
    // The gain is measured against the old totals, so it must be read before closeRoundScore. From
    // 50 to 65 it is 15; a total that went down counts as 0.
    const gain1 = Math.max(0, mine.total_score - service.score.total.team1);
    const gain2 = Math.max(0, other.total_score - service.score.total.team2);
    service.registerScoreChange(ScoreChangeType.endRound, undefined, {
      team1: { round: gain1, total: mine.total_score },
      team2: { round: gain2, total: other.total_score },
    });
    service.closeRoundScore(
      { round: mine.round_score, total: mine.total_score },
      { round: other.round_score, total: other.total_score },
    );
    const win = service.score.win;
    const matchOver = mine.total_score >= win || other.total_score >= win;
    if (!matchOver) service.saveMatch();

    await Promise.all(waits.map(settled));
    await utils.triggerEndRound(gain1, gain2, matchOver);
    // After the last round the view stays up with its tiles. The cleaning below prepares the table
    // for another hand.
    if (matchOver || this.destroyed) return;
    handler.flushTiles();
    for (let seat = 1; seat <= data.players.length; seat++) {
      const hand = handler.players[this.localSeat(seat)];
      if (hand) hand.isOnEndRound = false;
    }
    // The order is fixed before the tween moves the nodes, and they return to the table container
    // in that order.
    const nodes = byY(elements.tiles);
    // Side 0 is the local team, which also takes the tiles on equal gains.
    await utils.endRoundTilesTween(gain1 >= gain2 ? 0 : 1);
    if (this.destroyed) return;
    for (const node of nodes) elements.tableContainer.addChild(node);
    if (elements.tileOver.childCount === 0) elements.tileOver.visible = false;
    for (const node of nodes) {
      const back = Tile.Undefined;
      back.object = node;
      back.showBackSide();
    }
    elements.endRound.container.visible = false;
  }

  cmdSaveGame(state: string): Promise<unknown> {
    const service = this.matchService;
    if (service && !service.matchEnded) {
      // Attached to the score first, so the stored game carries the current statistics with it.
      service.score.analyticsHelper = this.father.analyticsHelper;
      this.profile.setSinglePlayerSavedGame(
        service.gameType,
        state,
        service.score,
        service.matchId,
        service.matchExpireTime,
      );
    }
    return Promise.resolve();
  }
}
