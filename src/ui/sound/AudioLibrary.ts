/** One sound of the audio library: made without loading, loaded and played on demand. */
export interface AudioSound {
  load(): void;
  unload(): void;
  play(): void;
  stop(): void;
  rate(rate: number): void;
  state(): "unloaded" | "loading" | "loaded";
  onLoad(listener: () => void): void;
  onceLoad(listener: () => void): void;
  onEnd(listener: () => void): void;
  onPlayError(listener: () => void): void;
  onLoadError(listener: () => void): void;
  onceUnlock(listener: () => void): void;
}

export interface AudioSoundOptions {
  src: string;
  volume: number;
  loop: boolean;
  pool: number;
}

/** What the sound manager needs of the audio library. */
export interface AudioLibrary {
  createSound(options: AudioSoundOptions): AudioSound;
  setMasterVolume(volume: number): void;
  setMediaPoolSize(size: number): void;
  /** Keeps the audio output running and stops unlocking it on the first touch. */
  disableAutoSuspendAndUnlock(): void;
}
