import type { GameType, MatchType } from "../../src/app/enums";
import type { ChainSide } from "../../src/match/core/ChainSide";
import type { MatchCommand } from "../../src/match/core/MatchCommand";
import type { MatchPlayer } from "../../src/match/core/MatchPlayer";
import { boneOf } from "../../src/match/engine/Bones";
import type { BotPlayer } from "../../src/match/engine/BotPlayer";
import { DominoMatch } from "../../src/match/engine/DominoMatch";
import { EasyBot } from "../../src/match/engine/EasyBot";
import type { EngineEvent } from "../../src/match/engine/EngineEvent";
import { PERSON_SEAT } from "../../src/match/engine/EngineState";
import { makeBot } from "../../src/match/engine/MatchRunner";
import { commandsForSeat } from "../../src/match/engine/SeatCommands";
import { seatView } from "../../src/match/engine/SeatView";
import { lineBones } from "../../src/match/engine/TableRules";

/** The game's pacing; every time is in ms. */
export interface GameTiming {
  playerTurnMs: number;
  firstTurnMs: number;
  botTurnMs: number;
  roundEndMs: number;
  /** The pause before each move of a server player. */
  botPauseMs: { min: number; max: number };
  /** How long a dropped player's seat is kept. */
  reconnectWindowMs: number;
}

/** The shortest turn the server grants: below it a person could not act at all. */
export const MIN_PLAYER_TURN_MS = 1000;

export const DEFAULT_GAME_TIMING: GameTiming = Object.freeze({
  playerTurnMs: 20_000,
  firstTurnMs: 29_500,
  botTurnMs: 5000,
  roundEndMs: 6000,
  botPauseMs: Object.freeze({ min: 1000, max: 1500 }),
  reconnectWindowMs: 30_000,
});

/** Where a seat's messages go while its player is connected. */
export type SeatSink = (event: string, payload?: unknown) => void;

/** One seat of the game. */
export interface GameSeat {
  /** 1-based server seat. */
  seat: number;
  record: MatchPlayer;
  /** A person's seat (a server player's seat is played by the server from the start). */
  human: boolean;
  loginInfo: string;
  sink: SeatSink | null;
  /** The person left the match: a bot holds the seat. */
  left: boolean;
  /** Turn time-outs in a row. */
  timeouts: number;
  /** The lists the player missed while away, oldest first. */
  missed: MatchCommand[][];
  window: ReturnType<typeof setTimeout> | null;
  bot: BotPlayer | null;
}

/** How a game ended, for the settlement. */
export interface GameResult {
  /** Totals by server team. */
  scores: [number, number];
  /** The winning team by walk-over, or -1. */
  walkOverWinner: number;
  rounds: number;
}

export interface ServerGameOptions {
  id: string;
  matchType: MatchType;
  gameType: GameType;
  maxScore: number;
  seed: number;
  seats: { record: MatchPlayer; human: boolean; loginInfo: string; difficulty: number }[];
  timing: GameTiming;
  random: () => number;
  /** Every list made for a person's seat, delivered or kept for later: the tests check each stream. */
  onList?: (seat: number, list: MatchCommand[]) => void;
  onLeft(seat: GameSeat): void;
  onEnd(result: GameResult): void;
}

/** The chat codes a player may send. */
export type ChatCheck = (code: string) => boolean;

/**
 * One online game over the rules engine. People act through their connections; server players
 * and the seats of people who left are played by the server, one move per pause. Every event goes
 * to every person as that seat may see it; a seat whose player is away keeps what it missed.
 */
export class ServerGame {
  readonly id: string;
  readonly options: ServerGameOptions;
  readonly seats: GameSeat[];
  match: DominoMatch | null = null;
  over = false;
  rounds = 0;
  private turnTimer: ReturnType<typeof setTimeout> | null = null;
  /** The next round's deal, held back for the round-end wait. */
  private held: EngineEvent[] | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private prompted = false;

  constructor(options: ServerGameOptions) {
    this.id = options.id;
    this.options = options;
    this.seats = options.seats.map((s, i) => ({
      seat: i + 1,
      record: { ...s.record, index: i + 1, isBot: false, isAFK: false },
      human: s.human,
      loginInfo: s.loginInfo,
      sink: null,
      left: false,
      timeouts: 0,
      missed: [],
      window: null,
      bot: s.human ? null : makeBot(s.difficulty),
    }));
    // A seat handed over by the matchmaking gets the same window to come in as a dropped one gets
    // to come back: without it, the others would wait at the table for good.
    for (const seat of this.seats)
      if (seat.human)
        seat.window = setTimeout(() => this.joinWindowPassed(seat), options.timing.reconnectWindowMs);
  }

  get started(): boolean {
    return this.match !== null;
  }

  get numPlayers(): number {
    return this.seats.length;
  }

  teamOf(seat: number): number {
    return this.numPlayers === 2 ? seat - 1 : (seat - 1) % 2;
  }

  /** The players in server team order, as "matchUpdatePlayers" sends them. */
  teams(): [MatchPlayer[], MatchPlayer[]] {
    const teams: [MatchPlayer[], MatchPlayer[]] = [[], []];
    for (const seat of this.seats) teams[this.teamOf(seat.seat)].push({ ...seat.record });
    return teams;
  }

  seatOfLogin(loginInfo: string): GameSeat | null {
    return this.seats.find((s) => s.human && s.loginInfo === loginInfo) ?? null;
  }

  /** Every person's seat is connected (or gone). */
  get allPeopleIn(): boolean {
    return this.seats.every((s) => !s.human || s.left || s.sink !== null);
  }

  /** Deals the first round and tells every person what the game is. */
  start(): void {
    if (this.match) return;
    const { gameType, maxScore, seed, timing } = this.options;
    this.match = DominoMatch.create({
      gameType,
      numPlayers: this.numPlayers,
      maxScore,
      difficulty: 0,
      seats: this.seats.map((s) => (s.human ? PERSON_SEAT : 1)),
      seed,
    });
    this.rounds = 1;
    const configs = {
      waitMsPlayerTurn: timing.playerTurnMs,
      waitMsFirstTurn: timing.firstTurnMs,
      waitMsBotTurn: timing.botTurnMs,
      waitMsRoundEnd: timing.roundEndMs,
    };
    for (const seat of this.people()) {
      this.emit(seat, "userLoginReceived", { data: JSON.stringify(seat.record) });
      this.emit(seat, "matchSetId", this.id);
      this.emit(seat, "matchSetConfigs", configs);
    }
    this.flush(this.match.events.splice(0));
    this.arm();
  }

  /** A person never came in: those who did play on without him, his seat left as a dropped one is. */
  private joinWindowPassed(seat: GameSeat): void {
    seat.window = null;
    if (seat.sink !== null || seat.left || this.over) return;
    const others = this.people().filter((s) => s !== seat);
    if (!this.started && others.length > 0 && others.every((s) => s.sink !== null)) this.start();
    this.leave(seat);
  }

  /** A person's connection logged in to its seat: a first login, a rejoin or a reload. */
  attach(seat: GameSeat, sink: SeatSink): void {
    if (seat.window) clearTimeout(seat.window);
    seat.window = null;
    const rejoin = this.started;
    seat.sink = sink;
    if (!rejoin) {
      if (this.allPeopleIn) this.start();
      return;
    }
    this.emit(seat, "userLoginReceived", { data: JSON.stringify(seat.record) });
    if (this.over) return;
    // A reloaded page knows nobody at the table: the players come before the state they sit in.
    this.emit(seat, "matchUpdatePlayers", this.teams());
    const lostTurns = seat.missed.slice().reverse();
    seat.missed = [];
    this.emit(seat, "matchReconnection", { gameState: this.stateFor(seat.seat), lostTurns });
  }

  /** A connection of a seat closed: a quit leaves at once, a lost connection keeps the seat for a while. */
  detach(seat: GameSeat, sink: SeatSink, quit: boolean): void {
    if (seat.sink !== sink) return;
    seat.sink = null;
    if (seat.left || this.over) return;
    if (quit) {
      this.leave(seat);
      return;
    }
    seat.window = setTimeout(() => {
      seat.window = null;
      if (seat.sink === null) this.leave(seat);
    }, this.options.timing.reconnectWindowMs);
  }

  /** The current state for a seat: a resumed deal, its tiles, and the prompt to draw when due. */
  stateFor(seat: number): MatchCommand[] {
    const match = this.match;
    if (!match) return [];
    match.emitResumedDeal();
    const state = match.events.pop() as EngineEvent;
    const list = commandsForSeat([state], seat);
    const pending = match.pending();
    if (!this.held && pending.kind === "draw" && pending.seat === seat)
      list.push({ cmd: "BUY", cmdData: JSON.stringify({ nextPlayerIndex: seat }) });
    return list;
  }

  play(seat: GameSeat, left: number, right: number, position: ChainSide): boolean {
    const match = this.match;
    const pending = match?.pending();
    if (!match || this.over || this.held || pending?.kind !== "play" || pending.seat !== seat.seat) {
      this.refuse(seat);
      return false;
    }
    try {
      match.play(seat.seat, boneOf(left, right), position);
    } catch {
      this.refuse(seat);
      return false;
    }
    seat.timeouts = 0;
    this.moved();
    return true;
  }

  /** A draw is taken only from the seat that must draw; any other is a stale request and ignored. */
  buy(seat: GameSeat): boolean {
    const match = this.match;
    const pending = match?.pending();
    if (!match || this.over || this.held || pending?.kind !== "draw" || pending.seat !== seat.seat)
      return false;
    match.draw(seat.seat);
    seat.timeouts = 0;
    this.moved();
    return true;
  }

  /** Marks a person away and tells everyone, once: two time-outs in a row do it, and so may a test. */
  markAway(seat: GameSeat): void {
    if (seat.record.isAFK || this.over) return;
    seat.record.isAFK = true;
    this.broadcast("matchUpdatePlayers", this.teams());
  }

  removeAfk(seat: GameSeat): void {
    seat.timeouts = 0;
    if (!seat.record.isAFK) return;
    seat.record.isAFK = false;
    this.broadcast("matchUpdatePlayers", this.teams());
  }

  /** A checked chat code goes to every other person. */
  chat(seat: GameSeat, code: string): void {
    for (const other of this.people())
      if (other !== seat)
        this.emit(other, "chatMsgReceived", { serverId: seat.record.serverId, msgCod: code });
  }

  /** Tiles by seat, on the table and in the stock, as the engine holds them. */
  counts(): { hands: number[]; table: number; stock: number } | null {
    const match = this.match;
    if (!match) return null;
    const s = match.state;
    const table =
      s.table.center < 0
        ? 0
        : lineBones(s.table).length + s.table.chains[2].length + s.table.chains[3].length;
    return { hands: s.hands.map((h) => h.length), table, stock: s.stock.length };
  }

  /** Ends the game's timers for good. */
  stop(): void {
    this.over = true;
    if (this.turnTimer) clearTimeout(this.turnTimer);
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.turnTimer = null;
    this.holdTimer = null;
    for (const seat of this.seats) {
      if (seat.window) clearTimeout(seat.window);
      seat.window = null;
    }
  }

  private isPerson(seat: number): boolean {
    const held = this.seats[seat - 1];
    return held?.human === true && !held.left;
  }

  private people(): GameSeat[] {
    return this.seats.filter((s) => s.human && !s.left);
  }

  private emit(seat: GameSeat, event: string, payload?: unknown): void {
    seat.sink?.(event, payload);
  }

  private broadcast(event: string, payload?: unknown): void {
    for (const seat of this.people()) this.emit(seat, event, payload);
  }

  /** The refused move is answered with the state: the client holds its input until the next command. */
  refuse(seat: GameSeat): void {
    const list = this.stateFor(seat.seat);
    if (list.length > 0) this.emit(seat, "matchResponse", list);
  }

  private moved(): void {
    this.prompted = false;
    const match = this.match as DominoMatch;
    // Passes and blocked rounds settle here, into the same answer.
    const pending = match.pending();
    const events = match.events.splice(0);
    // After a round's end the next deal waits, so that the players see the round's points first.
    const end = events.findIndex((e) => e.type === "roundEnd");
    const deal = end >= 0 ? events.findIndex((e, i) => i > end && e.type === "deal") : -1;
    if (deal < 0) {
      // A person who must draw is told so in the answer that makes it his turn.
      if (pending.kind === "draw" && this.isPerson(pending.seat)) {
        this.prompted = true;
        events.push({ type: "mustDraw", seat: pending.seat });
      }
      this.flush(events);
      if (match.state.matchOver) this.finish();
      else this.arm();
      return;
    }
    this.flush(events.slice(0, deal));
    this.held = events.slice(deal);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      const held = this.held ?? [];
      this.held = null;
      this.rounds += 1;
      this.flush(held);
      this.arm();
    }, this.options.timing.roundEndMs);
  }

  private flush(events: EngineEvent[]): void {
    if (events.length === 0) return;
    for (const seat of this.seats) {
      if (!seat.human || seat.left) continue;
      const list = commandsForSeat(events, seat.seat);
      if (list.length === 0) continue;
      this.options.onList?.(seat.seat, list);
      if (seat.sink) this.emit(seat, "matchResponse", list);
      else seat.missed.push(list);
    }
  }

  /** Starts the wait for the seat to act: a person's turn time, or a server player's pause. */
  private arm(): void {
    if (this.turnTimer) clearTimeout(this.turnTimer);
    this.turnTimer = null;
    const match = this.match;
    if (!match || this.over || this.held) return;
    const pending = match.pending();
    if (pending.kind !== "play" && pending.kind !== "draw") return;
    const seat = this.seats[pending.seat - 1] as GameSeat;
    const timing = this.options.timing;
    if (seat.human && !seat.left) {
      if (pending.kind === "draw" && !this.prompted) {
        this.prompted = true;
        match.emit({ type: "mustDraw", seat: seat.seat });
        this.flush(match.events.splice(0));
      }
      const turn = Math.max(MIN_PLAYER_TURN_MS, timing.playerTurnMs);
      this.turnTimer = setTimeout(() => this.timeOut(seat), turn);
      return;
    }
    const { min, max } = timing.botPauseMs;
    this.turnTimer = setTimeout(() => this.serverMove(seat), min + this.options.random() * (max - min));
  }

  private serverMove(seat: GameSeat): void {
    this.turnTimer = null;
    this.act(seat, seat.bot ?? new EasyBot());
  }

  /** The person's time ran out: the server acts for him, and two in a row mark him away. */
  private timeOut(seat: GameSeat): void {
    this.turnTimer = null;
    seat.timeouts += 1;
    this.act(seat, new EasyBot());
    if (seat.timeouts >= 2) this.markAway(seat);
  }

  private act(seat: GameSeat, bot: BotPlayer): void {
    const match = this.match;
    if (!match || this.over) return;
    const pending = match.pending();
    if ((pending.kind !== "play" && pending.kind !== "draw") || pending.seat !== seat.seat) return;
    if (pending.kind === "draw") match.draw(seat.seat);
    else {
      const move = bot.choose(seatView(match, seat.seat), match.random);
      match.play(seat.seat, move.bone, move.side);
    }
    this.moved();
  }

  /** A person left: a bot takes the seat, the others are told, and a team with nobody left loses. */
  private leave(seat: GameSeat): void {
    if (seat.left || this.over) return;
    seat.left = true;
    seat.sink = null;
    seat.missed = [];
    seat.record.isBot = true;
    seat.bot = new EasyBot();
    this.options.onLeft(seat);
    this.broadcast("matchUpdatePlayers", this.teams());
    const team = this.teamOf(seat.seat);
    const teamGone = this.seats.filter((s) => this.teamOf(s.seat) === team).every((s) => s.human && s.left);
    if (teamGone && this.started) {
      const winner = 1 - team;
      const scores = (this.match?.state.scores.slice() ?? [0, 0]) as [number, number];
      for (const other of this.people()) this.emit(other, "matchEndWithWO", [scores[winner], -999]);
      scores[team] = -999;
      this.stop();
      this.options.onEnd({ scores, walkOverWinner: winner, rounds: this.rounds });
      return;
    }
    if (this.people().length === 0) {
      this.stop();
      return;
    }
    // The seat may be the one to act: its bot takes the turn.
    this.arm();
  }

  private finish(): void {
    const scores = (this.match?.state.scores.slice() ?? [0, 0]) as [number, number];
    this.stop();
    this.options.onEnd({ scores, walkOverWinner: -1, rounds: this.rounds });
  }
}
