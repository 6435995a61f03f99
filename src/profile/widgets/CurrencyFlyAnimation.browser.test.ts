/*
 * Flies one coin flight on the sample stage, with positions and the icon picture coming from a
 * loaded prefab document and its runtime instead of stubs. The setup opens the stage, loads the
 * document and creates the runtime that `node` searches, and the test relies on all three being
 * ready. The test prepares a flight, starts it and advances time frame by frame, noting where
 * visible icons are, then checks the balance, the icons and the scene.
 */
import { type Container, Texture } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { SamplePrefabName } from "../../gallery/SamplePrefabNodes";
import { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import {
  closeSampleStage,
  openSampleStage,
  type SampleStage,
  sampleDocuments,
  sampleRuntimeConfig,
} from "../../ui/prefab/testing/SampleStage";
import { createProfileTestbed } from "../testing/ProfileTestbed";
import { CurrencyFlightNodes as F } from "./CurrencyFlightNodes";
import { CurrencyFlyAnimation } from "./CurrencyFlyAnimation";

let h: SampleStage;
let runtime: PrefabRuntime;

beforeAll(async () => {
  h = await openSampleStage(375, 667);
  const document = await sampleDocuments.load(SamplePrefabName.currencyFlight);
  runtime = new PrefabRuntime(sampleRuntimeConfig(h, document!, { width: 375, height: 667 }));
  await runtime.init();
  await runtime.load();
  await runtime.createIn(h.stage);
});

afterAll(() => {
  runtime.destroy();
  closeSampleStage(h);
});

function node(name: string) {
  const object = runtime.findOne(name);
  if (!object) throw new Error(`the sample has no "${name}"`);
  return object;
}

/** The middle of a display object on the canvas. */
function screenCentre(display: Container): { x: number; y: number } {
  const bounds = display.getBounds();
  return { x: (bounds.minX + bounds.maxX) / 2, y: (bounds.minY + bounds.maxY) / 2 };
}

describe("a currency flight on the sample stage", () => {
  it("flies 1000 coins into the counter: the profile ends 1000 higher and every icon is put away", async () => {
    const { profile } = createProfileTestbed();
    profile.coinsAdd(250);
    const flight = new CurrencyFlyAnimation(
      { loader: h.loader, tweenManager: h.tweens, profileManager: profile },
      {
        count: 200,
        init: node(F.init),
        explosion: node(F.explosion),
        funnel: node(F.funnel),
        final: node(F.final),
        masterRuntime: runtime,
      },
    );
    const icon = h.loader.getTexture("icon/ico_coin.png");
    // Without this check the next one would also pass if both lookups had given the empty texture.
    expect(icon).not.toBe(Texture.EMPTY);
    expect(flight.particleData.every((particle) => particle.sprite.texture === icon)).toBe(true);

    const clock = new ManualClock();
    const target = screenCentre(node(F.final).displayObj!);
    // With 1000 coins on 200 icons a step credits floor(landed * 0.2). At 16 ms a frame only two
    // or three icons land per step, which rounds to 0, so the completion pays the amount.
    flight.set(1000);
    let done = false;
    const flying = flight.start().then(() => {
      done = true;
    });
    let drawn = 0;
    let nearest = Number.POSITIVE_INFINITY;
    for (let spent = 0; !done && spent < 4000; spent += 16) {
      clock.advance(16);
      h.loop.update(1);
      for (const { sprite } of flight.particleData) {
        // Waiting and landed icons have scale 0. `drawn` therefore counts each visible icon once
        // per frame, not distinct icons.
        if (sprite.scale.x === 0 || !sprite.parent) continue;
        drawn++;
        const at = sprite.getGlobalPosition();
        nearest = Math.min(nearest, Math.hypot(at.x - target.x, at.y - target.y));
      }
      await settle();
    }
    await flying;
    expect(profile.coins).toBe(1250);
    expect(flight.credited).toBe(1000);
    expect(drawn).toBeGreaterThan(200);
    // The icons land on the counter's coin on the screen, wherever the layout put it.
    expect(nearest).toBeLessThan(6);
    expect(flight.particleData.every((particle) => particle.sprite.scale.x === 0)).toBe(true);
    expect(runtime.object!.displayObj!.children).not.toContain(flight.container);
    // Must stay last: it empties `particleData`, and the scale check above would then pass with no
    // icons to look at.
    flight.flushVars();
  });
});
