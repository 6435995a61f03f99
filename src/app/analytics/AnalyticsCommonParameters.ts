import { firstValueFrom, type Observable } from "rxjs";
import { GameType, LeaderboardType, Platform } from "../enums";
import type { AnalyticsLeaderboards, AnalyticsProfile, PlatformRoot } from "../platform/PlatformRoot";
import { type AnalyticsValue, BI_NULL } from "./AnalyticsEvent";

/** The seventeen parameters every event carries, in the order they are sent. */
export interface AnalyticsCommonParameters {
  initiating_id: number;
  paying_user: boolean;
  current_level: number;
  xp_amount: number;
  coins_amount: number;
  gems_amount: number;
  tickets_amount: number;
  trophies_draw_amount: AnalyticsValue;
  trophies_allfives_amount: AnalyticsValue;
  trophies_fast_amount: AnalyticsValue;
  trophies_blocked_amount: AnalyticsValue;
  remote_config_id: string;
  experiment_name: string;
  variant_name: string;
  app_name: string;
  app_tag: string;
  app_version: string;
}

/** What the common parameters are read from. */
export interface CommonParameterSources {
  readonly serverId: number;
  readonly version: string;
  readonly platform: Platform;
  readonly remoteID: Promise<string>;
  /** The host class, for the experiment the player is in. */
  readonly host: { readonly experimentName: string; readonly variantName: string };
  readonly root: PlatformRoot | null;
  /** Fires once the application root exists. */
  readonly onMasterClassSubject: Observable<void>;
}

/** `app_name` and `app_tag` by host and device. */
export function appIdentifiers(
  platform: Platform,
  isIOS: boolean,
  isIPad: boolean,
): { app_name: string; app_tag: string } {
  if (platform !== Platform.APP)
    return { app_name: "PIPFRAY_INSTANT_GAMES", app_tag: "PIPFRAY_INSTANT_GAMES" };
  if (!isIOS) return { app_name: "PIPFRAY_ANDROID", app_tag: "PIPFRAY_ANDROID" };
  return { app_name: "PIPFRAY_IOS", app_tag: isIPad ? "PIPFRAY_IPAD" : "PIPFRAY_IPHONE" };
}

/** Game types in the order their trophy values are read, with their board names. */
const TROPHY_MODES: ReadonlyArray<readonly [GameType, string]> = [
  [GameType.CLASSIC, "classic"],
  [GameType.ALL_FIVES, "all_fives"],
  [GameType.TURBO, "turbo"],
  [GameType.BLOCKED, "blocked"],
];

/** Builds the common parameters anew; rejects when any source fails. */
export async function buildCommonParameters(
  sources: CommonParameterSources,
): Promise<AnalyticsCommonParameters> {
  const root = sources.root ?? (await waitForRoot(sources));
  const remoteConfigId = await sources.remoteID;
  const ids = appIdentifiers(sources.platform, root.isIOS, root.isIPad);
  const profile = root.profileManager;
  if (!profile) throw new Error("Analytics needs the profile manager");
  await waitForProfile(profile);
  const level = await profile.level;
  const trophies: AnalyticsValue[] = [];
  const leaderboards = await leaderboardsOf(root);
  for (const [gameType, modeName] of TROPHY_MODES)
    trophies.push(leaderboards ? await trophyValue(leaderboards, gameType, modeName) : BI_NULL);
  return {
    initiating_id: sources.serverId,
    paying_user: profile.isPayingUser,
    current_level: level,
    xp_amount: profile.xp,
    coins_amount: profile.coins,
    gems_amount: profile.gems,
    tickets_amount: profile.tickets,
    trophies_draw_amount: trophies[0] ?? BI_NULL,
    trophies_allfives_amount: trophies[1] ?? BI_NULL,
    trophies_fast_amount: trophies[2] ?? BI_NULL,
    trophies_blocked_amount: trophies[3] ?? BI_NULL,
    remote_config_id: remoteConfigId,
    experiment_name: sources.host.experimentName,
    variant_name: sources.host.variantName,
    app_name: ids.app_name,
    app_tag: ids.app_tag,
    app_version: sources.version,
  };
}

async function waitForRoot(sources: CommonParameterSources): Promise<PlatformRoot> {
  await firstValueFrom(sources.onMasterClassSubject);
  if (!sources.root) throw new Error("The application root announced itself without a root");
  return sources.root;
}

/** Waits for the account data; after two load notifications it goes on regardless. */
async function waitForProfile(profile: AnalyticsProfile): Promise<void> {
  if (profile.loaded) return;
  await firstValueFrom(profile.onLoad);
  if (profile.loaded) return;
  await firstValueFrom(profile.onLoad);
}

/**
 * The leaderboards, once their code is in: an event logged before waits for it. None when there
 * are no services or their code cannot come.
 */
async function leaderboardsOf(root: PlatformRoot): Promise<AnalyticsLeaderboards | null> {
  const services = root.globalServices;
  if (!services) return null;
  try {
    await services.loadGameServices?.();
    return services.leaderBoard ?? null;
  } catch {
    return null;
  }
}

/** The cached worldwide score of that mode, else a fetched one, else `BI_NULL`. */
async function trophyValue(
  leaderboards: AnalyticsLeaderboards,
  gameType: GameType,
  modeName: string,
): Promise<AnalyticsValue> {
  const cached = leaderboards.leaderboardsData[LeaderboardType[LeaderboardType.worldwide]]?.[modeName];
  if (cached && cached.myScore >= 0 && cached.lastUpdate !== 0) return cached.myScore;
  const board = await leaderboards.get(LeaderboardType.worldwide, gameType);
  return board && board.myScore >= 0 ? board.myScore : BI_NULL;
}
