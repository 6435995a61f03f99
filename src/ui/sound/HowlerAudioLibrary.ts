import { Howl, Howler } from "howler";
import type { AudioLibrary, AudioSound, AudioSoundOptions } from "./AudioLibrary";

type Listener = () => void;

/** The listeners of one sound, kept apart from its howl so that a fresh howl can take them over. */
class SoundListeners {
  readonly load: Listener[] = [];
  onceLoad: Listener[] = [];
  readonly end: Listener[] = [];
  readonly playError: Listener[] = [];
  readonly loadError: Listener[] = [];
  onceUnlock: Listener[] = [];

  emitLoad(): void {
    const once = this.onceLoad;
    this.onceLoad = [];
    for (const listener of [...this.load, ...once]) listener();
  }

  emitUnlock(): void {
    const once = this.onceUnlock;
    this.onceUnlock = [];
    for (const listener of once) listener();
  }
}

/**
 * One sound over howler. Howler forgets a howl once it is unloaded, and its idle check then
 * suspends the audio output while that howl still plays; so every load after an unload makes a
 * new howl, which howler knows again.
 */
class HowlerSound implements AudioSound {
  private readonly options: AudioSoundOptions;
  private readonly listeners = new SoundListeners();
  private howl: Howl;
  private unloaded = false;

  constructor(options: AudioSoundOptions) {
    this.options = options;
    this.howl = this.createHowl();
  }

  load(): void {
    if (this.unloaded) {
      this.unloaded = false;
      this.howl = this.createHowl();
    }
    this.howl.load();
  }

  unload(): void {
    this.unloaded = true;
    this.howl.unload();
  }

  play(): void {
    this.howl.play();
  }

  stop(): void {
    this.howl.stop();
  }

  rate(rate: number): void {
    this.howl.rate(rate);
  }

  state(): "unloaded" | "loading" | "loaded" {
    return this.unloaded ? "unloaded" : this.howl.state();
  }

  onLoad(listener: Listener): void {
    this.listeners.load.push(listener);
  }

  onceLoad(listener: Listener): void {
    this.listeners.onceLoad.push(listener);
  }

  onEnd(listener: Listener): void {
    this.listeners.end.push(listener);
  }

  onPlayError(listener: Listener): void {
    this.listeners.playError.push(listener);
  }

  onLoadError(listener: Listener): void {
    this.listeners.loadError.push(listener);
  }

  onceUnlock(listener: Listener): void {
    this.listeners.onceUnlock.push(listener);
  }

  private createHowl(): Howl {
    const howl = new Howl({
      src: [this.options.src],
      volume: this.options.volume,
      loop: this.options.loop,
      pool: this.options.pool,
      preload: false,
    });
    // A howl already replaced may still finish a download; only the current one speaks.
    const current = (emit: () => void) => () => {
      if (howl === this.howl && !this.unloaded) emit();
    };
    const { listeners } = this;
    howl.on(
      "load",
      current(() => listeners.emitLoad()),
    );
    howl.on(
      "end",
      current(() => emitAll(listeners.end)),
    );
    howl.on(
      "playerror",
      current(() => emitAll(listeners.playError)),
    );
    howl.on(
      "loaderror",
      current(() => emitAll(listeners.loadError)),
    );
    howl.on(
      "unlock",
      current(() => listeners.emitUnlock()),
    );
    return howl;
  }
}

function emitAll(listeners: readonly Listener[]): void {
  for (const listener of [...listeners]) listener();
}

/** The audio library of the client, over howler. */
export class HowlerAudioLibrary implements AudioLibrary {
  createSound(options: AudioSoundOptions): AudioSound {
    return new HowlerSound(options);
  }

  setMasterVolume(volume: number): void {
    Howler.volume(volume);
  }

  setMediaPoolSize(size: number): void {
    Howler.html5PoolSize = size;
  }

  disableAutoSuspendAndUnlock(): void {
    Howler.autoSuspend = false;
    Howler.autoUnlock = false;
  }
}
