import type { Container } from "pixi.js";

/** The next animation frame's time. */
export const frame = (): Promise<number> => new Promise<number>((done) => requestAnimationFrame(done));

/** Waits frame by frame until `test` holds; gives up with `what` after `ms`. */
export async function until(test: () => boolean, what: string, ms = 120_000): Promise<void> {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) throw new Error(`gave up waiting for ${what}`);
    await frame();
  }
}

/** What a benchmark page reads of the client to reach a settled lobby. */
export interface BenchLobbyRoot {
  screenLobby: { firstOpen: boolean } | null;
  globalServices?: { gameServices: { account: { loggedIn: boolean } } | null };
  profileManager: {
    canShowShortcutPopup: boolean;
    canShowBotSubscriptionPopup: boolean;
    updateNewFeature(): void;
  };
  popupManager: { popups_: Record<string, { hide_(): void } | null | undefined> };
}

/** Waits for the login and the lobby, then answers the lobby's offers for good and closes them. */
export async function settledLobby<T extends BenchLobbyRoot>(root: () => T | null): Promise<T> {
  await until(() => root()?.globalServices?.gameServices?.account.loggedIn === true, "the login");
  await until(() => root()?.screenLobby?.firstOpen === false, "the lobby");
  const app = root()!;
  app.profileManager.canShowShortcutPopup = false;
  app.profileManager.canShowBotSubscriptionPopup = false;
  app.profileManager.updateNewFeature();
  for (const popup of Object.values(app.popupManager.popups_)) popup?.hide_();
  return app;
}

/**
 * Draws `scene` in place of the game's stage through the same loop for `frames` frames, calling
 * `step` before each, and gives the frame times; the stage comes back and the scene is destroyed.
 */
export async function timeScene(
  loop: { stage: Container },
  scene: Container,
  frames: number,
  step: (n: number) => void,
): Promise<number[]> {
  const stage = loop.stage;
  loop.stage = scene;
  const times: number[] = [];
  try {
    let last = await frame();
    for (let n = 0; n < frames; n++) {
      step(n);
      const now = await frame();
      times.push(now - last);
      last = now;
    }
  } finally {
    loop.stage = stage;
    scene.destroy({ children: true });
  }
  return times;
}
