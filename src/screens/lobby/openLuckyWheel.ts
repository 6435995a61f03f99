import { take } from "rxjs";
import { type LobbyPartContext, lobbyPopups } from "./LobbyContext";

/**
 * The lobby's one way to the lucky wheel, from its button and from its entry point alike: a broken
 * login streak is offered for recovery first, and the wheel opens once that offer closes.
 */
export async function openLuckyWheel(lobby: LobbyPartContext): Promise<void> {
  const popups = lobbyPopups(lobby);
  const account = lobby.root.globalServices?.account;
  if (!popups) return;
  const broken = (await account?.isLuckyWheelStreakBroke.catch(() => false)) ?? false;
  if (!broken) {
    void popups.luckyWheel.show();
    return;
  }
  const alert = popups.alertLoginStreakBreak;
  lobby.untilShutDown(alert.onHide.pipe(take(1))).subscribe(() => void lobbyPopups(lobby)?.luckyWheel.show());
  void alert.show();
}
