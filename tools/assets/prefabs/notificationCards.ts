/*
 * Builds the prefab documents for the notifications list, one per kind of notification. Small
 * builders make the pieces the cards have in common (avatar, status mark, message, picture,
 * buttons), and card() wraps a set of them in the white background and turns it into a document.
 * Left-hand pieces measure x from the card's left edge and buttons from its right edge, so the
 * middle absorbs a change of card width. The documents are constants built while the module loads,
 * so the shared values they read have to be declared above them.
 */
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import { MenusFrames as M, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import {
  NotificationCardNodes as C,
  NOTIFICATION_LIST as L,
  NotificationCardPrefab as P,
  StatusFrames,
} from "../../../src/screens/notifications/NotificationsNodes";
import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../prefab/PrefabBuilder";
import {
  button,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
} from "../prefab/PrefabNodes";
import { GENERIC } from "./popups/panels";

/**
 * Given to the pieces laid directly on a card. Both flags go together because a piece such as the
 * message pins its own left edge to the card's left edge: flipping just one of the two would leave
 * it hanging on the wrong side of that edge.
 */
const MIRROR = { flipAnchor: true, flipParentRef: true } as const;
/**
 * The dark text colour for the white card; the season line uses a lighter one of its own.
 */
const INK = "#1b3d63";
/** The mode icons are drawn this big in the general atlas. */
const MODE_ICON = 64;

/** A card: the white background the size of a list item, holding everything else. */
function card(name: string, children: PrefabNode[]): PrefabDocument {
  // The master and the background take the same list item size, so the background covers the card
  // exactly at its design size and the responsive flags carry it along from there. The children
  // hang on the background, not on the root, so their left and right references are its edges.
  return buildPrefab(
    name,
    [
      nineSlice({
        name: C.background,
        source: frame(MENUS_ATLAS, M.card),
        margins: margins(26),
        width: L.itemWidth,
        height: L.itemHeight,
        responsive: { width: true, height: true },
        children,
      }),
    ],
    { master: { width: L.itemWidth, height: L.itemHeight } },
  );
}

/**
 * Returned as an array so that a card can spread it in front of its other children.
 */
function avatar(): PrefabNode[] {
  // The width and height are the nested avatar's own size and the scale brings it down to the
  // card: 290 by 200 at 0.46 is about 133 by 92. Change the scale, not the size, to resize it.
  return [
    nestedPrefab({
      name: C.avatar,
      source: AvatarPrefabName,
      width: 290,
      height: 200,
      scale: 0.46,
      anchor: 0.5,
      parentRef: { x: 0, y: 0.5 },
      flip: MIRROR,
      x: 66,
      y: 2,
      chainPre: -1,
      chainAfter: -1,
    }),
  ];
}

/**
 * The same mark serves two cards under different node names, so the caller passes the name. It
 * starts on the offline picture.
 */
function statusMark(name: string): PrefabNode {
  // The avatar sits at x 66, y 2, which puts this mark 34 to the right of it and 32 higher, at its
  // upper right.
  return sprite({
    name,
    source: frame(GENERIC, StatusFrames.offline),
    width: 26,
    height: 26,
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 100,
    y: -30,
  });
}

/** The card's message, left of its buttons. */
function message(name: string, key: string, english: string, x: number, width: number, y = 0): PrefabNode {
  // The anchor makes x the left edge of the text, so x + width has to stop short of the buttons.
  // In the request card the text runs from 124 to 354 and the accept button starts 142 from the
  // right edge, so the card must be at least 496 wide to keep them apart. The height of 78 has
  // room for three lines of 24.
  return text({
    name,
    localeIndex: key,
    defaultText: english,
    size: 22,
    weight: "700",
    width,
    height: 78,
    wrap: true,
    lineHeight: 24,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x,
    y,
    tint: INK,
  });
}

/**
 * The colour becomes part of a frame name, so it has to be one the generic atlas holds a rounded
 * button for.
 */
function actionButton(name: string, colour: string, key: string, english: string, width = 130): PrefabNode {
  // The right edge stays 16 inside the card whatever the width, so a wider button grows to the
  // left, towards the message. The label keeps 10 clear on both sides: 110 of the default 130, or
  // 120 of the challenge button's 140.
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(24, 24, 24, 30),
    width,
    height: 56,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0.5 },
    flip: MIRROR,
    x: -16,
    required: true,
    button: button(),
    children: [
      text({
        name: "label",
        localeIndex: key,
        defaultText: english,
        size: 21,
        width: width - 20,
        height: 38,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  });
}

/**
 * Here x places the button's right edge, counted from the card's right edge, so it is negative.
 * Two buttons side by side need offsets more than 56 apart: -16 and -86 leave a gap of 14.
 */
function roundButton(name: string, atlas: string, picture: string, x: number): PrefabNode {
  return sprite({
    name,
    source: frame(atlas, picture),
    width: 56,
    height: 56,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0.5 },
    flip: MIRROR,
    x,
    required: true,
    button: button(),
  });
}

/**
 * The large picture of the cards that are not about a player; it takes the place of the avatar.
 */
function picture(atlas: string, source: string): PrefabNode {
  // Drawn at 0.78 of 96, about 75 across, which is why the messages beside it can start at 106
  // instead of the 124 used next to an avatar.
  return sprite({
    name: C.picture,
    source: frame(atlas, source),
    width: 96,
    height: 96,
    scale: 0.78,
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 56,
  });
}

/**
 * The accepted label starts hidden because it shares its place with the buttons: it covers the
 * strip from 146 to 16 off the right edge, and the two buttons fill 142 to 16. Showing it means
 * hiding them first.
 */
const request = card(P.friendshipRequest, [
  ...avatar(),
  statusMark(C.playerStatus),
  message(C.requestName, "request_your_friendship", "{name} requested your friendship", 124, 230),
  roundButton(C.accept, MENUS_ATLAS, M.icoCheck, -86),
  roundButton(C.deny, GENERIC, "button/btn_close_normal.png", -16),
  text({
    name: C.friendshipStatus,
    localeIndex: "accepted",
    defaultText: "Accepted",
    size: 24,
    weight: "800",
    width: 130,
    height: 40,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0.5 },
    flip: MIRROR,
    x: -16,
    tint: "#00B9AE",
    visible: false,
  }),
]);

/**
 * The message is 10 narrower than in the request card because the challenge button reaches 156 in
 * from the right edge, where the two round buttons reach 142.
 */
const accepted = card(P.friendshipAccepted, [
  ...avatar(),
  statusMark(C.onlineStatus),
  message(C.acceptedLabel, "accepted_your_friendship", "{name} accepted your friendship", 124, 220),
  actionButton(C.challenge, "yellow", "challenge", "Challenge", 140),
]);

/**
 * The two text lines are stacked around the card's middle without touching: the position spans -36
 * to 0 and the season 2 to 34. The mode icon's scale is written as a division so that it comes out
 * 34 across whatever MODE_ICON is. The share button is built here because it holds an icon where
 * actionButton puts a label.
 */
const season = card(P.seasonPosition, [
  sprite({
    name: C.trophy,
    source: frame(GENERIC, "icon/ico_trophy_star.png"),
    width: 70,
    height: 70,
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 48,
  }),
  sprite({
    name: C.gameMode,
    source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
    width: MODE_ICON,
    height: MODE_ICON,
    scale: 34 / MODE_ICON,
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 72,
    y: 24,
  }),
  text({
    name: C.positionLabel,
    localeIndex: "final_position_n",
    defaultText: "Final Position: {n}",
    size: 24,
    weight: "800",
    width: 260,
    height: 36,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 110,
    y: -18,
    tint: INK,
  }),
  text({
    name: C.seasonLabel,
    localeIndex: "season_worldwide_n",
    defaultText: "Worldwide Season {number}",
    size: 20,
    weight: "600",
    width: 260,
    height: 32,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 110,
    y: 18,
    tint: "#4a6688",
  }),
  nineSlice({
    name: C.share,
    source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
    margins: margins(24, 24, 24, 30),
    width: 110,
    height: 56,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0.5 },
    flip: MIRROR,
    x: -16,
    required: true,
    button: button(),
    children: [
      sprite({ name: "icon", source: frame(MENUS_ATLAS, M.icoShare), width: 36, height: 36, y: -3 }),
    ],
  }),
]);

/**
 * This card and the next two use the same three node names and the same text box, from 106 to 356,
 * so they differ in picture, words and button alone.
 */
const economy = card(P.economyReset, [
  picture(MENUS_ATLAS, M.icoEconomyReset),
  message(C.label, "reset_economy_notification_msg", "The game has been upgraded!", 106, 250),
  actionButton(C.button, "green", "help", "Help"),
]);

/**
 * The line break in the English text splits it into two sentences, and each may still wrap within
 * the 250 width. {n} stays in the text as a placeholder for the version.
 */
const version = card(P.newVersion, [
  picture(MENUS_ATLAS, M.icoNewVersion),
  message(
    C.label,
    "new_version_available_notif_msg",
    "New version {n} is available!\nUpdate the game to continue playing!",
    106,
    250,
  ),
  actionButton(C.button, "green", "update", "Update"),
]);

const spins = card(P.slotSpins, [
  picture(MENUS_ATLAS, M.icoSlotMachine),
  message(C.label, "notification_slot_machine_text", "You have free spins for the Slot Machine!", 106, 250),
  actionButton(C.button, "yellow", "play_now", "Play"),
]);

/** The six notification cards, one prefab each. */
export const notificationCardPrefabs: PrefabDocument[] = [request, accepted, season, economy, version, spins];
