import { firstValueFrom, type Observable } from "rxjs";
import { Platform } from "../enums";
import { hostErrorCode } from "../platform/HostOperationError";
import type { UpdateAsyncMessage } from "../platform/HostPlatform";
import { SAME_CONTEXT } from "../platform/HostPlatform";
import { sessionDataBuilder } from "./SessionDataBuilder";
import type { SocialContextFacade } from "./SocialContextFacade";
import {
  STRATEGY_IMMEDIATE_CLEAR,
  UpdateAsyncManager,
  type UpdateAsyncManagerOptions,
} from "./UpdateAsyncManager";

/** The context chooser's filters when the player invites a new friend. */
export const NEW_FRIEND_FILTERS = ["NEW_PLAYERS_ONLY", "NEW_CONTEXT_ONLY"];

export interface SocialContextManagerOptions extends UpdateAsyncManagerOptions {
  /** Resolves once the app has started (the launch screen's start). */
  appStarted: () => Promise<void>;
}

/** What the manager reads of the application root to know the app has started. */
interface StartSignal {
  started: boolean;
  onStartSubject: Observable<unknown>;
}

function isStartSignal(root: unknown): root is StartSignal {
  return typeof root === "object" && root !== null && "started" in root && "onStartSubject" in root;
}

function ignore(): void {}

/**
 * The player's social context on Instant Games: switches into a friend's context or lets the player
 * choose a new one, remembers the other player there, hands the host the session data, and posts
 * the context's update message through its `UpdateAsyncManager`.
 */
export class SocialContextManager {
  readonly father: SocialContextFacade;
  /** The context id as last read from the host. */
  context: string | null = "";
  /** The first other player found in the current context. */
  contextWithUser = "";
  /** A message went out in this context. */
  alreadySentUpdateAsync = false;
  /** The last connect message, sent again when the player moves to another context. */
  waitingUpdateAsync: UpdateAsyncMessage | null = null;
  /** Builds and sends the update messages of this context. */
  readonly updateAsyncManager: UpdateAsyncManager;
  private readonly appStarted: () => Promise<void>;

  constructor(father: SocialContextFacade, options: Partial<SocialContextManagerOptions> = {}) {
    this.father = father;
    const { appStarted, ...updateOptions } = options;
    this.appStarted = appStarted ?? (() => this.rootStarted());
    this.updateAsyncManager = new UpdateAsyncManager(father, this, updateOptions);
  }

  /**
   * The platform facade's two factories, making one context manager and its update-message manager
   * together so that both share the state of the current context.
   */
  static facadeFactories(options: Partial<SocialContextManagerOptions> = {}) {
    let made: SocialContextManager | null = null;
    return {
      createContextManager: (facade: SocialContextFacade): SocialContextManager => {
        made = new SocialContextManager(facade, options);
        return made;
      },
      createUpdateAsyncManager: (facade: SocialContextFacade): UpdateAsyncManager => {
        if (made?.father !== facade)
          throw new Error("The context manager is made before its update-message manager");
        return made.updateAsyncManager;
      },
    };
  }

  /** Reads the context once the host has started; failures are ignored. */
  init(): void {
    this.refreshData().catch(ignore);
  }

  /** Switches to the context shared with that player; "already there" counts as success. */
  async createAsync(playerId: string | number | null | undefined): Promise<void> {
    if (playerId === null || playerId === undefined || String(playerId) === this.contextWithUser) return;
    const id = String(playerId);
    this.checkAndSendUpdateAsync();
    try {
      await this.father.__createContext(id);
    } catch (error) {
      if (hostErrorCode(error) !== SAME_CONTEXT) throw error;
      await this.refreshData().catch(ignore);
      return;
    }
    this.sendSessionData();
    await this.refreshData().catch(ignore);
  }

  /**
   * Lets the player pick a new friend to play with. Rejects without a value when the player closes
   * the chooser or stays in the same context.
   */
  async chooseAsyncOnlyNew(): Promise<void> {
    this.checkAndSendUpdateAsync();
    try {
      await this.father.__chooseContext({ filters: [...NEW_FRIEND_FILTERS] });
    } catch {
      throw undefined;
    }
    const unchanged =
      this.context === this.father.getContextID() && this.father.platform === Platform.INSTANT;
    this.sendSessionData();
    try {
      await this.refreshData(true);
    } catch {
      throw undefined;
    }
    if (unchanged) throw undefined;
  }

  /** Sends the waiting connect message now, as an immediate one. */
  checkAndSendUpdateAsync(): void {
    const waiting = this.waitingUpdateAsync;
    if (!waiting) return;
    waiting.strategy = STRATEGY_IMMEDIATE_CLEAR;
    this.father.__updateAsync(waiting).catch(ignore);
    this.waitingUpdateAsync = null;
    this.alreadySentUpdateAsync = true;
  }

  /** Reads the current context afresh and posts its message: the invitation or the connect message. */
  async refreshData(invite = false): Promise<void> {
    this.context = this.father.getContextID();
    this.alreadySentUpdateAsync = false;
    this.waitingUpdateAsync = null;
    this.getUserInContext().catch(ignore);
    if (!this.context) return;
    await this.appStarted();
    if (invite) await this.updateAsyncManager.invite();
    else await this.updateAsyncManager.connect();
  }

  /** Finds the first player of the current context who is not the player. */
  async getUserInContext(): Promise<void> {
    const me = await this.father.getUserID();
    if (!me) return;
    this.contextWithUser = "";
    if (!this.father.getContextID()) return;
    const players = await this.father.__getContextPlayers();
    const other = players.find((player) => String(player.getID()) !== String(me));
    if (other) this.contextWithUser = String(other.getID());
  }

  /**
   * Hands the host the player's name, photo, connected players and language, with the last plan of
   * local notifications, which the record replaces on the host; failures are ignored.
   */
  private sendSessionData(): void {
    sessionDataBuilder
      .build(this.father)
      .then((data) => {
        if (data) this.father.setSessionData(data);
      })
      .catch(ignore);
  }

  /** The root's start: at once when it has started, else its first start event. */
  private async rootStarted(): Promise<void> {
    if (!this.father.root) await firstValueFrom(this.father.onMasterClassSubject);
    const root: unknown = this.father.root;
    if (!isStartSignal(root) || root.started) return;
    await firstValueFrom(root.onStartSubject);
  }
}
