import type { FederatedPointerEvent } from "pixi.js";
import type { Observable, Subject } from "rxjs";
import type { GameType } from "../../app/enums";
import type { AvatarRoot } from "../../profile/widgets/PlayerAvatar";
import type { SoundId } from "../../ui/sound/SoundId";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import type { GameEffectsRoot } from "./effects/GameEffects";
import type { MatchScreenElements } from "./MatchScreenElements";

/**
 * What the match view reads of the match screen that owns it. The screen fires `turnChangeSubject`
 * before it asks for the new turn display, so that the previous bar's link to the turn time ends.
 */
export interface MatchScreenHost {
  elements: MatchScreenElements;
  readonly matchService: MatchService | null;
  /** The match's game type as the screen was started with it (Block trims the boneyard counter). */
  readonly startGameType: GameType;
  /** The local seat on turn, -1 for none. */
  readonly currentPlayerTurn: number;
  readonly turnChangeSubject: Observable<number>;
  /** Per element position, the emoji animation shown there, replayed after a resize. */
  emojisAnimation: (string | undefined)[];
  /** The boneyard's pick-up popup state, once the tiles handler exists. */
  readonly tileHandler: { readonly popupOpened: boolean } | null;
  /** Every pointer-up of the screen's own buttons, passed on to the tile buttons. */
  readonly pointerUpSubject: Subject<FederatedPointerEvent>;
  readonly onShutDown: Observable<unknown>;
}

/** A popup opened by its name in the popup table. */
export interface NamedPopup<A extends unknown[] = []> {
  show(...args: A): unknown;
  hide?(): unknown;
}

/** The services of the application root that the match view uses. */
export interface MatchViewServices {
  readonly tweenManager: TweenManager;
  playSound(id: SoundId): void;
  readonly popups: {
    readonly matchChat: NamedPopup;
    readonly matchUserProfile: NamedPopup<[MatchPlayer]>;
  };
  /** Shows an advertisement placement; its outcome is of no interest here. */
  showAd(placement: "standard_start"): void;
  readonly remoteConfigs: Promise<unknown>;
  /** The profile's setting that exchanges the side places. */
  readonly anticlockwise: boolean;
  readonly avatarRoot: AvatarRoot;
  /** What the particle effects run on; without it every effect has landed at once. */
  readonly effectsRoot?: GameEffectsRoot | null;
}

/**
 * One part of the match view. The match screen keeps its parts in one list and drives them from
 * there; each part takes only the steps it needs.
 */
export interface MatchViewSystem {
  setup?(): void;
  reset?(): void;
  update?(deltaMs: number): void;
  resize?(): void;
}
