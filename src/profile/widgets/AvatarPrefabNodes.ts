/**
 * The avatar prefab, its atlases and the node and frame names the avatar code looks up. The prefab
 * source and `PlayerAvatar` both import these, so a rename breaks the build instead of a lookup.
 */
export const AvatarPrefabName = "component-avatar_full_new";

/** The avatar's own atlas: frames, shields and feathers. */
export const AVATAR_ATLAS = "component-avatar_full_new";

/** Shared art of many screens: currency and mode icons, photo placeholders and bot pictures. */
export const GENERAL_ATLAS = "general_new";

export const AvatarNodes = Object.freeze({
  /** Bitmap-cached holder of everything drawn. */
  cache: "cache",
  container: "container",
  /** Two of them, the second mirrored. */
  feather: "feather",
  photo: "photo",
  border: "border",
  shield: "shield",
  levelText: "levelText",
  /** The invisible button over the avatar. */
  btnClick: "btn_click",
} as const);

export const AvatarFrames = Object.freeze({
  placeholderBlue: "avatar/placeholders/img_avatar_blue.png",
  placeholderRed: "avatar/placeholders/img_avatar_red.png",
  borderBlue: "avatar/bg_player_avatar_frame_blue.png",
  borderRed: "avatar/bg_player_avatar_frame_red.png",
} as const);

/** The bot pictures of the general atlas, by the name a "BOTPHOTO#name#" address carries. */
export const BOT_PICTURE_NAMES: readonly string[] = Object.freeze([
  "rob_team_blue",
  "rob_team_red0",
  "rob_team_red1",
]);

export function botPictureFrame(name: string): string {
  return "avatar/bots/" + name + ".png";
}
