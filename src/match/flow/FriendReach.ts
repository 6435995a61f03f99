import { FriendType } from "../../app/enums";

/** What the start of a friend match needs of the friend's record. */
export interface ReachedFriend {
  type: FriendType;
  fbId: string;
  lastActivity: number;
}

/** The social network's steps and the busy backdrop over them. */
export interface FriendReachPorts {
  createAsync(fbId: string): Promise<void>;
  inviteMatch(): Promise<void>;
  busy: { show(): void; hide(): void };
}

/**
 * Brings a friend of the social network into the player's context, and invites them when they
 * have played before, before a match with them starts; true when the start may go on. A friend
 * who is unknown or from the game itself needs neither step. The backdrop is given back on every
 * path.
 */
export async function reachFriend(friend: ReachedFriend | null, ports: FriendReachPorts): Promise<boolean> {
  if (!friend || friend.type !== FriendType.FB) return true;
  ports.busy.show();
  try {
    await ports.createAsync(friend.fbId);
    if (friend.lastActivity > 0) await ports.inviteMatch();
    return true;
  } catch {
    return false;
  } finally {
    ports.busy.hide();
  }
}
