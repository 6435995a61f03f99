import { LobbyNodes as N } from "../LobbyNodes";
import type { LobbyPartContext } from "./LobbyContext";

/** The lobby's nodes whose taps lead somewhere; the header avatar's tap is the "avatar" row. */
export const LOBBY_TAPS = [
  N.avatar,
  N.btnFriend,
  N.btnSettings,
  N.containerCoins,
  N.containerGems,
  N.btnStore,
  N.containerTickets,
  N.btnRanking,
  N.btnCalendar,
  N.btnCustom,
  N.btnNotification,
  N.btnWheel,
  N.btnSlotMachine,
  N.btnSinglePlay,
  N.btnPlayOnline,
  N.btnNoAds,
] as const;

export type LobbyTap = (typeof LOBBY_TAPS)[number];

/** What a tap does, once the code of the lobby's controls is in. */
export interface LobbyTapActions {
  act(tap: LobbyTap): void;
}

/**
 * The lobby's buttons are tappable from its first frame, while the code of what they do comes in
 * a chunk of its own. A tap that comes before that code waits for it and then acts once; taps
 * that come while one waits add nothing (a double tap acts once). A tap whose code cannot come
 * does nothing, and the next tap asks for the code again.
 */
export class LobbyTaps {
  private waiting = false;

  constructor(
    private readonly lobby: LobbyPartContext,
    /** The actions when their code is in, else null. */
    private readonly actions: () => LobbyTapActions | null,
    /** Brings the actions' code in; rejects when it cannot come. */
    private readonly load: () => Promise<LobbyTapActions>,
  ) {}

  /** Subscribes every button of the visit (the avatar's tap is `tap("avatar")`). */
  subscribe(): void {
    for (const name of LOBBY_TAPS) if (name !== N.avatar) this.lobby.onTap(name, () => this.tap(name));
  }

  tap(name: LobbyTap): void {
    const actions = this.actions();
    if (actions) {
      actions.act(name);
      return;
    }
    if (this.waiting) return;
    this.waiting = true;
    const lobby = this.lobby;
    const visit = lobby.visit;
    this.load()
      .then(
        (loaded) => {
          // The wait may have outlived the visit, or another way out may have been chosen meanwhile.
          if (visit === lobby.visit && lobby.root.stateManager?.pendingState == null) loaded.act(name);
        },
        () => undefined,
      )
      .finally(() => {
        this.waiting = false;
      });
  }
}
