/*
 * Lays out the tickets screen as one prefab document: a back button and title, the balance box,
 * two lines of text and four rows that share a single builder. Each entry at the bottom fills in a
 * RowOptions, and row() turns it into a plate that is itself the button, with a picture, a label
 * and a small inner button drawn on it. The inner button and the waiting-time box follow the look
 * of the row's button through onlyIn(), so a change of the row's state swaps them. The wireframes
 * draw no picture here; they mark places for the ticket flights.
 */
import { MenusFrames as M } from "../../../src/screens/menus/MenusAtlas";
import { GENERAL_ATLAS, GENERIC_ATLAS, ShopFrames as S } from "../../../src/shop/ShopNodes";
import {
  TicketsFrames as F,
  TicketsNodes as N,
  TICKETS_ATLAS,
  TICKETS_PREFAB,
} from "../../../src/shop/TicketsNodes";
import type { ButtonStateRecord } from "../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../prefab/PrefabBuilder";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../prefab/PrefabNodes";
import { backButton, menuTitle } from "./menuParts";

const INK = "#1b3d63";
const ROW = { width: 500, height: 112 } as const;
const ROW_TOP = 352;
/**
 * Row height 112 plus a gap of 12. Rows 0 to 3 get y = 352, 476, 600 and 724, so a taller ROW
 * needs a larger step too.
 */
const ROW_STEP = 124;
/**
 * Label shadows are matched to the button colour: this one goes under the green button's words,
 * VIDEO_SHADOW under the yellow one's.
 */
const LABEL_SHADOW = { color: "#1d6e2c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;
const VIDEO_SHADOW = { color: "#8a5a0c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;

/** Seen only in these looks of the row. */
function onlyIn(...looks: ("normal" | "disabled" | "custom1")[]): ButtonStateRecord {
  // All three flags are written out, so a look that is not listed is explicitly hidden.
  // onlyIn("disabled") gives normalVisible false, disabledVisible true and custom1Visible false.
  return {
    normalVisible: looks.includes("normal"),
    disabledVisible: looks.includes("disabled"),
    custom1Visible: looks.includes("custom1"),
  };
}

interface RowOptions {
  name: string;
  /**
   * Position in the column, counted from 0; row() turns it into the y offset. Two rows with the
   * same index would lie on top of each other.
   */
  index: number;
  picture: string;
  label: { key: string; text: string };
  /**
   * Null leaves out both the small ticket and the number beside it, as in the store row.
   */
  amount: { name: string; text: string } | null;
  button: {
    colour: "green" | "yellow";
    words: { key: string; text: string };
    /** The looks the button shows in, and its gray look's state. */
    shows: ("normal" | "disabled" | "custom1")[];
    /**
     * Should name a look that is also in shows, because a gray picture set for a hidden look is
     * not seen. Left out, the button keeps its colour in each look it shows in.
     */
    gray?: "disabled" | "custom1";
  };
  /**
   * Node name of the countdown text. Giving it also adds the box around that text, which shows in
   * the row's disabled look.
   */
  nextIn?: string;
  /**
   * Node name of a wireframe laid over the row's small ticket, as a mark for that spot.
   */
  iconMark?: string;
}

/**
 * Builds the coloured picture at the row's right edge. It has a buttonState but no button, so the
 * press belongs to the row and this node just follows the row's look. The video row, for example,
 * shows it yellow in normal, gray in custom1 and not at all in disabled, where the time box takes
 * its place.
 */
function innerButton(options: RowOptions["button"]): PrefabNode {
  const gray = frame(GENERIC_ATLAS, S.button("gray"));
  // The node is named after its locale key, such as claim_btn or watch_btn. The four rows use four
  // different keys, which keeps these names apart; reusing a key in a new row would repeat the
  // name.
  return nineSlice({
    name: `${options.words.key}_btn`,
    source: frame(GENERIC_ATLAS, S.button(options.colour)),
    margins: margins(22, 22, 22, 28),
    width: 150,
    height: 58,
    anchor: { x: 1, y: 0.5 },
    parentRef: { x: 1, y: 0.5 },
    x: -18,
    buttonState: {
      ...onlyIn(...options.shows),
      ...(options.gray === "disabled" ? { disabledSource: gray } : {}),
      ...(options.gray === "custom1" ? { custom1Source: gray } : {}),
    },
    children: [
      text({
        name: "label",
        localeIndex: options.words.key,
        defaultText: options.words.text,
        size: 24,
        weight: "800",
        width: 126,
        height: 36,
        y: -3,
        tint: "#ffffff",
        upperCase: true,
        shadow: options.colour === "yellow" ? VIDEO_SHADOW : LABEL_SHADOW,
      }),
    ],
  });
}

/**
 * The picture, label and inner button are in every row; the amount, countdown and mark are added
 * after them when their options are given.
 */
function row(options: RowOptions): PrefabNode {
  const children: PrefabNode[] = [
    sprite({
      name: `${options.name}_icon`,
      source: frame(TICKETS_ATLAS, options.picture),
      width: 96,
      height: 96,
      scale: 0.8,
      parentRef: { x: 0, y: 0.5 },
      x: 60,
    }),
    text({
      name: `${options.name}_label`,
      localeIndex: options.label.key,
      defaultText: options.label.text,
      size: 24,
      weight: "800",
      width: 180,
      height: 34,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
      x: 112,
      y: -18,
      tint: INK,
    }),
    innerButton(options.button),
  ];
  // With an amount the lower line holds a ticket and a number. The ticket is 56 wide at scale 0.5,
  // so 28 as drawn around x = 128, and the number starts at 148, just past it.
  if (options.amount)
    children.push(
      sprite({
        name: `${options.name}_ticket`,
        source: frame(GENERAL_ATLAS, S.ticket),
        width: 56,
        height: 56,
        scale: 0.5,
        parentRef: { x: 0, y: 0.5 },
        x: 128,
        y: 20,
      }),
      text({
        name: options.amount.name,
        defaultText: options.amount.text,
        size: 26,
        weight: "800",
        width: 120,
        height: 34,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 148,
        y: 20,
        tint: "#c98a1c",
      }),
    );
  // The box takes the same right-hand place as the inner button, so a row with nextIn must not
  // list "disabled" in its button's shows, or the two would overlap. The wheel row does show its
  // button when disabled, and accordingly has no nextIn.
  if (options.nextIn)
    children.push(
      nineSlice({
        name: `${options.name}_time`,
        source: frame(TICKETS_ATLAS, F.timeBox),
        margins: margins(16),
        width: 170,
        height: 50,
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 1, y: 0.5 },
        x: -14,
        buttonState: onlyIn("disabled"),
        children: [
          text({
            name: options.nextIn,
            localeIndex: "next_in_n",
            defaultText: "Next in {n}",
            size: 20,
            weight: "800",
            width: 154,
            height: 30,
            y: -1,
            tint: INK,
          }),
        ],
      }),
    );
  // Uses the same x = 128 and y = 20 as the ticket above. Move both together, or the mark no
  // longer sits on the ticket.
  if (options.iconMark)
    children.push(
      wireframe({
        name: options.iconMark,
        width: 40,
        height: 40,
        parentRef: { x: 0, y: 0.5 },
        x: 128,
        y: 20,
      }),
    );
  // The whole plate takes the press and moves down by 3. Its children are given offsets from the
  // plate's edges, so they need no change when the row gets another index.
  return nineSlice({
    name: options.name,
    source: frame(TICKETS_ATLAS, F.row),
    margins: margins(28),
    ...ROW,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: ROW_TOP + options.index * ROW_STEP,
    required: true,
    button: button({ pressedMovement: { x: 0, y: 3 } }),
    children,
  });
}

/** The tickets, what they are for, and four ways to get more. */
export const prefab = buildPrefab(TICKETS_PREFAB, [
  backButton(N.back, M.btnHome),
  ...menuTitle("tickets", "Tickets"),
  nineSlice({
    name: "user_tickets_box",
    source: frame(TICKETS_ATLAS, F.balance),
    margins: margins(28),
    width: 200,
    height: 64,
    parentRef: { x: 0.5, y: 0 },
    y: 160,
    children: [
      sprite({
        name: N.userIcon,
        source: frame(GENERAL_ATLAS, S.ticket),
        width: 56,
        height: 56,
        parentRef: { x: 0, y: 0.5 },
        x: 36,
      }),
      text({
        name: N.userNum,
        defaultText: "0",
        size: 32,
        weight: "800",
        width: 120,
        height: 44,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 72,
        y: 2,
        tint: "#ffffff",
      }),
    ],
  }),
  text({
    name: N.desc,
    localeIndex: "tickets_screen_desc",
    defaultText: "Tickets are used to play Single Player matches.",
    size: 24,
    weight: "600",
    width: 480,
    height: 64,
    wrap: true,
    parentRef: { x: 0.5, y: 0 },
    y: 238,
    tint: "#ffffff",
  }),
  text({
    name: N.subtitle,
    localeIndex: "how_to_get_tickets",
    defaultText: "How To Get Tickets",
    size: 28,
    weight: "800",
    width: 440,
    height: 40,
    parentRef: { x: 0.5, y: 0 },
    y: 310,
    tint: "#ffd24a",
    upperCase: true,
  }),
  // The flights pass through here on their way up to the balance.
  wireframe({ name: N.wfFunnel, width: 300, height: 80, parentRef: { x: 0.5, y: 0 }, y: 260 }),
  row({
    name: N.dailyBtn,
    index: 0,
    picture: F.daily,
    label: { key: "daily_tickets", text: "Daily Tickets" },
    amount: { name: N.dailyNum, text: "+0" },
    button: { colour: "green", words: { key: "claim", text: "Claim" }, shows: ["normal"] },
    nextIn: N.dailyNextIn,
    iconMark: N.wfDailyIcon,
  }),
  row({
    name: N.rvBtn,
    index: 1,
    picture: F.video,
    label: { key: "rewarded_video", text: "Watch a Video" },
    amount: { name: N.rvNum, text: "+0" },
    button: {
      colour: "yellow",
      words: { key: "watch", text: "Watch" },
      shows: ["normal", "custom1"],
      gray: "custom1",
    },
    nextIn: N.rvNextIn,
    iconMark: N.wfRvIcon,
  }),
  row({
    name: N.wheelBtn,
    index: 2,
    picture: F.wheel,
    label: { key: "luck_wheel", text: "Lucky Wheel" },
    amount: { name: "luckywheel_num", text: "?" },
    button: {
      colour: "green",
      words: { key: "spin_verb", text: "Spin" },
      shows: ["normal", "disabled"],
      gray: "disabled",
    },
  }),
  row({
    name: N.shopBtn,
    index: 3,
    picture: F.shop,
    label: { key: "store", text: "Store" },
    amount: null,
    button: { colour: "green", words: { key: "check", text: "Check" }, shows: ["normal"] },
  }),
  // Moved onto a row's ticket before each flight.
  wireframe({ name: N.wfInit, width: 40, height: 40, anchor: { x: 0, y: 0 }, parentRef: { x: 0, y: 0 } }),
]);
