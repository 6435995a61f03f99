import { unsupported } from "./HostOperationError";
import type {
  HostPlayer,
  HostTournament,
  SafeAreaInsets,
  TournamentConfig,
  UpdateAsyncMessage,
} from "./HostPlatform";
import { NATIVE_SUPPORTED_APIS } from "./NativeSupportedApis";
import { PlayerAttributeHost } from "./PlayerAttributeHost";

/**
 * What a host answers for an operation it has nothing behind: logins that resolve, no sound of its
 * own, empty tokens, no insets, no context, no tournaments. A host overrides only what its SDK or
 * shell really serves, so a new host operation gets its neutral answer here once.
 */
export abstract class NeutralHost extends PlayerAttributeHost {
  /** An empty record on every host. */
  readonly servers: Readonly<Record<string, unknown>> = {};

  /** Nothing is kept back that a flush would have to write. */
  flushDataAsync(): Promise<void> {
    return Promise.resolve();
  }

  updateBackBtnStatus(_enabled: boolean): void {}

  // The page plays its own music and sounds where the host has no player of its own.

  musicPlay(_filePath: string, _volume: number): void {}

  musicStop(): void {}

  soundPlay(_filePath: string, _volume: number): void {}

  soundsStop(): void {}

  setLoadingProgress(_percent: number): void {}

  onPause(_callback: () => void): void {}

  updateAsync(_message: UpdateAsyncMessage): Promise<void> {
    return Promise.resolve();
  }

  // Without logins of its own, a login or logout is over at once and leaves the player as it is.

  triggerFacebookLogin(): Promise<void> {
    return Promise.resolve();
  }

  triggerAppleLogin(): Promise<void> {
    return Promise.resolve();
  }

  triggerGoogleLogin(): Promise<void> {
    return Promise.resolve();
  }

  triggerLogout(): Promise<void> {
    return Promise.resolve();
  }

  refreshFirebaseToken(): Promise<void> {
    return Promise.resolve();
  }

  getFacebookToken(): string {
    return "";
  }

  getGoogleToken(): string {
    return "";
  }

  getAppleToken(): string {
    return "";
  }

  getContextID(): string | null {
    return null;
  }

  getContextPlayers(): Promise<HostPlayer[]> {
    return Promise.resolve([]);
  }

  getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    return Promise.resolve([]);
  }

  createContext(_playerId: string): Promise<void> {
    return Promise.resolve();
  }

  /** The app shell's list, which the hosts without an SDK to ask report as well. */
  getSupportedAPIs(): string[] {
    return [...NATIVE_SUPPORTED_APIS];
  }

  tournamentPostScoreAsync(_score: number): Promise<void> {
    return Promise.reject(unsupported("tournamentPostScoreAsync"));
  }

  tournamentCreateAsync(_config: TournamentConfig): Promise<HostTournament> {
    return Promise.reject(unsupported("tournamentCreateAsync"));
  }

  tournamentShareAsync(_score: number, _data: Readonly<Record<string, unknown>>): Promise<void> {
    return Promise.reject(unsupported("tournamentShareAsync"));
  }

  tournamentJoinAsync(_tournamentId: string): Promise<void> {
    return Promise.reject(unsupported("tournamentJoinAsync"));
  }

  getTournamentsAsync(): Promise<HostTournament[]> {
    return Promise.reject(unsupported("getTournamentsAsync"));
  }

  callRatingBox(): Promise<void> {
    return Promise.resolve();
  }

  openStore(): Promise<void> {
    return Promise.resolve();
  }

  /** No notch or system bar to keep clear of. */
  getSaveArea(): Promise<SafeAreaInsets> {
    return Promise.resolve({ t: 0, b: 0 });
  }

  openURL(_address: string): Promise<void> {
    return Promise.resolve();
  }
}
