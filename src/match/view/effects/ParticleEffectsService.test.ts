/*
 * Tests the particle service with a fake sheet loader and faked time, so no image is loaded and
 * nothing is rendered. The first group follows readiness: the sheet is found or loaded, a delay
 * passes, and only then does the service count as created, with its frames registered. The second
 * group takes emitters from it and checks that they are copies, that two services can run side by
 * side and that dispose clears everything. Particles are observed as children of a plain
 * container, after time has moved and update has been called.
 */
import { Cache, Container, Texture } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PARTICLE_EFFECTS_BUNDLE } from "./ParticleEffectsBundle";
import { ParticleEffectsService, SPRITES_DELAY_MS } from "./ParticleEffectsService";
import { ParticleEmitterName, ParticleFrame } from "./ParticleNames";
import { EffectsBed, FakeSheetLoader } from "./testing/EffectsBed";

const FRAMES = Object.values(ParticleFrame);

beforeAll(() => {
  // Puts a plain white texture under each frame name in Pixi's global cache, so looking a frame up
  // by name works without the sheet. Names already there are left alone.
  for (const frame of FRAMES) if (!Cache.has(frame)) Cache.set(frame, Texture.WHITE);
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The bed is both the root the service runs on and the handle by which a test moves time, so the
 * two have to come from the same call.
 */
function serviceWith(loader: FakeSheetLoader) {
  const bed = new EffectsBed(loader);
  return { bed, service: new ParticleEffectsService(bed) };
}

describe("ParticleEffectsService readiness", () => {
  it("is created 100 ms after it finds the sheet already loaded, not at once", () => {
    const { bed, service } = serviceWith(new FakeSheetLoader(true, FRAMES));
    expect(service.created).toBe(false);
    // Stops one millisecond before the delay ends, so a service created early fails here and one
    // created late fails after the next step.
    bed.wait(SPRITES_DELAY_MS - 1);
    expect(service.created).toBe(false);
    bed.wait(1);
    expect(service.created).toBe(true);
    expect(Object.keys(service.fx.getSprites())).toEqual(FRAMES);
  });

  it("loads a missing sheet and is created 100 ms after the load completes", async () => {
    const loader = new FakeSheetLoader(false, FRAMES);
    const { bed, service } = serviceWith(loader);
    // The load is started by the constructor itself: nothing has been called on the service yet.
    expect(loader.loads).toHaveLength(1);
    // Five times the delay passes with the load still pending, which shows that the delay counts
    // from the end of the load and not from construction.
    bed.wait(500);
    expect(service.created).toBe(false);
    loader.loads[0]!.resolve();
    await vi.waitFor(() => expect(loader.loaded).toBe(true));
    // Gives promise callbacks one more turn, so the service can hear of the finished load and
    // start its delay before time moves on.
    await Promise.resolve();
    bed.wait(SPRITES_DELAY_MS - 1);
    expect(service.created).toBe(false);
    bed.wait(1);
    expect(service.created).toBe(true);
  });

  it("stays not created when the sheet cannot be loaded, or when it is disposed before the delay", async () => {
    const failing = new FakeSheetLoader(false, FRAMES);
    const failed = serviceWith(failing);
    failing.loads[0]!.reject();
    await Promise.resolve();
    // Ten times the delay, so a creation that was merely late would still be caught.
    failed.bed.wait(1000);
    expect(failed.service.created).toBe(false);

    const early = serviceWith(new FakeSheetLoader(true, FRAMES));
    // The delay is already running at this point, and its end must no longer create a disposed
    // service.
    early.service.dispose();
    early.bed.wait(1000);
    expect(early.service.created).toBe(false);
  });

  it("registers every frame under its full name and groups the mc_ frames into clips in sheet order", () => {
    const frames = [...FRAMES, "mc_coin_01.png", "mc_coin_02.png", "mc_star.png"];
    const { bed, service } = serviceWith(new FakeSheetLoader(true, frames));
    bed.wait(SPRITES_DELAY_MS);
    expect(Object.keys(service.fx.getSprites())).toEqual(frames);
    // The clip's name is what remains without the mc_ prefix, the frame number and the extension:
    // mc_coin_01.png and mc_coin_02.png become coin, and mc_star.png, which has no number, a clip
    // of one frame. The same frames stay registered as sprites as well, as the check above shows.
    expect(service.fx.getMovieClips()).toEqual({
      coin: { textures: ["mc_coin_01.png", "mc_coin_02.png"], anchorX: 0.5, anchorY: 0.5 },
      star: { textures: ["mc_star.png"], anchorX: 0.5, anchorY: 0.5 },
    });
  });
});

describe("ParticleEffectsService emitters", () => {
  it("sets the bundle's cap and blend switch, and refuses a name the bundle lacks", () => {
    // No time passes in this test: the settings and the emitters come from the bundle and are
    // there before the service counts as created.
    const { service } = serviceWith(new FakeSheetLoader(true, FRAMES));
    expect(service.fx.maxParticles).toBe(2000);
    expect(service.fx.useBlendModes).toBe(true);
    expect(() => service.getParticleEmitter("no_such_emitter", true, true)).toThrow(/no_such_emitter/);
  });

  it("hands out copies: a changed distance leaves the shared bundle as it was for the next rocket", () => {
    const { service } = serviceWith(new FakeSheetLoader(true, FRAMES));
    // This is the record in the shared bundle itself, so a write that leaked through the copy
    // would show up in it.
    const entry = PARTICLE_EFFECTS_BUNDLE.emitters.find((e) => e.name === ParticleEmitterName.rocketTeam1)!;
    const first = service.getParticleEmitter(ParticleEmitterName.rocketTeam1, true, true);
    first.settings!.particleSettings.distanceMin = 12;
    first.settings!.particleSettings.distanceMax = 12;
    expect(entry.particleSettings.distanceMin).toBe(900);
    // Taken while the first is still out, so the untouched 900 must come from the bundle and not
    // from the emitter changed to 12.
    const next = service.getParticleEmitter(ParticleEmitterName.rocketTeam1, true, true);
    expect(next.settings!.particleSettings.distanceMin).toBe(900);
  });

  it("lets two services live at once, each with the whole bundle, both drawing", () => {
    const loader = new FakeSheetLoader(true, FRAMES);
    const { bed, service: one } = serviceWith(loader);
    // Built on the same bed, so one wait runs both delays and neither service may disturb the
    // other's registration.
    const two = new ParticleEffectsService(bed);
    bed.wait(SPRITES_DELAY_MS);
    expect(one.created && two.created).toBe(true);
    for (const service of [one, two]) {
      const layer = new Container();
      service.getParticleEmitter(ParticleEmitterName.bulbExplosion, true, true).init(layer);
      // Time has to move before update, as the first particles appear only once a frame has
      // passed.
      bed.wait(16);
      service.update();
      expect(layer.children.length).toBeGreaterThan(0);
    }
  });

  it("disposes every running effect at once, taking all their particles off the container", () => {
    const { bed, service } = serviceWith(new FakeSheetLoader(true, FRAMES));
    bed.wait(SPRITES_DELAY_MS);
    const layer = new Container();
    for (const name of [
      ParticleEmitterName.pointsTeam1,
      ParticleEmitterName.pointsTeam2,
      ParticleEmitterName.fireworks,
    ])
      service.getParticleEmitter(name, true, true).init(layer);
    // Five frames, 80 ms, let enough particles build up that an empty container after dispose
    // means something.
    for (let i = 0; i < 5; i++) {
      bed.wait(16);
      service.update();
    }
    expect(layer.children.length).toBeGreaterThan(40);
    service.dispose();
    // Checked with no update in between: dispose takes the particles off itself and does not leave
    // them to fade.
    expect(layer.children).toHaveLength(0);
    expect(service.fx.particleCount).toBe(0);
    // One more frame shows that no disposed emitter goes on to spawn into the container.
    bed.wait(16);
    service.update();
    expect(layer.children).toHaveLength(0);
  });
});
