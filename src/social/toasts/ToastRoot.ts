import type { Observable } from "rxjs";
import type { ChallengeInvite } from "../../services/online/OnlineMessages";
import type { PopupRoot, PopupStates } from "../../ui/popup/PopupRoot";

/** The frame loop's one-shot timers, which the development time scale speeds up. */
export interface ToastTimers {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
}

/** The pending live-match invitations and their answers. */
export interface ToastChallenges {
  readonly hasSyncChallenge: boolean;
  readonly challenges: { readonly sync: readonly ChallengeInvite[] };
  /** The player's own pending invitation, if any. */
  readonly challengeSyncNow?: { readonly serverId: number } | null;
  acceptChallenge(invite: ChallengeInvite): void;
  declineChallenge(invite: ChallengeInvite): void;
  declineAllChallenges(): void;
}

/** What the toasts see of the match end overlay, once its code is in. */
export interface ToastMatchEnd {
  readonly hided: boolean;
  readonly playingWith: number;
  setPartnerWaiting(waiting: boolean): Promise<void>;
}

/**
 * The members of the application root the toasts read. Each is read when it is needed, since the
 * root fills them in during start-up; a missing one reads as "nothing to show".
 */
export interface ToastRoot extends PopupRoot {
  readonly stateManager: (PopupStates & { readonly current: string }) | null;
  readonly gameLoopManager: ToastTimers | null;
  readonly profileManager: { readonly blockToastsEnabled: boolean } | null;
  readonly globalServices: {
    readonly notifications: { readonly onUpdate: Observable<void>; readonly unreadCount: Promise<number> };
  } | null;
  readonly onlineService: {
    readonly onChallengesUpdate: Observable<void>;
    readonly challenges: ToastChallenges;
  } | null;
  readonly screenOverManager: {
    readonly screens: { readonly matchEnd: { readonly instance: ToastMatchEnd | null } };
  } | null;
  readonly matchScreen: { readonly matchService: { readonly isVsBot: boolean } | null } | null;
}
