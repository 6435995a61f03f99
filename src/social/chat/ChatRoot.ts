import type { Observable } from "rxjs";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { AnalyticsParameters } from "../../app/analytics/AnalyticsEvent";
import type { Platform } from "../../app/enums";
import type { FriendRecord } from "../../services/FriendRecord";
import type { ContextTimers } from "../../ui/PageTimers";
import type { SoundId } from "../../ui/sound/SoundId";

/** What the chat reads of the friends' presence. */
export interface ChatPresence {
  isOnline(serverId: number): boolean;
  isInChat(serverId: number): boolean;
  isInBattle(serverId: number): boolean;
  setFriendChatOn(serverId: number): void;
  setFriendChatOff(serverId: number): void;
  refreshStatusList(): void;
}

/** What the chat reads of the friendship service. */
export interface ChatFriendship {
  readonly friends: Promise<FriendRecord[]>;
  readonly onUpdate: Observable<unknown>;
  getFriendDataByServerId(serverId: number): FriendRecord | null;
  send_challenge(serverId: number): Promise<void>;
}

/** What the chat reads of the profile. */
export interface ChatProfile {
  readonly friendsChatEnabled: boolean;
  readonly chatSavedData: { pinPos: { x: number; y: number } };
  setChatPinPosition(x: string, y: string): void;
  checkIfIsMuted(serverId: number): boolean;
  toggleMute(serverId: number): void;
  getLevelByXp(xp: number): Promise<number>;
}

/** The frame loop as the chat uses it: timers and frames without animation. */
export interface ChatFrameLoop extends ContextTimers {
  onNextRenderWithoutAnimation(func: () => void, context?: unknown): number;
  removeOnNextRenderWithoutAnimation(id: number): void;
}

/** What the chat reads of the advertisements. */
export interface ChatAds {
  readonly isBannerVisible: boolean;
  readonly onBannerStateChange: Observable<void>;
  hideBanner(): Promise<void>;
  showAd(id: AdPlacementId): Promise<boolean>;
}

/**
 * The app root's members the chat reaches. The chat is made before most of them, so each is read
 * when it is needed.
 */
export interface ChatRoot {
  readonly profileManager: ChatProfile | null;
  readonly globalServices: {
    readonly account: { whenLoggedIn(): Promise<string> };
    readonly friendship: ChatFriendship;
    readonly serverDate: Date;
  } | null;
  readonly onlineService: {
    readonly isConnect: boolean;
    readonly onConnectionStateChange: Observable<boolean>;
    readonly friends: ChatPresence;
    readonly user: { updateInChatStatus(): void };
  } | null;
  readonly gameLoopManager: ChatFrameLoop | null;
  readonly tweenManager: { readonly hasTweenRunning: boolean } | null;
  readonly soundManager: { play(id: SoundId): void } | null;
  readonly adsManager: ChatAds;
  readonly popupManager: {
    bkgShow(ownerId: number): void;
    bkgHide(ownerId: number): void;
    readonly popups: { readonly matchStart: { show(opening: { type: number; friendId: number }): unknown } };
  } | null;
  readonly isIOS: boolean;
  readonly nextID: number;
  // What the page elements read besides.
  readonly isMobile: boolean;
  readonly isAndroid: boolean;
  readonly safeArea: { readonly top: number };
  /** The renderer, whose canvas a tap on closes the chat. */
  readonly game: { readonly canvas: unknown } | null;
  readonly navigation: { addPopup(id: number): void; removePopup(id: number): void } | null;
  readonly loader: {
    getTexture(frame: string): ChatTexture;
    loadAsset(key: string, url: string): Promise<void>;
    /** The picture file an atlas was loaded from (its WebP or its PNG). */
    atlasPicture(atlas: string): string;
  } | null;
  readonly stateManager: { readonly current: string } | null;
  readonly matchScreen: { readonly matchService?: { readonly isVsBot: boolean } | null } | null;
}

/** A frame of an atlas as the chat draws it from the atlas picture. */
export interface ChatTexture {
  readonly frame: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly trim?: { readonly x: number; readonly y: number } | null;
}

/** What the chat asks of the host. */
export interface ChatHost {
  /** The player's server id; 0 before the account login. */
  readonly serverId: number;
  readonly platform: Platform;
  getUserID(): Promise<string>;
  logEvent(name: string, params?: AnalyticsParameters | null): void;
  /** Brings a friend of the social network into the player's context. */
  createAsync(fbId: string): Promise<void>;
  /** Sends the match invitation message in the current context. */
  inviteMatch(): Promise<void>;
}
