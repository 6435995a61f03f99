/** The prefabs of the lucky wheel and of the broken login streak offered before it. */
export { LuckyWheelPrefab } from "./LuckyWheelPrefabs";

/** The atlas of the wheel's own art. */
export const LUCKY_WHEEL_ATLAS = "luckywheel";

/** The frames of the wheel's atlas. */
export const LuckyWheelFrames = Object.freeze({
  slice: "luckywheel/slice.png",
  sliceAlt: "luckywheel/slice_alt.png",
  rim: "luckywheel/rim.png",
  hub: "luckywheel/hub.png",
  pointer: "luckywheel/pointer.png",
  glow: "luckywheel/glow.png",
  sparkleGlow: "luckywheel/sparkle_glow.png",
  sparkleStar: "luckywheel/sparkle_star.png",
  streakBox: "luckywheel/streak_box.png",
  streakBar: "luckywheel/streak_bar.png",
  streakBreak: "luckywheel/streak_break.png",
});

/** The nodes the wheel popup looks up. */
export const LuckyWheelNodes = Object.freeze({
  body: "popup_bkg",
  back: "btn_back",
  spin: "btn_spin",
  spinLabel: "text",
  rv: "btn_rv",
  rvLabel: "rv_label",
  gems: "btn_gems",
  gemsIcon: "icon",
  gemsLabel: "label",
  unlockLabel: "unlock_label",
  tip: "tip_container",
  tipText: "tip_text",
  wheel: "wheel",
  sliceText: (k: number) => `slice_text_${k}`,
  sliceIcon: (k: number) => `slice_icon_${k}`,
  glow: "wheel_glow",
  sparkleGlow: "sparkle-glow",
  sparkleStar: "sparkle-star",
  pointer: "wheel_pointer",
  funilLeft: "coins_funil_wireframe_left",
  funilCenter: "coins_funil_wireframe_center",
  funilRight: "coins_funil_wireframe_right",
  funilBottom: "coins_funil_wireframe_bottom",
  explosion: "coins_explosion_wireframe",
  popupBig: "wf_popup_big",
  popupMedium: "wf_popup_medium",
  popupSmall: "wf_popup_small",
  wheelArea: "wheel_container",
  bkgContainer: "bkg_container",
  streakDays: "login_streak_days",
  streakBonus: "login_streak_multiplier",
  streakLeft: "login_streak_left",
  streakRight: "login_streak_right",
});

/** The nodes the streak break popup looks up. */
export const LoginStreakBreakNodes = Object.freeze({
  body: "popup_bkg",
  close: "btn_close",
  gem: "btn_gem",
  gemText: "btn_gem_text",
  gemLabel: "btn_gem_label",
  gemIcon: "gem_icon",
  funnel: "wf_gems_funnel",
  title: "title",
  breakLine: "break_line",
  recoverLine: "recover_line",
  bar: "streak_bar",
});

/** How many glow sparkles the prefab holds; far more than the eleven lit at a time. */
export const SPARKLE_GLOW_COUNT = 36;
export const SPARKLE_STAR_COUNT = 6;
/** The glow sparkle slots lit at a time. */
export const SPARKLE_GLOW_SLOTS = 11;
