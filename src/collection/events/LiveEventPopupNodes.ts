/**
 * Names the live event popup and its road and heart items share with their prefab sources. Small on
 * purpose: the popup table imports the prefab name from here, never the popup's own module.
 */

export { LiveEventPopupPrefab } from "./LiveEventPopupPrefab";

/** The atlas of the live events screen, the card and the popup. */
export const LIVE_EVENTS_ATLAS = "screen-live_events_new";

/** The skeleton of the popup's illustration: one looping animation per event id. */
export const EVENTS_SKELETON = "events";

export const LiveEventItemPrefab = Object.freeze({
  heart: "item-live_events_heart_new",
  roadFirst: "item-live_events_progress_first_new",
  road: "item-live_events_progress_new",
  roadLast: "item-live_events_progress_last_new",
});

export const LiveEventPopupNodes = Object.freeze({
  panel: "popup_bkg",
  title: "title",
  timer: "timer",
  timerBg: "timer_bg",
  timerText: "timer_text",
  timerPointer: "timer_pointer",
  progressBg: "progress_bg",
  progressList: "progress_list",
  hearts: "hearts",
  heart: (k: number) => `heart${k}`,
  close: "btn_close",
  continue: "btn_continue",
  coin: "btn_coin",
  coinText: "btn_coin_text",
  label: "text",
  reward: "btn_reward",
  textContainer: "text_container",
  completed: "completed_container",
  completedMedal: "completed_medal",
  bkgContainer: "bkg_container",
  bkgColor: "bkg_color",
  glow: "glow",
  illustration: "illustration",
  coinIcon: "coin_icon",
  funnel: "wf_coins_funnel",
  popupSmall: "wf_popup_small",
  popupBig: "wf_popup_big",
});

export const LiveEventHeartNodes = Object.freeze({ bg: "bg", heart: "heart" });

export const LiveEventRoadNodes = Object.freeze({
  text: "text",
  mode: "mode",
  medal: "medal",
  slotFill: "slot_fill",
  slotCheckmark: "slot_checkmark",
  btn: "btn",
});

/** Pictures of the popup and its items beyond those the rules name. */
export const LiveEventPopupFrames = Object.freeze({
  heartRed: "events/event_heart_fill_red.png",
  heartYellow: "events/event_heart_fill_yellow.png",
  heartBg: "events/event_heart_bg.png",
  slotFill1: "events/event_progress_slot_fill_1.png",
  slotFill2: "events/event_progress_slot_fill_2.png",
  medalGift: "events/event_progress_medal_gift.png",
  progressBg: "events/event_progress_bg.png",
  progressFill: "events/event_progress_fill.png",
  slot: "events/event_progress_slot.png",
  checkmark: "events/event_progress_checkmark.png",
  timerBg: "events/event_timer_bg.png",
  timerPointer: "events/event_timer_pointer.png",
  glow: "events/event_glow.png",
  completedMedal: "events/event_completed_medal.png",
});

/** The margins of the road's track and fill, left and right. */
export const ROAD_MARGIN = 20;
