import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { Server as SocketServer } from "socket.io";
import { deploymentsByMode, LOOPBACK_SERVER_PORT } from "../src/app/DeploymentSettings";
import { ServerErrorCode } from "../src/services/ServerErrorCode";
import { TokenlessRoutes } from "../src/services/ServerRoute";
import { type Fault, FaultInjector } from "./FaultInjector";
import { OnlineMatches } from "./game/OnlineMatches";
import type { GameTiming } from "./game/ServerGame";
import { verifyLoopbackRequest } from "./LoopbackSigning";
import { PlayerPhotos } from "./PlayerPhotos";
import type { RouteHandler } from "./RouteHandler";
import { accountRoutes } from "./routes/AccountRoutes";
import { friendshipRoutes } from "./routes/FriendshipRoutes";
import { iapRoutes } from "./routes/IapRoutes";
import { leaderboardRoutes } from "./routes/LeaderboardRoutes";
import { liveEventRoutes } from "./routes/LiveEventRoutes";
import { luckyWheelRoutes } from "./routes/LuckyWheelRoutes";
import { matchRoutes } from "./routes/MatchRoutes";
import { notificationRoutes } from "./routes/NotificationRoutes";
import { penaltyRoutes } from "./routes/PenaltyRoutes";
import { shopRoutes } from "./routes/ShopRoutes";
import { slotMachineRoutes } from "./routes/SlotMachineRoutes";
import { createServerEconomy, type ServerEconomyOptions } from "./ServerEconomy";
import { type ServerSeed, ServerState } from "./ServerState";
import { FriendsChatServer, type FriendsChatSocketServer } from "./sockets/FriendsChatServer";
import { GameServer } from "./sockets/GameServer";
import type { MatchSocketServer } from "./sockets/MatchEndpoint";
import { MatchMakingServer } from "./sockets/MatchMakingServer";
import { OnlineSocket, type OnlineSocketServer } from "./sockets/OnlineSocket";
import { allowPageOrigins, isPageOrigin, LOOPBACK_ORIGIN } from "./sockets/pageOrigins";

export interface TestServerOptions extends ServerEconomyOptions {
  /** 0 picks a free port; LOOPBACK_SERVER_PORT when left out. */
  port?: number;
  /** Initial players: a seed record or the path of a seed file; server/data/seed.json when left out. */
  seed?: ServerSeed | string;
  /** The configuration "account/remote_config" answers; server/data/remote-config.json when left out. */
  remoteConfig?: Record<string, unknown>;
  /** How far a body's `serverTime` may be from the server's clock before "signed_data01". */
  signatureWindowMs?: number;
  /** The server's clock. */
  now?: () => number;
  /** Receives one line per call or socket event: its name and the outcome, never a body or a token. */
  log?: (line: string) => void;
  maxBodyBytes?: number;
  /** Video rewards a player may earn per kind and server day; 5 when left out. */
  dailyVideoEarns?: number;
  /** Extra lives of live events a player may earn with videos per server day; 5 when left out. */
  liveEventAdLivesPerDay?: number;
  /** Empty seats of random rooms get server players after this many ms; null (the default) leaves them empty. */
  matchFillDelayMs?: number | null;
  /** The online games' pacing. */
  matchTiming?: Partial<GameTiming>;
  /**
   * Seeds the online games: their deals, their server players' moves and pauses follow from it, so
   * that a test replays the same games; random when left out.
   */
  matchSeed?: number;
}

/** The match socket servers and their test controls. */
export interface RunningMatchServers {
  /** Settable while the server runs: fill delay, pacing, turn time, window length, the next seed. */
  games: OnlineMatches;
  matchMaking: MatchMakingServer;
  game: GameServer;
  /** Closes the transports of a player's match connections, as a network loss would. */
  dropTransport(serverId: number): void;
}

export interface RunningTestServer {
  /** "http://127.0.0.1:<port>"; the client's game services base address is this followed by "/". */
  url: string;
  port: number;
  faults: FaultInjector;
  state: ServerState;
  /** The real-time socket server on the same port, on the default path. */
  io: OnlineSocketServer;
  /** The online service on `io`, with its test controls. */
  online: OnlineSocket;
  matches: RunningMatchServers;
  /** Settable while the server runs: `nextCombinations` names the next spins' results, first one first. */
  slotMachine: { nextCombinations: string[] };
  /** The friends chat on its own path, with its test controls. */
  friendsChat: FriendsChatServer;
  close(): Promise<void>;
}

const DEFAULTS = {
  signatureWindowMs: 60_000,
  maxBodyBytes: 1 << 20,
  liveEventAdLivesPerDay: 5,
};

const LOOPBACK_HOST = "127.0.0.1";
/** The friends chat's path on the loopback origin, as the development deployment names it. */
const FRIENDS_CHAT_PATH = deploymentsByMode.development.friendsChatPath;

/** The path of a request target; null when the target is no address (a client's fault, not ours). */
function requestPath(target: string): string | null {
  try {
    return new URL(target, `http://${LOOPBACK_HOST}`).pathname;
  } catch {
    return null;
  }
}

const dataFile = (name: string) => fileURLToPath(new URL(`./data/${name}`, import.meta.url));

class BodyTooLarge extends Error {}

/** What an oversized body may still send, read and dropped, before its refusal: past it the connection is cut. */
const DRAINED_BODY_BYTES = 64 << 20;

/**
 * The body's text. One above `limit` is refused (BodyTooLarge) only once it has been read to its
 * end, without being kept: a server that answers while the client still sends closes on unread
 * data, and the client hears a reset instead of the refusal. A body that goes on past the drain's
 * bound as well is refused at once.
 */
function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      tooLarge = true;
      if (size <= limit + DRAINED_BODY_BYTES) return;
      request.off("data", take);
      reject(new BodyTooLarge());
    };
    request.on("data", take);
    request.on("end", () => {
      if (tooLarge) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString("utf8"));
    });
    request.on("error", reject);
  });
}

/** The numbers of a configuration list; none when it is no list. */
const numberList = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === "number") : [];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The project's game server for development and tests: the client's HTTP routes under "/v3/" and a
 * socket server, on 127.0.0.1 only, with players in memory. Every body is checked before a route
 * sees it: signed by a host kind's loopback rule, a JSON object, stamped inside the signature-time
 * window, and, on token routes, carrying a token this server handed out. Tests arm faults per route.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<RunningTestServer> {
  const signatureWindowMs = options.signatureWindowMs ?? DEFAULTS.signatureWindowMs;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULTS.maxBodyBytes;
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});
  const seed = options.seed ?? dataFile("seed.json");
  const remoteConfig =
    options.remoteConfig ??
    (JSON.parse(readFileSync(dataFile("remote-config.json"), "utf8")) as Record<string, unknown>);
  const stateOptions = { now: now(), xpLevels: numberList(remoteConfig.xp_levels) };
  const state =
    typeof seed === "string" ? ServerState.fromFile(seed, stateOptions) : new ServerState(seed, stateOptions);
  const faults = new FaultInjector();
  const economy = createServerEconomy(remoteConfig, options);
  const routes = new Map<string, RouteHandler>([
    ...accountRoutes(remoteConfig),
    ...luckyWheelRoutes(economy),
    ...penaltyRoutes(economy),
    ...shopRoutes(economy),
    ...slotMachineRoutes(economy),
    ...friendshipRoutes(),
    ...leaderboardRoutes(),
    ...notificationRoutes(),
    ...matchRoutes(remoteConfig),
    ...iapRoutes(remoteConfig, { dailyVideoEarns: options.dailyVideoEarns }),
    ...liveEventRoutes(remoteConfig, {
      adLivesPerDay: options.liveEventAdLivesPerDay ?? DEFAULTS.liveEventAdLivesPerDay,
    }),
  ]);
  const photos = new PlayerPhotos();

  const send = (response: ServerResponse, status: number, text: string) => {
    response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
    response.end(text);
  };
  const reply = (response: ServerResponse, route: string, record: Record<string, unknown>) => {
    const error = record.error;
    log(error === undefined ? `${route} ok` : `${route} error=${String(error)}`);
    send(response, 200, JSON.stringify({ ...record, serverTime: now() }));
  };

  /** Applies an armed fault; true when the call's answer is settled by it. */
  const suffer = async (response: ServerResponse, route: string, fault: Fault): Promise<boolean> => {
    log(`${route} fault=${fault.kind}`);
    switch (fault.kind) {
      case "error":
        send(response, 200, JSON.stringify({ error: fault.code, serverTime: fault.serverTime ?? now() }));
        return true;
      case "status":
        send(response, fault.status, "");
        return true;
      case "notJson":
        send(response, 200, "<html>the server is restarting</html>");
        return true;
      case "hang":
        return true;
      case "delay":
        await sleep(fault.ms);
        return false;
    }
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      response.setHeader("Access-Control-Allow-Origin", origin);
      response.setHeader("Vary", "Origin");
    }
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "POST");
      response.setHeader("Access-Control-Allow-Headers", "Content-Type");
      response.writeHead(204).end();
      return;
    }
    const path = requestPath(request.url ?? "/");
    if (path === null) {
      send(response, 400, "");
      return;
    }
    const photo = PlayerPhotos.nameOf(path);
    if (photo !== null && (request.method === "GET" || request.method === "HEAD")) {
      // Player photos, as a picture service serves them: pages on the loopback origins may draw
      // them into the canvas, which takes cross-origin pictures only with this header.
      const png = photos.png(photo);
      response.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length });
      response.end(request.method === "HEAD" ? undefined : png);
      log(`photo ${photo}`);
      return;
    }
    const route = path.startsWith("/v3/") ? path.slice(4) : "";
    const handler = routes.get(route);
    if (!handler) {
      send(response, 404, "");
      return;
    }
    if (request.method !== "POST") {
      send(response, 405, "");
      return;
    }
    let text: string;
    try {
      text = await readBody(request, maxBodyBytes);
    } catch (failure) {
      if (failure instanceof BodyTooLarge) {
        response.setHeader("Connection", "close");
        send(response, 413, "");
      } else response.destroy();
      return;
    }
    const fault = faults.take(route);
    if (fault && (await suffer(response, route, fault))) return;

    // The request is the host's signature of the body, signed by one of the host kinds' rules.
    const body = verifyLoopbackRequest(text)?.body;
    if (!body) return reply(response, route, { error: ServerErrorCode.REQUEST_NOT_JSON });
    const stamp = body.serverTime;
    const outOfWindow = typeof stamp !== "number" || Math.abs(stamp - now()) > signatureWindowMs;
    if (outOfWindow && route !== "account/server_time")
      return reply(response, route, { error: ServerErrorCode.SIGNATURE_TIME });
    const tokenless = (TokenlessRoutes as ReadonlySet<string>).has(route);
    const account = tokenless ? null : state.accountOfToken(body.token);
    if (!tokenless && !account) return reply(response, route, { error: ServerErrorCode.TOKEN_UNKNOWN });
    reply(response, route, handler({ body, account, state, now: now() }));
  };

  const http = createServer((request, response) => {
    handle(request, response).catch((failure: unknown) => {
      log(`internal failure: ${failure instanceof Error ? failure.name : "unknown"}`);
      if (!response.headersSent) send(response, 500, "");
    });
  });
  const io: OnlineSocketServer = new SocketServer(http, {
    cors: { origin: (origin, done) => done(null, isPageOrigin(origin)) },
    allowRequest: allowPageOrigins,
    // Other socket servers share this http server on their own paths: their upgrades are not ours to end.
    destroyUpgrade: false,
  });
  const online = new OnlineSocket(io, state, { now, log });
  const games = new OnlineMatches(state, remoteConfig, now, options.matchSeed);
  games.settings.fillDelayMs = options.matchFillDelayMs ?? null;
  Object.assign(games.settings.timing, options.matchTiming ?? {});
  const matchSocketServer = (path: string): MatchSocketServer =>
    new SocketServer(http, {
      path,
      cors: { origin: (origin, done) => done(null, isPageOrigin(origin)) },
      allowRequest: allowPageOrigins,
      destroyUpgrade: false,
    });
  const chatIo: FriendsChatSocketServer = new SocketServer(http, {
    path: FRIENDS_CHAT_PATH,
    cors: { origin: (origin, done) => done(null, isPageOrigin(origin)) },
    allowRequest: allowPageOrigins,
    destroyUpgrade: false,
  });
  const friendsChat = new FriendsChatServer(chatIo, state, { now, log });
  const matchMakingIo = matchSocketServer("/pipfray-matchmaking");
  const gameIo = matchSocketServer("/pipfray-game");
  const matchMaking = new MatchMakingServer(matchMakingIo, state, games, {
    now,
    log,
    signatureWindowMs,
    invited: (inviter, friend) => online.invitationsFrom(inviter).includes(friend),
  });
  const game = new GameServer(gameIo, state, games, remoteConfig, { now, log });
  const matches: RunningMatchServers = {
    games,
    matchMaking,
    game,
    dropTransport: (serverId) => {
      matchMaking.dropTransport(serverId);
      game.dropTransport(serverId);
    },
  };

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? LOOPBACK_SERVER_PORT, LOOPBACK_HOST, () => {
      http.off("error", reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;

  return {
    url: `http://${LOOPBACK_HOST}:${port}`,
    port,
    faults,
    state,
    io,
    online,
    matches,
    slotMachine: { nextCombinations: economy.nextSlotCombinations },
    friendsChat,
    close: () =>
      new Promise<void>((resolve) => {
        online.close();
        matchMaking.close();
        games.close();
        // The match socket servers share the http server: only their own connections end here.
        for (const server of [matchMakingIo, gameIo, chatIo]) {
          server.disconnectSockets(true);
          server.engine.close();
        }
        // Hung calls and open sockets would keep the server alive.
        http.closeAllConnections();
        void io.close(() => resolve());
      }),
  };
}
