/**
 * What the match screen's parts share of the app root: the match's sounds, its two overlays, the
 * popup table by member name and the neighbours that may not exist yet.
 */
import type { Observable } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import { madePopups } from "../../ui/popups/madePopups";
import { SoundId } from "../../ui/sound/SoundId";
import type { MatchService } from "../core/MatchService";

/** The sounds of a match, preloaded with the prefab. */
export const MATCH_SOUNDS: readonly SoundId[] = [
  SoundId.deal_game_give,
  SoundId.tile_play_1,
  SoundId.tile_play_2,
  SoundId.tile_play_3,
  SoundId.tile_draw,
  SoundId.pass,
  SoundId.chat_msg,
  SoundId.tile_click,
  SoundId.tile_play_error,
  SoundId.next_round,
  SoundId.end_round_tiles,
  SoundId.matchmaking_coins,
  SoundId.matchmaking_starting,
  SoundId.matchmaking_found,
  SoundId.points_tween,
  SoundId.points_explosion,
  SoundId.points_tail,
];

/** The overlays the match screen hands over to and is handed back by. */
export interface MatchMakingOverlay {
  load(): Promise<void>;
  create?(): Promise<void>;
  show(): unknown;
  connectMatchService(service: MatchService): void;
}

/** The two overlays a match shows. */
export interface MatchOverlays {
  readonly matchMaking: MatchMakingOverlay;
  readonly matchEnd: MatchEndOverlay;
}

export interface MatchEndOverlay {
  load(): Promise<void>;
  connectMatchService(service: MatchService): void;
  show(data: unknown): unknown;
  readonly onPlayAgain: Observable<unknown>;
}

/** The null-safe neighbours: the friends chat and the notification scheduler may not exist yet. */
export interface OptionalNeighbours {
  chatWithFriendsService?: {
    unlockMatchPartner?(id: number): void;
    lockMatchPartner?(id: number): void;
  } | null;
  localNotificationService?: { update(): Promise<unknown> } | null;
}

export const ignore = (): undefined => undefined;

/** The match's overlays of the screen-over table, once their code is in. */
export function matchOverlays(root: AppRoot): MatchOverlays | null {
  const screens = root.screenOverManager?.screens;
  const matchMaking = screens?.matchMaking.instance;
  const matchEnd = screens?.matchEnd.instance;
  return matchMaking && matchEnd ? { matchMaking, matchEnd } : null;
}

/** Brings in the overlays' code and makes them. */
export async function readyMatchOverlays(root: AppRoot): Promise<MatchOverlays> {
  const screens = root.screenOverManager?.screens;
  if (!screens) throw new Error("the match overlays are missing");
  const [matchMaking, matchEnd] = await Promise.all([screens.matchMaking.ready(), screens.matchEnd.ready()]);
  return { matchMaking, matchEnd };
}

export type NamedPopups = Record<string, { show(...args: unknown[]): unknown } | undefined>;

/** The popup table by member name, for popups opened with arguments. */
export function namedPopups(root: AppRoot): NamedPopups | null {
  const popups = root.popupManager?.popups;
  return popups ? (madePopups(popups) as unknown as NamedPopups) : null;
}

export function neighboursOf(root: AppRoot): OptionalNeighbours {
  return root as unknown as OptionalNeighbours;
}
