/*
 * Declares four simple pictures by handing a prefab name and a list of nodes to sharePicture().
 * The two update-message pictures also pass UPDATE_PICTURE as the third argument, while the two
 * share pictures leave it out. Labels with a key can be translated; the sample lines have none and
 * keep their literal text.
 */
import { ShareImageType } from "../../../../src/app/enums";
import { ShareCommonNodes, SharePrefab, UPDATE_PICTURE } from "../../../../src/social/share/SharePrefabs";
import { avatarNode } from "../social/socialParts";
import { brand, label, sharePanel, sharePicture } from "./shareParts";

/** The two sample pictures: a card with a literal line. */
export const updateAsyncExamplePrefab = sharePicture(
  SharePrefab[ShareImageType.UpdateAsyncExample],
  [
    sharePanel("card", 0, 0, 900, 360, []),
    label({
      name: "sample",
      english: "UpdateAsync Sample",
      x: 0,
      y: 0,
      width: 800,
      height: 120,
      size: 90,
      tint: "#1b3d63",
    }),
  ],
  UPDATE_PICTURE,
);

/**
 * Without UPDATE_PICTURE the default of sharePicture() applies, so the card is narrower than the
 * update sample's, 760 against 900. The label is 680 wide, which leaves 40 on either side of it
 * within the card.
 */
export const shareExamplePrefab = sharePicture(SharePrefab[ShareImageType.ShareExample], [
  sharePanel("card", 0, 0, 760, 360, []),
  label({
    name: "sample",
    english: "Share Sample",
    x: 0,
    y: 0,
    width: 680,
    height: 120,
    size: 90,
    tint: "#1b3d63",
  }),
]);

/** The update messages' picture: the player's avatar beside the invitation line. */
export const updateAsyncBasicPrefab = sharePicture(
  SharePrefab[ShareImageType.UpdateAsyncBasic],
  [
    ...brand(-360),
    avatarNode(ShareCommonNodes.avatar, { x: -420, y: 40, scale: 2 }),
    label({
      name: "join_me",
      key: "share_pic_join_me",
      english: "Come and play with me!",
      x: 330,
      y: 40,
      width: 900,
      height: 200,
      size: 96,
    }),
  ],
  UPDATE_PICTURE,
);

/** The native app's invitation: the player's avatar under the game's name. */
export const shareInviteFriendPrefab = sharePicture(SharePrefab[ShareImageType.ShareInviteFriend], [
  ...brand(-360),
  avatarNode(ShareCommonNodes.avatar, { x: 0, y: -40, scale: 1.7 }),
  label({
    name: "join_me",
    key: "share_pic_join_me",
    english: "Come and play with me!",
    x: 0,
    y: 280,
    width: 860,
    height: 120,
    size: 72,
  }),
]);
