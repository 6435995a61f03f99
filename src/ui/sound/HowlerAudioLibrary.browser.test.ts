/*
 * Runs the library over the real howler in a browser, where the sounds are fetched, decoded and
 * played. The first test follows one sound from its load to its end event; the second checks that
 * music loaded again after an unload still counts as playing for howler's idle check. Howler's
 * global state is shared by both tests, so each unloads its sound when done.
 */
import { Howler } from "howler";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AudioSound } from "./AudioLibrary";
import { HowlerAudioLibrary } from "./HowlerAudioLibrary";

/** Howler's own idle check, which @types/howler does not declare. */
const howlerIdleCheck = Howler as unknown as { _autoSuspend(): void; state: string };

function loaded(sound: AudioSound): Promise<void> {
  // A load error does not reject this promise; a test awaiting it would then run into its time
  // limit.
  return new Promise<void>((resolve) => {
    sound.onceLoad(resolve);
    sound.load();
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("HowlerAudioLibrary", () => {
  it("loads and plays a generated sound to its end without an error", async () => {
    const library = new HowlerAudioLibrary();
    library.setMasterVolume(0.7);
    const sound = library.createSound({
      src: "/assets/audio/tile_click.mp3",
      volume: 0.5,
      loop: false,
      pool: 1,
    });
    const errors: string[] = [];
    sound.onLoadError(() => errors.push("load"));
    sound.onPlayError(() => errors.push("play"));
    expect(sound.state()).toBe("unloaded");
    await loaded(sound);
    const ended = new Promise<void>((resolve) => sound.onEnd(resolve));
    sound.play();
    await ended;
    expect(errors).toEqual([]);
    sound.unload();
    expect(sound.state()).toBe("unloaded");
  });

  it("keeps the audio output running while music reloaded after an unload plays past the idle window", async () => {
    const library = new HowlerAudioLibrary();
    const music = library.createSound({
      src: "/assets/audio/music_menu1.mp3",
      volume: 0.5,
      loop: true,
      pool: 1,
    });
    await loaded(music);
    music.play();
    music.stop();
    music.unload();
    await loaded(music);
    music.play();
    expect(music.state()).toBe("loaded");

    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // An effect ending runs this check; with the music known to howler it finds a voice playing.
    howlerIdleCheck._autoSuspend();
    // Howler suspends the output 30 s after an idle check that finds no voice playing, so 31 s is
    // enough to show it.
    vi.advanceTimersByTime(31_000);
    expect(howlerIdleCheck.state).toBe("running");
    expect(Howler.ctx.state).toBe("running");
    music.stop();
    music.unload();
  });
});
