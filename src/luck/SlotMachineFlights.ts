import { Container } from "pixi.js";
import { ItemType } from "../app/enums";
import {
  CurrencyFlyAnimation,
  type FlightElement,
  type FlightRoot,
  type FlightStage,
} from "../profile/widgets/CurrencyFlyAnimation";
import type { FlightItemType } from "../profile/widgets/CurrencyLedger";
import type { SlotCombination } from "../services/RemoteConfig";
import { materialFrame } from "./ChestProgress";
import type { SlotMachineElements } from "./SlotMachineElements";
import { SlotMachineFrames } from "./SlotMachineNodes";
import type { SlotFlyingReward, SlotRewardType } from "./SlotResultCheck";

const MAX_SPRITES = 50;
const FLIGHT_MS = 1000;
const MATERIAL_FLIGHT_MS = 2000;
const START_DELAY_MS = 300;
/** Rewards of one result leave one after the other. */
const REWARD_STAGGER_MS = 700;
/** A chest's reward leaves the chest a moment after the popup has gone. */
const CHEST_DELAY_MS = 500;

type FlightName = "tickets" | "coins" | "gems" | "spins" | "materials";

const FLIGHT_OF: Record<SlotRewardType, FlightName> = {
  coin: "coins",
  gem: "gems",
  ticket: "tickets",
  spin: "spins",
  material: "materials",
};

/** The largest amount of a reward type over every combination, 0 when none gives it. */
export function largestReward(combinations: readonly SlotCombination[] | undefined, type: string): number {
  let largest = 0;
  for (const combination of combinations ?? [])
    for (const reward of combination.reward ?? [])
      if (reward.type === type && Number.isFinite(reward.amount)) largest = Math.max(largest, reward.amount);
  return largest;
}

/**
 * The five reward flights of a visit: coins, gems and tickets to the header, spins to the spins
 * line and materials to the chest bar. Each draws into a layer of its own inside the screen's
 * rewards layer, so one flight's start never takes another's icons away.
 */
export class SlotMachineFlights {
  readonly rewardAnimator: Record<FlightName, CurrencyFlyAnimation | null> = {
    tickets: null,
    coins: null,
    gems: null,
    spins: null,
    materials: null,
  };
  private readonly layers = new Map<CurrencyFlyAnimation, Container>();

  constructor(
    root: FlightRoot,
    elements: SlotMachineElements,
    stage: FlightStage,
    combinations: readonly SlotCombination[] | undefined,
  ) {
    const { init, explosion, final, funnel } = elements.wf.rewards;
    const layer = elements.rewardsContainer?.displayObj ?? null;
    const make = (
      count: number,
      kind: "coin" | "gem" | "ticket" | "spin" | "material",
      type: FlightItemType,
      frame: string,
      duration: number,
    ): CurrencyFlyAnimation | null => {
      const target = final[kind];
      const through = funnel[kind];
      if (!init || !target || !through || !layer) return null;
      const container = new Container();
      layer.addChild(container);
      const flight = new CurrencyFlyAnimation(root, {
        count,
        init,
        explosion: kind === "material" ? explosion : null,
        funnel: through,
        final: target,
        masterRuntime: stage,
        duration,
        delay: START_DELAY_MS,
        frame,
        type,
        container,
      });
      flight.tweenScale = true;
      this.layers.set(flight, container);
      return flight;
    };
    const F = SlotMachineFrames;
    this.rewardAnimator.coins = make(MAX_SPRITES, "coin", ItemType.Coins, F.reward("coin"), FLIGHT_MS);
    this.rewardAnimator.gems = make(MAX_SPRITES, "gem", ItemType.Gems, F.reward("gem"), FLIGHT_MS);
    this.rewardAnimator.tickets = make(
      MAX_SPRITES,
      "ticket",
      ItemType.Tickets,
      F.reward("ticket"),
      FLIGHT_MS,
    );
    this.rewardAnimator.spins = make(
      Math.min(MAX_SPRITES, largestReward(combinations, "spin")),
      "spin",
      ItemType.SMSpins,
      F.reward("spin"),
      FLIGHT_MS,
    );
    this.rewardAnimator.materials = make(
      Math.min(MAX_SPRITES, largestReward(combinations, "material")),
      "material",
      ItemType.SMMaterials,
      materialFrame(0),
      MATERIAL_FLIGHT_MS,
    );
  }

  /** Flies reward k of a result from the machine; settles when it has landed. */
  flyReward(reward: SlotFlyingReward, index: number, chestLevel: number): Promise<void> {
    const flight = this.rewardAnimator[FLIGHT_OF[reward.type]];
    if (!flight) return Promise.resolve();
    if (reward.type === "material") flight.setFrame(materialFrame(chestLevel));
    return this.launch(flight, reward.amount, START_DELAY_MS + REWARD_STAGGER_MS * index, null);
  }

  /** Flies a chest's coins, gems or tickets from the chest icon to the header. */
  flyChestReward(type: "coin" | "gem" | "ticket", amount: number, from: FlightElement): Promise<void> {
    const flight = this.rewardAnimator[FLIGHT_OF[type]];
    if (!flight) return Promise.resolve();
    return this.launch(flight, amount, CHEST_DELAY_MS, from);
  }

  /** Empties the icons of finished flights out of the rewards layer. */
  clear(): void {
    for (const [flight, layer] of this.layers) if (!flight.flying) layer.removeChildren();
  }

  /** Credits what is still in the air, so nothing is lost when the screen goes. */
  finishAll(): void {
    for (const flight of Object.values(this.rewardAnimator)) flight?.finish();
  }

  flushVars(): void {
    this.finishAll();
    for (const flight of Object.values(this.rewardAnimator)) flight?.flushVars();
    for (const layer of this.layers.values()) layer.destroy({ children: true });
    this.layers.clear();
  }

  private launch(
    flight: CurrencyFlyAnimation,
    amount: number,
    delay: number,
    from: FlightElement | null,
  ): Promise<void> {
    // A flight still under way would drop its rest on `set`: it lands in full first.
    flight.finish();
    const elements = flight.elements;
    if (!elements) return Promise.resolve();
    const home = elements.init;
    if (from) elements.init = from;
    flight.delay = delay;
    flight.set(amount);
    elements.init = home;
    return flight.start();
  }
}
