import { Subject, type Subscription } from "rxjs";
import { isWebHost, Platform } from "../../app/enums";
import { type ContextTimers, pageTimers } from "../PageTimers";
import type { AudioLibrary, AudioSound } from "./AudioLibrary";
import { SoundId, soundIdOf } from "./SoundId";

/** One sound's settings in the shipped sound table. */
export interface SoundConfigRecord {
  volume: number;
  pool: number;
  loop: boolean;
  sfx: boolean;
  interval: number;
}

export type SoundConfigTable = Readonly<Record<string, SoundConfigRecord>>;

export interface SoundEntry {
  audio: AudioSound;
  multi: boolean;
  loop: boolean;
  playing: number;
  sfx: boolean;
  interval: number;
  lastTime: number;
  loaded: boolean;
  environment: boolean;
  volume: number;
  path: string;
}

/** What the manager needs of the host: its kind and, in the native app, the shell's music player. */
export interface SoundHost {
  readonly platform: Platform;
  musicPlay(filePath: string, volume: number): void;
  musicStop(): void;
}

/** The player's sound settings. */
export interface SoundSettings {
  readonly soundEnabled: boolean;
  readonly musicEnabled: boolean;
}

export type SoundTimers = ContextTimers;

/** The page the manager listens to for focus and visibility. */
export interface SoundPage {
  readonly window: EventTarget;
  readonly document: EventTarget & { readonly hidden?: boolean; readonly webkitHidden?: boolean };
}

export interface SoundManagerOptions {
  audio: AudioLibrary;
  config: SoundConfigTable;
  host: () => SoundHost;
  /** The player's settings; before the profile exists both are on, as for a new player. */
  settings: () => SoundSettings | null;
  timers: () => SoundTimers | null;
  isMobile: () => boolean;
  isAppleDevice: () => boolean;
  /** Where the Android app shell serves its local files from. */
  nativeAssetBase: string;
  /** The sound names a prefab document uses. */
  soundList: (prefabDocument: unknown) => readonly string[];
  page: SoundPage | null;
  now: () => number;
}

const MUTE_DELAY_MS = 100;
const MASTER_VOLUME = 0.7;
const IN_GAME_PADDING = 10;

/**
 * Plays every effect and the one background music. Each effect is throttled by its own pool and
 * minimum interval so bursts do not pile up voices; the music follows the player's option and
 * the menu or in-game set; on the web hosts everything goes quiet while the page is away.
 */
export class SoundManager {
  readonly game: unknown;
  sounds: Map<SoundId, SoundEntry> | null = null;
  readonly listenerSubject = new Subject<SoundId>();
  focus = true;
  environmentIndex_: number | null = null;
  isMuted = false;
  readonly environmentOptions: Readonly<Record<number, SoundId>> = {
    0: SoundId.music_menu1,
    1: SoundId.music_menu2,
    2: SoundId.music_menu3,
    10: SoundId.music_ingame1,
    11: SoundId.music_ingame2,
    12: SoundId.music_ingame3,
  };
  readonly environmentInGameIndexPadding = IN_GAME_PADDING;
  preloadCreated = false;
  muteTimeout: ReturnType<typeof setTimeout> | null = null;
  environmentInGame_ = false;
  private readonly options: SoundManagerOptions;
  private listenerSubscription: Subscription | null = null;

  constructor(game: unknown, options: SoundManagerOptions) {
    this.game = game;
    this.options = options;
  }

  /** Builds the table of sounds once; with the music, also loads and plays the current track. */
  init(withMusic = true): void {
    if (!this.preloadCreated) this.buildTable();
    if (withMusic) this.refreshEnvironmentPlay();
  }

  play(soundId: SoundId | null | undefined, rate = 1): void {
    if (soundId === null || soundId === undefined) return;
    const entry = this.sounds?.get(soundId);
    if (!entry) return;
    const settings = this.settings();
    if (entry.sfx ? !settings.soundEnabled : !settings.musicEnabled) return;
    if (!entry.multi && entry.playing > 0) return;
    const now = this.options.now();
    if (!(entry.lastTime + entry.interval < now)) return;
    if (this.isMuted) return;
    entry.lastTime = now;
    entry.playing += 1;
    if (entry.environment && this.isNativeHost) {
      this.options.host().musicPlay(entry.path, entry.volume);
      return;
    }
    this.whenLoaded(entry, () => {
      entry.audio.rate(rate);
      entry.audio.play();
    });
  }

  preload(prefabDocument: unknown, extraSoundIds: readonly SoundId[] = []): void {
    if (!this.sounds || this.isMuted) return;
    const ids: SoundId[] = [];
    const names = prefabDocument ? this.options.soundList(prefabDocument) : [];
    for (const name of names) {
      const id = soundIdOf(name);
      if (id !== null) ids.push(id);
    }
    for (const id of extraSoundIds) if (!ids.includes(id)) ids.push(id);
    for (const id of ids) {
      const entry = this.sounds.get(id);
      if (entry && !entry.loaded) this.whenLoaded(entry, () => {});
    }
  }

  clearSFXCache(): void {
    if (!this.sounds) return;
    for (const entry of this.sounds.values()) {
      if (entry.environment) continue;
      entry.audio.unload();
      entry.loaded = false;
      // An unloaded voice never reports its end; without this a one-voice effect stays silent.
      entry.playing = 0;
    }
  }

  mute(): void {
    if (this.isMuted) return;
    this.isMuted = true;
    this.clearMuteTimeout();
    this.muteTimeout = this.timers().setTimeout(
      () => {
        this.muteTimeout = null;
        this.stopEverything();
      },
      this,
      MUTE_DELAY_MS,
    );
  }

  unmute(): void {
    if (!this.isMuted) return;
    this.isMuted = false;
    this.clearMuteTimeout();
    this.muteTimeout = this.timers().setTimeout(
      () => {
        this.muteTimeout = null;
        this.refreshEnvironmentPlay();
      },
      this,
      MUTE_DELAY_MS,
    );
  }

  refreshEnvironmentPlay(): void {
    const id = this.currentMusicId();
    const entry = id === undefined ? undefined : this.sounds?.get(id);
    if (id === undefined || !entry) return;
    const musicOn = this.settings().musicEnabled;
    if (entry.playing === 0 && (musicOn || !this.isMuted)) {
      // `play` refuses while the music is off or muted, so then the track is only loaded.
      this.whenLoaded(entry, () => this.playIfCurrent(id));
    } else if (entry.playing > 0 && (!musicOn || this.isMuted)) {
      this.stopMusic(entry);
    }
  }

  /** The music option, 1 to 3. */
  set environmentIndex(option: number) {
    const index = option - 1 + (this.environmentInGame_ ? IN_GAME_PADDING : 0);
    if (index === this.environmentIndex_) return;
    if (!this.sounds) {
      this.environmentIndex_ = index;
      return;
    }
    const currentId = this.currentMusicId();
    const current = currentId === undefined ? undefined : this.sounds.get(currentId);
    if (current && current.playing > 0) this.stopMusic(current);
    this.environmentIndex_ = index;
    const nextId = this.environmentOptions[index];
    const next = nextId === undefined ? undefined : this.sounds.get(nextId);
    if (next && nextId !== undefined && this.settings().musicEnabled && !this.isMuted) {
      this.whenLoaded(next, () => this.playIfCurrent(nextId));
    }
  }

  /** Selects the in-game music set (true) or the menu set (false). */
  set environmentInGame(inGame: boolean) {
    if (inGame === this.environmentInGame_) return;
    const option = this.environmentIndex_ === null ? 1 : (this.environmentIndex_ % IN_GAME_PADDING) + 1;
    this.environmentInGame_ = inGame;
    this.environmentIndex = option;
    this.unmute();
  }

  clearMuteTimeout(): void {
    if (this.muteTimeout !== null) this.timers().clearTimeout(this.muteTimeout);
    this.muteTimeout = null;
  }

  setEventListeners(): void {
    const page = this.options.page;
    if (!page) return;
    const gained = () => {
      if (this.isWebHost) this.unmute();
      this.focus = true;
    };
    const lost = () => {
      if (this.isWebHost) this.mute();
      this.focus = false;
    };
    page.window.addEventListener("focus", gained);
    page.window.addEventListener("blur", lost);
    const doc = page.document;
    const prefixed = !("hidden" in doc) && "webkitHidden" in doc;
    doc.addEventListener(prefixed ? "webkitvisibilitychange" : "visibilitychange", () => {
      const hidden = prefixed ? doc.webkitHidden : doc.hidden;
      if (hidden) lost();
      else gained();
    });
    doc.addEventListener("pointerdown", gained);
  }

  private buildTable(): void {
    this.preloadCreated = true;
    const sounds = new Map<SoundId, SoundEntry>();
    this.sounds = sounds;
    const { audio, config } = this.options;
    if (this.options.host().platform === Platform.INSTANT && this.options.isMobile()) {
      audio.disableAutoSuspendAndUnlock();
    }
    audio.setMasterVolume(MASTER_VOLUME);
    const native = this.isNativeHost;
    const androidApp = native && !this.options.isAppleDevice();
    let largestPool = 1;
    const ids = Object.values(SoundId)
      .filter((value): value is SoundId => typeof value === "number")
      .sort((a, b) => a - b);
    for (const id of ids) {
      const name = SoundId[id];
      const record = config[name];
      if (!record) continue;
      const path = `assets/audio/${name}.mp3`;
      const src = androidApp ? `${this.options.nativeAssetBase}assets/audio/${name}.ogg` : path;
      const sound = audio.createSound({ src, volume: record.volume, loop: record.loop, pool: record.pool });
      const entry: SoundEntry = {
        audio: sound,
        multi: record.pool > 1,
        loop: record.loop,
        playing: 0,
        sfx: record.sfx,
        interval: record.interval,
        lastTime: 0,
        loaded: native && record.loop,
        environment: record.loop,
        volume: record.volume,
        path,
      };
      // A page may not play before a user gesture: try once more when audio unlocks.
      sound.onPlayError(() => sound.onceUnlock(() => sound.play()));
      // A file that never loads would otherwise hold its counted voices for ever.
      sound.onLoadError(() => {
        entry.playing = 0;
      });
      sound.onEnd(() => {
        if (!entry.loop) entry.playing = Math.max(0, entry.playing - 1);
      });
      sounds.set(id, entry);
      largestPool = Math.max(largestPool, record.pool);
    }
    audio.setMediaPoolSize(largestPool);
    this.setEventListeners();
    this.listenerSubscription?.unsubscribe();
    this.listenerSubscription = this.listenerSubject.subscribe((id) => this.play(id));
  }

  private whenLoaded(entry: SoundEntry, then: () => void): void {
    if (entry.loaded) {
      then();
      return;
    }
    entry.audio.onceLoad(() => {
      entry.loaded = true;
      then();
    });
    if (entry.audio.state() === "unloaded") entry.audio.load();
  }

  /** A download may end after the option or the set changed: only the track current by then starts. */
  private playIfCurrent(id: SoundId): void {
    if (this.currentMusicId() === id) this.play(id);
  }

  private stopMusic(entry: SoundEntry): void {
    entry.playing = 0;
    if (this.isNativeHost) {
      this.options.host().musicStop();
      return;
    }
    entry.audio.stop();
    entry.audio.unload();
    entry.loaded = false;
  }

  private stopEverything(): void {
    if (!this.sounds) return;
    for (const entry of this.sounds.values()) {
      if (entry.playing === 0) continue;
      if (entry.environment) {
        this.stopMusic(entry);
        continue;
      }
      entry.playing = 0;
      entry.audio.stop();
    }
  }

  private currentMusicId(): SoundId | undefined {
    return this.environmentIndex_ === null ? undefined : this.environmentOptions[this.environmentIndex_];
  }

  private settings(): SoundSettings {
    return this.options.settings() ?? { soundEnabled: true, musicEnabled: true };
  }

  private timers(): SoundTimers {
    return this.options.timers() ?? pageTimers;
  }

  private get isNativeHost(): boolean {
    return this.options.host().platform === Platform.APP;
  }

  private get isWebHost(): boolean {
    return isWebHost(this.options.host().platform);
  }
}
