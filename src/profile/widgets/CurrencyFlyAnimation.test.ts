/*
 * Checks that a flight moves a balance by exactly its amount whatever the frame lengths, that
 * cutting it short still settles its promise, and that its icons are reused and land on the
 * counter. Each test builds its flight with `flightWorld`, which joins a testbed profile, a fake
 * slot machine and stub screen areas. It then advances one shared manual clock, through `fly` or
 * by hand where the exact moment matters. The expected numbers rest on progress running from 0 to
 * 1000 over 2500 ms, after a delay of 450 ms.
 */
import { Container, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { ItemType } from "../../app/enums";
import { SeededRandom } from "../../match/engine/SeededRandom";
import { SoundId } from "../../ui/sound/SoundId";
import { TweenManager } from "../../ui/TweenManager";
import { createProfileTestbed } from "../testing/ProfileTestbed";
import {
  type CurrencyFlightOptions,
  CurrencyFlyAnimation,
  type FlightElement,
  type FlightRoot,
} from "./CurrencyFlyAnimation";
import type { FlightItemType, SlotMachineCredits } from "./CurrencyLedger";

/**
 * These two repeat the defaults of `CurrencyFlyAnimation`. `flightWorld` does not pass them on, so
 * a changed default has to be changed here too.
 */
const DELAY = 450;
const DURATION = 2500;

/**
 * A flight reads only the bounds and the x-scale of an element, so this stub is enough for all
 * four areas.
 */
function area(x: number, y: number, width: number, height: number, scale = 1): FlightElement {
  return { getGlobalBounds: () => ({ x, y, width, height }), scale: { x: scale } };
}

/**
 * Both balances start above zero, so the tests compare the difference from 7 and 3 and not the
 * bare value.
 */
class FakeSlotMachine implements SlotMachineCredits {
  materials = 7;
  spins = { normal: 3 };
  addMaterials(n: number) {
    this.materials += n;
  }
  addSpin(n: number) {
    this.spins.normal += n;
  }
}

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A flight from a pile in the middle to a counter at the top, over a real profile. */
function flightWorld(
  options: Partial<CurrencyFlightOptions> = {},
  seed = 1,
  services: { slotMachine?: unknown } = {},
) {
  // The -5000 rows below take away more gems and tickets than are given here. They expect `before
  // + amount`, which is -4500 gems and -4960 tickets.
  const { profile } = createProfileTestbed();
  profile.coinsAdd(10_000);
  profile.gemsAdd(500);
  profile.ticketsAdd(40);
  const slotMachine = new FakeSlotMachine();
  const sounds: SoundId[] = [];
  const master = new Container();
  const root: FlightRoot = {
    loader: { getTexture: () => Texture.WHITE },
    tweenManager: new TweenManager(),
    soundManager: { preload: () => {}, play: (id) => sounds.push(id) },
    profileManager: profile,
    globalServices: { slotMachine, ...services },
  };
  // Seeded so that the burst and funnel points, and with them the icons' paths, repeat from run to
  // run.
  const random = new SeededRandom(seed);
  const flight = new CurrencyFlyAnimation(root, {
    count: 25,
    init: area(250, 600, 60, 60),
    explosion: area(150, 500, 260, 220),
    funnel: area(200, 250, 120, 80),
    final: area(20, 20, 56, 56, 0.8),
    masterRuntime: { object: { displayObj: master } },
    random: () => random.next(),
    ...options,
  });
  return { flight, profile, slotMachine, sounds, master };
}

/** Runs the clock in the given frame lengths, repeating them, until the flight has ended. */
async function fly(flight: CurrencyFlyAnimation, amount: number, steps: readonly number[]): Promise<void> {
  // `set` has to come first, because it places the icons that `start` flies. `done` changes only
  // when promise callbacks run, hence the `settle` after each frame. The time limit of 7950 ms is
  // well above the 2950 ms a flight takes, and `steps` must not be empty.
  flight.set(amount);
  let done = false;
  const started = flight.start().then(() => {
    done = true;
  });
  for (let i = 0, spent = 0; !done && spent < DELAY + DURATION + 5000; i++) {
    const ms = steps[i % steps.length]!;
    clock.advance(ms);
    spent += ms;
    await settle();
  }
  await started;
}

/** Frame lengths as a page delivers them: mostly steady, some long, now and then one huge gap. */
function framePattern(random: SeededRandom): number[] {
  const steps: number[] = [];
  for (let i = 0; i < 40; i++) {
    const r = random.next();
    // An icon is in the air for half the duration, 1250 ms. A gap longer than that can carry it
    // from start to end between two steps, which is the case where it must not be counted as
    // landed.
    steps.push(r < 0.6 ? 16 : r < 0.9 ? 16 + random.int(120) : 400 + random.int(2000));
  }
  return steps;
}

const balances: Record<
  "c" | "g" | "r",
  (profile: ReturnType<typeof createProfileTestbed>["profile"]) => number
> = {
  c: (profile) => profile.coins,
  g: (profile) => profile.gems,
  r: (profile) => profile.tickets,
};

describe("crediting a currency flight", () => {
  // Pairs of amount and icon count. 25 on 25 still gives each icon one unit, since sharing begins
  // only above the limit, and 199 and 201 lie on either side of it. With 5000 on 200 a step
  // credits floor(landed * 0.04), so nothing until 25 icons land in the same step.
  const amounts: [number, number][] = [
    [0, 25],
    [1, 25],
    [-1, 25],
    [30, 25],
    [25, 25],
    [-30, 25],
    [5000, 200],
    [-5000, 200],
    [199, 200],
    [201, 200],
  ];
  it.each(
    [ItemType.Coins, ItemType.Gems, ItemType.Tickets].flatMap((type) =>
      amounts.map(([amount, count]) => [type, amount, count] as const),
    ),
  )(
    "of %s moves the balance by exactly %i with %i icons, whatever the frames",
    async (type, amount, count) => {
      // Seed 1 uses a single 3000 ms frame, longer than delay and duration together, so no icon is
      // seen flying and the completion credits everything. The other seeds mix short and long
      // frames.
      for (let seed = 1; seed <= 6; seed++) {
        const world = flightWorld({ count, type }, seed);
        const before = balances[type](world.profile);
        const diffs: number[] = [];
        const stream =
          type === ItemType.Coins
            ? world.profile.onCoinsChange
            : type === ItemType.Gems
              ? world.profile.onGemsChange
              : world.profile.onTicketsChange;
        // Subscribed after `flightWorld` has filled the profile, so the opening balances are not
        // among the changes. For an amount of 0 the list stays empty.
        stream.subscribe((change) => diffs.push(change.diff));
        await fly(world.flight, amount, seed === 1 ? [3000] : framePattern(new SeededRandom(seed)));
        expect(balances[type](world.profile), `seed ${seed}`).toBe(before + amount);
        expect(world.flight.credited).toBe(amount);
        // No change is announced that changes nothing.
        expect(diffs.every((diff) => diff !== 0 && Math.sign(diff) === Math.sign(amount))).toBe(true);
      }
    },
  );

  it("takes a negative amount away with the remove operations", async () => {
    const world = flightWorld();
    // The spies are set after the opening `coinsAdd`, so that call does not count. The remove
    // operations receive positive numbers, which is why the sum is 20 and not -20.
    const add = vi.spyOn(world.profile, "coinsAdd");
    const remove = vi.spyOn(world.profile, "coinsRemove");
    await fly(world.flight, -20, [16]);
    expect(add).not.toHaveBeenCalled();
    expect(remove.mock.calls.reduce((sum, [n]) => sum + n, 0)).toBe(20);
  });

  it.each([
    [ItemType.No_Ads, 12],
    [ItemType.SMMaterials, 12],
    [ItemType.SMSpins, 12],
  ] satisfies [FlightItemType, number][])(
    "credits %s only when the amount is positive",
    async (type, amount) => {
      // These kinds have no remove operation in the ledger, so a negative amount credits 0 and
      // `credited` stays 0, though the flight runs to its end.
      for (const signed of [amount, -amount]) {
        const world = flightWorld({ type });
        const days = vi.spyOn(world.profile, "addPrivileges");
        await fly(world.flight, signed, [16]);
        const moved =
          type === ItemType.No_Ads
            ? days.mock.calls.reduce((sum, [, n]) => sum + n, 0)
            : type === ItemType.SMMaterials
              ? world.slotMachine.materials - 7
              : world.slotMachine.spins.normal - 3;
        expect(moved, `amount ${signed}`).toBe(Math.max(0, signed));
        expect(world.flight.credited).toBe(Math.max(0, signed));
      }
    },
  );

  it("credits nothing without a slot machine service, and goes on", async () => {
    // Until the slot machine service is written, the game services hold only its daily spins.
    const world = flightWorld({ type: ItemType.SMSpins }, 1, { slotMachine: { hasDailySpins: true } });
    // The service here has no `addMaterials` or `addSpin`, so the flight's ledger treats it as
    // absent: it reads 0 and credits 0.
    await fly(world.flight, 5, [16]);
    expect(world.flight.credited).toBe(0);
  });

  it("credits nothing when it only shows the flight, though the icons fly", async () => {
    const world = flightWorld({ addToProfile: false });
    world.flight.set(10);
    const flying = world.flight.start();
    // At 600 ms into the flight progress is 240. Ten icons start 50 apart, so the first five,
    // starting at 0 to 200, are in the air.
    clock.advance(DELAY + 600);
    const shown = world.flight.particleData.filter((particle) => particle.sprite.scale.x > 0);
    expect(shown.length).toBeGreaterThan(0);
    clock.advance(DURATION);
    await flying;
    expect(world.profile.coins).toBe(10_000);
    expect(world.flight.credited).toBe(0);
  });

  it("credits at most the icons' share while 30 coins fly on 25 icons, and the rest at the end", async () => {
    const world = flightWorld();
    const diffs: number[] = [];
    world.profile.onCoinsChange.subscribe((change) => diffs.push(change.diff));
    await fly(world.flight, 30, [16]);
    // All but the last change come from landings, the last from the completion. Each icon is worth
    // 25/30 of a coin and steps round down, so landings give at most floor(20.83) = 20. In 16 ms
    // frames icons land one by one, each rounding to 0, so the list is just the final 30.
    const steps = diffs.slice(0, -1).reduce((sum, diff) => sum + diff, 0);
    expect(steps).toBeLessThanOrEqual(Math.floor((25 * 25) / 30));
    expect(steps + diffs.at(-1)!).toBe(30);
  });

  it("counts no icon that a long frame carried from its start to its end", async () => {
    const world = flightWorld();
    const diffs: number[] = [];
    world.profile.onCoinsChange.subscribe((change) => diffs.push(change.diff));
    world.flight.set(10);
    const flying = world.flight.start();
    // 20 ms into the flight progress is 8, and the second icon starts only at 50. The next advance
    // takes progress to 1000, past the end of all ten.
    clock.advance(DELAY + 20);
    clock.advance(DURATION);
    await flying;
    // Only the first icon was seen in the air; the other nine arrive with the rest.
    expect(diffs).toEqual([1, 9]);
  });

  it("flies no icon for 0 and ends after the delay and the duration", async () => {
    const world = flightWorld();
    world.flight.set(0);
    let done = false;
    const flying = world.flight.start().then(() => {
      done = true;
    });
    // 50 ms before the end at 2950 ms. The `settle` gives an early resolution the chance to show
    // in `done`.
    clock.advance(DELAY + DURATION - 50);
    await settle();
    expect(done).toBe(false);
    expect(world.flight.particleData.every((particle) => particle.sprite.scale.x === 0)).toBe(true);
    clock.advance(100);
    await flying;
    expect(world.profile.coins).toBe(10_000);
    expect(world.sounds).toEqual([SoundId.coins_explode]);
  });
});

describe("a currency flight cut short", () => {
  it("stops where it is when set again, keeping what had landed, and its start resolves", async () => {
    const world = flightWorld();
    world.flight.set(10);
    const first = world.flight.start();
    // 1920 ms less the delay leaves 1470 ms, a progress of about 588. Icons land at 500, 550, 600
    // and so on, so two have landed.
    for (let i = 0; i < 120; i++) clock.advance(16);
    const landed = world.flight.credited;
    expect(landed).toBeGreaterThan(0);
    expect(landed).toBeLessThan(10);
    world.flight.set(5);
    await first;
    expect(world.profile.coins).toBe(10_000 + landed);
    await fly(world.flight, 5, [16]);
    expect(world.profile.coins).toBe(10_000 + landed + 5);
  });

  it("credits the rest and ends at once when finished", async () => {
    const world = flightWorld();
    world.flight.set(10);
    const flying = world.flight.start();
    // Progress is about 460 here, before the first landing at 500, so `finish` has all ten coins
    // to credit. Advancing the clock and finishing again afterwards must not pay them twice.
    for (let i = 0; i < 100; i++) clock.advance(16);
    world.flight.finish();
    await flying;
    expect(world.profile.coins).toBe(10_010);
    expect(world.flight.credited).toBe(10);
    expect(world.flight.flying).toBe(false);
    expect(world.master.children).toEqual([]);
    clock.advance(DURATION);
    expect(world.profile.coins).toBe(10_010);
    world.flight.finish();
    expect(world.profile.coins).toBe(10_010);
  });

  it("settles its start when its owner drops it mid-flight", async () => {
    const world = flightWorld();
    world.flight.set(10);
    const flying = world.flight.start();
    clock.advance(DELAY + 100);
    // Dropping the flight must also resolve the pending `start`, or the `await` below would never
    // return.
    world.flight.flushVars();
    await flying;
    expect(world.flight.particleData).toEqual([]);
    expect(world.master.children).toEqual([]);
  });
});

describe("the icons of a currency flight", () => {
  it("are made once, at most 200, and reused by every flight", async () => {
    const world = flightWorld({ count: 500 });
    const sprites = world.flight.particleData.map((particle) => particle.sprite);
    expect(sprites).toHaveLength(200);
    // The amounts cover fewer icons than the limit, exactly the limit, more than it, and a
    // negative amount, which flies as many icons as its absolute value.
    for (const amount of [3, 200, 5000, -7]) {
      world.flight.set(amount);
      const container = world.master.children[0] as Container;
      expect(container.children.length).toBe(Math.min(Math.abs(amount), 200));
      expect(container.children.every((child) => sprites.includes(child as (typeof sprites)[number]))).toBe(
        true,
      );
      await fly(world.flight, amount, [16]);
      expect(world.flight.particleData.map((particle) => particle.sprite)).toEqual(sprites);
      // Between flights the container is out of the scene and every icon hidden.
      expect(world.master.children).toEqual([]);
      expect(sprites.every((sprite) => sprite.scale.x === 0)).toBe(true);
    }
  });

  it("land on the counter at its size", async () => {
    const world = flightWorld({ explosion: null });
    world.flight.tweenScale = true;
    world.flight.set(4);
    const flying = world.flight.start();
    let nearest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 250; i++) {
      clock.advance(12);
      const sprite = world.flight.particleData[0]!.sprite;
      // Scale 0 means waiting off screen or already landed, so only positions in the air are
      // measured. The target (48, 48) is the centre of the 56 by 56 box at (20, 20), and 0.8 is
      // that element's x-scale.
      if (sprite.scale.x > 0) {
        nearest = Math.min(nearest, Math.hypot(sprite.x - 48, sprite.y - 48));
        expect(sprite.scale.x).toBeLessThanOrEqual(0.8);
      }
    }
    await flying;
    expect(nearest).toBeLessThan(15);
  });
});
