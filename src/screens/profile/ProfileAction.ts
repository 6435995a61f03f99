import { takeUntil } from "rxjs";
import { adsManager } from "../../app/ads/ads";
import { ShareImageType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { shareImage } from "../../social/shareImage";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { idleDays, type ProfileRecord, readLastActivity } from "./profileRules";
import { UserProfileNodes as N } from "./UserProfileNodes";
import type { UserProfileView } from "./UserProfileView";

/**
 * The profile's action button, by its look at the tap: the own profile shares its picture, a
 * stranger's asks for a friendship, a friend's asks to confirm the friendship's end.
 */
export class ProfileAction {
  private readonly host: UserProfileView;

  constructor(host: UserProfileView) {
    this.host = host;
  }

  /** What the action button does in its look at the tap. */
  async onAction(): Promise<void> {
    const host = this.host;
    const action = host.element(N.action);
    const record = host.record;
    const id = host.playerId;
    if (!action || !record || id === null) return;
    switch (action.buttonState) {
      case ButtonState.normal:
        await this.share(record);
        return;
      case ButtonState.custom1:
        await this.askFriendship(action, record, id);
        return;
      case ButtonState.custom2:
        this.confirmUnfriend(action, id);
        return;
      default:
        return;
    }
  }

  private share(record: ProfileRecord): Promise<unknown> {
    const host = this.host;
    const manager = host.popups;
    return shareImage(
      {
        makeImage: (type, data) => host.root.mediaExporter?.make(type, data) ?? Promise.resolve(""),
        hideBanner: () => adsManager.hideBanner(),
        shareAsync: (payload) => platformFacade.shareAsync(payload),
        showAd: (placement) => host.services.showAd(placement),
        logEvent: (name, params) => host.services.logEvent(name, params),
        busyShow: (owner) => manager?.bkgShow(owner),
        busyHide: (owner) => manager?.bkgHide(owner),
      },
      {
        type: ShareImageType.ShareProfile,
        data: record,
        text: localization.getTranslation("share_profile_title"),
        owner: host.owner,
        name: "profile",
        location: host.location,
      },
    );
  }

  private async askFriendship(action: PrefabObject, record: ProfileRecord, id: number): Promise<void> {
    const host = this.host;
    const manager = host.popups;
    const last = readLastActivity(record.last_activity) ?? 0;
    const online = last === 0;
    const days = online ? 0 : idleDays(last, host.globals?.serverDate.getTime() ?? Date.now());
    manager?.bkgShow(host.owner);
    try {
      const level = (await host.root.profileManager?.getLevelByXp(Number(record.xp) || 0)) ?? 0;
      // The request names how the player came to this profile, as the entry data tells.
      const request = host.globals?.friendship.requestFriendship(
        id,
        host.entry?.connection ?? "",
        level,
        online,
        days,
      );
      action.buttonState = ButtonState.disabled;
      await request;
    } catch {
      // The button stays asked: the service notes the id before it sends.
    }
    manager?.bkgHide(host.owner);
  }

  private confirmUnfriend(action: PrefabObject, id: number): void {
    const host = this.host;
    const manager = host.popups;
    const friend = host.globals?.friendship.getFriendDataByServerId(id) ?? null;
    if (!friend || !manager) {
      action.buttonState = ButtonState.disabled;
      return;
    }
    const popup = manager.popups.friendCancelConfirm;
    // The answer comes from the popup itself; a failed fetch of its code is the show's to tell.
    void popup.ready().then(
      (made) =>
        made.onUnfriend.pipe(takeUntil(host.onShutDown)).subscribe((answer) => {
          if (answer) action.buttonState = ButtonState.disabled;
        }),
      () => undefined,
    );
    void popup.show(friend);
  }
}
