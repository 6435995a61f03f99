/*
 * Draws the head-to-head picture from one side builder called twice, with sign -1 for the left
 * half and 1 for the right. The node names come from ShareHistoryNodes, and the names and scores
 * written here are default texts. Both winner marks and the tie mark are placed without a
 * visibility setting, so which of them applies is not decided here.
 */
import { ShareImageType } from "../../../../src/app/enums";
import { ShareHistoryNodes as N } from "../../../../src/social/share/ShareHistoryNodes";
import { SHARE_ATLAS, ShareFrames, SharePrefab } from "../../../../src/social/share/SharePrefabs";
import type { PrefabNode } from "../../prefab/PrefabNodes";
import { avatarNode } from "../social/socialParts";
import { appButtons, BLUE, brand, icon, label, PALE, RED, sharePicture } from "./shareParts";

const SIDE_X = 240;

/** One side: a large avatar in front of two smaller ones, the first name, the wins and the mark. */
function side(
  sign: -1 | 1,
  avatar: string,
  name: string,
  score: string,
  winner: string,
  colour: string,
): PrefabNode[] {
  // The side's centre line, -240 or 240; the rest of the column is placed from it.
  const x = sign * SIDE_X;
  // Order matters: the front avatar follows the two small ones so that it covers them. All three
  // have the same node name, so filling in the picture has to reach each of them. The winner mark
  // is shifted by sign * 130, to -370 on the left and 370 on the right, which keeps it on the
  // outer side of both halves.
  return [
    avatarNode(avatar, { x: x - 120, y: -170, scale: 0.55 }),
    avatarNode(avatar, { x: x + 120, y: -170, scale: 0.55 }),
    avatarNode(avatar, { x, y: -140, scale: 0.85 }),
    icon(winner, SHARE_ATLAS, ShareFrames.winner, { width: 96, height: 96 }, x + sign * 130, -250),
    label({ name, english: sign < 0 ? "Ana" : "Bruno", x, y: 10, width: 400, height: 60, size: 44 }),
    label({ name: score, english: "7", x, y: 130, width: 260, height: 140, size: 120, tint: colour }),
    label({
      name: `${score}_label`,
      key: "share_pic_wins",
      english: "Wins",
      x,
      y: 230,
      width: 260,
      height: 40,
      size: 28,
      tint: PALE,
      upperCase: true,
    }),
  ];
}

/** The wins between the player (blue, left) and a friend (red, right). */
export const shareFriendMatchHistoryPrefab = sharePicture(
  SharePrefab[ShareImageType.ShareFriendMatchHistory],
  [
    ...brand(-400),
    label({
      name: "title",
      key: "share_pic_head_to_head",
      english: "Head to head",
      x: 0,
      y: -320,
      width: 460,
      height: 50,
      size: 36,
      tint: PALE,
      upperCase: true,
    }),
    ...side(-1, N.avatarBlue, N.nameBlue, N.scoreBlue, N.winnerBlue, BLUE),
    ...side(1, N.avatarRed, N.nameRed, N.scoreRed, N.winnerRed, RED),
    icon(N.tie, SHARE_ATLAS, ShareFrames.tie, { width: 110, height: 110 }, 0, 130),
    appButtons(390),
  ],
);
