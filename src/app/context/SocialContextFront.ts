import type { UpdateAsyncMessage } from "../platform/HostPlatform";
import type { SocialContextFacade } from "./SocialContextFacade";
import type { SocialContextManager } from "./SocialContextManager";

/** Makes the context manager (with its update-message manager) once its code is in. */
export type SocialContextLoader = () => Promise<(father: SocialContextFacade) => SocialContextManager>;

function ignore(): void {}

/**
 * The social context manager the platform facade holds from the start, while the manager's code
 * comes in a chunk of its own on first use. Every call waits for it, in the order the calls were
 * made; a failed fetch fails that call (init's is ignored) and the next call fetches again.
 */
export class SocialContextFront {
  /** The update messages of the same context, through the same manager. */
  readonly updateAsyncManager: UpdateAsyncFront;
  private made: Promise<SocialContextManager> | null = null;

  constructor(
    private readonly father: SocialContextFacade,
    private readonly load: SocialContextLoader,
  ) {
    this.updateAsyncManager = new UpdateAsyncFront(() => this.manager());
  }

  /** The platform facade's two factories, sharing one front. */
  static facadeFactories(load: SocialContextLoader) {
    let front: SocialContextFront | null = null;
    return {
      createContextManager: (facade: SocialContextFacade): SocialContextFront => {
        front = new SocialContextFront(facade, load);
        return front;
      },
      createUpdateAsyncManager: (facade: SocialContextFacade): UpdateAsyncFront => {
        if (front?.father !== facade)
          throw new Error("The context manager is made before its update-message manager");
        return front.updateAsyncManager;
      },
    };
  }

  /** The manager, made once its code is in. */
  manager(): Promise<SocialContextManager> {
    if (!this.made) {
      const made = this.load().then((create) => create(this.father));
      made.catch(() => {
        if (this.made === made) this.made = null;
      });
      this.made = made;
    }
    return this.made;
  }

  /** Reads the context once the host has started; failures are ignored. */
  init(): void {
    this.manager().then((made) => made.init(), ignore);
  }

  createAsync(playerId: string | number | null | undefined): Promise<void> {
    return this.manager().then((made) => made.createAsync(playerId));
  }

  chooseAsyncOnlyNew(): Promise<void> {
    return this.manager().then((made) => made.chooseAsyncOnlyNew());
  }
}

/**
 * The update-message manager's face, forwarding to the one the context manager made, in one order
 * with the context manager's own calls.
 */
export class UpdateAsyncFront {
  constructor(private readonly context: () => Promise<SocialContextManager>) {}

  init(): void {
    this.context().then((made) => made.updateAsyncManager.init(), ignore);
  }

  send(message: UpdateAsyncMessage): Promise<void> {
    return this.context().then((made) => made.updateAsyncManager.send(message));
  }

  inviteMatch(): Promise<void> {
    return this.context().then((made) => made.updateAsyncManager.inviteMatch());
  }
}
