import type { Container } from "pixi.js";
import type { Subject } from "rxjs";
import { Platform } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import type { CollectionCatalogue } from "../../app/utils/CollectionStatistics";
import type { AvatarPhotoLoader, AvatarRoot } from "../../profile/widgets/PlayerAvatar";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { LeaderboardCardPorts } from "../../screens/leaderboard/LeaderboardPlayerCard";
import type { ButtonSubjects } from "../../ui/button/ButtonEvents";
import type { AnimationFreeQueue, TweenActivity } from "../../ui/FrameLoopPorts";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabAssetSource, PrefabRenderer } from "../../ui/prefab/PrefabRuntimeConfig";
import type { SoundId } from "../../ui/sound/SoundId";
import type { TweenManager } from "../../ui/TweenManager";
import { firstWord } from "../friendship/friendMatchLook";

/** What the capture asks of the renderer: drawing a tree into a texture and reading it back. */
export interface ShareRenderer extends PrefabRenderer {
  render(options: { container: Container; transform?: unknown; target: unknown; clearColor?: unknown }): void;
  readonly extract: { base64(options: { target: unknown; format: "jpg"; quality: number }): Promise<string> };
}

/** The frame loop's timers: the capture's pause and the bounds of every wait run on them. */
export interface ShareTimers {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
}

/** The members of the application root a picture is made with; each is read when the call starts. */
export interface ShareRoot extends ButtonSubjects {
  readonly game: unknown;
  readonly gameLoopManager: (ShareTimers & AnimationFreeQueue) | null;
  readonly tweenManager: (TweenManager & TweenActivity) | null;
  readonly loader: (PrefabAssetSource & AvatarPhotoLoader) | null;
  readonly stateManager: {
    readonly buildingContainer: Container | null;
    readonly alreadyPrepared: number[];
  } | null;
  readonly soundManager?: { readonly listenerSubject: Subject<SoundId> } | null;
  readonly mustBlockPrepare: boolean;
  readonly nextID: number;
  readonly photoLoadedSubject: Subject<number>;
  readonly profileManager: ShareProfile | null;
  readonly globalServices?: { readonly remoteConfigs: Promise<CollectionCatalogue> } | null;
}

/** The player's own facts the pictures show. */
export interface ShareProfile {
  readonly xp: number;
  readonly level: Promise<number>;
  readonly country: string;
  getLevelByXp(xp: number): Promise<number>;
  getBestMedals(ids: readonly string[], max?: number): readonly { id: string; frame: string }[];
}

/** What a picture does with an avatar: its level, side and photo, and the photo's outcome. */
export type ShareAvatar = Pick<
  PlayerAvatar,
  "setPhoto" | "setLevel" | "setLevelFromXP" | "setRed" | "setBlue" | "destroy" | "onPhotoLoaded"
>;

/** Everything a kind reads besides its data: the host, the texts, the player and the avatars. */
export interface ShareWorld {
  isNativeApp(): boolean;
  serverId(): number;
  userName(): Promise<string>;
  userPhoto(): Promise<string>;
  translate(key: string): string;
  readonly profile: ShareProfile | null;
  catalogue(): Promise<CollectionCatalogue>;
  makeAvatar(node: PrefabObject | null): ShareAvatar | null;
  readonly cardPorts: LeaderboardCardPorts;
  readonly photos: AvatarPhotoLoader | null;
  readonly timers: ShareTimers;
  /** Stops the photo work of every avatar made for this picture. */
  release(): void;
}

/** The world of the running client, over the root the exporter was made with. */
export function appShareWorld(root: ShareRoot, timers: ShareTimers): ShareWorld {
  const profile = root.profileManager;
  const avatarRoot: AvatarRoot = {
    get nextID() {
      return root.nextID;
    },
    photoLoadedSubject: root.photoLoadedSubject,
    loader: root.loader,
    tweenManager: root.tweenManager,
    gameLoopManager: root.gameLoopManager,
    profileManager: profile,
  };
  const avatars: PlayerAvatar[] = [];
  const makeAvatar = (node: PrefabObject | null) => {
    const runtime = node?.prefabRuntime;
    if (!runtime) return null;
    const avatar = new PlayerAvatar(avatarRoot, runtime);
    avatars.push(avatar);
    return avatar;
  };
  return {
    isNativeApp: () => platformFacade.platform === Platform.APP,
    serverId: () => platformFacade.serverId,
    userName: () => platformFacade.getUserName(),
    userPhoto: () => platformFacade.getUserPhoto(),
    translate: (key) => localization.getTranslation(key),
    profile,
    catalogue: () =>
      root.globalServices?.remoteConfigs ?? Promise.reject(new Error("no remote configuration")),
    makeAvatar,
    cardPorts: {
      ownServerId: () => platformFacade.serverId,
      userPhoto: () => platformFacade.getUserPhoto(),
      userName: () => platformFacade.getUserName(),
      ownXp: () => profile?.xp ?? 0,
      levelOf: (xp) => profile?.getLevelByXp(xp) ?? Promise.resolve(0),
      makeAvatar,
    },
    photos: root.loader,
    timers,
    release: () => {
      for (const avatar of avatars.splice(0)) avatar.destroy();
    },
  };
}

/** The text before the first blank; "" for anything that is not a text. */
export function firstName(value: unknown): string {
  return typeof value === "string" ? firstWord(value) : "";
}

/** A whole number read from server data; `fallback` for anything else. */
export function readCount(value: unknown, fallback = 0): number {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : fallback;
}
