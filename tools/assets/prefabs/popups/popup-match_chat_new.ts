/*
 * Builds the in-match chat panel together with the invisible areas around it. Vertical positions
 * outside the panel are measured from the screen's bottom edge, so they are negative going up,
 * while the panel's own contents are measured from its top. Two transparent squares share the
 * backdrop name: one covers everything above the panel, the other the bottom right corner. Between
 * them the right column stays uncovered at the height of the chat button.
 */
import {
  CHAT_MESSAGE_SIZE,
  EMOJI_SLOTS,
  EMOJI_THUMBS_ATLAS,
  EMPTY_EMOJI_SLOT,
  MatchChatPrefabs,
  MatchChatNodes as N,
} from "../../../../src/match/flow/MatchChatNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  scroll,
  sprite,
  square,
  tween,
  wireframe,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";

/** The panel leaves the right column free, where the match screen keeps its chat and mute buttons. */
const RIGHT_COLUMN = 84;
/**
 * The panel starts at x = 6, so subtracting 8 leaves 2 units between it and the right column at
 * the design width.
 */
const WIDTH = DESIGN_WIDTH - RIGHT_COLUMN - 8;
/**
 * The slide offset of 330 in pre and after must stay larger than this plus BOTTOM_GAP, 242 in all,
 * or part of the panel would still show at the end of the slide.
 */
const HEIGHT = 236;
const BOTTOM_GAP = 6;
const PANEL_TOP = -(HEIGHT + BOTTOM_GAP);
/** The match screen's chat button row and the mute button above it, from the bottom edge. */
const CHAT_BUTTON_Y = -205.6;
/**
 * Comes to -271.6, so the 48 high mute area lies wholly above PANEL_TOP, at the height of the
 * upper backdrop.
 */
const MUTE_BUTTON_Y = CHAT_BUTTON_Y - 66;
/** Below the chat button the right column takes taps again. */
const CORNER_BOTTOM = CHAT_BUTTON_Y + 36;
const SLOT = 48;
/**
 * Slots are centred in equal cells between 12 unit side margins. A panel 424 wide with 8 slots
 * would give a pitch of 50 and centres at 37, 87 and so on up to 387. A pitch below SLOT would
 * make the slots overlap.
 */
const SLOT_PITCH = (WIDTH - 24) / EMOJI_SLOTS;

/**
 * Starts as the empty frame with a lock on it. The lock's name is the same in every slot, so it
 * has to be looked up inside its slot.
 */
const emojiSlot = (i: number): PrefabNode =>
  nineSlice({
    name: N.emoji(i),
    source: frame(EMOJI_THUMBS_ATLAS, EMPTY_EMOJI_SLOT),
    margins: margins(0),
    width: SLOT,
    height: SLOT,
    x: 12 + SLOT_PITCH * (i + 0.5),
    y: 40,
    parentRef: { x: 0, y: 0 },
    button: button(),
    children: [
      sprite({
        name: N.lock,
        source: frame(GENERIC, "icon/ico_lock.png"),
        width: 26,
        height: 26,
      }),
    ],
  });

/**
 * parentRefX sets both the anchor and the parent's reference point, so 0.5 centres the area and 1
 * holds it against the right edge. y is where its bottom edge lies: PANEL_TOP makes it end exactly
 * on the panel's top.
 */
const area = (options: {
  y: number;
  height: number;
  fills?: boolean;
  width: number;
  parentRefX: number;
}): PrefabNode =>
  square({
    name: N.backdrop,
    width: options.width,
    height: options.height,
    y: options.y,
    responsive: options.fills ? { width: true, height: true } : {},
    anchor: { x: options.parentRefX, y: 1 },
    parentRef: { x: options.parentRefX, y: 1 },
    tint: "#000000",
    alpha: 0,
  });

/** The chat panel at the bottom of the match: eight emoji slots over two rows of quick messages. */
export const prefab = buildPrefab(MatchChatPrefabs.popup, [
  area({ y: PANEL_TOP, height: DESIGN_HEIGHT + 200, width: DESIGN_WIDTH, parentRefX: 0.5, fills: true }),
  area({ y: 0, height: -CORNER_BOTTOM, width: RIGHT_COLUMN + 4, parentRefX: 1 }),
  wireframe({
    name: N.chatButton,
    width: 56,
    height: 56,
    x: -42,
    y: CHAT_BUTTON_Y,
    parentRef: { x: 1, y: 1 },
    visible: false,
  }),
  wireframe({
    name: N.muteButton,
    width: 48,
    height: 48,
    x: -42,
    y: MUTE_BUTTON_Y,
    parentRef: { x: 1, y: 1 },
    visible: false,
  }),
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: WIDTH,
    height: HEIGHT,
    x: 6,
    y: -BOTTOM_GAP,
    anchor: { x: 0, y: 1 },
    parentRef: { x: 0, y: 1 },
    required: true,
    pre: { y: 330, tween: tween(300, EasingId.ExponentialOut) },
    after: { y: 330, tween: tween(200, EasingId.ExponentialIn) },
    children: [
      ...Array.from({ length: EMOJI_SLOTS }, (_, i) => emojiSlot(i)),
      scroll({
        name: N.messages,
        width: WIDTH - 24,
        height: CHAT_MESSAGE_SIZE.height * 2 + 10,
        y: 80,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        cols: 1.8,
        item: {
          source: MatchChatPrefabs.message,
          width: CHAT_MESSAGE_SIZE.width,
          height: CHAT_MESSAGE_SIZE.height,
          marginH: 10,
          marginV: 10,
        },
        overflow: { vertical: false, horizontal: true },
        bar: {
          show: false,
          margin: margins(0),
          background: { color: "#000000", alpha: 0, size: 4 },
          handler: { color: "#ffffff", alpha: 0, size: 4 },
        },
        center: { horizontal: false, vertical: false },
        examples: 0,
      }),
    ],
  }),
]);
