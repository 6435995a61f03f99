import { describe, expect, it } from "vitest";
import { HowlerAudioLibrary } from "./HowlerAudioLibrary";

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
    await new Promise<void>((loaded) => {
      sound.onceLoad(loaded);
      sound.load();
    });
    const ended = new Promise<void>((resolve) => sound.onEnd(resolve));
    sound.play();
    await ended;
    expect(errors).toEqual([]);
    sound.unload();
    expect(sound.state()).toBe("unloaded");
  });
});
