/*
 * Runs the sound manager on the source sound table with a fake audio library, host, page and
 * clock, and judges it mostly by the voices, loads and host calls these fakes record.
 * `makeManager` builds a manager over the variables that `beforeEach` renews, so a test can change
 * the settings or the clock while the manager runs. Two times are kept apart: the throttle reads
 * `now`, which a test moves by hand, while the 100 ms mute delays run on vitest's fake timers.
 * Moving one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { soundConfig } from "../../../tools/assets/tables/soundConfig";
import { Platform } from "../../app/enums";
import type { AudioLibrary, AudioSound, AudioSoundOptions } from "./AudioLibrary";
import { SoundId } from "./SoundId";
import { type SoundHost, SoundManager, type SoundSettings } from "./SoundManager";

/** A sound that loads at once (or when told to) and records its voices. */
class FakeSound implements AudioSound {
  loadState: "unloaded" | "loading" | "loaded" = "unloaded";
  voices = 0;
  loads = 0;
  private loadListeners: (() => void)[] = [];
  private endListeners: (() => void)[] = [];
  constructor(
    readonly options: AudioSoundOptions,
    private readonly loadsAtOnce: boolean,
  ) {}
  load(): void {
    this.loads++;
    this.loadState = "loading";
    // Loading at once runs the waiting listeners inside this call, so a play that needs a load has
    // its voice by the time it returns.
    if (this.loadsAtOnce) this.finishLoading();
  }
  finishLoading(): void {
    this.loadState = "loaded";
    // The list is emptied before the calls, so a listener that registers again waits for the next
    // load. `onLoad` shares this list and is therefore one-shot here as well.
    const listeners = this.loadListeners;
    this.loadListeners = [];
    for (const listener of listeners) listener();
  }
  unload(): void {
    // The voices go without an end event, which leaves the manager to reset its own count of
    // playing voices.
    this.loadState = "unloaded";
    this.voices = 0;
  }
  play(): void {
    this.voices++;
  }
  stop(): void {
    this.voices = 0;
  }
  rate(): void {}
  state() {
    return this.loadState;
  }
  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }
  onceLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }
  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }
  onPlayError(): void {}
  onLoadError(): void {}
  onceUnlock(): void {}
  end(): void {
    // Ends one voice and stops at zero; the listeners stay registered, so later ends are reported
    // too.
    this.voices = Math.max(0, this.voices - 1);
    for (const listener of this.endListeners) listener();
  }
}

class FakeAudio implements AudioLibrary {
  readonly sounds = new Map<string, FakeSound>();
  masterVolume = 1;
  poolSize = 0;
  /** Off: every load waits for the test's `finishLoading`, as a download does. */
  loadsAtOnce = true;
  createSound(options: AudioSoundOptions): AudioSound {
    const sound = new FakeSound(options, this.loadsAtOnce);
    this.sounds.set(options.src, sound);
    return sound;
  }
  setMasterVolume(volume: number): void {
    this.masterVolume = volume;
  }
  setMediaPoolSize(size: number): void {
    this.poolSize = size;
  }
  disableAutoSuspendAndUnlock(): void {}
  of(id: SoundId): FakeSound {
    // The slash and the dot bound the whole file name, and either extension matches. A sound can
    // be found only after the manager's `init` has built its table.
    return [...this.sounds.values()].find((s) => s.options.src.includes(`/${SoundId[id]}.`))!;
  }
}

let now: number;
let audio: FakeAudio;
let host: SoundHost & { played: [string, number][]; stops: number };
let settings: { -readonly [K in keyof SoundSettings]: SoundSettings[K] };
let page: { window: EventTarget; document: EventTarget & { hidden: boolean } };

/** `musicOption` is the stored option the profile sets before the table is built. */
function makeManager(
  platform: Platform,
  isAppleDevice = false,
  { withMusic = true, musicOption }: { withMusic?: boolean; musicOption?: number } = {},
): SoundManager {
  host = {
    platform,
    played: [],
    stops: 0,
    musicPlay(path, volume) {
      this.played.push([path, volume]);
    },
    musicStop() {
      this.stops++;
    },
  };
  const manager = new SoundManager(null, {
    audio,
    config: soundConfig,
    host: () => host,
    settings: () => settings,
    // Without context timers the manager falls back to the page timers, which the fake timers
    // drive.
    timers: () => null,
    isMobile: () => false,
    isAppleDevice: () => isAppleDevice,
    nativeAssetBase: "https://appassets.local/",
    soundList: () => [],
    page,
    now: () => now,
  });
  // The table does not exist yet, so the setter only stores the index: option 2 becomes index 1
  // and nothing loads.
  if (musicOption !== undefined) manager.environmentIndex = musicOption;
  manager.init(withMusic);
  return manager;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A sound plays only when its last time plus its interval is below `now`. The last time starts
  // at 0, so a clock starting at 0 would refuse even the first play.
  now = 1_000_000;
  audio = new FakeAudio();
  settings = { soundEnabled: true, musicEnabled: true };
  // Having a `hidden` property makes the manager listen for the unprefixed visibility event.
  const document = Object.assign(new EventTarget(), { hidden: false });
  page = { window: new EventTarget(), document };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SoundManager effects", () => {
  it("builds one entry per sound with the master volume and the largest pool", () => {
    const manager = makeManager(Platform.INSTANT);
    expect(manager.sounds?.size).toBe(47);
    expect(audio.masterVolume).toBe(0.7);
    // One size serves all sounds, so the largest pool in the table wins, here the 12 that
    // `tile_draw` has.
    expect(audio.poolSize).toBe(12);
    expect(audio.of(SoundId.tile_draw).options).toMatchObject({ volume: 0.4, pool: 12, loop: false });
  });

  // A repeat needs more than the interval since the last play: 100 ms is refused and 200 ms
  // passes, so the click's interval is at least 100 and below 200.
  it.each([
    { gap: 100, voices: 1 },
    { gap: 200, voices: 2 },
  ])("plays a click again $gap ms later: $voices voice(s)", ({ gap, voices }) => {
    const manager = makeManager(Platform.INSTANT);
    manager.play(SoundId.btn_click_general);
    now += gap;
    manager.play(SoundId.btn_click_general);
    expect(audio.of(SoundId.btn_click_general).voices).toBe(voices);
  });

  it("drops a one-voice sound while it plays, lets a pooled one overlap, and frees the voice at its end", () => {
    const manager = makeManager(Platform.INSTANT);
    manager.play(SoundId.popup_show);
    manager.play(SoundId.tile_draw);
    now += 100;
    manager.play(SoundId.popup_show);
    manager.play(SoundId.tile_draw);
    expect(audio.of(SoundId.popup_show).voices).toBe(1);
    expect(audio.of(SoundId.tile_draw).voices).toBe(2);
    // The end brings the manager's count from 1 back to 0; without it the next play would be
    // dropped as still playing.
    audio.of(SoundId.popup_show).end();
    now += 100;
    manager.play(SoundId.popup_show);
    expect(audio.of(SoundId.popup_show).voices).toBe(1);
    expect(manager.sounds?.get(SoundId.popup_show)?.playing).toBe(1);
  });

  it("plays nothing with effects off, while muted, or for an unknown id, and plays what the subject emits", () => {
    const manager = makeManager(Platform.INSTANT);
    settings.soundEnabled = false;
    manager.play(SoundId.chat_msg);
    settings.soundEnabled = true;
    manager.play(999 as SoundId);
    manager.mute();
    manager.play(SoundId.pass);
    expect(audio.of(SoundId.chat_msg).voices).toBe(0);
    expect(audio.of(SoundId.pass).voices).toBe(0);
    // Lifts the mute by its flag alone. The delayed stop that `mute` scheduled does not run,
    // because this test never advances the fake timers.
    manager.isMuted = false;
    manager.listenerSubject.next(SoundId.pass);
    expect(audio.of(SoundId.pass).voices).toBe(1);
  });

  it("unloads effects but keeps the music when the screen's cache is cleared", () => {
    const manager = makeManager(Platform.INSTANT);
    manager.environmentIndex = 1;
    manager.play(SoundId.pass);
    manager.clearSFXCache();
    expect(audio.of(SoundId.pass).loadState).toBe("unloaded");
    expect(audio.of(SoundId.music_menu1).voices).toBe(1);
  });
});

describe("SoundManager music", () => {
  it("replaces option 2 of the menu set by option 2 of the in-game set", () => {
    const manager = makeManager(Platform.INSTANT);
    manager.environmentIndex = 2;
    now += 100;
    // Index 1 gives back option 1 % 10 + 1 = 2, and the in-game padding turns that into 2 - 1 + 10
    // = 11, which is `music_ingame2`.
    manager.environmentInGame = true;
    expect(audio.of(SoundId.music_menu2).voices).toBe(0);
    expect(audio.of(SoundId.music_menu2).loadState).toBe("unloaded");
    expect(audio.of(SoundId.music_ingame2).voices).toBe(1);
  });

  it("does not restart a track chosen twice", () => {
    const manager = makeManager(Platform.INSTANT);
    manager.environmentIndex = 3;
    // With the clock standing still the throttle could refuse a second start by itself and hide a
    // restart. Option 3 is index 2 both times, so the setter returns early.
    now += 100;
    manager.environmentIndex = 3;
    expect(audio.of(SoundId.music_menu3).voices).toBe(1);
  });

  it("made without the music loads no track until a screen picks it", () => {
    const manager = makeManager(Platform.INSTANT, false, { withMusic: false, musicOption: 2 });
    expect(audio.of(SoundId.music_menu2).loads).toBe(0);
    manager.refreshEnvironmentPlay();
    expect(audio.of(SoundId.music_menu2).voices).toBe(1);
  });

  it("with the music off only loads the track, and starts it when the music is switched on", () => {
    const manager = makeManager(Platform.INSTANT);
    settings.musicEnabled = false;
    manager.environmentIndex = 1;
    // The setter loads nothing while the music is off, so this call does the loading. `play` then
    // refuses, which leaves the track loaded but silent.
    manager.refreshEnvironmentPlay();
    expect(audio.of(SoundId.music_menu1).loadState).toBe("loaded");
    expect(audio.of(SoundId.music_menu1).voices).toBe(0);
    settings.musicEnabled = true;
    now += 100;
    manager.refreshEnvironmentPlay();
    expect(audio.of(SoundId.music_menu1).voices).toBe(1);
  });

  it("on a web host stops and unloads the music 100 ms after the focus is lost and restarts it after it returns", () => {
    const manager = makeManager(Platform.INSTANT);
    manager.environmentIndex = 1;
    const music = audio.of(SoundId.music_menu1);
    page.window.dispatchEvent(new Event("blur"));
    expect(manager.focus).toBe(false);
    // The stop is due at exactly 100 ms, so the voice must still be there at 99.
    vi.advanceTimersByTime(99);
    expect(music.voices).toBe(1);
    vi.advanceTimersByTime(1);
    expect(music.voices).toBe(0);
    expect(music.loadState).toBe("unloaded");
    // The restart goes through the throttle, which needs a later `now` than the first play;
    // advancing the fake timers does not supply it.
    now += 1000;
    page.window.dispatchEvent(new Event("focus"));
    vi.advanceTimersByTime(100);
    expect(music.voices).toBe(1);
  });

  it("a mute followed by an unmute within 100 ms stops nothing", () => {
    const manager = makeManager(Platform.Vellora);
    manager.environmentIndex = 1;
    manager.mute();
    vi.advanceTimersByTime(50);
    // At 50 ms this cancels the stop due at 100 and schedules a refresh for 150, which finds the
    // track playing and unmuted and leaves it alone.
    manager.unmute();
    vi.advanceTimersByTime(200);
    expect(audio.of(SoundId.music_menu1).voices).toBe(1);
  });

  it.each([
    {
      change: "the option",
      switchAway: (manager: SoundManager) => {
        manager.environmentIndex = 2;
      },
      current: SoundId.music_menu2,
    },
    {
      change: "the set",
      switchAway: (manager: SoundManager) => {
        manager.environmentInGame = true;
      },
      current: SoundId.music_ingame1,
    },
  ])(
    "a track whose download ends after $change changed stays silent; only the current one plays",
    ({ switchAway, current }) => {
      audio.loadsAtOnce = false;
      const manager = makeManager(Platform.INSTANT);
      manager.environmentIndex = 1;
      // The track is still loading, so this adds a second waiting listener without a second load.
      // Both must stay silent after the switch.
      manager.refreshEnvironmentPlay();
      now += 100;
      switchAway(manager);
      audio.of(current).finishLoading();
      // The old track had not started, so the switch neither stopped nor unloaded it, and its
      // download still ends. By then its id is no longer the current one.
      audio.of(SoundId.music_menu1).finishLoading();
      vi.advanceTimersByTime(200);
      const playing = [...audio.sounds.values()].filter((sound) => sound.voices > 0);
      expect(playing.map((sound) => sound.options.src)).toEqual([audio.of(current).options.src]);
      expect(audio.of(current).voices).toBe(1);
    },
  );

  it("a track chosen again while its download runs starts once when it ends", () => {
    audio.loadsAtOnce = false;
    const manager = makeManager(Platform.INSTANT);
    manager.environmentIndex = 1;
    manager.environmentIndex = 2;
    // Two listeners now wait on this track, one from each choice. Both find it current when the
    // download ends, and `play` refuses the second at the same instant.
    manager.environmentIndex = 1;
    audio.of(SoundId.music_menu2).finishLoading();
    audio.of(SoundId.music_menu1).finishLoading();
    expect(audio.of(SoundId.music_menu2).voices).toBe(0);
    expect(audio.of(SoundId.music_menu1).voices).toBe(1);
  });

  it("in the native app hands the music to the shell and is not muted by the focus", () => {
    const manager = makeManager(Platform.APP);
    manager.environmentIndex = 1;
    // Looping sounds count as loaded in the native app, so the shell is called without a download.
    // It gets the relative mp3 path.
    expect(host.played).toEqual([["assets/audio/music_menu1.mp3", 0.5]]);
    page.window.dispatchEvent(new Event("blur"));
    // Well past the 100 ms mute delay, so a scheduled stop would have reached the shell by now.
    vi.advanceTimersByTime(500);
    expect(manager.focus).toBe(false);
    expect(manager.isMuted).toBe(false);
    expect(host.stops).toBe(0);
    // The host is native and the device is not Apple's, so effects come as ogg files from the
    // shell's asset base.
    expect(audio.of(SoundId.pass).options.src).toBe("https://appassets.local/assets/audio/pass.ogg");
  });
});
