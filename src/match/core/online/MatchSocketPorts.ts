import type { Subject } from "rxjs";
import type { Socket } from "socket.io-client";
import type { GameType, MatchType } from "../../../app/enums";
import type { SavedMatches } from "../../../profile/SavedMatches";
import type { MatchPlayer, MatchTeams } from "../MatchPlayer";
import type { MatchScore, TeamScore } from "../MatchScore";
import type { MatchChatMessage } from "./MatchMakingData";
import type { MatchSocketConfig } from "./MatchSocketConfig";

/** What the match sockets read and write of the service that owns them. */
export interface MatchSocketOwner {
  readonly matchType: MatchType;
  readonly gameType: GameType;
  readonly league: number;
  /** The friend id as the match was started with: above 0 invites, below 0 joins. */
  readonly __friendId__: number;
  readonly eventCod: string;
  readonly friendId: number;
  readonly is2x2: boolean;
  readonly isEvent: boolean;
  readonly myPlayer: MatchPlayer;
  readonly players: MatchTeams;
  readonly chatIsMuted: boolean;
  matchId: string | number;
  /** The server seat whose turn the screen shows; -1 before the first deal. */
  readonly currentPlayerIndex: number;
  connected: boolean;
  reconnection: boolean;
  allPlayersReady: boolean;
  score: MatchScore;
  readonly onReceiveChatSubject: Subject<MatchChatMessage>;
  readonly onAllPlayersReadySubject: Subject<unknown>;
  /** The tiles on the screen, for the resynchronisation; null before the screen made them. */
  readonly tileCounts: TileCounts | null;
  toLocalPlayerIndex(serverIndex: number): number;
  closeRoundScore(team1: TeamScore, team2: TeamScore): void;
  setWaitMsConfig(playerTurn: number, firstTurn: number, botTurn: number, roundEnd: number): void;
  triggerEventMatchStart(): Promise<unknown>;
  /** The parameters the game socket's analytics events share with the match start. */
  matchEventParams(): Promise<Record<string, string | number>>;
}

/** The tiles the screen shows: each local seat's hand, the table's and the stock's. */
export interface TileCounts {
  hands: number[];
  table: number;
  stock: number;
}

/** The signed text of a request, as the host hands it back. */
export interface SignedText {
  getSignature(): string;
}

/** The parts of the app the match sockets use. */
export interface MatchSocketDeps {
  /** The account token; fails while there is none. */
  token(): Promise<string>;
  /** A fresh account token in place of one the server refused as unknown. */
  renewToken(refused: string): Promise<string>;
  sign(text: string): Promise<SignedText>;
  profile: {
    readonly alreadyPlayedMultiplayerToday: boolean;
    setMultiPlayerGameData: SavedMatches["setMultiPlayerGameData"];
    destroyMultiPlayerGameData(): void;
  };
  /** The game services' server clock, ms. */
  serverNow(): number;
  /** The two reconnection windows, ms. */
  reconnectionTimeouts(): Promise<{ matchMaking: number; match: number }>;
  /** The reconnect alert and the connection-restored toast; null while the popups are not up. */
  reconnectPopup(): { show(ms: number): unknown; hide_(): unknown } | null;
  restoredToast(): { show(): unknown } | null;
  logEvent(name: string, params: Record<string, string | number>): void;
  /** A closed socket for a configuration. */
  createSocket(config: MatchSocketConfig): Socket;
  /** The local clock, ms. */
  now(): number;
  /** The client version sent with every login. */
  appVersion: string;
}
