import type { Observable } from "rxjs";
import type { Platform } from "../enums";
import type {
  ChooseContextOptions,
  HostPlayer,
  SessionData,
  UpdateAsyncMessage,
} from "../platform/HostPlatform";
import type { PlatformRoot } from "../platform/PlatformRoot";

/** What the social context manager and the update-message manager use of the platform facade. */
export interface SocialContextFacade {
  readonly platform: Platform;
  /** The application root, once it has announced itself. */
  readonly root: PlatformRoot | null;
  /** Fires when the application root announces itself. */
  readonly onMasterClassSubject: Observable<void>;
  getContextID(): string | null;
  getUserID(): Promise<string>;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  getLocale(): string;
  getConnectedPlayersAsync(): Promise<HostPlayer[]>;
  setSessionData(data: SessionData): void;
  __createContext(playerId: string): Promise<void>;
  __chooseContext(options: ChooseContextOptions): Promise<void>;
  __getContextPlayers(): Promise<HostPlayer[]>;
  __updateAsync(message: UpdateAsyncMessage): Promise<void>;
}
