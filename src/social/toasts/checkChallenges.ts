import { StateName } from "../../app/enums";
import type { ChallengeInvite } from "../../services/online/OnlineMessages";
import type { ToastManager } from "./ToastManager";
import type { ToastMatchEnd } from "./ToastRoot";

/** The match end overlay while it shows; none outside the match state. */
function showingMatchEnd(manager: ToastManager): ToastMatchEnd | null {
  const root = manager.root;
  if (root.stateManager?.current !== StateName.match) return null;
  const overlay = root.screenOverManager?.screens.matchEnd.instance ?? null;
  return overlay && !overlay.hided ? overlay : null;
}

/**
 * The invitation rule, run at each state's start and on every change of the invitations: with
 * notifications blocked every invitation is declined; otherwise a hidden toast shows the first
 * pending one, except that during the match end overlay the ended match's friend only marks the
 * partner as waiting there. With nothing pending the toast goes and the partner waits no more.
 */
export function checkChallenges(manager: ToastManager): void {
  const challenges = manager.root.onlineService?.challenges;
  if (!challenges) return;
  const toast = manager.toasts.challenge;
  const overlay = showingMatchEnd(manager);
  if (!challenges.hasSyncChallenge) {
    if (!toast.hided) toast.hide();
    void overlay?.setPartnerWaiting(false).catch(() => undefined);
    return;
  }
  if (!manager.canShowToast) {
    challenges.declineAllChallenges();
    return;
  }
  if (!toast.hided) return;
  const pending = challenges.challenges.sync;
  if (!overlay) {
    const first = pending[0];
    if (first) void toast.show(first);
    return;
  }
  let partnerWaiting = false;
  let other: ChallengeInvite | null = null;
  for (const invite of pending) {
    if (Number(invite.serverId) === overlay.playingWith) partnerWaiting = true;
    else other ??= invite;
  }
  if (other) void toast.show(other);
  void overlay.setPartnerWaiting(partnerWaiting).catch(() => undefined);
}
