/*
 * Chooses the lobby entry point for a match error and the data handed over with it. Only a
 * friend's departure can carry a player; the other cases send null.
 */
import { LobbyEntryPointType } from "../../../app/enums";
import type { FriendRecord } from "../../../services/FriendRecord";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchPlayer } from "../MatchPlayer";

/** How the lobby greets a player a match error sent back: a friend who left is shown by name. */
export function matchErrorEntryPoint(
  error: MatchErrorType,
  friend: FriendRecord | null,
): { type: LobbyEntryPointType; data: MatchPlayer | null } {
  switch (error) {
    case MatchErrorType.FriendLeft:
      // The entry point stays the same when no friend record is known; just the data becomes null.
      // A known friend is turned into a full match player, with neutral values for what the code
      // does not take from the record, such as "[]" for a history without entries.
      return {
        type: LobbyEntryPointType.ChallengeSyncAbandon,
        data: friend
          ? {
              name: friend.name,
              xp: friend.xp,
              photoURL: friend.img,
              serverId: friend.serverId,
              country: friend.country,
              isAFK: false,
              history: "[]",
              index: 0,
              isBot: false,
              medals: "",
            }
          : null,
      };
    case MatchErrorType.MatchConnection:
      return { type: LobbyEntryPointType.MatchConnectionError, data: null };
    case MatchErrorType.MatchNotFound:
      return { type: LobbyEntryPointType.MatchNotFoundError, data: null };
    // Catches error values without a case of their own, so the lobby always gets an entry point.
    default:
      return { type: LobbyEntryPointType.MatchUnknowError, data: null };
  }
}
