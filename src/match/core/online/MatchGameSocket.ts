/*
 * Runs the connected half of an online match, turning socket events into changes on the shared
 * matchService and into lists for the screen. Payloads are checked first, and one that does not
 * read properly is dropped without an error. Command lists leave through matchResultsSubject and
 * player changes through matchDataUpdateSubject. After a lost connection, the tile counts of
 * server and screen are compared to choose between replaying the missed lists and publishing the
 * server's whole state. connectSocket has to run before any move, since the sending methods do
 * nothing without a socket.
 */
import type { ChainSide } from "../ChainSide";
import type { BuyData, DealGameData, MatchCommand, PlayData } from "../MatchCommand";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchPlayer } from "../MatchPlayer";
import { createMatchScore } from "../MatchScore";
import { matchPlayerIndexToTeamIndex } from "../MatchSeats";
import type { Tile } from "../Tile";
import type { MatchMakingData, PlayTileMessage } from "./MatchMakingData";
import { MatchSocket } from "./MatchSocket";
import { MATCH_GAME_PATH } from "./MatchSocketConfig";
import type { TileCounts } from "./MatchSocketPorts";
import { putOwnRecord } from "./putOwnRecord";
import {
  readCommands,
  readConfigs,
  readLoginReceived,
  readReconnection,
  readTeams,
  readTimeNow,
  readWalkOver,
} from "./readMatchSocketMessages";

/** The abandon mark of the walk-over's last round. */
const ABANDON_ROUND = -999;

/**
 * The game connection: logs in with the matchmaking's login information, sends the local
 * player's moves and publishes the server's command lists, player updates, the walk-over end and,
 * after a lost connection, what the screen needs to catch up.
 */
export class MatchGameSocket extends MatchSocket {
  protected readonly windowError = MatchErrorType.MatchConnection;
  loginInfo = "";

  /**
   * The three arguments are kept on the instance because the restart handler connects again with
   * them. Opening closes any earlier socket first, so calling this twice leaves one connection.
   */
  connectSocket(serverTime: number, loginInfo: string, matchData: MatchMakingData): void {
    this.serverDate = serverTime;
    this.loginInfo = loginInfo;
    this.matchData = matchData;
    this.open(MATCH_GAME_PATH, {
      connect: () => {
        // The socket library fires "connect" after each successful reconnection too, so the open
        // window is cancelled and the login is sent anew every time.
        this.onConnected();
        this.login({ loginInfo: this.loginInfo });
      },
      userLoginReceived: (payload) => {
        const reply = readLoginReceived(payload);
        if (reply && this.matchData) {
          putOwnRecord(this.matchData.teams, reply.data);
          this.takeOwnSeat(reply.data);
        }
        this.resend();
      },
      restartGame: (payload) => {
        // The time is stored before connecting again, so the new connection starts from it.
        // Without a readable time the last known one is passed on.
        const time = readTimeNow(payload);
        if (time !== null) this.serverDate = time;
        if (this.matchData) this.connectSocket(this.serverDate, this.loginInfo, this.matchData);
      },
      matchResponse: (payload) => {
        const list = readCommands(payload);
        if (list) this.publishCommands(list);
      },
      matchEndWithWO: (payload) => {
        const totals = readWalkOver(payload);
        if (totals) this.walkOver(totals[0], totals[1]);
      },
      matchUpdatePlayers: (payload) => this.onPlayersUpdate(payload),
      matchSetConfigs: (payload) => {
        const c = readConfigs(payload);
        if (c)
          this.matchService.setWaitMsConfig(
            c.waitMsPlayerTurn,
            c.waitMsFirstTurn,
            c.waitMsBotTurn,
            c.waitMsRoundEnd,
          );
      },
      matchSetId: (payload) => {
        // Only text or a number is taken as an id. A failing start event is swallowed, so it
        // cannot disturb the match.
        if (typeof payload !== "string" && typeof payload !== "number") return;
        this.matchService.matchId = payload;
        this.matchService.triggerEventMatchStart().catch(() => undefined);
      },
      matchNotFound: () => this.publishError(MatchErrorType.MatchNotFound),
      matchReconnection: (payload) => this.onReconnection(payload),
    });
  }

  /**
   * The smaller half goes out as left and the larger as right, however the tile lies on the table;
   * position alone tells the chain side.
   */
  playTile(tile: Tile, side: ChainSide): void {
    const message: PlayTileMessage = { left: tile.Minor, right: tile.Major, position: side };
    this.socketObject?.emit("matchPlayTile", message);
  }

  buyTile(): void {
    this.socketObject?.emit("matchBuyTile");
  }

  removeAFK(): void {
    this.socketObject?.emit("matchRemoveAFK");
  }

  sendChatMsg(msgId: string): void {
    this.socketObject?.emit("chatMsgSent", msgId);
  }

  /**
   * Runs once per window, not per drop notice. The same length feeds the popup and the timer the
   * base class starts, so both end together.
   */
  protected override windowOpened(): Promise<number> {
    const owner = this.matchService;
    owner.reconnection = true;
    owner.connected = false;
    void this.logEvent("game_match_disconnect");
    return this.deps.reconnectionTimeouts().then((t) => {
      this.deps.reconnectPopup()?.show(t.match);
      return t.match;
    });
  }

  /**
   * The first list of a match also marks the players as ready. The flag is set before either
   * subject fires, so a subscriber reading it sees true.
   */
  private publishCommands(list: MatchCommand[]): void {
    const owner = this.matchService;
    if (!owner.allPlayersReady) {
      owner.allPlayersReady = true;
      owner.onAllPlayersReadySubject.next(true);
    }
    this.matchResultsSubject.next(list);
  }

  private get numSeats(): number {
    return this.matchService.is2x2 ? 4 : 2;
  }

  /** The server team of the local player's opponents. */
  private get opposingTeam(): number {
    // Teams are numbered 0 and 1, so subtracting the own team from 1 gives the other.
    return 1 - matchPlayerIndexToTeamIndex(this.matchService.myPlayer.index, this.numSeats);
  }

  /**
   * A reloaded page has no player list: until the players come, its seat is the one the game's
   * login reply names, not the first, so the table is seen from the player's own place.
   */
  private takeOwnSeat(own: MatchPlayer): void {
    const owner = this.matchService;
    // Empty seats are not counted. More than one seated player means a real list has arrived,
    // which must not be replaced by this one-player stand-by.
    const seated = owner.players.flat().filter(Boolean).length;
    if (owner.myPlayer.index === own.index || seated > 1) return;
    this.matchDataUpdateSubject.next({
      gameType: owner.gameType,
      league: owner.league,
      matchType: owner.matchType,
      matchMakingId: this.matchData?.matchMakingId ?? "",
      teams: [[own], []],
    });
  }

  private onPlayersUpdate(payload: unknown): void {
    const teams = readTeams(payload);
    if (!teams) return;
    // The lists are in the server's team order, so the opponents are picked by the local player's
    // team and not by a fixed index.
    const opponents = teams[this.opposingTeam];
    // Once every opponent is a bot the walk-over ends the match; the screen is not told of it first.
    const allBots = this.matchService.is2x2
      ? opponents[0]?.isBot === true && opponents[1]?.isBot === true
      : opponents[0]?.isBot === true;
    if (allBots) return;
    const owner = this.matchService;
    this.matchDataUpdateSubject.next({
      gameType: owner.gameType,
      league: owner.league,
      matchType: owner.matchType,
      matchMakingId: this.matchData?.matchMakingId ?? "",
      teams,
    });
  }

  private walkOver(ownTotal: number, opposingTotal: number): void {
    const owner = this.matchService;
    const score = owner.score;
    // The own round is what was gained since the last recorded round: with a running total of 60
    // and 45 in the history, it is 15. With no history the reference is 0 and the whole total
    // counts.
    const last = score.historyRounds[score.historyRounds.length - 1];
    const reference = last?.team1.total ?? 0;
    owner.closeRoundScore(
      { round: score.total.team1 - reference, total: ownTotal },
      { round: ABANDON_ROUND, total: opposingTotal },
    );
    // Human opponents are turned into bots, and the last one found is reported. It stays null when
    // they were all bots already.
    let abandoned: MatchPlayer | null = null;
    for (const player of owner.players[1]) {
      if (!player || player.isBot) continue;
      player.isBot = true;
      abandoned = player;
    }
    // The end is published as a command of the server's form, with its data as JSON text, so it
    // takes the same path as a received list.
    this.publishCommands([{ cmd: "END MATCH", cmdData: JSON.stringify({ lastUserAbandon: abandoned }) }]);
  }

  /**
   * The popup goes away before the state is parsed, so an unreadable state still clears it.
   */
  private onReconnection(payload: unknown): void {
    const message = readReconnection(payload);
    if (!message) return;
    void this.logEvent("game_match_reconnect");
    this.deps.reconnectPopup()?.hide_();
    this.deps.restoredToast()?.show();
    const owner = this.matchService;
    let state: DealGameData;
    try {
      // An empty gameState makes this line throw as well, and the catch then leaves the screen as
      // it is.
      state = JSON.parse((message.gameState[0] as MatchCommand).cmdData) as DealGameData;
    } catch {
      return;
    }
    const ownTeam = matchPlayerIndexToTeamIndex(owner.myPlayer.index, this.numSeats);
    const totals = {
      team1: state.teams?.[ownTeam]?.score ?? 0,
      team2: state.teams?.[1 - ownTeam]?.score ?? 0,
    };
    // No list has reached this screen yet, so there is nothing to compare. The score is set first,
    // so that it is in place when the state is published.
    if (!owner.allPlayersReady) {
      const score = createMatchScore();
      score.total = totals;
      score.analyticsHelper.started = true;
      owner.score = score;
      this.publishCommands(message.gameState);
      return;
    }
    const local = owner.tileCounts;
    const server = this.serverCounts(state);
    // Equal counts mean no tile moved during the break; at most the turn did.
    if (local && this.countsAgree(server, local)) {
      this.replayTurnChanges(state, message.lostTurns);
      return;
    }
    // This changes the server's counts in place. If they now equal the screen's, the screen is
    // behind by exactly the missed lists, and replaying them brings it up to date. Otherwise, or
    // without local counts, the full state is published.
    this.rollBack(server, message.lostTurns);
    if (local && this.countsAgree(server, local)) {
      for (const list of [...message.lostTurns].reverse()) this.matchResultsSubject.next(list);
      return;
    }
    owner.score.total = totals;
    this.matchResultsSubject.next(message.gameState);
  }

  /**
   * The screen holds every tile where the server has it, yet the turn may have moved: passes change
   * no count. The missed passes are replayed, oldest first, when the server's turn is not the
   * screen's, so the player learns it is his turn and its timer starts.
   */
  private replayTurnChanges(state: DealGameData, lostTurns: MatchCommand[][]): void {
    if (state.currentPlayerIndex === this.matchService.currentPlayerIndex) return;
    // An empty list has to be excluded by its length, because every() is true for it. The filter
    // returns a new array, so reversing it leaves lostTurns untouched.
    const passes = lostTurns.filter(
      (list) => list.length > 0 && list.every((command) => command.cmd === "PASS"),
    );
    for (const list of passes.reverse()) this.matchResultsSubject.next(list);
  }

  /** The server's counts by local seat. */
  private serverCounts(state: DealGameData): TileCounts {
    // Four slots are used even for two players; unused seats stay 0.
    const hands = [0, 0, 0, 0];
    for (const entry of state.numPlayerTiles ?? [])
      hands[this.matchService.toLocalPlayerIndex(entry.playerIndex)] = entry.numTiles;
    return {
      hands,
      table:
        (state.table?.length ?? 0) + (state.bottom_tiles?.length ?? 0) + (state.upper_tiles?.length ?? 0),
      stock: state.numStockTiles ?? 0,
    };
  }

  /**
   * A seat missing from b counts as 0, so [5, 7, 0, 0] agrees with [5, 7].
   */
  private countsAgree(a: TileCounts, b: TileCounts): boolean {
    return (
      a.table === b.table && a.stock === b.stock && a.hands.every((n, seat) => n === (b.hands[seat] ?? 0))
    );
  }

  /** Takes the moves of the lists the player missed back out of the server's counts. */
  private rollBack(counts: TileCounts, lostTurns: MatchCommand[][]): void {
    const owner = this.matchService;
    const mySeat = owner.myPlayer.index;
    for (const list of lostTurns)
      for (const command of list) {
        let data: Partial<BuyData & PlayData>;
        try {
          data = JSON.parse(command.cmdData) as Partial<BuyData & PlayData>;
        } catch {
          continue;
        }
        if (command.cmd === "BUY" && typeof data.nextPlayerIndex === "number") {
          // A buy of the own seat that names no tile is left out of the counting.
          if (data.nextPlayerIndex === mySeat && !data.boughtTile) continue;
          const seat = owner.toLocalPlayerIndex(data.nextPlayerIndex);
          // Undoing a buy returns the tile to the stock: stock 10 and hand 8 become 11 and 7.
          counts.stock += 1;
          counts.hands[seat] = (counts.hands[seat] ?? 0) - 1;
        } else if (command.cmd === "PLAY" && typeof data.playerIndex === "number") {
          const seat = owner.toLocalPlayerIndex(data.playerIndex);
          // Undoing a play takes the tile back from the table: table 6 and hand 4 become 5 and 5.
          counts.table -= 1;
          counts.hands[seat] = (counts.hands[seat] ?? 0) + 1;
        }
      }
  }

  private async logEvent(name: string): Promise<void> {
    // Failing parameters become null and the event is skipped, so callers need not wait for this
    // or catch that failure.
    const params = await this.matchService.matchEventParams().catch(() => null);
    if (params) this.deps.logEvent(name, params);
  }
}
