import { SLOT_MACHINE_ATLAS, SlotMachineFrames } from "../../../../src/luck/SlotMachineNodes";
import {
  ChestSpine,
  OpenChestNodes as N,
  SlotPopupPrefabs,
  OpenChestTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { EMOJIS_SKELETON } from "../../../../src/match/view/MatchScreenNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { CURRENCY_ICON_SIZE } from "../../atlases/general-new";
import { VIDEO_BADGE_SIZE } from "../../atlases/popup-generic";
import { SlotPopupArt } from "../../atlases/slotMachinePopupFrames";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  spine,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { GENERIC, panelClose, panelOpen } from "./panels";

const WIDTH = 620;
const HEIGHT = 940;
/** The chest's middle and the card's resting place, from the popup's centre. */
const CHEST_Y = 140;
const CARD_Y = -245;
const BUTTONS_Y = 385;

const stroke = { color: "#5a2d00", thickness: 5, lineJoin: "round", miterLimit: 2 } as const;

interface ButtonLook {
  name: string;
  key: string;
  words: string;
  colour: "green" | "yellow" | "blue";
  x: number;
  /** An icon before the label, and the label moved right to leave it room; `size` is its frame's. */
  icon?: { atlas: string; frame: string; size: number };
  /** The price beside the icon, after the label. */
  value?: boolean;
  width?: number;
  /** The code shows the buttons each state of the chest has; the closed chest's Open at first. */
  visible?: boolean;
}

/** The icon of a priced button, and the gap it keeps to the price. */
const PRICED_ICON_SIDE = 38;
const GAP = 8;

/** A sprite draws at its frame's size: the frame's size keeps it on its place, the scale sizes it. */
function icon(source: NonNullable<ButtonLook["icon"]>, side: number, x: number): PrefabNode {
  return sprite({
    name: "icon",
    source: frame(source.atlas, source.frame),
    width: source.size,
    height: source.size,
    scale: side / source.size,
    x,
    y: -6,
  });
}

function chestButton(look: ButtonLook): PrefabNode {
  const width = look.width ?? 250;
  const children: PrefabNode[] = [];
  let labelX = 0;
  let labelWidth = width - 40;
  if (look.icon && look.value) {
    // Label, icon and price side by side, a gap between each: the price starts after the icon, so
    // a longer one grows away from it.
    labelX = -45;
    labelWidth = width - 140;
    const iconX = 52;
    const priceX = iconX + PRICED_ICON_SIDE / 2 + GAP;
    children.push(
      icon(look.icon, PRICED_ICON_SIDE, iconX),
      text({
        name: N.value,
        defaultText: "10",
        size: 30,
        weight: "800",
        width: width / 2 - priceX - 6,
        height: 44,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        x: priceX,
        y: -4,
        tint: "#ffffff",
        stroke,
      }),
    );
  } else if (look.icon) {
    labelX = 24;
    labelWidth = width - 100;
    children.push(icon(look.icon, 46, -80));
  }
  children.unshift(
    text({
      name: N.buttonLabel,
      localeIndex: look.key,
      defaultText: look.words,
      size: 30,
      width: labelWidth,
      height: 50,
      x: labelX,
      y: -4,
      tint: "#ffffff",
      upperCase: true,
      stroke,
    }),
  );
  return nineSlice({
    name: look.name,
    source: frame(GENERIC, `button/btn_rounded_${look.colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width,
    height: 84,
    x: look.x,
    y: BUTTONS_Y,
    required: true,
    visible: look.visible ?? false,
    button: button(),
    children,
  });
}

function rewardCard(): PrefabNode {
  return nineSlice({
    name: N.card,
    source: frame(SLOT_MACHINE_ATLAS, SlotPopupArt.card),
    margins: margins(32),
    width: 380,
    height: 330,
    y: CARD_Y,
    visible: false,
    children: [
      text({
        name: N.cardTitle,
        localeIndex: T.yourPrize,
        defaultText: "Your Prize:",
        size: 30,
        width: 320,
        height: 44,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 14,
        tint: "#7a4300",
      }),
      sprite({
        name: N.rewardGlow,
        source: frame(SLOT_MACHINE_ATLAS, SlotPopupArt.rays),
        // Drawn at its frame's size and scaled, so that it turns about its middle.
        width: 256,
        height: 256,
        y: -6,
        alpha: 0.8,
      }),
      sprite({
        name: N.rewardIllustration,
        source: frame(SLOT_MACHINE_ATLAS, SlotMachineFrames.chestReward("coin", 1)),
        width: 140,
        height: 140,
        y: -8,
      }),
      spine({
        name: N.rewardEmoji,
        source: EMOJIS_SKELETON,
        previewAnim: "",
        width: 96,
        height: 96,
        scale: 1.3,
        y: -8,
        visible: false,
      }),
      text({
        name: N.rewardValue,
        defaultText: "1000 Coins",
        size: 32,
        weight: "800",
        width: 320,
        height: 46,
        y: 84,
        tint: "#ffffff",
        stroke,
      }),
      sprite({
        name: N.ribbon,
        source: frame(SLOT_MACHINE_ATLAS, SlotMachineFrames.chestRibbon(0)),
        width: 400,
        height: 80,
        anchor: { x: 0.5, y: 0.5 },
        parentRef: { x: 0.5, y: 1 },
        y: 0,
        children: [
          text({
            name: N.ribbonLabel,
            localeIndex: "chest_reward_name_0",
            defaultText: "Small Prize!",
            size: 28,
            width: 280,
            height: 40,
            y: -6,
            tint: "#ffffff",
            stroke,
          }),
        ],
      }),
    ],
  });
}

/** The chest, its light, the prize card that rises out of it, and the four buttons below. */
export const prefab = buildPrefab(SlotPopupPrefabs.openChest, [
  container({
    name: "popup_container",
    width: WIDTH,
    height: HEIGHT,
    pre: panelOpen,
    after: panelClose,
    children: [
      container({
        name: N.chestContainer,
        width: 400,
        height: 400,
        y: CHEST_Y,
        children: [
          sprite({
            name: N.chestGlow,
            source: frame(SLOT_MACHINE_ATLAS, SlotPopupArt.rays),
            width: 256,
            height: 256,
            scale: 1.9,
            y: -20,
          }),
          spine({
            name: N.chestAnimation,
            source: ChestSpine.skeleton,
            previewAnim: "",
            width: 212,
            height: 208,
            scale: 1.4,
            y: 140,
          }),
        ],
      }),
      rewardCard(),
      wireframe({ name: N.cardRest, width: 380, height: 330, y: CARD_Y }),
      chestButton({
        name: N.open,
        key: T.open,
        words: "Open",
        colour: "green",
        x: 0,
        width: 300,
        visible: true,
      }),
      chestButton({ name: N.collect, key: T.collect, words: "Collect", colour: "green", x: -145 }),
      chestButton({
        name: N.rerollRv,
        key: T.watch,
        words: "Watch",
        colour: "blue",
        x: 145,
        icon: { atlas: GENERIC, frame: "icon/ico_video.png", size: VIDEO_BADGE_SIZE },
      }),
      chestButton({
        name: N.rerollGem,
        key: T.reroll,
        words: "Reroll?",
        colour: "yellow",
        x: 145,
        icon: { atlas: GENERAL_ATLAS, frame: "icon/ico_gem.png", size: CURRENCY_ICON_SIZE },
        value: true,
        width: 270,
      }),
    ],
  }),
]);
