import { LobbyEntryPointType, StateName } from "../../app/enums";
import type { MatchStartData } from "../../match/core/MatchStartData";
import type { LobbyEntryData } from "../../screens/LobbyEntryData";
import type { OnlineSocketClient } from "./createOnlineSocket";
import type { ChallengeInvite, ChallengeRequest } from "./OnlineMessages";
import type { OnlineService, OnlineUpdateSubjects } from "./OnlineService";
import { readChallengeInvite, readServerId } from "./readOnlineMessages";

/**
 * Live match invitations between friends: those the player received (one per inviter), the one
 * the player sent and waits on, and sending, accepting, declining and withdrawing them. Accepting
 * starts the match state against that friend.
 */
export class FriendChallenges {
  readonly father: OnlineService;
  readonly socketObject: OnlineSocketClient;
  readonly updateSubjects: OnlineUpdateSubjects;
  readonly challenges: { sync: ChallengeInvite[] } = { sync: [] };
  /** The invitation the player sent, describing the invited friend; null when none waits. */
  challengeSyncNow: ChallengeInvite | null = null;
  /**
   * Arrivals and withdrawals in the order the server sent them: an arrival may wait for the friend
   * list, and a withdrawal right behind it must not overtake it.
   */
  private inbox: Promise<void> = Promise.resolve();

  constructor(father: OnlineService, socket: OnlineSocketClient, updateSubjects: OnlineUpdateSubjects) {
    this.father = father;
    this.socketObject = socket;
    this.updateSubjects = updateSubjects;
    father.listen("challengeSyncReceived", (payload) => {
      const invite = readChallengeInvite(payload);
      if (invite) this.onChallengeReceived(invite);
    });
    father.listen("challengeSyncDeclined", (payload) => {
      const id = readServerId(payload);
      if (id !== null) this.onChallengeDeclined(id);
    });
    father.listen("challengeSyncCanceled", (payload) => {
      const id = readServerId(payload);
      if (id !== null) this.onChallengeCanceled(id);
    });
  }

  get hasSyncChallenge(): boolean {
    return this.challenges.sync.length > 0;
  }

  hasSyncChallengeWith(serverId: number | string): boolean {
    return this.getChallengeSyncWith(serverId) !== null;
  }

  getChallengeSyncWith(serverId: number | string): ChallengeInvite | null {
    const id = Number(serverId);
    return this.challenges.sync.find((invite) => invite.serverId === id) ?? null;
  }

  /**
   * Invites a friend, or accepts instead when that friend has invited the player already. Settles
   * on every path; an invitation that cannot go out now waits for the next login.
   */
  async sendChallenge(request: ChallengeRequest): Promise<void> {
    const father = this.father;
    if (!father.isConnect) {
      father.showConnectionError();
      return;
    }
    const friendId = Math.abs(Number(request.friendId));
    const invitation = this.getChallengeSyncWith(friendId);
    if (invitation) {
      this.acceptChallenge(invitation);
      return;
    }
    const friend = father.friendship.getFriendDataByServerId(friendId);
    if (!friend) return;
    try {
      const pending: ChallengeInvite = {
        gameType: request.gameType,
        league: request.league,
        level: father.profile ? await father.profile.getLevelByXp(friend.xp) : 0,
        matchType: request.type,
        name: friend.name,
        photoURL: friend.img,
        serverId: friend.serverId,
      };
      this.challengeSyncNow = pending;
      const challenge = await this.senderInvite(pending);
      // Withdrawn or replaced while the sender's details were gathered: this one must not go out.
      if (this.challengeSyncNow !== pending) return;
      father.friendship.send_challenge(friendId).catch(() => undefined);
      this.deliver(pending, challenge);
      this.publish();
    } catch {
      // A level, name or photo the host could not give leaves the invitation unsent.
    }
  }

  /** Sends the player's pending invitation again when it is for this friend. */
  resendTo(serverId: number): void {
    const pending = this.challengeSyncNow;
    if (!pending || pending.serverId !== Number(serverId)) return;
    this.senderInvite(pending).then(
      (challenge) => {
        if (this.challengeSyncNow === pending)
          this.father.send("challengeInviteSend", { serverId, challenge });
      },
      () => undefined,
    );
  }

  /** Declines the other invitations and starts the match state against the inviter. */
  acceptChallenge(invite: ChallengeInvite): void {
    const father = this.father;
    if (!father.isConnect) {
      father.showConnectionError();
      return;
    }
    const inviter = Number(invite.serverId);
    this.declineAllChallenges(inviter);
    this.challenges.sync = [];
    const states = father.screens.stateManager;
    const start: MatchStartData = {
      // A negative friend id joins that friend's match.
      friendId: -inviter,
      gameType: invite.gameType,
      league: invite.league,
      loadSaveMatch: false,
      type: invite.matchType,
      vsBot: false,
      newStage: states?.current !== StateName.match,
    };
    states?.start(StateName.match, start);
    this.publish();
  }

  declineChallenge(invite: ChallengeInvite): void {
    const father = this.father;
    if (!father.isConnect) {
      father.showConnectionError();
      return;
    }
    const inviter = Number(invite.serverId);
    this.remove(inviter);
    father.send("challengeInviteDeclined", inviter);
    this.publish();
  }

  /** Declines every received invitation but the excepted inviter's; a decline made offline goes out after the next login. */
  declineAllChallenges(except = 0): void {
    const kept = Math.abs(Number(except));
    const sync = this.challenges.sync;
    for (let i = sync.length - 1; i >= 0; i--) {
      const inviter = sync[i]!.serverId;
      if (inviter === kept) continue;
      this.father.sendAfterLogin(`decline ${inviter}`, "challengeInviteDeclined", inviter);
      sync.splice(i, 1);
    }
    this.publish();
  }

  /** Withdraws the player's pending invitation; offline, the withdrawal goes out after the next login. */
  cancelChallenge(): void {
    const pending = this.challengeSyncNow;
    if (!pending) return;
    this.challengeSyncNow = null;
    this.father.sendAfterLogin(`cancel ${pending.serverId}`, "challengeInviteCanceled", pending.serverId);
  }

  /**
   * An invitation arrived. Only a friend's counts: the sender describes himself and accepting joins
   * his match, so a stranger's invitation is dropped.
   */
  onChallengeReceived(invite: ChallengeInvite): void {
    this.enqueue(async () => {
      await this.father.friendship.loadedFriends;
      if (!this.father.friendship.isFriend(invite.serverId)) return;
      const sync = this.challenges.sync;
      const index = sync.findIndex((entry) => entry.serverId === invite.serverId);
      if (index >= 0) sync[index] = invite;
      else sync.push(invite);
      this.publish();
    });
  }

  /** The invited friend declined: the lobby tells the player. */
  onChallengeDeclined(serverId: number): void {
    const pending = this.challengeSyncNow;
    if (!pending || pending.serverId !== Number(serverId)) return;
    this.challengeSyncNow = null;
    const entry: LobbyEntryData = {
      entryPoint: { type: LobbyEntryPointType.ChallengeSyncDeclined, data: pending },
    };
    this.father.screens.stateManager?.start(StateName.lobby, entry);
  }

  /** The inviter withdrew his invitation (or went offline). */
  onChallengeCanceled(serverId: number): void {
    this.enqueue(async () => this.dropInviteOf(serverId));
  }

  /**
   * A friend went offline: his invitation goes with him, also one that arrived just before and
   * still waits for the friend list, which a check of the list as it stands now would miss.
   */
  onInviterLoggedOut(serverId: number): void {
    this.enqueue(async () => {
      if (this.hasSyncChallengeWith(serverId)) this.dropInviteOf(serverId);
    });
  }

  /** The player's own side of an invitation: the match settings, the player's level, name, photo and id. */
  private async senderInvite(pending: ChallengeInvite): Promise<ChallengeInvite> {
    const father = this.father;
    const level = father.profile ? await father.profile.level : 0;
    const name = await father.host.getUserName();
    const photoURL = await father.host.getUserPhoto();
    return {
      gameType: pending.gameType,
      league: pending.league,
      level,
      matchType: pending.matchType,
      name,
      photoURL,
      serverId: father.host.serverId,
    };
  }

  private deliver(pending: ChallengeInvite, challenge: ChallengeInvite): void {
    this.father.whenLoggedIn("invite", () => {
      if (this.challengeSyncNow === pending)
        this.father.send("challengeInviteSend", { serverId: pending.serverId, challenge });
    });
  }

  private dropInviteOf(serverId: number): void {
    const sync = this.challenges.sync;
    const index = findLastIndex(sync, Number(serverId));
    if (index >= 0) sync.splice(index, 1);
    this.publish();
  }

  private remove(serverId: number): void {
    const sync = this.challenges.sync;
    const index = sync.findIndex((entry) => entry.serverId === serverId);
    if (index >= 0) sync.splice(index, 1);
  }

  private enqueue(step: () => Promise<void>): void {
    this.inbox = this.inbox.then(step).catch(() => undefined);
  }

  private publish(): void {
    this.updateSubjects.challenges.next();
  }
}

function findLastIndex(list: readonly ChallengeInvite[], serverId: number): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.serverId === serverId) return i;
  return -1;
}
