/**
 * The lobby's prefab, its atlas and the node names the lobby looks up. The prefab source and
 * `LobbyScreen` both import these, so a rename breaks the build instead of a lookup.
 */
export const LobbyPrefabName = "screen-lobby_new";

/** The lobby's own art: header, round buttons, play buttons and footer. */
export const LOBBY_ATLAS = "lobby";

/** The pins' badge picture, in the shared popup atlas; the prefab names it so the atlas loads with the lobby. */
export { PIN_IMAGE as LOBBY_PIN_IMAGE } from "../ui/pin/PinImage";

export const LobbyNodes = Object.freeze({
  header: "header",
  /** Holds the nested avatar prefab. */
  avatar: "avatar",
  userName: "user-name",
  /** The three currency counters; currency flights aim at it. */
  headerWireframe: "header_wireframe",
  containerCoins: "container-coins",
  coinsNumber: "coins-number",
  coinsIcon: "coins-icon",
  containerGems: "container-gems",
  gemsNumber: "gems-number",
  gemsIcon: "gems-icon",
  containerTickets: "container-tickets",
  ticketsNumber: "tickets-number",
  ticketsIcon: "tickets-icon",
  xpBar: "bar-xp",
  barInner: "bar-inner",
  progressXp: "progress-xp",
  btnFriend: "btn-friend",
  btnSettings: "btn-settings",
  btnWheel: "btn-wheel",
  /** The wheel button's glow, an animated sprite. */
  wheelEffect: "effect",
  btnNotification: "btn-notification",
  btnNoAds: "btn-no_ads",
  noAdsLabel: "label",
  noAdsIcon: "ico",
  btnSlotMachine: "btn-slot_machine",
  footer: "footer",
  btnRanking: "btn_ranking",
  btnHome: "btn_home",
  btnCustom: "btn_custom",
  btnStore: "btn_store",
  btnCalendar: "btn-calendar",
  btnSinglePlay: "btn-single-play",
  btnPlayOnline: "btn-play-online",
  wfCoins: "wf_anim_explosion_coin",
  wfGems: "wf_anim_explosion_gems",
  wfTickets: "wf_anim_explosion_tickets",
  wfNoAds: "wf_anim_explosion_noAds",
} as const);

/** Frames of the lobby atlas. */
export const LobbyFrames = Object.freeze({
  header: "lobby/bkg_header.png",
  counter: "lobby/bkg_counter.png",
  barBack: "lobby/bar_xp_back.png",
  barFill: "lobby/bar_xp_fill.png",
  footer: "lobby/bkg_footer.png",
  playGreen: "lobby/btn_play_green.png",
  playBlue: "lobby/btn_play_blue.png",
  playGray: "lobby/btn_play_gray.png",
  tableArt: "lobby/img_table.png",
  wheelGlow: (index: number) => `lobby/fx_wheel_glow_${index}.png`,
  /** A round header button in its normal, custom1 and disabled looks. */
  round: (icon: LobbyIcon, look: "normal" | "custom1" | "disabled") => `lobby/btn_${icon}_${look}.png`,
  /** A footer icon. */
  footerIcon: (icon: LobbyFooterIcon) => `lobby/ico_${icon}.png`,
  playIcon: (icon: "robot" | "globe") => `lobby/ico_play_${icon}.png`,
});

export type LobbyIcon = "friends" | "settings" | "wheel" | "notification" | "no_ads" | "slot_machine";
export type LobbyFooterIcon = "ranking" | "home" | "custom" | "store" | "calendar";

export const WHEEL_GLOW_FRAMES = 6;
