/*
 * Builds the picture shared from a leaderboard as one prefab document, made when the module loads.
 * sharePicture supplies the background and a centred box, and the parts are placed from that box's
 * middle, with y growing downwards. The mode and region texts are sample values under names from
 * ShareRankingNodes, and the rows nest the leaderboard's own card prefab.
 */
import { ShareImageType } from "../../../../src/app/enums";
import {
  LEADERBOARD_LIST as L,
  LeaderboardPrefab,
} from "../../../../src/screens/leaderboard/LeaderboardNodes";
import { SOCIAL_ATLAS, SocialFrames } from "../../../../src/social/SocialAtlas";
import { SharePrefab } from "../../../../src/social/share/SharePrefabs";
import { ShareRankingNodes as N } from "../../../../src/social/share/ShareRankingNodes";
import { nestedPrefab } from "../../prefab/PrefabNodes";
import {
  appButtons,
  brand,
  CENTRE,
  FLAGS_ATLAS,
  GENERAL_ATLAS,
  icon,
  label,
  MODE_ICON_FRAME,
  PALE,
  sharePicture,
  WORLD_FLAG,
} from "./shareParts";

/**
 * Enlarges the nested card, while its width and height stay those of a leaderboard item.
 */
const CARD_SCALE = 1.3;
/**
 * Keeps mode and region on one line; the mode icon ends at -360 + 32 = -328, just before its text
 * at -315.
 */
const ROW_Y = -300;

/**
 * Places a row by its centre. The calls step by 120 from -140 to 100, then by 150 to 250, which
 * sets the last card apart.
 */
function card(name: string, y: number) {
  return nestedPrefab({
    name,
    source: LeaderboardPrefab.playerCard,
    width: L.itemWidth,
    height: L.itemHeight,
    scale: CARD_SCALE,
    anchor: 0.5,
    parentRef: CENTRE,
    y,
    chainPre: -1,
    chainAfter: -1,
  });
}

/** The top of a board: its mode and scope, the first three rows and the player's own. */
export const shareRankingPrefab = sharePicture(SharePrefab[ShareImageType.ShareRanking], [
  ...brand(-400),
  icon(N.modeIcon, GENERAL_ATLAS, MODE_ICON_FRAME, { width: 64, height: 64 }, -360, ROW_Y),
  label({
    name: N.modeText,
    english: "Draw",
    x: -315,
    y: ROW_Y,
    width: 240,
    height: 50,
    size: 36,
    anchor: { x: 0, y: 0.5 },
    align: "left",
  }),
  icon(N.regionIcon, SOCIAL_ATLAS, SocialFrames.trophy, { width: 64, height: 64 }, 40, ROW_Y),
  icon(N.flagIcon, FLAGS_ATLAS, WORLD_FLAG, { width: 72, height: 48 }, 40, ROW_Y),
  label({
    name: N.regionText,
    english: "Worldwide",
    x: 85,
    y: ROW_Y,
    width: 340,
    anchor: { x: 0, y: 0.5 },
    align: "left",
    height: 50,
    size: 36,
  }),
  label({
    name: N.title,
    key: "share_pic_top_players",
    english: "Top players",
    x: 0,
    y: -225,
    width: 600,
    height: 50,
    size: 34,
    tint: PALE,
    upperCase: true,
  }),
  card(N.cards[0], -140),
  card(N.cards[1], -20),
  card(N.cards[2], 100),
  card(N.cards[3], 250),
  appButtons(390),
]);
