import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { Platform } from "../../app/enums";
import type { LobbyPartContext } from "./LobbyContext";

export interface InterstitialConditions {
  instantGames: boolean;
  xp: number;
  /** A uniform draw from [0, 1). */
  draw: () => number;
  adReady: () => boolean;
  canShowGameLaunchAD: boolean;
  configAllows: boolean;
}

/**
 * Whether the launch interstitial shows, the conditions tested in order so that the ad is only
 * asked for (and loaded) when the earlier ones hold.
 */
export function launchInterstitialWanted(c: InterstitialConditions): boolean {
  if (!c.instantGames) return false;
  if (!(c.xp === 0 || 11 * c.draw() <= 4.5)) return false;
  if (!c.adReady()) return false;
  return c.canShowGameLaunchAD && c.configAllows;
}

/** Shows the launch interstitial when it is wanted and waits until it ends, however it ends. */
export async function showLaunchInterstitial(lobby: LobbyPartContext): Promise<void> {
  const root = lobby.root;
  const services = root.globalServices;
  const wanted = launchInterstitialWanted({
    instantGames: lobby.host.platform === Platform.INSTANT,
    xp: root.profileManager?.xp ?? 0,
    draw: Math.random,
    adReady: () => root.adsManager.hasAdToShow(AdPlacementId.game_launch),
    canShowGameLaunchAD: lobby.flags.canShowGameLaunchAD,
    configAllows:
      (services?.remoteConfigLoaded && services.remoteConfigs_?.GAME_LAUNCH_INTERSTITIAL) === true,
  });
  if (wanted) await lobby.services.showAd(AdPlacementId.game_launch).catch(() => false);
}
