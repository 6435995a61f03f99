/**
 * Names the live events screen and its card share with their prefab sources. Small on purpose: the
 * state table and the prefab sources import these, never the screen's own module.
 */

export const LiveEventsScreenPrefab = "screen-live_events_new";
export const LiveEventCardPrefab = "item-live_event_card_new";

export const LiveEventsScreenNodes = Object.freeze({
  back: "btn_back",
  list: "list",
  coinIcon: "coin_icon",
  coinLabel: "coin_label",
  coinContainer: "coin_container",
  challenge: "challenge",
  subtitle: "live_events_subtitle",
});

export const LiveEventCardNodes = Object.freeze({
  card: "card",
  thumb: "thumb",
  thumbBg: "thumb_bg",
  thumbFront1: "thumb_front1",
  thumbFront2: "thumb_front2",
  name: "name",
  nameBg: "name_bg",
  progressBg: "progress_bg",
  progressFill: "progress_fill",
  progressText: "progress_text",
  timer: "timer",
  pointer: "pointer",
  time: "time",
  detailsContainer: "details_container",
  detailsContainerBg: "details_container_bg",
  coloredBg: "colored_bg",
  detailsBig: "wf_details_big",
  detailsMedium: "wf_details_medium",
  detailsSmall: "wf_details_small",
  btn: "btn",
  heart: (k: number) => `heart${k}`,
});

/** The card's pictures of one event, by its id. */
export const LiveEventCardFrames = Object.freeze({
  card: (id: string) => `events/event_card_${id}.png`,
  thumb: (id: string) => `events/event_card_thumb_${id}.png`,
  thumbLayer: (id: string, layer: "bg" | "front1" | "front2") => `events/event_card_thumb_${id}_${layer}.png`,
});

/** The screen's and the card's own pictures beyond the per-event ones. */
export const LiveEventsScreenFrames = Object.freeze({
  counter: "screen-live_events_new/coin_counter.png",
  panel: "screen-live_events_new/card_panel.png",
  progressTrack: "screen-live_events_new/card_progress_bg.png",
  progressFill: "screen-live_events_new/card_progress_fill.png",
  hit: "screen-live_events_new/card_hit.png",
  clock: "screen-live_events_new/card_clock.png",
  pointer: "screen-live_events_new/card_clock_pointer.png",
});

/** The list's geometry: one column of cards. */
export const LIVE_EVENT_CARD = Object.freeze({
  width: 520,
  height: 232,
  gap: 14,
});

/** The details panel's heights: the progress row alone, with one more row, with two more. */
export const LIVE_EVENT_DETAILS = Object.freeze({
  small: 60,
  medium: 104,
  big: 148,
});
