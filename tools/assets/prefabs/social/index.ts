import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { friendCardPrefab, suggestionCardPrefab } from "./friendCards";
import { prefab as historyItem } from "./item-friend_match_history_match_new";
import { leaderboardCardPrefab, leaderboardScreenPrefab } from "./leaderboard";
import { modeRowPrefab, profileFriendPrefab, userProfilePrefab } from "./profile";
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
