import type { Container, FederatedPointerEvent } from "pixi.js";
import { EMPTY, filter, type Observable, Subject, takeUntil } from "rxjs";
import { unCompressPhotoUrl } from "../../app/utils/PhotoAddress";
import type { ButtonClickEvent } from "../../ui/button/ButtonEvents";
import type { AnimationFreeQueue, TweenActivity } from "../../ui/FrameLoopPorts";
import type { SpriteSource } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { levelPictures } from "./AvatarLevelPictures";
import { AvatarFrames, botPictureFrame, GENERAL_ATLAS, AvatarNodes as N } from "./AvatarPrefabNodes";
import { isLoadablePhotoAddress } from "./PhotoAddressPolicy";

/** What the avatar asks of the asset loader for photos. */
export interface AvatarPhotoLoader {
  checkIfIsLoaded(key: string): boolean;
  loadAsset(key: string, url: string): Promise<void>;
}

/** The members of the application root an avatar reads; each is read when it is needed. */
export interface AvatarRoot {
  /** A number no other avatar, popup or effect holds; taken once per avatar. */
  readonly nextID: number;
  /** Every avatar reports the end of each photo attempt here with its unique number. */
  readonly photoLoadedSubject: Subject<number>;
  readonly loader: AvatarPhotoLoader | null;
  readonly tweenManager: TweenActivity | null;
  readonly gameLoopManager: AnimationFreeQueue | null;
  readonly profileManager: { getLevelByXp(xp: number): Promise<number> } | null;
}

export interface AvatarElements {
  container: PrefabObject;
  shield: PrefabObject;
  levelText: PrefabObject;
  feathers: PrefabObject[];
  border: PrefabObject;
  photo: PrefabObject;
  cache: PrefabObject;
  btnClick: PrefabObject;
}

/** A fresh avatar's first photo waits for a calm frame at most once; later photos up to 21 times. */
const POSTPONE_LIMIT = 20;
const BOT_MARKER = "BOTPHOTO";

/** The picture name of a bot address: the text between the first "#" and the next (or the end). */
function botPictureName(address: string): string {
  const start = address.indexOf("#");
  if (start < 0) return "";
  const end = address.indexOf("#", start + 1);
  return address.slice(start + 1, end < 0 ? undefined : end);
}

function find(runtime: PrefabRuntime, name: string): PrefabObject {
  const object = runtime.findOne(name);
  if (!object) throw new Error(`the avatar prefab has no "${name}"`);
  return object;
}

/**
 * One player's picture over a runtime of the avatar prefab: the photo (loaded once per address,
 * a bot picture or a placeholder), the frame colour of the player's side and the level shield
 * with its feathers. Photos are swapped in on a frame without a running animation, so that a
 * list of avatars never makes an animation stutter.
 */
export class PlayerAvatar {
  readonly runtime: PrefabRuntime;
  readonly elements: AvatarElements;
  readonly uniqueId: number;
  textureDefault: SpriteSource = { atlas: GENERAL_ATLAS, frame: AvatarFrames.placeholderBlue };
  /** The address of the last photo put on the avatar. */
  spriteUrl = "";
  /** A load of `triedUrl` has been attempted. */
  tried = false;
  destroyed = false;
  photoTimeout: number | null = null;
  blockedByTweenRunning = POSTPONE_LIMIT;

  private readonly root: AvatarRoot;
  /** The address `tried` belongs to: a failed photo must not keep the next address from loading. */
  private triedUrl = "";
  /**
   * The picture the avatar was given last. A load or a postponed swap for any other address is
   * stale: reused cards and seats must never show the player they held before.
   */
  private wantedUrl = "";
  private readonly destroyed$ = new Subject<void>();

  constructor(root: AvatarRoot, runtime: PrefabRuntime) {
    this.root = root;
    this.runtime = runtime;
    this.uniqueId = root.nextID;
    this.elements = {
      container: find(runtime, N.container),
      shield: find(runtime, N.shield),
      levelText: find(runtime, N.levelText),
      feathers: runtime.findAll(N.feather),
      border: find(runtime, N.border),
      photo: find(runtime, N.photo),
      cache: find(runtime, N.cache),
      btnClick: find(runtime, N.btnClick),
    };
    this.showFill(this.textureDefault);
  }

  /** Builds the avatar's display tree, for an avatar made outside a loaded screen. */
  createIn(container: Container): Promise<void> {
    return this.runtime.createIn(container);
  }

  /**
   * Reports the end of every photo attempt of this avatar; ends when the avatar is destroyed, so
   * that nobody waits for a photo that will never come.
   */
  get onPhotoLoaded(): Observable<number> {
    return this.root.photoLoadedSubject.pipe(
      filter((id) => id === this.uniqueId),
      takeUntil(this.destroyed$),
    );
  }

  /**
   * Shows the photo of an address, a bot picture ("BOTPHOTO#name#") or the placeholder. Each
   * address is loaded once; a failed load leaves the placeholder. Only the picture given last is
   * shown: a load or swap still pending for an earlier address is dropped. A photo that is not a
   * text (server data is not to be trusted) is the placeholder. The outcome is reported on
   * `onPhotoLoaded`, never after `destroy`.
   */
  setPhoto(url?: unknown, decompress = true): void {
    if (this.isGone) return;
    this.dropPostponedSwap();
    if (typeof url !== "string" || !url) {
      this.wantedUrl = "";
      this.showFill(this.textureDefault);
      this.emit();
      return;
    }
    if (url.includes(BOT_MARKER)) {
      this.wantedUrl = url;
      this.setBotPhoto(botPictureName(url));
      this.emit();
      return;
    }
    let address = url;
    if (decompress) {
      address = unCompressPhotoUrl(url);
      this.tried = false;
    }
    this.wantedUrl = address;
    if (address !== this.triedUrl) this.tried = false;
    const loader = this.root.loader;
    if (!loader || !isLoadablePhotoAddress(address)) {
      this.showFill(this.textureDefault);
      this.emit();
      return;
    }
    if (loader.checkIfIsLoaded(address)) {
      this.swapPhoto(address);
      return;
    }
    if (this.tried) {
      this.emit();
      return;
    }
    this.tried = true;
    this.triedUrl = address;
    this.showFill(this.textureDefault);
    const retry = () => {
      if (address === this.wantedUrl) this.setPhoto(address, false);
    };
    loader.loadAsset(address, address).then(retry, retry);
  }

  setBotPhoto(name: string): void {
    this.showFill({ atlas: GENERAL_ATLAS, frame: botPictureFrame(name) });
  }

  async setLevelFromXP(xp: number): Promise<void> {
    if (xp < 0) {
      this.setLevel(-1);
      return;
    }
    const profile = this.root.profileManager;
    if (!profile) return;
    this.setLevel(await profile.getLevelByXp(xp));
  }

  /** Below 0 hides the shield and the feathers; otherwise the level's pictures and number. */
  setLevel(level: number): void {
    const { shield, levelText, feathers } = this.elements;
    const pictures = levelPictures(level);
    if (pictures.shield === null) {
      shield.alpha = 0;
      for (const feather of feathers) feather.alpha = 0;
      levelText.text = "";
      return;
    }
    for (const feather of feathers) {
      if (pictures.feather === null) {
        feather.alpha = 0;
      } else {
        feather.alpha = 1;
        feather.setFrame(pictures.feather);
      }
    }
    shield.alpha = 1;
    shield.setFrame(pictures.shield);
    levelText.text = pictures.text;
  }

  /** An opponent: the red frame, and the red placeholder while no photo is shown. */
  setRed(): void {
    this.setSide(AvatarFrames.borderRed, AvatarFrames.placeholderRed);
  }

  /** The local player or a partner. */
  setBlue(): void {
    this.setSide(AvatarFrames.borderBlue, AvatarFrames.placeholderBlue);
  }

  open(): Promise<void> {
    return this.runtime.play("open");
  }

  close(): Promise<void> {
    return this.runtime.play("close");
  }

  /** Stops the photo work; the runtime is destroyed by its owner. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.dropPostponedSwap();
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  get onClick(): Observable<ButtonClickEvent> {
    return this.elements.btnClick.button?.onClick ?? EMPTY;
  }

  /** Also hands the avatar's pointer-ups to this subject (the match screen collects them). */
  set onUpSubject(subject: Subject<FederatedPointerEvent> | null) {
    const button = this.elements.btnClick.button;
    if (button) button.onUpSubject = subject;
  }

  /** The nested prefab object of the screen that holds this avatar. */
  get prefabObject(): PrefabObject | undefined {
    return this.runtime.configs.parentObject;
  }

  /** Where the avatar's middle is on the screen. */
  get globalPos(): { x: number; y: number } {
    const display = this.elements.container.displayObj;
    if (!display) return { x: 0, y: 0 };
    const point = display.getGlobalPosition();
    return { x: point.x, y: point.y };
  }

  set cache(value: boolean) {
    this.elements.cache.cacheAsBitmap = value;
  }

  /** Drops a photo still loading or waiting to swap in, for a picture drawn by other means. */
  protected forgetPendingPhoto(): void {
    this.wantedUrl = "";
    this.dropPostponedSwap();
  }

  private get isGone(): boolean {
    return this.destroyed || this.runtime.destroyed;
  }

  private setSide(border: string, placeholder: string): void {
    this.elements.border.setFrame(border);
    if (!this.showsDefault()) return;
    const fill = { atlas: this.textureDefault.atlas, frame: placeholder };
    this.showFill(fill);
    this.textureDefault = fill;
  }

  private showsDefault(): boolean {
    const fill = this.elements.photo.getTextureFill();
    return fill.frame === this.textureDefault.frame && fill.atlas === this.textureDefault.atlas;
  }

  private showFill(fill: SpriteSource): void {
    this.elements.photo.setTextureFill(fill.frame, fill.atlas);
  }

  /** Puts a loaded photo on, unless an animation runs: then it waits for a calm frame, a few times at most. */
  private swapPhoto(url: string): void {
    if (this.isGone || url !== this.wantedUrl) return;
    const loop = this.root.gameLoopManager;
    if (loop && this.blockedByTweenRunning <= POSTPONE_LIMIT && this.root.tweenManager?.hasTweenRunning) {
      this.blockedByTweenRunning += 1;
      this.dropPostponedSwap();
      this.photoTimeout = loop.onNextRenderWithoutAnimation(() => {
        this.photoTimeout = null;
        this.swapPhoto(url);
      }, this);
      return;
    }
    this.spriteUrl = url;
    this.blockedByTweenRunning = 0;
    // A loaded photo is its own texture key.
    this.showFill({ atlas: url, frame: url });
    this.emit();
  }

  private dropPostponedSwap(): void {
    if (this.photoTimeout === null) return;
    this.root.gameLoopManager?.removeOnNextRenderWithoutAnimation(this.photoTimeout);
    this.photoTimeout = null;
  }

  private emit(): void {
    this.root.photoLoadedSubject.next(this.uniqueId);
  }
}
