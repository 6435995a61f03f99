/*
 * Builds the lobby prefab: header with avatar, experience bar and currency counters, shortcut
 * buttons at the sides, table picture, two play buttons and the footer. Small builder functions
 * each return a node or a pair of animation states, and `lobbyPrefab` puts them together. `slide`
 * and `pop` supply matching `pre` and `after` states that are spread into the nodes. Header and
 * footer are each split into a background that stretches with the screen and a container of fixed
 * width for the contents; the two parts get the same travel and timing so that they move as one.
 */
import { AvatarPrefabName, GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import {
  LOBBY_ATLAS,
  LOBBY_PIN_IMAGE,
  type LobbyFooterIcon,
  LobbyFrames,
  type LobbyIcon,
  LobbyPrefabName,
  LobbyNodes as N,
  WHEEL_GLOW_FRAMES,
} from "../../../src/screens/LobbyNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import {
  animatedSprite,
  button,
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  sprite,
  text,
  tween,
  wireframe,
} from "../prefab/PrefabNodes";
import { GENERIC as POPUP_GENERIC_ATLAS } from "./popups/panels";

/**
 * Shared by the header's contents, its background and the side buttons, which start 10 below it.
 * The background is shifted up by 40, so its lower edge shows at 210, just under the counters' end
 * at 203.
 */
const HEADER_HEIGHT = 250;
/**
 * The footer's background is 40 taller and pushed 40 below the screen, so exactly this much of it
 * shows. The play buttons are stacked up from here: at 110 high, with offsets of -150 and -280,
 * they stay 20 apart.
 */
const FOOTER_HEIGHT = 120;
const ROUND = 84;
/**
 * Three counters with gaps of 20 make a row of 520, which must still fit the design's width.
 */
const COUNTER_WIDTH = 160;
const COUNTER_HEIGHT = 50;
/** The counters' row, its middle this far below the screen's top, as the header lies at the top. */
const COUNTERS_Y = 178;
/** How far below the screen's top the counters' row ends: what lies over the lobby must start lower. */
export const LOBBY_COUNTERS_BOTTOM = COUNTERS_Y + COUNTER_HEIGHT / 2;
/**
 * Width of the bar, of its filling and of the user name above it. The filling is drawn here at
 * full width and anchored at its left end, so a change of width moves only its right end.
 */
const XP_BAR_WIDTH = 200;

/**
 * Smaller texts spread this and lower the thickness to 3. `as const` keeps "round" a literal type
 * instead of a plain string.
 */
const OUTLINE = { color: "#0f2a4d", thickness: 4, lineJoin: "round", miterLimit: 10 } as const;
const BUTTON_SHADOW = { color: "#0f2a4d", alpha: 0.5, angle: 90, blur: 0, distance: 3 } as const;

/** Slides in from `dy` design units away and leaves the same way. */
function slide(
  y: number,
  dy: number,
  delayMs = 0,
): { pre: SourceAnimationState; after: SourceAnimationState } {
  // The states hold absolute positions, so `y` must repeat the node's own resting `y`: the
  // header's background rests at -40 and, with a `dy` of -300, starts from -340. The delay applies
  // to the entrance only, so all sliding parts leave together.
  return {
    pre: { y: y + dy, tween: tween(450, EasingId.ExponentialOut, { delayMs }) },
    after: { y: y + dy, tween: tween(250, EasingId.ExponentialIn) },
  };
}

/**
 * Grows a node from nothing and shrinks it back. As in `slide`, only the entrance is delayed. The
 * result replaces any `pre` and `after` that come before it in the same object.
 */
function pop(delayMs: number): { pre: SourceAnimationState; after: SourceAnimationState } {
  return {
    pre: { scale: { x: 0, y: 0 }, tween: tween(350, EasingId.BackOut, { delayMs }) },
    after: { scale: { x: 0, y: 0 }, tween: tween(200, EasingId.ExponentialIn) },
  };
}

/** A round button drawn in all three looks; the lobby switches between them. */
function roundButton(name: string, icon: LobbyIcon, x: number, y: number, children: PrefabNode[] = []) {
  // `x` and `y` count from the parent's middle, as no anchor or parent reference is given.
  // Children are drawn inside the button and so pop in and out with it.
  return sprite({
    name,
    source: frame(LOBBY_ATLAS, LobbyFrames.round(icon, "normal")),
    width: ROUND,
    height: ROUND,
    x,
    y,
    required: true,
    button: button({
      disabledSource: frame(LOBBY_ATLAS, LobbyFrames.round(icon, "disabled")),
      custom1Source: frame(LOBBY_ATLAS, LobbyFrames.round(icon, "custom1")),
    }),
    children,
  });
}

/**
 * One currency counter, tappable as a whole, with a press that shifts it down by 2. The icon's
 * middle lies 8 inside the left edge, so the picture, 56 wide, sticks out by 20, and neighbouring
 * counters need at least that much space between them.
 */
function counter(
  names: { container: string; label: string; icon: string },
  iconFrame: string,
  x: number,
): PrefabNode {
  return nineSlice({
    name: names.container,
    source: frame(LOBBY_ATLAS, LobbyFrames.counter),
    margins: margins(26),
    width: COUNTER_WIDTH,
    height: COUNTER_HEIGHT,
    x,
    required: true,
    button: button({ pressedMovement: { x: 0, y: 2 } }),
    children: [
      sprite({
        name: names.icon,
        source: frame(GENERAL_ATLAS, iconFrame),
        width: 56,
        height: 56,
        parentRef: { x: 0, y: 0.5 },
        x: 8,
      }),
      text({
        name: names.label,
        defaultText: "0",
        size: 28,
        weight: "800",
        width: 104,
        height: 40,
        parentRef: { x: 0, y: 0.5 },
        x: 92,
        y: 2,
        tint: "#ffffff",
      }),
    ],
  });
}

function header(): PrefabNode {
  // Children are placed from the header's middle, so this is its top edge, -125. Adding it turns a
  // distance from the top into a `y`: the counters' 178 becomes 53.
  const top = -HEADER_HEIGHT / 2;
  return container({
    name: N.header,
    width: DESIGN_WIDTH,
    height: HEADER_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    ...slide(0, -300),
    children: [
      nestedPrefab({
        name: N.avatar,
        source: AvatarPrefabName,
        width: 290,
        height: 200,
        scale: 0.55,
        x: -200,
        y: top + 78,
      }),
      text({
        name: N.userName,
        defaultText: "Player",
        size: 30,
        weight: "800",
        width: XP_BAR_WIDTH,
        height: 40,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        x: -120,
        y: top + 56,
        tint: "#ffffff",
        stroke: OUTLINE,
      }),
      nineSlice({
        name: N.xpBar,
        source: frame(LOBBY_ATLAS, LobbyFrames.barBack),
        margins: margins(12),
        width: XP_BAR_WIDTH,
        height: 28,
        anchor: { x: 0, y: 0.5 },
        x: -120,
        y: top + 98,
        children: [
          nineSlice({
            name: N.barInner,
            source: frame(LOBBY_ATLAS, LobbyFrames.barFill),
            margins: margins(12),
            width: XP_BAR_WIDTH,
            height: 28,
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
          }),
          text({
            name: N.progressXp,
            defaultText: "0/100",
            size: 20,
            weight: "800",
            width: XP_BAR_WIDTH - 16,
            height: 26,
            y: 1,
            tint: "#ffffff",
            stroke: { ...OUTLINE, thickness: 3 },
          }),
        ],
      }),
      roundButton(N.btnFriend, "friends", 130, top + 72),
      roundButton(N.btnSettings, "settings", 225, top + 72),
      container({
        name: N.headerWireframe,
        width: 3 * COUNTER_WIDTH + 40,
        height: COUNTER_HEIGHT,
        y: top + COUNTERS_Y,
        children: [
          counter(
            { container: N.containerCoins, label: N.coinsNumber, icon: N.coinsIcon },
            "icon/ico_coin.png",
            -(COUNTER_WIDTH + 20),
          ),
          counter(
            { container: N.containerGems, label: N.gemsNumber, icon: N.gemsIcon },
            "icon/ico_gem.png",
            0,
          ),
          counter(
            { container: N.containerTickets, label: N.ticketsNumber, icon: N.ticketsIcon },
            "icon/ico_ticket.png",
            COUNTER_WIDTH + 20,
          ),
          wireframe({ name: N.wfCoins, width: 56, height: 56, x: -(COUNTER_WIDTH + 20) - 52 }),
          wireframe({ name: N.wfGems, width: 56, height: 56, x: -52 }),
          wireframe({ name: N.wfTickets, width: 56, height: 56, x: COUNTER_WIDTH + 20 - 52 }),
        ],
      }),
    ],
  });
}

/** The shortcut buttons down both sides under the header. */
function sideButtons(): PrefabNode {
  // Puts the buttons' middles 58 from the design's edge. With a radius of 42 that leaves a margin
  // of 16 on each side.
  const x = DESIGN_WIDTH / 2 - 58;
  // The map at the end gives each child its `pop` by position in the array, at 150, 210, 270, 330
  // and 390 ms, so reordering the children changes the order of their entrance. It copies `common`
  // and overwrites any `pre` or `after` set there.
  return container({
    name: "side",
    width: DESIGN_WIDTH,
    height: 240,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: HEADER_HEIGHT + 10,
    children: [
      roundButton(N.btnWheel, "wheel", -x, -60, [
        animatedSprite({
          name: N.wheelEffect,
          frames: Array.from({ length: WHEEL_GLOW_FRAMES }, (_, index) =>
            frame(LOBBY_ATLAS, LobbyFrames.wheelGlow(index)),
          ),
          width: 120,
          height: 120,
          speed: 0.25,
          playing: false,
          // Shown only while a free spin waits.
          visible: false,
        }),
      ]),
      roundButton(N.btnSlotMachine, "slot_machine", -x, 50),
      roundButton(N.btnNotification, "notification", x, -60),
      roundButton(N.btnNoAds, "no_ads", x, 50, [
        sprite({
          name: N.noAdsIcon,
          source: frame(LOBBY_ATLAS, LobbyFrames.round("no_ads", "normal")),
          width: ROUND,
          height: ROUND,
          alpha: 0,
        }),
        text({
          name: N.noAdsLabel,
          localeIndex: "get",
          defaultText: "Get",
          size: 18,
          weight: "800",
          width: 76,
          height: 22,
          y: 27,
          tint: "#ffffff",
          stroke: { ...OUTLINE, thickness: 3 },
        }),
      ]),
      wireframe({ name: N.wfNoAds, width: ROUND, height: ROUND, x, y: 50 }),
    ].map((child, index) => ({
      ...child,
      common: { ...child.common, ...pop(150 + index * 60) },
    })),
  });
}

/**
 * One wide button held to the bottom edge, so `y` is negative and larger offsets lie higher. The
 * upper button gets the shorter delay, 200 against 250 ms, and so pops in first. The icon's node
 * name is derived from `name`, which keeps the two icons apart.
 */
function playButton(
  name: string,
  look: "green" | "blue",
  icon: "robot" | "globe",
  labels: PrefabNode[],
  y: number,
  delayMs: number,
): PrefabNode {
  return nineSlice({
    name,
    source: frame(LOBBY_ATLAS, look === "green" ? LobbyFrames.playGreen : LobbyFrames.playBlue),
    margins: margins(40, 40, 40, 52),
    width: 400,
    height: 110,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y,
    required: true,
    button: button({ disabledSource: frame(LOBBY_ATLAS, LobbyFrames.playGray) }),
    ...pop(delayMs),
    children: [
      sprite({
        name: `${name}-icon`,
        source: frame(LOBBY_ATLAS, LobbyFrames.playIcon(icon)),
        width: 80,
        height: 80,
        parentRef: { x: 0, y: 0.5 },
        x: 60,
        y: -6,
      }),
      ...labels,
    ],
  });
}

/**
 * One line of a play button's caption. The box is 270 wide and shifted right by 40, so it starts
 * just past the icon. Its height follows the font size: "Play" at 24 gets 30 and "Online" at 36
 * gets 42, and at -28 and 10 the two lines stay 2 apart.
 */
function playLabel(name: string, key: string, english: string, size: number, y: number): PrefabNode {
  return text({
    name,
    localeIndex: key,
    defaultText: english,
    size,
    weight: "900",
    width: 270,
    height: size + 6,
    x: 40,
    y,
    tint: "#ffffff",
    upperCase: true,
    shadow: BUTTON_SHADOW,
  });
}

/**
 * Unlike the round buttons, these have a single picture and no disabled look.
 */
function footerButton(name: string, icon: LobbyFooterIcon, x: number): PrefabNode {
  return sprite({
    name,
    source: frame(LOBBY_ATLAS, LobbyFrames.footerIcon(icon)),
    width: 72,
    height: 72,
    x,
    y: -4,
    required: true,
    button: button(),
  });
}

function footer(): PrefabNode {
  // Five equal columns, one for each icon; a sixth icon needs both this divisor and the offset of
  // 2 below changed.
  const step = DESIGN_WIDTH / 5;
  // The order is the order on screen, from left to right. Index 2 lands at x 0, where the
  // highlight is drawn, so home has to stay third.
  const icons: [string, LobbyFooterIcon][] = [
    [N.btnRanking, "ranking"],
    [N.btnCustom, "custom"],
    [N.btnHome, "home"],
    [N.btnStore, "store"],
    [N.btnCalendar, "calendar"],
  ];
  return container({
    name: N.footer,
    width: DESIGN_WIDTH,
    height: FOOTER_HEIGHT,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    ...slide(0, 200),
    children: [
      sprite({
        name: "home-highlight",
        source: frame(LOBBY_ATLAS, LobbyFrames.counter),
        width: 100,
        height: 96,
        alpha: 0.7,
      }),
      ...icons.map(([name, icon], index) => footerButton(name, icon, (index - 2) * step)),
    ],
  });
}

/**
 * The home screen: the player's header with the shortcut buttons under it, the table picture and
 * the two play buttons in the middle, and the footer to the menu screens.
 */
export const lobbyPrefab = buildPrefab(LobbyPrefabName, [
  nineSlice({
    name: "header-bkg",
    source: frame(LOBBY_ATLAS, LobbyFrames.header),
    margins: margins(34),
    width: DESIGN_WIDTH + 40,
    height: HEADER_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: -40,
    responsive: { width: true },
    ...slide(-40, -300),
  }),
  nineSlice({
    name: "footer-bkg",
    source: frame(LOBBY_ATLAS, LobbyFrames.footer),
    margins: margins(36),
    width: DESIGN_WIDTH + 40,
    height: FOOTER_HEIGHT + 40,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: 40,
    responsive: { width: true },
    ...slide(40, 200),
  }),
  sprite({
    name: "table",
    source: frame(LOBBY_ATLAS, LobbyFrames.tableArt),
    width: 360,
    height: 240,
    y: -60,
    ...pop(100),
  }),
  // The pins' badge comes from the shared popup art, which the lobby must load with its own.
  sprite({
    name: "pin-art",
    source: frame(POPUP_GENERIC_ATLAS, LOBBY_PIN_IMAGE),
    width: 40,
    height: 40,
    visible: false,
  }),
  header(),
  sideButtons(),
  playButton(
    N.btnPlayOnline,
    "green",
    "globe",
    [playLabel("play_verb", "play_verb", "Play", 24, -28), playLabel("online", "online", "Online", 36, 10)],
    -FOOTER_HEIGHT - 30,
    250,
  ),
  playButton(
    N.btnSinglePlay,
    "blue",
    "robot",
    [playLabel("single_player", "single_player", "Single Player", 34, -8)],
    -FOOTER_HEIGHT - 160,
    200,
  ),
  footer(),
]);
