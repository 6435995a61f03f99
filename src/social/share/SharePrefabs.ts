import { ShareImageType } from "../../app/enums";
import { ViewportPreset } from "../../ui/prefab/ViewportPreset";

/**
 * The share and update-message pictures: one prefab and one size per kind, the atlas of their own
 * art and the nodes every kind has. The prefab sources and the kinds both import these.
 */
export const SharePrefab = Object.freeze({
  [ShareImageType.UpdateAsyncExample]: "updateasync-example",
  [ShareImageType.UpdateAsyncBasic]: "updateasync-basic_new",
  [ShareImageType.ShareExample]: "share-example",
  [ShareImageType.ShareRanking]: "share-ranking_new",
  [ShareImageType.ShareProfile]: "share-profile_new",
  [ShareImageType.ShareFriendMatchHistory]: "share-friend_match_history_new",
  [ShareImageType.ShareSeasonPosition]: "share-ranking_season_new",
  [ShareImageType.ShareMatch]: "share-match_new",
  [ShareImageType.ShareInviteFriend]: "share-invite_friend_new",
} as const satisfies Record<ShareImageType, string>);

/** The size a kind is laid out for: the update messages are wide, the shares square. */
export function sharePresetOf(type: ShareImageType): ViewportPreset {
  return type === ShareImageType.UpdateAsyncExample || type === ShareImageType.UpdateAsyncBasic
    ? ViewportPreset.updateAsync
    : ViewportPreset.share;
}

/** The picture sizes in design units: what the capture takes at the preset's scale. */
export const SHARE_PICTURE = Object.freeze({ width: 935, height: 935 } as const);
export const UPDATE_PICTURE = Object.freeze({ width: 1785, height: 935 } as const);

export const SHARE_ATLAS = "share";

export const ShareFrames = Object.freeze({
  panel: "share/bkg_panel.png",
  storePhone: "share/badge_store_phone.png",
  storeTablet: "share/badge_store_tablet.png",
  winner: "share/ico_winner.png",
  tie: "share/ico_tie.png",
  drawIcon: "share_icon_draw.png",
  friendsTotal: "icon/ico_friendstotal.png",
  photoPlaceholder: "share/photo_placeholder.png",
  logo: "share/logo.png",
} as const);

/** Nodes shared by several kinds. */
export const ShareCommonNodes = Object.freeze({
  /** The store badges, shown on the native app only. */
  appButtons: "app_btns",
  avatar: "avatar",
} as const);
