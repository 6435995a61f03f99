import { Howl, Howler } from "howler";
import type { AudioLibrary, AudioSound, AudioSoundOptions } from "./AudioLibrary";

class HowlerSound implements AudioSound {
  private readonly howl: Howl;

  constructor(options: AudioSoundOptions) {
    this.howl = new Howl({
      src: [options.src],
      volume: options.volume,
      loop: options.loop,
      pool: options.pool,
      preload: false,
    });
  }

  load(): void {
    this.howl.load();
  }

  unload(): void {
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
    return this.howl.state();
  }

  onLoad(listener: () => void): void {
    this.howl.on("load", listener);
  }

  onceLoad(listener: () => void): void {
    this.howl.once("load", listener);
  }

  onEnd(listener: () => void): void {
    this.howl.on("end", listener);
  }

  onPlayError(listener: () => void): void {
    this.howl.on("playerror", listener);
  }

  onLoadError(listener: () => void): void {
    this.howl.on("loaderror", listener);
  }

  onceUnlock(listener: () => void): void {
    this.howl.once("unlock", listener);
  }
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
