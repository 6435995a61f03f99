/** The tickets screen's prefab, atlas, frames and the node names its class looks up. */

export const TICKETS_PREFAB = "screen-tickets";
/**
 * The same string as the prefab name, and also the leading part of each frame name below.
 */
export const TICKETS_ATLAS = "screen-tickets";

export const TicketsFrames = Object.freeze({
  row: "screen-tickets/row.png",
  timeBox: "screen-tickets/time_box.png",
  balance: "screen-tickets/balance.png",
  daily: "screen-tickets/daily.png",
  video: "screen-tickets/video.png",
  wheel: "screen-tickets/wheel.png",
  shop: "screen-tickets/shop.png",
} as const);

/**
 * The names that TicketsScreen.initRuntime passes to findOne have to match the nodes in the
 * prefab, so rename both sides together. The wf entries it looks up become the marks from which
 * the ticket flight is built and placed.
 */
export const TicketsNodes = Object.freeze({
  back: "btn_back",
  title: "title",
  desc: "tickets_screen_desc",
  subtitle: "how_to_get_tickets",
  dailyBtn: "tickets_daily_container",
  dailyNextIn: "tickets_daily_next_in",
  dailyNum: "tickets_daily_num",
  rvBtn: "tickets_rv_container",
  rvNextIn: "rv_tickets_next_in",
  rvNum: "rv_tickets_num",
  wheelBtn: "luckywheel_container",
  shopBtn: "shop_container",
  userIcon: "user_tickets_icon",
  userNum: "user_tickets_num",
  wfInit: "wf_init",
  wfRvIcon: "wf_rv_tickets_icon",
  wfDailyIcon: "wf_tickets_daily_icon",
  wfFunnel: "wf_funnel",
} as const);
