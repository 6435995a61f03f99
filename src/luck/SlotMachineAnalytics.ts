import type { SlotMachineScreen } from "./SlotMachineScreen";
import type { SlotFlyingReward } from "./SlotResultCheck";

/** How a reward is logged. */
const REWARD_EVENT: Record<SlotFlyingReward["type"], string> = {
  spin: "slot_machine_spins_normal",
  gem: "hard_currency",
  coin: "soft_currency",
  ticket: "ticket_currency",
  material: "chest_materials",
};

/** One resource change of a pull. */
export function logSpinResource(
  screen: SlotMachineScreen,
  fields: { type: string; amount: number; new_total: number },
): void {
  screen.logEvent("game_resource_update", {
    name: "slot_machine_roll",
    subtype: "slot_machine_roll",
    context: "slot_machine",
    location: screen.bi_name,
    ...fields,
  });
}

/** One event per reward, its total the local value before the flight credits it plus the reward. */
export function logSpinRewards(screen: SlotMachineScreen, rewards: readonly SlotFlyingReward[]): void {
  const service = screen.service;
  const profile = screen.app.profileManager;
  for (const reward of rewards) {
    const now: Record<SlotFlyingReward["type"], number> = {
      spin: service?.spins.normal ?? 0,
      gem: profile?.gems ?? 0,
      coin: profile?.coins ?? 0,
      ticket: profile?.tickets ?? 0,
      material: service?.materials ?? 0,
    };
    logSpinResource(screen, {
      type: REWARD_EVENT[reward.type],
      amount: reward.amount,
      new_total: now[reward.type] + reward.amount,
    });
  }
}
