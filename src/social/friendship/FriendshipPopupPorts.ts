/*
 * Joins the friendship popups to the rest of the client through one object of small functions.
 * `appFriendshipPorts` builds that object from the popup manager, mostly as closures that look up
 * the profile, services or screen at the time of the call. Missing services give neutral answers
 * where one exists, such as 0, false or "". The popups call `friendshipPortsSource.make` in their
 * constructors, so a replacement has to be set before a popup is made.
 */
import { adsManager } from "../../app/ads/ads";
import { BI_NULL } from "../../app/analytics/AnalyticsEvent";
import { localization, type Replacement } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import type { ProfileManager } from "../../profile/ProfileManager";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MediaExporter } from "../MediaExporter";
import type { SharePorts } from "../shareImage";

/** The parts of a `PlayerAvatar` the friendship popups and screens use. */
export interface AvatarView {
  setPhoto(url?: string | null): void;
  setLevel(level: number): void;
  setLevelFromXP(xp: number): Promise<void>;
  setBlue(): void;
  setRed(): void;
  destroy(): void;
}

/** Everything the friendship popups reach outside themselves, replaceable in tests. */
export interface FriendshipPopupPorts extends SharePorts {
  userPhoto(): Promise<string>;
  userName(): Promise<string>;
  ownServerId(): number;
  ownLevel(): Promise<number>;
  ownXp(): number;
  cancelFriendship(serverId: number): Promise<void>;
  isFriend(serverId: number): boolean;
  translate(key: string, search?: string, replace?: Replacement): string;
  showConnectionError(): void;
  /** A fresh owner number for a busy backdrop. */
  nextID(): number;
  /** The analytics name of the current screen. */
  location(): string;
  makeAvatar(node: PrefabObject | null): AvatarView | null;
}

/**
 * The fields of the root that the ports read. Several may be null or absent, which is why the
 * lookups below use optional chaining.
 */
interface FriendshipPopupRoot extends AvatarRoot {
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly mediaExporter?: MediaExporter;
  readonly stateManager?: { getCurrentState(): { bi_name?: string } | null | undefined } | null;
}

/** The running client's ports, read from the popup manager's root when they are needed. */
export function appFriendshipPorts(manager: PopupManager): FriendshipPopupPorts {
  // The cast goes through `unknown`, so the compiler does not check that the root really has these
  // fields.
  const root = manager.root as unknown as FriendshipPopupRoot;
  // A function and not a stored value, so a service set after the popup was made is still found.
  const friendship = () => root.globalServices?.friendship ?? null;
  return {
    userPhoto: () => platformFacade.getUserPhoto(),
    // A host that names nobody (a development page's seeded player) leaves the account's name.
    userName: async () => {
      // A rejected request and a null name both become "", so either one leads on to the account's
      // name.
      const hostName = (await platformFacade.getUserName().catch(() => "")) ?? "";
      // A name made only of spaces counts as empty, but a real name is returned untrimmed.
      if (hostName.trim() !== "") return hostName;
      // Without services the whole chain yields undefined, and the check below turns that into "".
      const record = await root.globalServices?.account
        .getUserData(platformFacade.serverId)
        .catch(() => null);
      return typeof record?.name === "string" ? record.name : "";
    },
    ownServerId: () => platformFacade.serverId,
    ownLevel: async () => (await root.profileManager?.level) ?? 0,
    ownXp: () => root.profileManager?.xp ?? 0,
    // With no service this rejects instead of resolving, so a caller can't take the friendship as
    // ended.
    cancelFriendship: (serverId) => {
      const service = friendship();
      return service
        ? service.cancelFriendship(serverId)
        : Promise.reject(new Error("no friendship service"));
    },
    isFriend: (serverId) => friendship()?.isFriend(serverId) ?? false,
    translate: (key, search, replace) => localization.getTranslation(key, search ?? null, replace ?? null),
    showConnectionError: () => void manager.popups.alertConnectionError.show(),
    nextID: () => root.nextID,
    // `||` and not `??`, so an empty screen name is replaced by `BI_NULL` too.
    location: () => root.stateManager?.getCurrentState()?.bi_name || BI_NULL,
    // Gives null for a missing node and for a node that holds no prefab of its own, so callers
    // must allow for having no avatar.
    makeAvatar(node) {
      const runtime = node?.prefabRuntime;
      return runtime ? new PlayerAvatar(root, runtime) : null;
    },
    // Without an exporter the picture is "", not a rejection.
    makeImage: (type, data) => root.mediaExporter?.make(type, data) ?? Promise.resolve(""),
    hideBanner: () => adsManager.hideBanner(),
    shareAsync: (payload) => platformFacade.shareAsync(payload),
    showAd: (placement) => adsManager.showAd(placement),
    logEvent: (name, params) => manager.services.logEvent(name, params),
    busyShow: (owner) => manager.bkgShow(owner),
    busyHide: (owner) => manager.bkgHide(owner),
  };
}

/** Where the popups take their ports from; a test swaps `make`. */
export const friendshipPortsSource = { make: appFriendshipPorts };
