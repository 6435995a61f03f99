import { type LobbyPartContext, lobbyPopups } from "./LobbyContext";

/** From this failed build on the player is told and may retry at once. */
const FAILURES_BEFORE_ALERT = 3;

type Timer = ReturnType<typeof setTimeout>;

/** Waits 1 s after the first failed build, doubling up to 30 s. */
export function rebuildDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

/**
 * The lobby has no screen to fall back on, so a failed build tries again, waiting longer each
 * time; from the third failure on the player sees the alert and may retry at once. A retry belongs
 * to the visit that armed it: leaving the lobby ends it.
 */
export class LobbyRebuild {
  /** Failed builds in a row; the next retry waits longer. */
  private failedBuilds = 0;
  private timer: Timer | null = null;

  /** `build` builds the lobby again and answers whether it worked. */
  constructor(
    private readonly lobby: LobbyPartContext,
    private readonly build: () => Promise<boolean>,
  ) {
    lobby.onShutDown.subscribe(() => this.cancel());
  }

  /** A new visit starts with no failure counted. */
  reset(): void {
    this.failedBuilds = 0;
  }

  failed(): void {
    this.failedBuilds++;
    const failures = this.failedBuilds;
    this.cancel();
    const lobby = this.lobby;
    const visit = lobby.visit;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (visit === lobby.visit) void this.build();
    }, rebuildDelayMs(failures));
    if (failures < FAILURES_BEFORE_ALERT) return;
    const states = lobby.root.stateManager;
    if (states) states.loading = false;
    // A retry of a visit already left has nothing to build; the alert just closes.
    void lobbyPopups(lobby)?.alertConnectionError.show({
      func: () => (visit === lobby.visit ? this.build() : Promise.resolve(true)),
      ctx: this,
    });
  }

  /** Drops a pending retry. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
