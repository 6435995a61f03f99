import { Platform, type ShareImageType, type UpdateAsyncPreset, UpdateAsyncPresets } from "../enums";
import type { LocalizableText, UpdateAsyncMessage } from "../platform/HostPlatform";
import { Utils } from "../Utils";
import { type FallbackPicture, fallbackPicture } from "./FallbackPicture";
import type { SocialContextFacade } from "./SocialContextFacade";

/** Template of the invitations. */
export const TEMPLATE_INVITE = "INVITE_NEW_USER";
/** Template of the connect message. */
export const TEMPLATE_BASIC = "BASIC";
/** Sent at once; closes the context for further messages. */
export const STRATEGY_IMMEDIATE_CLEAR = "IMMEDIATE_CLEAR";
/** Kept by the host as the context's latest message; ours is sent again when the player moves on. */
export const STRATEGY_LAST = "LAST";

/** What the update-message manager shares with the context manager: the state of the current context. */
export interface UpdateAsyncContextState {
  alreadySentUpdateAsync: boolean;
  waitingUpdateAsync: UpdateAsyncMessage | null;
}

export interface UpdateAsyncManagerOptions {
  /** Renders an update-message picture as a JPEG data text. */
  renderImage: (type: ShareImageType) => Promise<string>;
  /** The message text in the current language and in every supported locale. */
  createText: (key: string, search: string, replace: string) => LocalizableText;
  /** The shipped picture a message carries when its own could not be drawn. */
  fallback: Pick<FallbackPicture, "or">;
}

/**
 * Builds the three update messages of the Instant Games host (an invitation, a match invitation and
 * the connect message) and sends at most one per context. Off Instant Games nothing is ever sent.
 */
export class UpdateAsyncManager {
  readonly father: SocialContextFacade;
  private readonly context: UpdateAsyncContextState;
  private readonly options: UpdateAsyncManagerOptions;

  constructor(
    father: SocialContextFacade,
    context: UpdateAsyncContextState,
    options: Partial<UpdateAsyncManagerOptions> = {},
  ) {
    this.father = father;
    this.context = context;
    this.options = {
      renderImage: (type) => this.renderWithRoot(type),
      createText: (key, search, replace) => Utils.createUpdateAsyncMessage(key, search, replace),
      fallback: fallbackPicture,
      ...options,
    };
  }

  init(): void {}

  invite(): Promise<void> {
    return this.build(UpdateAsyncPresets.invite, TEMPLATE_INVITE, STRATEGY_IMMEDIATE_CLEAR);
  }

  inviteMatch(): Promise<void> {
    return this.build(UpdateAsyncPresets.inviteMatch, TEMPLATE_INVITE, STRATEGY_IMMEDIATE_CLEAR);
  }

  connect(): Promise<void> {
    return this.build(UpdateAsyncPresets.connect, TEMPLATE_BASIC, STRATEGY_LAST);
  }

  /** Sends a message unless blocked; a "LAST" message is also kept to be sent again on leaving. */
  send(message: UpdateAsyncMessage): Promise<void> {
    const blocker = this.hasBlocker();
    if (blocker) return blocker;
    if (message.strategy === STRATEGY_LAST) {
      this.context.waitingUpdateAsync = message;
    } else {
      this.context.alreadySentUpdateAsync = true;
      this.context.waitingUpdateAsync = null;
    }
    return this.father.__updateAsync(message);
  }

  /** A settled future when nothing may be sent now: a message went out in this context, or the host is not Instant Games. */
  hasBlocker(): Promise<void> | null {
    if (this.context.alreadySentUpdateAsync || this.father.platform !== Platform.INSTANT) {
      return Promise.resolve();
    }
    return null;
  }

  private async build(preset: UpdateAsyncPreset, template: string, strategy: string): Promise<void> {
    const blocker = this.hasBlocker();
    if (blocker) return blocker;
    const drawn = await this.options.renderImage(preset.image).catch(() => "");
    const image = await this.options.fallback.or(drawn);
    const name = await this.father.getUserName();
    const senderId = await this.father.getUserID();
    return this.send({
      action: "CUSTOM",
      cta: "Play",
      image,
      text: this.options.createText(preset.localeIndex, "{name}", name),
      data: { senderId },
      template,
      strategy,
      notification: "PUSH",
    });
  }

  private renderWithRoot(type: ShareImageType): Promise<string> {
    const exporter = this.father.root?.mediaExporter;
    if (!exporter) return Promise.resolve("");
    return exporter.make(type);
  }
}
