/*
 * Draws the profile picture: one panel holding the player's details, seven statistics and a row of
 * medals. Each statistic goes through stat(), which returns two nodes to be spread into the list.
 * The medals are not drawn here; the scroll node only reserves their row and names the prefab for
 * its items, with no examples in it.
 */
import { ShareImageType } from "../../../../src/app/enums";
import { MEDAL_ITEM_PREFAB, MEDAL_ITEM_SIZE } from "../../../../src/match/flow/MedalListItemNodes";
import { SharePrefab } from "../../../../src/social/share/SharePrefabs";
import { ShareProfileNodes as N, SHARE_PROFILE_MEDALS } from "../../../../src/social/share/ShareProfileNodes";
import { type PrefabNode, scroll } from "../../prefab/PrefabNodes";
import { HIDDEN_LIST_BAR } from "../menuParts";
import { avatarNode } from "../social/socialParts";
import {
  appButtons,
  brand,
  CENTRE,
  FLAGS_ATLAS,
  INK,
  icon,
  label,
  sharePanel,
  sharePicture,
  WORLD_FLAG,
} from "./shareParts";

/**
 * The quieter colour for titles and the country, against INK for the name and the values.
 */
const SOFT_INK = "#4a6688";
/**
 * Used both as the items' marginH and in the list's width, which is SHARE_PROFILE_MEDALS times
 * item width plus gap. The two must stay equal for the medals to fill one line exactly, as the
 * list does not overflow in either direction.
 */
const MEDAL_GAP = 10;

/** A statistic: its title over its value, centred at (x, y). */
function stat(
  name: string,
  key: string,
  english: string,
  value: string,
  x: number,
  y: number,
  width: number,
): PrefabNode[] {
  // The value node has the plain name, since it is the one to be filled in, and the title adds
  // _label. For y = -50 the title is centred at -76 and the value at -32, leaving 3 between their
  // boxes. The callers keep the columns apart: 190 wide every 210 in the upper line, 250 wide
  // every 280 in the lower.
  return [
    label({
      name: `${name}_label`,
      key,
      english,
      x,
      y: y - 26,
      width,
      height: 34,
      size: 22,
      tint: SOFT_INK,
      upperCase: true,
    }),
    label({ name, english: value, x, y: y + 18, width, height: 48, size: 38, tint: INK }),
  ];
}

/** A player's profile: avatar, name and country, the statistics and the best medals. */
export const shareProfilePrefab = sharePicture(SharePrefab[ShareImageType.ShareProfile], [
  ...brand(-400),
  sharePanel("panel", 0, -20, 880, 640),
  avatarNode(N.avatar, { x: -270, y: -210, scale: 0.95 }),
  label({
    name: N.userName,
    english: "Ana",
    x: 150,
    y: -250,
    width: 420,
    height: 64,
    size: 50,
    tint: INK,
  }),
  icon(N.flag, FLAGS_ATLAS, WORLD_FLAG, { width: 54, height: 36 }, -70, -170),
  label({
    name: N.country,
    english: "Brazil",
    x: -30,
    y: -170,
    width: 380,
    height: 44,
    size: 30,
    tint: SOFT_INK,
    anchor: { x: 0, y: 0.5 },
    align: "left",
  }),
  ...stat(N.friends, "friends", "Friends", "12", -315, -50, 190),
  ...stat(N.emojis, "share_pic_emojis", "Emojis", "8/40", -105, -50, 190),
  ...stat(N.tiles, "share_pic_tiles", "Tiles", "3", 105, -50, 190),
  ...stat(N.patterns, "share_pic_tables", "Tables", "2", 315, -50, 190),
  ...stat(N.matchesWon, "matches_won", "Matches won", "10/20", -280, 60, 250),
  ...stat(N.consecutiveWins, "consecutive_wins", "Win streak", "3", 0, 60, 250),
  ...stat(N.bestRank, "best_rank", "Best rank", "3rd", 280, 60, 250),
  label({
    name: N.medalsTitle,
    key: "share_pic_best_medals",
    english: "Best medals",
    x: 0,
    y: 145,
    width: 500,
    height: 36,
    size: 24,
    tint: SOFT_INK,
    upperCase: true,
  }),
  scroll({
    name: N.medalsList,
    width: SHARE_PROFILE_MEDALS * (MEDAL_ITEM_SIZE.width + MEDAL_GAP),
    height: MEDAL_ITEM_SIZE.height + 10,
    cols: SHARE_PROFILE_MEDALS,
    anchor: 0.5,
    parentRef: CENTRE,
    y: 225,
    item: { source: MEDAL_ITEM_PREFAB, ...MEDAL_ITEM_SIZE, marginH: MEDAL_GAP, marginV: 0 },
    overflow: { vertical: false, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    examples: 0,
  }),
  appButtons(390),
]);
