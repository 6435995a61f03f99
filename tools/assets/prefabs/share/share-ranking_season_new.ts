/*
 * Builds the picture of a season's final position when the module loads. Parts are laid out from
 * the middle of the box that sharePicture makes and are listed back to front, so the ring has to
 * come before the photo it frames. The place and season texts are sample values under names from
 * ShareSeasonNodes.
 */
import { ShareImageType } from "../../../../src/app/enums";
import { MATCHMAKING_ATLAS } from "../../../../src/match/flow/MatchmakingNodes";
import { SHARE_ATLAS, ShareFrames, SharePrefab } from "../../../../src/social/share/SharePrefabs";
import { ShareSeasonNodes as N } from "../../../../src/social/share/ShareSeasonNodes";
import { circle, frame } from "../../prefab/PrefabNodes";
import { appButtons, brand, CENTRE, GOLD, icon, label, PALE, sharePicture } from "./shareParts";

/**
 * The ring and the photo share this centre, which keeps the visible gold even: 142 - 130 = 12 all
 * round. The mode icon follows it too, at -170 + 90 = -80.
 */
const PHOTO_Y = -170;

/** A season's final position: the player's photo in a gold ring, the mode, the place and the season. */
export const shareSeasonPositionPrefab = sharePicture(SharePrefab[ShareImageType.ShareSeasonPosition], [
  ...brand(-400),
  circle({ name: "photo_ring", radius: 142, tint: GOLD, anchor: 0.5, parentRef: CENTRE, y: PHOTO_Y }),
  circle({
    name: N.photo,
    radius: 130,
    textureFill: frame(SHARE_ATLAS, ShareFrames.photoPlaceholder),
    anchor: 0.5,
    parentRef: CENTRE,
    y: PHOTO_Y,
  }),
  icon(
    N.gameMode,
    MATCHMAKING_ATLAS,
    "match/ico_draw_detailed.png",
    { width: 120, height: 120 },
    150,
    PHOTO_Y + 90,
  ),
  label({
    name: "final_position",
    key: "share_pic_final_position",
    english: "Final position",
    x: 0,
    y: 30,
    width: 600,
    height: 54,
    size: 40,
    tint: PALE,
    upperCase: true,
  }),
  label({
    name: N.positionLabel,
    english: "#1",
    x: 0,
    y: 135,
    width: 500,
    height: 140,
    size: 130,
    tint: GOLD,
  }),
  label({
    name: N.seasonLabel,
    english: "Worldwide Season 1",
    x: 0,
    y: 260,
    width: 820,
    height: 60,
    size: 44,
  }),
  appButtons(390),
]);
