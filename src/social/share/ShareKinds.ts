import { ShareImageType } from "../../app/enums";
import { shareFriendMatchHistory } from "./ShareHistoryKind";
import { fillNothing, fillPlayerAvatar, type ShareFill } from "./ShareKind";
import { shareMatch } from "./ShareMatchKind";
import { shareProfile } from "./ShareProfileKind";
import { shareRanking } from "./ShareRankingKind";
import { shareSeasonPosition } from "./ShareSeasonKind";

/** How each kind fills its prefab; the prefab and the size are in `SharePrefab` and `sharePresetOf`. */
export const SHARE_FILLS: Readonly<Record<ShareImageType, ShareFill>> = {
  [ShareImageType.UpdateAsyncExample]: fillNothing,
  [ShareImageType.UpdateAsyncBasic]: fillPlayerAvatar,
  [ShareImageType.ShareExample]: fillNothing,
  [ShareImageType.ShareRanking]: shareRanking,
  [ShareImageType.ShareProfile]: shareProfile,
  [ShareImageType.ShareFriendMatchHistory]: shareFriendMatchHistory,
  [ShareImageType.ShareSeasonPosition]: shareSeasonPosition,
  [ShareImageType.ShareMatch]: shareMatch,
  [ShareImageType.ShareInviteFriend]: fillPlayerAvatar,
};
