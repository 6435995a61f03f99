import type { Container, FederatedPointerEvent, Renderer } from "pixi.js";
import { Subject, takeUntil } from "rxjs";
import { GameType } from "../../../app/enums";
import type { AvatarRoot } from "../../../profile/widgets/PlayerAvatar";
import type { AssetLoader } from "../../../ui/AssetLoader";
import type { GameLoopManager } from "../../../ui/GameLoopManager";
import type { PrefabDocument } from "../../../ui/prefab/PrefabDocument";
import { PROJECT_HEIGHT, PROJECT_WIDTH, PrefabRuntime } from "../../../ui/prefab/PrefabRuntime";
import type { SoundId } from "../../../ui/sound/SoundId";
import type { TweenManager } from "../../../ui/TweenManager";
import type { MatchPlayer } from "../../core/MatchPlayer";
import { emptyMatchScreenElements, type MatchScreenElements } from "../MatchScreenElements";
import { MatchScreenPrefabName } from "../MatchScreenNodes";
import { MatchScreenUtils } from "../MatchScreenUtils";
import type { MatchScreenHost, MatchViewServices } from "../MatchViewContext";
import { type FakeMatchOptions, FakeMatchService } from "./FakeMatchService";

/** The match screen's part the harness plays: the tree, the turn, the boneyard popup's state. */
export class HarnessScreen implements MatchScreenHost {
  elements: MatchScreenElements = emptyMatchScreenElements();
  currentPlayerTurn = -1;
  readonly turnChangeSubject = new Subject<number>();
  emojisAnimation: (string | undefined)[] = [];
  tileHandler = { popupOpened: false };
  readonly pointerUpSubject = new Subject<FederatedPointerEvent>();
  readonly onShutDown = new Subject<void>();

  constructor(
    readonly matchService: FakeMatchService,
    readonly startGameType: GameType,
  ) {}

  /** A change of turn as the match screen makes it: the old link ends, then the display follows. */
  setTurn(seat: number): void {
    this.currentPlayerTurn = seat;
    this.turnChangeSubject.next(seat);
  }
}

/** What the harness's services were asked, for tests and the page's log. */
export interface HarnessCalls {
  sounds: SoundId[];
  ads: string[];
  chatShown: number;
  chatHidden: number;
  profiles: MatchPlayer[];
}

export interface MatchViewWorld {
  runtime: PrefabRuntime;
  service: FakeMatchService;
  screen: HarnessScreen;
  utils: MatchScreenUtils;
  services: MatchViewServices & { anticlockwise: boolean };
  calls: HarnessCalls;
  /** Required nodes the binding did not find. */
  missing: string[];
}

export interface MatchViewOptions extends FakeMatchOptions {
  anticlockwise?: boolean;
  /** Stops after binding and trimming, before the header and the places are filled. */
  bindOnly?: boolean;
}

let nextAvatarId = 1;

/** A renderer and stage with the managers a prefab runtime needs (a test's sample stage fits). */
export interface MatchStage {
  renderer: Renderer;
  stage: Container;
  tweens: TweenManager;
  loop: GameLoopManager;
  loader: AssetLoader;
}

/**
 * Mounts "screen-match" on a stage with the match utilities over a fake match service, as the
 * match screen will: bind, trim, fill. Tests and the development page drive it from there.
 */
export async function mountMatchView(
  h: MatchStage,
  document: PrefabDocument,
  viewport: { width: number; height: number },
  options: MatchViewOptions = {},
): Promise<MatchViewWorld> {
  if (document.name !== MatchScreenPrefabName) throw new Error(`not the match prefab: ${document.name}`);
  const runtime = new PrefabRuntime({
    fileData: document,
    game: h.renderer,
    loader: h.loader,
    tweenManager: h.tweens,
    soundsSubject: new Subject<SoundId>(),
    viewport: { width: viewport.width, height: viewport.height, resolution: 1 },
    project: { width: PROJECT_WIDTH, height: PROJECT_HEIGHT },
    debug: false,
    locale: "en_xx",
    stateNow: "normal",
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
    alreadyPrepared: [],
  });
  await runtime.init();
  await runtime.loadAsScreen("match");
  await runtime.createIn(h.stage, false);
  const service = new FakeMatchService(options);
  const screen = new HarnessScreen(service, service.gameType ?? GameType.CLASSIC);
  const calls: HarnessCalls = { sounds: [], ads: [], chatShown: 0, chatHidden: 0, profiles: [] };
  const avatarRoot: AvatarRoot = {
    get nextID() {
      return nextAvatarId++;
    },
    photoLoadedSubject: new Subject<number>(),
    loader: h.loader,
    tweenManager: h.tweens,
    gameLoopManager: h.loop,
    profileManager: { getLevelByXp: async (xp) => Math.max(1, Math.floor(xp / 400)) },
  };
  const services: MatchViewServices & { anticlockwise: boolean } = {
    tweenManager: h.tweens,
    playSound: (id) => calls.sounds.push(id),
    popups: {
      matchChat: {
        show: () => calls.chatShown++,
        hide: () => calls.chatHidden++,
      },
      matchUserProfile: { show: (player: MatchPlayer) => calls.profiles.push(player) },
    },
    showAd: (placement) => calls.ads.push(placement),
    remoteConfigs: Promise.resolve({}),
    anticlockwise: options.anticlockwise ?? false,
    avatarRoot,
    effectsRoot: {
      get nextID() {
        return nextAvatarId++;
      },
      loader: h.loader,
      gameLoopManager: h.loop,
      tweenManager: h.tweens,
      soundManager: { play: (id) => calls.sounds.push(id) },
    },
  };
  const utils = new MatchScreenUtils(screen, services);
  utils.flushElements();
  utils.runtime = runtime;
  const missing = utils.subscribeElements();
  utils.cleanHierarchy();
  if (!options.bindOnly) utils.initElements();
  // As the match screen does: matchmaking fills the seats, and the avatars follow.
  service.onMatchMakingUpdate.pipe(takeUntil(screen.onShutDown)).subscribe((update) => {
    service.players = update.teams;
    utils.updateAvatars();
  });
  return { runtime, service, screen, utils, services, calls, missing };
}

export function unmountMatchView(world: MatchViewWorld): void {
  world.screen.onShutDown.next();
  world.utils.destroy();
  world.runtime.destroy();
}
