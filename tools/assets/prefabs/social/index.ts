import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { friendCardPrefab, suggestionCardPrefab } from "./friendCards";
import { prefab as historyItem } from "./item-friend_match_history_match_new";
import { leaderboardCardPrefab, leaderboardScreenPrefab } from "./leaderboard";
import { userProfilePrefab } from "./profile";
import { modeRowPrefab, profileFriendPrefab } from "./profileItems";
import { prefab as friendsScreen } from "./screen-friends_new";

/** The list items and screens of the friends, profile and leaderboard screens and their popups. */
export const socialPrefabs: PrefabDocument[] = [
  historyItem,
  friendsScreen,
  friendCardPrefab,
  suggestionCardPrefab,
  leaderboardCardPrefab,
  leaderboardScreenPrefab,
  modeRowPrefab,
  profileFriendPrefab,
  userProfilePrefab,
];
