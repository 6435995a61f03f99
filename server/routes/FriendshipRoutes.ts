/*
 * Serves the friend list, suggestions, requests and their answers, the end of a friendship and
 * challenges. A request has a direction, from sender to receiver, while a friendship is one pair
 * record shared by both players. Requests and pairs are kept in state.friendships and the notices
 * about them in state.notifications. A handler checks the ids first, then changes the state, and
 * then uses state.notify to have the other player's client refresh. Accepting and denying run
 * through the same handler, built twice with a different flag.
 */
import { FriendType } from "../../src/app/enums";
import { isRecord } from "../../src/app/utils/isRecord";
import { NotificationType } from "../../src/profile/ProfileRecords";
import type { FriendRecord } from "../../src/services/FriendRecord";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { integerKey, type RequestBody, type RouteHandler, withAccount } from "../RouteHandler";
import type { ServerAccount, ServerState } from "../ServerState";
import { FriendshipState } from "../state/FriendshipState";

const MAX_CONNECTED_PLAYERS = 500;
const MAX_SUGGESTIONS = 10;
const MAX_TEXT = 2048;
/**
 * A function rather than a constant, so each reply gets its own object.
 */
const success = () => ({ success: 1 });

const isText = (value: unknown): value is string => typeof value === "string" && value.length <= MAX_TEXT;

/** "friendship/set_list": the host's token and at most 500 connected players, each {id, name, photo}. */
function isConnectedPlayerList(body: RequestBody): boolean {
  // The length is tested before the entries, so an oversized list is refused without being walked.
  const list = body.friendsData;
  return (
    isText(body.fbToken) &&
    Array.isArray(list) &&
    list.length <= MAX_CONNECTED_PLAYERS &&
    list.every((entry) => isRecord(entry) && isText(entry.id) && isText(entry.name) && isText(entry.photo))
  );
}

/** `other` as an entry of `owner`'s friend list or suggestions. */
function friendRecord(
  state: ServerState,
  owner: number,
  other: ServerAccount,
  type: FriendType,
): FriendRecord {
  // Players who are not friends have no pair; their entry then shows zero wins on both sides and
  // an empty history. The history is cloned so that the reply does not share it with the stored
  // pair.
  const pair = state.friendships.pairOf(owner, other.serverId);
  return {
    serverId: other.serverId,
    fbId: "",
    name: other.name,
    img: other.photo,
    xp: other.xp,
    type,
    connection: 0,
    lastActivity: other.lastActivity,
    victories: pair ? FriendshipState.winsOf(pair, other.serverId) : 0,
    my_victories: pair ? FriendshipState.winsOf(pair, owner) : 0,
    history: pair ? structuredClone(pair.history) : [],
    country: other.country,
  };
}

/** Up to ten players who are neither the caller nor a friend, each with a friend in common if any. */
function suggestionsFor(state: ServerState, caller: ServerAccount): FriendRecord[] {
  const friends = state.friendships.friendsOf(caller.serverId);
  const suggestions: FriendRecord[] = [];
  // Candidates are taken in the order allAccounts gives them, with no ranking, and the walk ends
  // at the tenth suggestion.
  for (const other of state.allAccounts()) {
    if (suggestions.length >= MAX_SUGGESTIONS) break;
    if (other.serverId === caller.serverId || friends.includes(other.serverId)) continue;
    // Only a request made by the caller counts here. A player who has asked the caller, without
    // being asked in return, is still listed as NOT_FRIEND.
    const requested = state.friendships.hasRequest(caller.serverId, other.serverId);
    const record = friendRecord(
      state,
      caller.serverId,
      other,
      requested ? FriendType.REQUESTED : FriendType.NOT_FRIEND,
    );
    // Replaces the default 0 with the id of the first of the caller's friends who is also a friend
    // of this player. If the caller's friends are 4 and 7 and only 7 knows the player, connection
    // is 7; with no friend in common it stays 0.
    record.connection = friends.find((friend) => state.friendships.areFriends(friend, other.serverId)) ?? 0;
    suggestions.push(record);
  }
  return suggestions;
}

/** Records the answer in the receiver's request notices from that sender. */
function answerRequestNotices(state: ServerState, receiver: number, sender: number, accepted: boolean): void {
  const notices = state.notifications.find(
    receiver,
    (notice) => notice.type === NotificationType.FRIENDSHIP_REQUEST && notice.data?.serverId === sender,
  );
  // The two flags are always opposites: a denial gives accepted false and denied true. The
  // notice's other data is kept.
  for (const notice of notices) notice.data = { ...notice.data, accepted, denied: !accepted };
}

/**
 * The friendship routes. Levels in notices come from the server's own experience records: the
 * `myXP` a client sends is its own word and is not read.
 */
export function friendshipRoutes(): Map<string, RouteHandler> {
  /** The request from `serverId` to the caller, dropped and answered; an error when there is none. */
  const answerRequest = (accepted: boolean): RouteHandler =>
    withAccount(({ body, account, state, now }) => {
      const from = integerKey(body, "serverId");
      if (from === null) return { error: ServerErrorCode.REQUEST_BAD_KEYS };
      const sender = state.account(from);
      // removeRequest is both the check and the change, so answering the same request again ends
      // in FRIEND_NO_REQUEST. It runs only when the sender's account exists, since the first test
      // short-circuits.
      if (!sender || !state.friendships.removeRequest(from, account.serverId))
        return { error: ServerErrorCode.FRIEND_NO_REQUEST };
      // The notice is marked for either answer; only an acceptance goes on to create the pair and
      // a notice for the sender.
      answerRequestNotices(state, account.serverId, from, accepted);
      if (accepted) {
        // The sender comes first in players and the caller second, and the new pair starts with no
        // wins and no history.
        state.friendships.addPair({ players: [from, account.serverId], wins: [0, 0], history: [] });
        state.notifications.add(
          from,
          NotificationType.FRIENDSHIP_ACCEPTED,
          { ...state.playerCard(account) },
          now,
        );
        state.notify(from, "notificationsRefreshList");
      }
      // Sent after a denial too, since the sender's pending request is gone in both cases.
      state.notify(from, "friendRefreshList");
      return success();
    });

  return new Map<string, RouteHandler>([
    [
      ServerRoute.FRIENDSHIP_LIST,
      withAccount(({ body, state }) => {
        const serverId = integerKey(body, "serverId");
        // The list belongs to the player named in the body, who need not be the caller. A missing
        // or malformed id is answered like an unknown player, not as bad keys.
        const owner = serverId === null ? null : state.account(serverId);
        if (!owner) return { error: ServerErrorCode.FRIEND_UNKNOWN };
        // Friend ids that no longer resolve to an account are dropped, so the list can be shorter
        // than the stored friendships.
        const friends = state.friendships
          .friendsOf(owner.serverId)
          .map((id) => state.account(id))
          .filter((friend): friend is ServerAccount => friend !== null)
          .map((friend) => friendRecord(state, owner.serverId, friend, FriendType.IN_GAME));
        return { friends };
      }),
    ],
    [
      ServerRoute.FRIENDSHIP_SET_LIST,
      withAccount(({ body }) =>
        isConnectedPlayerList(body) ? {} : { error: ServerErrorCode.REQUEST_BAD_KEYS },
      ),
    ],
    [
      ServerRoute.FRIENDSHIP_SUGGESTIONS,
      withAccount(({ account, state }) => ({ suggestions: suggestionsFor(state, account) })),
    ],
    [
      ServerRoute.FRIENDSHIP_REQUEST,
      withAccount(({ body, account, state, now }) => {
        const serverId = integerKey(body, "serverId");
        if (serverId === null) return { error: ServerErrorCode.REQUEST_BAD_KEYS };
        const target = state.account(serverId);
        // Asking oneself is refused with the same code as asking a player who does not exist.
        if (!target || serverId === account.serverId) return { error: ServerErrorCode.FRIEND_UNKNOWN };
        if (state.friendships.areFriends(account.serverId, serverId))
          return { error: ServerErrorCode.FRIEND_ALREADY };
        // Asking again changes nothing: one request, one notice.
        if (state.friendships.hasRequest(account.serverId, serverId)) return success();
        // Reached only when the target exists, is not the caller, is not yet a friend and has no
        // open request from the caller. Keep those checks ahead of this call, as it is what
        // records the request.
        state.addFriendRequest(account, target, now);
        state.notify(serverId, "notificationsRefreshList");
        return success();
      }),
    ],
    [ServerRoute.FRIENDSHIP_ACCEPT, answerRequest(true)],
    [ServerRoute.FRIENDSHIP_DENNY, answerRequest(false)],
    [
      ServerRoute.FRIENDSHIP_CANCEL,
      withAccount(({ body, account, state }) => {
        const serverId = integerKey(body, "serverId");
        if (serverId === null) return { error: ServerErrorCode.REQUEST_BAD_KEYS };
        // Either friend can end the friendship, as the caller's place in the pair is not looked
        // at. The result tells whether there was a pair to remove.
        if (!state.friendships.removePair(account.serverId, serverId))
          return { error: ServerErrorCode.FRIEND_NOT_FRIEND };
        // Only the other player is notified; the caller learns the outcome from the reply.
        state.notify(serverId, "friendRefreshList");
        return success();
      }),
    ],
    [
      ServerRoute.FRIENDSHIP_SEND_CHALLENGE,
      withAccount(({ body, account, state }) => {
        // This route reads targetServerId, unlike its neighbours, which read serverId.
        const serverId = integerKey(body, "targetServerId");
        if (serverId === null) return { error: ServerErrorCode.REQUEST_BAD_KEYS };
        if (!state.friendships.areFriends(account.serverId, serverId))
          return { error: ServerErrorCode.FRIEND_NOT_FRIEND };
        return success();
      }),
    ],
  ]);
}
