import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import {
  shareExamplePrefab,
  shareInviteFriendPrefab,
  updateAsyncBasicPrefab,
  updateAsyncExamplePrefab,
} from "./samples";
import { shareFriendMatchHistoryPrefab } from "./share-friend_match_history_new";
import { shareMatchPrefab } from "./share-match_new";
import { shareProfilePrefab } from "./share-profile_new";
import { shareRankingPrefab } from "./share-ranking_new";
import { shareSeasonPositionPrefab } from "./share-ranking_season_new";

/** The share and update-message pictures the media exporter draws. */
export const sharePrefabs: PrefabDocument[] = [
  updateAsyncExamplePrefab,
  updateAsyncBasicPrefab,
  shareExamplePrefab,
  shareRankingPrefab,
  shareProfilePrefab,
  shareFriendMatchHistoryPrefab,
  shareSeasonPositionPrefab,
  shareMatchPrefab,
  shareInviteFriendPrefab,
];
