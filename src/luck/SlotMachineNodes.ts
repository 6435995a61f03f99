/**
 * The slot machine screen's prefab, atlas, skeletons, frames and the node names its class looks
 * up. The prefab and skeleton sources under tools/assets import these too, so a rename breaks the
 * build instead of a lookup.
 */
export const SLOT_MACHINE_PREFAB = "screen-slot_machine";

/** The screen's own art: symbols, rewards, chests, the bar and the machine's parts. */
export const SLOT_MACHINE_ATLAS = "screen-slot_machine";

export const SlotMachineSkeletons = Object.freeze({
  machine: "slot_machine",
  exclamations: "slot_machine_exclamations",
  bar: "slot_machine_bar_animation",
});

/** The machine skeleton's animations, slots and event. */
export const MachineSpine = Object.freeze({
  opening: "opening",
  idle: "idle",
  roll: "roll",
  reelsSlot: "rizarizu_reels_bkg",
  bulbSlot: "bulb",
  failEvent: "playSoundFail",
});

export const BAR_IDLE = "idle";

/** The language codes the message skeleton has a skin for. */
export const EXCLAMATION_SKINS = [
  "en_xx",
  "es_es",
  "es_latam",
  "pt_xx",
  "fr_xx",
  "de_xx",
  "it_xx",
  "ar_xx",
] as const;

/** The result names the message skeleton has an animation for. */
export const RESULT_NAMES = [
  "no_match",
  "pair",
  "three_jackpot",
  "three_cherry",
  "three_bell",
  "three_heart",
  "three_crown",
  "three_horseshoe",
  "three_watermelon",
  "three_lemon",
  "three_clover",
] as const;

/** The key of a result's message. */
export const resultMessageKey = (name: string) => `sm_msg_${name}`;

/** Reel geometry: each reel is a window of three rows of this height. */
export const REEL = Object.freeze({ width: 110, height: 330, symbol: 110, symbols: 6, count: 3 });

export const SlotMachineNodes = Object.freeze({
  background: "screen_bkg",
  home: "btn_home",
  spin: "btn_spin",
  spinLabel: "spin_label",
  help: "btn_help",
  chest: "chest",
  chestGlow: "chest_glow",
  machine: "slot_machine",
  glow: "bkg_glow",
  reelsBackground: "slot_machine_bkg",
  reel: (i: number) => `slot_machine_reel_${i}`,
  reelMask: (i: number) => `slot_machine_reel_mask_${i}`,
  value: "value",
  resultSpine: "slot_machine_result",
  resultIcons: "slot_machine_result_icons",
  resultIcon: (i: number) => `value${i}`,
  spinsContainer: "spins_container",
  spinsTitle: "spins_title",
  spinsFree: "spins_free",
  spinsNormal: "spins_normal",
  progressSpine: "progress_spine",
  progressContainer: "progress_bar_container",
  divisor: "divisor",
  progressBkg: "progress_bkg",
  progressMask: "progress_mask",
  frameCenter: "progress_frame_center",
  frameLeft: "progress_frame_left",
  frameRight: "progress_frame_right",
  coinsAmount: "coins_amount",
  gemsAmount: "gems_amount",
  ticketsAmount: "tickets_amount",
  wfSlot: (i: number) => `wf_slot_${i}`,
  wfRewardInit: "wf_reward_init",
  wfRewardExplosion: "wf_reward_explosion",
  wfFinal: (kind: "coin" | "gem" | "ticket" | "material") => `wf_reward_final_${kind}`,
  wfFunnel: (kind: "coin" | "gem" | "ticket" | "material" | "spins") => `wf_reward_funnel_${kind}`,
  rewardsContainer: "rewards_container",
  vfxContainer: "vfx_container",
});

/** Frames the code names. */
export const SlotMachineFrames = Object.freeze({
  reward: (kind: "coin" | "gem" | "ticket" | "spin" | "spin_help") => `sm_reward_${kind}.png`,
  chestReward: (type: "coin" | "gem" | "ticket", big: 0 | 1) => `sm_chest_reward_${type}_${big}.png`,
  chestRibbon: (level: number) => `sm_chest_reward_ribbon_${level}.png`,
});
