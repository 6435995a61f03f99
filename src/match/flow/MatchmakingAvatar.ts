/*
 * Draws one waiting-room seat, which is greyed, searching or showing a player. The seat starts
 * greyed and can move between these states in any order, each setter undoing what the previous
 * state left behind. While searching, a tween moves a shared offset and every update redraws the
 * photo circle from it. That tween must be stopped before a photo is set or the seat is destroyed,
 * or it would go on drawing over the picture.
 */
import { Graphics, Matrix, type Texture } from "pixi.js";
import { filterCache } from "../../app/FilterCache";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";
import { MATCHMAKING_ATLAS, MatchmakingFrames } from "./MatchmakingNodes";

/** What a seat reads of the application root beyond what every avatar reads. */
export interface MatchmakingAvatarRoot extends AvatarRoot {
  readonly tweenManager: TweenManager | null;
  readonly loader: (NonNullable<AvatarRoot["loader"]> & { getTexture(frame: string): Texture }) | null;
}

/**
 * 500 picture units in 1500 ms, about 333 units a second.
 */
const STRIP_END = -500;
const STRIP_MS = 1500;

/**
 * A seat of the waiting room: a player's picture, or a greyed default while a friend is awaited, or
 * a strip of faces scrolling through the photo circle while the server looks for a player.
 */
export class MatchmakingAvatar extends PlayerAvatar {
  readonly runtime_: PrefabRuntime;
  disabled = false;
  searching = false;
  /**
   * Set only while a strip is moving; stopping relies on it to know whether there is anything to
   * undo.
   */
  randomPicsTween: Tween | null = null;
  readonly randomFrame: string;
  texture: Texture | null = null;
  /**
   * The tween writes to this very object, so it is reset in place and not replaced.
   */
  readonly randomPicsPos = { now: 0, max: STRIP_END };
  private readonly seatRoot: MatchmakingAvatarRoot;

  constructor(root: MatchmakingAvatarRoot, runtime: PrefabRuntime, random: () => number = Math.random) {
    super(root, runtime);
    this.seatRoot = root;
    this.runtime_ = runtime;
    // Gives an index from 0 to 3: 0.6 becomes 2. The upper bound matters only for a supplied
    // generator that returns 1, which would otherwise give 4. The choice is made once, so a seat
    // keeps its strip across searches.
    this.randomFrame = MatchmakingFrames.searching(Math.min(3, Math.floor(random() * 4)));
    this.setDisabled();
  }

  setUser(photo: string | null | undefined, xp: number): void {
    this.stopStrip();
    this.setFiltered(false);
    void this.setLevelFromXP(xp);
    this.setPhoto(photo);
    this.disabled = false;
    this.searching = false;
  }

  setSearching(): void {
    if (this.runtime_.destroyed) return;
    this.forgetPendingPhoto();
    this.setLevel(-1);
    this.setFiltered(false);
    // Must be set before the strip starts, which does nothing for a seat that is not searching.
    this.searching = true;
    this.disabled = false;
    this.startStrip();
  }

  setDisabled(): void {
    this.setLevel(-1);
    this.stopStrip();
    this.setPhoto(null);
    this.setFiltered(true);
    this.disabled = true;
    this.searching = false;
  }

  override destroy(): void {
    this.stopStrip();
    super.destroy();
  }

  private setFiltered(on: boolean): void {
    const display = this.elements.container.displayObj;
    if (display) display.filters = on ? filterCache.getAdjustment() : [];
  }

  private startStrip(): void {
    if (!this.searching) return;
    // Ends a strip already running, so a repeated search does not leave two tweens. It comes
    // before the cache is blocked below, because stopping lifts that block.
    this.stopStrip();
    const tweens = this.seatRoot.tweenManager;
    this.elements.photo.setTextureFill(this.randomFrame, MATCHMAKING_ATLAS);
    this.elements.cache.blockCacheAsBitmapAdmin = true;
    this.randomPicsPos.now = 0;
    // Draws the first position at once; without a tween manager this still picture is all the seat
    // shows.
    this.drawStrip();
    if (!tweens) return;
    const tween = tweens.create(
      this.randomPicsPos,
      { now: STRIP_END },
      STRIP_MS,
      "none",
      true,
      0,
      -1,
      false,
      0,
      false,
    );
    tween.onUpdate(() => this.drawStrip());
    this.randomPicsTween = tween;
  }

  private stopStrip(): void {
    const running = this.randomPicsTween;
    if (!running) return;
    // Cleared before the tween is stopped, so a second call finds nothing left to do.
    this.randomPicsTween = null;
    running.stop();
    // The cache node may already be gone when the seat is torn down.
    if (!this.elements.cache.destroyed) this.elements.cache.blockCacheAsBitmapAdmin = false;
  }

  /**
   * Keeps the texture between redraws and asks the loader again only when there is none or the
   * kept one was destroyed.
   */
  private stripTexture(): Texture | null {
    const kept = this.texture;
    if (kept && !kept.destroyed) return kept;
    this.texture = this.seatRoot.loader?.getTexture(this.randomFrame) ?? null;
    return this.texture;
  }

  /** The picture scrolls upward through the photo circle, 500 picture units a cycle. */
  private drawStrip(): void {
    const photo = this.elements.photo;
    const graphics = photo.displayObj;
    const texture = this.stripTexture();
    if (this.runtime_.destroyed || !(graphics instanceof Graphics) || !texture) return;
    const width = photo.getWidth();
    const height = photo.getHeight();
    // The shorter side sets both the circle and the scale, on the basis of a picture 100 units
    // wide. For a photo of 80 by 120 the radius is 40 and the factor 0.8, so an offset of -250
    // moves the picture up by 200.
    const radius = Math.min(width, height) / 2;
    const factor = Math.min(width / 100, height / 100);
    // Without clearing, every update would add another circle on top of the earlier ones.
    graphics.clear();
    graphics.circle(radius, radius, radius);
    graphics.fill({
      texture,
      matrix: new Matrix().scale(factor, factor).translate(0, this.randomPicsPos.now * factor),
      textureSpace: "global",
    });
  }
}
