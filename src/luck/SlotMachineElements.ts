/*
 * Gathers the slot machine's prefab nodes into one nested table, so other code reaches them by
 * role and not by prefab name. The empty table and the found one have the same shape, which lets
 * callers read any group without checking that the group exists and test just the node itself.
 * Lookups run once per call and their results are stored, so nodes added to the prefab later need
 * a new search.
 */
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { SlotMachineNodes as N, REEL } from "./SlotMachineNodes";

/**
 * Null stands for a node that was not found; users of the table skip it.
 */
type Node = PrefabObject | null;

/** Where a reward kind's flight passes and lands. */
interface FlightNodes {
  coin: Node;
  gem: Node;
  ticket: Node;
  material: Node;
  /**
   * Filled with the same node as `spins.normal` when it is the landing place, since won spins fly
   * to that line.
   */
  spin: Node;
}

/** The slot machine's nodes, grouped as the screen uses them. */
export interface SlotMachineElements {
  background: Node;
  btns: { home: Node; spin: Node; help: Node; chest: Node };
  slotmachine: {
    machine: Node;
    glow: Node;
    /**
     * Moved by `updateReelBkgPos` to follow the machine's window; its parent gives the local
     * coordinates.
     */
    reelsBackground: Node;
    /** Per reel: its container and its six symbol sprites. */
    reels: { container: Node; symbols: PrefabObject[] }[];
    spins: { container: Node; title: Node; free: Node; normal: Node };
    result: { spine: Node; reelContainer: Node; reelIcons: PrefabObject[] };
  };
  footer: {
    bar: {
      spine: Node;
      divisors: PrefabObject[];
      divisorsContainer: Node;
      bkg: Node;
      mask: Node;
      centerFrame: Node;
    };
    /**
     * `element` is looked up by the same name as `btns.chest`: the tap target is also where a
     * chest's reward flight starts.
     */
    chest: { element: Node; glow: Node };
    frame: { left: Node; right: Node };
  };
  header: { coinsAmount: Node; gemsAmount: Node; ticketsAmount: Node };
  wf: {
    slots: Node[];
    rewards: {
      /**
       * Starting point of the machine's flights; without it no flight of any kind is built.
       */
      init: Node;
      /**
       * Passed on for material flights alone; the other kinds get null.
       */
      explosion: Node;
      /**
       * A kind needs both its `final` and its `funnel` node, or its flight stays null and its
       * reward settles at once.
       */
      final: FlightNodes;
      funnel: FlightNodes;
    };
  };
  /**
   * Each flight adds its own layer under this node, so it must have a display object before the
   * flights are built.
   */
  rewardsContainer: Node;
  vfxContainer: Node;
}

/**
 * A function and not a shared constant, so `final` and `funnel` get separate objects and filling
 * one leaves the other alone.
 */
const noFlight = (): FlightNodes => ({ coin: null, gem: null, ticket: null, material: null, spin: null });

export function emptySlotMachineElements(): SlotMachineElements {
  return {
    background: null,
    btns: { home: null, spin: null, help: null, chest: null },
    slotmachine: {
      machine: null,
      glow: null,
      reelsBackground: null,
      reels: [],
      spins: { container: null, title: null, free: null, normal: null },
      result: { spine: null, reelContainer: null, reelIcons: [] },
    },
    footer: {
      bar: { spine: null, divisors: [], divisorsContainer: null, bkg: null, mask: null, centerFrame: null },
      chest: { element: null, glow: null },
      frame: { left: null, right: null },
    },
    header: { coinsAmount: null, gemsAmount: null, ticketsAmount: null },
    wf: { slots: [], rewards: { init: null, explosion: null, final: noFlight(), funnel: noFlight() } },
    rewardsContainer: null,
    vfxContainer: null,
  };
}

/** Every node of the table, found by name in the screen's prefab. */
export function findSlotMachineElements(runtime: PrefabRuntime): SlotMachineElements {
  const find = (name: string) => runtime.findOne(name);
  // Reel numbers start at 0: a count of 3 would give 0, 1, 2.
  const indices = Array.from({ length: REEL.count }, (_, i) => i);
  // Found once because two places in the table hold it: the spins line and the landing node of
  // spin flights.
  const normal = find(N.spinsNormal);
  // Missing result icons are filtered out, so that list can be shorter than the reel count, while
  // `wf.slots` keeps nulls and its index stays the reel number.
  return {
    background: find(N.background),
    btns: { home: find(N.home), spin: find(N.spin), help: find(N.help), chest: find(N.chest) },
    slotmachine: {
      machine: find(N.machine),
      glow: find(N.glow),
      reelsBackground: find(N.reelsBackground),
      reels: indices.map((i) => {
        // Symbols are searched inside their own reel, as the same name serves each reel; a missing
        // container gives an empty list and keeps the reel's place.
        const container = find(N.reel(i));
        return { container, symbols: container?.find(N.value) ?? [] };
      }),
      spins: {
        container: find(N.spinsContainer),
        title: find(N.spinsTitle),
        free: find(N.spinsFree),
        normal,
      },
      result: {
        spine: find(N.resultSpine),
        reelContainer: find(N.resultIcons),
        reelIcons: indices.map((i) => find(N.resultIcon(i))).filter((node): node is PrefabObject => !!node),
      },
    },
    footer: {
      bar: {
        spine: find(N.progressSpine),
        divisors: runtime.findAll(N.divisor),
        divisorsContainer: find(N.progressContainer),
        bkg: find(N.progressBkg),
        mask: find(N.progressMask),
        centerFrame: find(N.frameCenter),
      },
      chest: { element: find(N.chest), glow: find(N.chestGlow) },
      frame: { left: find(N.frameLeft), right: find(N.frameRight) },
    },
    header: {
      coinsAmount: find(N.coinsAmount),
      gemsAmount: find(N.gemsAmount),
      ticketsAmount: find(N.ticketsAmount),
    },
    wf: {
      slots: indices.map((i) => find(N.wfSlot(i))),
      rewards: {
        init: find(N.wfRewardInit),
        explosion: find(N.wfRewardExplosion),
        final: {
          coin: find(N.wfFinal("coin")),
          gem: find(N.wfFinal("gem")),
          ticket: find(N.wfFinal("ticket")),
          material: find(N.wfFinal("material")),
          spin: normal,
        },
        funnel: {
          coin: find(N.wfFunnel("coin")),
          gem: find(N.wfFunnel("gem")),
          ticket: find(N.wfFunnel("ticket")),
          material: find(N.wfFunnel("material")),
          spin: find(N.wfFunnel("spins")),
        },
      },
    },
    rewardsContainer: find(N.rewardsContainer),
    vfxContainer: find(N.vfxContainer),
  };
}
