/*
 * Binds game connections to seats and passes their requests on to the game. `onLogin` finds the
 * seat, gives the game a sink that writes to the connection, and stores both in `bindings`; the
 * routes look that binding up, so the acting seat comes from the login and never from the payload.
 * An account alone is not enough for a route, since a login may succeed without finding a seat.
 * `onDisconnect` removes the binding and detaches the sink.
 */
import { isQuickMessage } from "../../src/match/flow/ChatQuickMessages";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import type { OnlineMatches } from "../game/OnlineMatches";
import type { GameSeat, SeatSink, ServerGame } from "../game/ServerGame";
import type { ServerAccount, ServerState } from "../ServerState";
import {
  type MatchConnection,
  MatchEndpoint,
  type MatchEndpointOptions,
  type MatchHandler,
  type MatchSocketServer,
  type Outcome,
} from "./MatchEndpoint";
import { readChatCode, readMatchLogin, readPlayTile } from "./readMatchRequests";

/** A connection's seat, bound by its login. */
interface SeatBinding {
  game: ServerGame;
  seat: GameSeat;
  /**
   * The same function that `attach` received, kept so that `detach` can name it.
   */
  sink: SeatSink;
}

/**
 * The game server of the loopback server, on "/pipfray-game": a connection logs in to the seat of
 * its login information, and only that seat's moves, away notice and chat are taken from it.
 */
export class GameServer extends MatchEndpoint {
  private readonly matches: OnlineMatches;
  private readonly emojis: ReadonlySet<string>;
  private readonly bindings = new WeakMap<MatchConnection, SeatBinding>();

  /**
   * Set only after the base constructor has returned, so that constructor must not read it; the
   * base class reads it when a connection comes in.
   */
  protected readonly routes: Record<string, MatchHandler> = {
    matchPlayTile: (socket, _account, payload) => {
      const play = readPlayTile(payload);
      const bound = this.bindings.get(socket);
      if (!bound) return ServerErrorCode.MATCH_NOT_LOGGED_IN;
      if (!play) {
        // The client waits for an answer to every move it sent: it gets the state.
        bound.game.refuse(bound.seat);
        // The returned code adds a log line and a `loopbackError` to the state the game sends.
        return ServerErrorCode.MATCH_BAD_MESSAGE;
      }
      bound.game.play(bound.seat, play.left, play.right, play.position);
      return undefined;
    },
    matchBuyTile: (socket) => {
      const bound = this.bindings.get(socket);
      if (!bound) return ServerErrorCode.MATCH_NOT_LOGGED_IN;
      bound.game.buy(bound.seat);
      return undefined;
    },
    matchRemoveAFK: (socket) => {
      const bound = this.bindings.get(socket);
      if (!bound) return ServerErrorCode.MATCH_NOT_LOGGED_IN;
      bound.game.removeAfk(bound.seat);
      return undefined;
    },
    chatMsgSent: (socket, _account, payload) => {
      const bound = this.bindings.get(socket);
      if (!bound) return ServerErrorCode.MATCH_NOT_LOGGED_IN;
      const code = readChatCode(payload);
      // Only a known quick message or a configured emoji name gets through, so free text never
      // reaches the game.
      if (code === null || !(isQuickMessage(code) || this.emojis.has(code)))
        return ServerErrorCode.CHAT_REFUSED;
      bound.game.chat(bound.seat, code);
      return undefined;
    },
  };

  constructor(
    io: MatchSocketServer,
    state: ServerState,
    matches: OnlineMatches,
    remoteConfig: Record<string, unknown>,
    options: MatchEndpointOptions,
  ) {
    super("game", io, state, options);
    this.matches = matches;
    // Without a list in the configuration the set is empty and only quick messages pass. Entries
    // lacking a string name are dropped: [{ name: "a" }, { name: 3 }, null] leaves just "a".
    const emojis = Array.isArray(remoteConfig.emojis_data) ? remoteConfig.emojis_data : [];
    this.emojis = new Set(
      emojis
        .map((entry: unknown) =>
          typeof entry === "object" && entry ? (entry as { name?: unknown }).name : null,
        )
        .filter((name): name is string => typeof name === "string"),
    );
  }

  protected onLogin(socket: MatchConnection, account: ServerAccount, payload: unknown): Outcome {
    const login = readMatchLogin(payload);
    if (!login) return ServerErrorCode.MATCH_BAD_MESSAGE;
    // Done before the seat is looked up, so a player without a seat still joins his room and
    // `emitTo` reaches him.
    this.bind(socket, account.serverId);
    const found = login.loginInfo === null ? null : this.matches.seatOfLogin(login.loginInfo);
    // Another player's login information gets the same answer as an unknown one. It counts as a
    // handled login, so it is logged as ok and sends no `loopbackError`.
    if (!found || found.seat.record.serverId !== account.serverId) {
      this.send(socket, "matchNotFound");
      return undefined;
    }
    const sink: SeatSink = (event, message) => {
      if (socket.connected) this.send(socket, event, message);
    };
    // Stored before `attach`, so that a disconnect still detaches the seat if `attach` throws.
    this.bindings.set(socket, { ...found, sink });
    found.game.attach(found.seat, sink);
    return undefined;
  }

  protected onDisconnect(socket: MatchConnection, reason: string): void {
    const bound = this.bindings.get(socket);
    if (!bound) return;
    this.bindings.delete(socket);
    // socket.io gives this reason when the client itself disconnects; a lost network gives
    // another, such as "transport close". The flag lets the game tell leaving from dropping out.
    bound.game.detach(bound.seat, bound.sink, reason === "client namespace disconnect");
  }
}
