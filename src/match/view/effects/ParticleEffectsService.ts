import { FX, type ParticleEmitter } from "revolt-fx";
import type { IEffectSequenceSettings, IEmitterSettings } from "revolt-fx/lib/FX";
import { ParticleSpriteSheet } from "../../../app/enums";
import { PARTICLE_EFFECTS_BUNDLE, type ParticleEffectsBundle } from "./ParticleEffectsBundle";

/** What the service needs of the asset loader. */
export interface ParticleSheetLoader {
  checkIfIsLoaded(key: string): boolean;
  loadAsset(key: string, url?: string | null): Promise<void>;
  getRevoltFXFramesNames(key: string): string[];
}

/** What the service needs of the frame loop: its one-shot timers. */
export interface ParticleTimers {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
}

/** The members of the application root the service reads, when it needs them. */
export interface ParticleServiceRoot {
  readonly loader: ParticleSheetLoader | null;
  readonly gameLoopManager: ParticleTimers | null;
}

/** The sheet counts as ready this long after it is found loaded. */
export const SPRITES_DELAY_MS = 100;

/**
 * One particle player with the whole shipped bundle registered in it. The sheet's frames are
 * registered once they are loaded; until then `created` is false and the owner shows nothing.
 */
export class ParticleEffectsService {
  readonly fx: FX;
  private created_ = false;
  private disposed = false;
  private spritesTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly root: ParticleServiceRoot,
    bundle: ParticleEffectsBundle = PARTICLE_EFFECTS_BUNDLE,
  ) {
    this.fx = new FX();
    // Registered one by one: the player's own bundle loader insists on its editor's file marker
    // and also registers every texture pixi has cached, which a later registration would clash with.
    for (const emitter of bundle.emitters)
      this.fx.addParticleEmitter(String(emitter.id), emitter as unknown as IEmitterSettings);
    for (const sequence of bundle.sequences)
      this.fx.addEffectSequence(String(sequence.id), sequence as unknown as IEffectSequenceSettings);
    this.fx.useBlendModes = bundle.useBlendModes;
    this.fx.maxParticles = bundle.maxParticles;
    this.loadSprites();
  }

  /** The sheet's frames are registered and effects can be shown. */
  get created(): boolean {
    return this.created_;
  }

  /** Advances everything by the real time since the previous update; the player measures it. */
  update(): void {
    if (!this.disposed) this.fx.update();
  }

  /** Ends every running emitter and sequence at once and drops every registration and pool. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.root.gameLoopManager?.clearTimeout(this.spritesTimer);
    this.spritesTimer = null;
    // The player's own dispose stops after the first running effect (disposing one unlinks it
    // from the list it walks), so every effect is taken back first, which also removes its sprites.
    this.fx.stopAllEffects();
    this.fx.dispose();
    this.fx.pause();
  }

  /** An emitter of the bundle by name, placed nowhere and not started; an unknown name throws. */
  getParticleEmitter(name: string, autoRecycle: boolean, copySettings: boolean): ParticleEmitter {
    return this.fx.getParticleEmitter(name, autoRecycle, copySettings);
  }

  loadSprites(): void {
    const loader = this.root.loader;
    if (this.disposed || !loader) return;
    if (loader.checkIfIsLoaded(ParticleSpriteSheet.key)) {
      const loop = this.root.gameLoopManager;
      if (!loop) return;
      this.spritesTimer = loop.setTimeout(this.setSprites, this, SPRITES_DELAY_MS);
      return;
    }
    loader.loadAsset(ParticleSpriteSheet.key, ParticleSpriteSheet.json).then(
      () => this.loadSprites(),
      // Without the sheet every effect completes at once and shows nothing.
      () => undefined,
    );
  }

  setSprites(): void {
    this.spritesTimer = null;
    const loader = this.root.loader;
    if (this.disposed || !loader) return;
    const clips = new Map<string, string[]>();
    for (const frame of loader.getRevoltFXFramesNames(ParticleSpriteSheet.key)) {
      // Under the full frame name: emitters look their sprites up by `componentId` as written
      // ("fx-light02.png"), and the texture is found in pixi's cache by that same name.
      this.fx.initSprite(frame, { texture: frame, anchorX: 0.5, anchorY: 0.5 });
      if (frame.startsWith("mc_")) {
        const clip = frame.split("_")[1]!.replace(".png", "");
        const textures = clips.get(clip) ?? [];
        textures.push(frame);
        clips.set(clip, textures);
      }
    }
    for (const [clip, textures] of clips)
      this.fx.initMovieClip(clip, { textures, anchorX: 0.5, anchorY: 0.5 });
    this.created_ = true;
  }
}
