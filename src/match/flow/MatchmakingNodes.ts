import { ScreenOverPrefabName } from "../../ui/popups/PopupPrefabs";

/** The node names the matchmaking overlay looks up, shared by its prefab source and its class. */

export const MatchmakingPrefabName = ScreenOverPrefabName.matchMaking;
export const MATCHMAKING_ATLAS = "screenover-matchmaking";

export const MatchmakingNodes = {
  background: "bkg_matchmaking",
  chat: "btn_chat",
  mute: "btn_mute",
  quit: "btn_quit",
  title: "title_mode",
  icon: "icon_mode",
  badge: "badge",
  panel: "status_panel",
  status: "status_text",
  players: "players_text",
  glow: "glow",
  explosion: "wf_coins_explosion",
  funnel: "wf_coins_funnel",
  final: "wf_coins_final",
  own: "blue",
  opponents: "red",
} as const;

/** A seat of one layout: team 0 is the local player's, seat counts within the team. */
export interface SeatPlace {
  layout: "1x1" | "2x2";
  team: 0 | 1;
  seat: 0 | 1;
}

/** The digits a seat's nodes carry: the team digit in one against one, team and seat in two against two. */
export function seatDigits(place: SeatPlace): string {
  return place.layout === "1x1" ? `${place.team + 1}` : `${place.team + 1}${place.seat + 1}`;
}

/** The names of one seat's nodes. */
export function seatNodes(place: SeatPlace) {
  const d = `${place.layout}_${seatDigits(place)}`;
  return {
    container: `container_${d}`,
    avatar: `avatar_${d}`,
    name: `avatar_${d}_name`,
    nameBkg: `bkg_${d}_name`,
    flag: `avatar_${d}_flag`,
    history: `avatar_${d}_history`,
    historyIcon: (k: number) => `avatar_${d}_history_${k}`,
    msg: `avatar_${d}_msg`,
    msgValue: `avatar_${d}_msg_value`,
    emoji: `avatar_${d}_emoji`,
    emojiValue: `avatar_${d}_emoji_value`,
  };
}

/** Every seat of both layouts, one against one first. */
export const SEAT_PLACES: readonly SeatPlace[] = [
  { layout: "1x1", team: 0, seat: 0 },
  { layout: "1x1", team: 1, seat: 0 },
  { layout: "2x2", team: 0, seat: 0 },
  { layout: "2x2", team: 0, seat: 1 },
  { layout: "2x2", team: 1, seat: 0 },
  { layout: "2x2", team: 1, seat: 1 },
];

export const MatchmakingFrames = {
  modeDetailed: {
    draw: "match/ico_draw_detailed.png",
    block: "match/ico_block_detailed.png",
    all5: "match/ico_all5_detailed.png",
    fast: "match/ico_fast_detailed.png",
  },
  bubble: {
    topLeft: "match/speech_bubble/speech_bubble_top_left.png",
    bottomRight: "match/speech_bubble/speech_bubble_bottom_right.png",
    topRight: "match/speech_bubble/speech_bubble_top_right.png",
    bottomLeft: "match/speech_bubble/speech_bubble_bottom_left.png",
  },
  searching: (k: number) => `avatar/placeholders/avatar_searching_${k}.png`,
  chat: "icon/ico_chatmessage.png",
  chatClose: "icon/ico_chatmessage_close.png",
  chatMuted: "icon/ico_chatmessage_muted.png",
  mute: "icon/ico_chatmute.png",
  home: "icon/ico_home_shadow.png",
  glow: "match/glow_matchmaking.png",
  plate: "match/name_plate.png",
  panel: "match/status_panel.png",
  background: "background/bkg_matchmaking.png",
} as const;

/** The searching strips are this tall, so that the scroll of 500 stays inside the picture. */
export const SEARCHING_STRIP = { width: 100, height: 620 } as const;
