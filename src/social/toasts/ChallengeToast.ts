import { MatchType, StateName } from "../../app/enums";
import { getModeName } from "../../app/utils/ModeLooks";
import type { AvatarRoot } from "../../profile/widgets/PlayerAvatar";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { ChallengeInvite } from "../../services/online/OnlineMessages";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import { Toast } from "./Toast";
import { ChallengeToastNodes as N } from "./ToastNodes";

/**
 * A friend's invitation to a live match now, with Accept and Deny. It stays until it is answered
 * or withdrawn, and each shown invitation takes one answer: a second tap would start a second
 * match or decline the one just accepted.
 */
export class ChallengeToast extends Toast<ChallengeInvite> {
  avatar: PlayerAvatar | null = null;
  /** The shown invitation has had its answer. */
  private answered = false;

  /** Shows the invitation unless the player is inviting the same friend, or plays people right now. */
  override show(invite: ChallengeInvite): Promise<void> {
    const root = this.toastManager.root;
    const own = root.onlineService?.challenges.challengeSyncNow ?? null;
    if (own && Number(own.serverId) === Number(invite.serverId)) return Promise.resolve();
    if (root.stateManager?.current === StateName.match) {
      // Before the match screen has made its match, the match counts as one against people.
      const service = root.matchScreen?.matchService ?? null;
      if (!service?.isVsBot) return Promise.resolve();
    }
    return super.show(invite);
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    for (const name of [N.accept, N.deny, N.players, N.mode])
      this.elements[name] = runtime?.findOne(name) ?? null;
  }

  override subscribe(): void {
    const nested = this.runtime?.findOne(N.avatar)?.prefabRuntime;
    this.avatar = nested ? new PlayerAvatar(this.toastManager.root as unknown as AvatarRoot, nested) : null;
    this.onTap(N.deny, () => this.deny());
    this.onTap(N.accept, () => this.accept());
  }

  protected override fill(invite: ChallengeInvite): void {
    this.answered = false;
    const players = this.elements[N.players];
    if (players) players.text = invite.matchType === MatchType.FRIENDS1x1 ? "1x1" : "2x2";
    const mode = this.elements[N.mode];
    if (mode) mode.text = getModeName(invite.gameType) ?? "";
    this.avatar?.setLevel(invite.level);
    this.avatar?.setPhoto(invite.photoURL);
  }

  private deny(): void {
    const invite = this.data;
    if (this.answered || !invite || this.hided) return;
    this.answered = true;
    this.toastManager.root.onlineService?.challenges.declineChallenge(invite);
    this.hide();
    // The decline was reported while this toast still showed: the next pending invitation comes now.
    this.toastManager.checkChallenges();
  }

  private accept(): void {
    const invite = this.data;
    if (this.answered || !invite || this.hided) return;
    this.answered = true;
    // The accepted invitation leaves the pending list, whose update hides the toast.
    this.toastManager.root.onlineService?.challenges.acceptChallenge(invite);
  }

  override flushVars(): void {
    this.avatar?.destroy();
    this.avatar = null;
    super.flushVars();
  }
}
