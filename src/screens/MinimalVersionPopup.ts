import { pageGlobals } from "../app/boot/PageGlobals";
import { Platform } from "../app/enums";
import { platformFacade } from "../app/platform/facade";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { MinimalVersionNodes as N } from "./MinimalVersionNodes";

/** What the update button does on this host. */
export interface AppUpdater {
  readonly platform: Platform;
  openStore(): Promise<void>;
  /** Loads the page again, which serves the current client. */
  reload(): void;
}

const pageUpdater: AppUpdater = {
  get platform() {
    return platformFacade.platform;
  },
  openStore: () => platformFacade.openStore(),
  reload: () => pageGlobals().location.reload(),
};

/**
 * The end of the start-up for an app older than the server accepts: nothing closes it, and its one
 * button leads to the current client. The app shell opens its store; the other hosts have no store
 * of their own to open, so the page is loaded again, which brings the current client.
 */
export class MinimalVersionPopup extends Popup {
  button: PrefabObject | null = null;
  updater: AppUpdater = pageUpdater;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  /** Opens only while hidden: a second start-up failure adds nothing to the one on screen. */
  override show(data?: unknown): Promise<void> {
    if (!this.hided) return Promise.resolve();
    return super.show(data);
  }

  /** Neither the back button nor a backdrop tap closes it. */
  override hide(): void {}

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
    this.button = this.runtime?.findOne(N.button) ?? null;
  }

  override subscribe(): void {
    const button = this.button;
    if (!button) return;
    this.onTap(button, () => this.update());
  }

  /** The store on the app shell; elsewhere the page again. */
  update(): void {
    const updater = this.updater;
    if (updater.platform === Platform.APP) void updater.openStore().catch(() => undefined);
    else updater.reload();
  }
}
