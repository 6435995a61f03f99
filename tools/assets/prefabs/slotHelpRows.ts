import {
  ChestHelpRowNodes as C,
  SlotHelpRowNodes as R,
  SlotHelpPrefabs,
  SlotHelpTexts as T,
} from "../../../src/luck/SlotHelpNodes";
import { SLOT_MACHINE_ATLAS, SlotMachineFrames } from "../../../src/luck/SlotMachineNodes";
import { slotIconFrame } from "../../../src/luck/SlotSymbols";
import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { container, frame, type PrefabNode, sprite, square, text } from "../prefab/PrefabNodes";

/** A row of the help's lists, as wide as the list. */
export const HELP_ROW = Object.freeze({ width: 480, height: 96 });

/** Where each column's middle is, from the row's left edge; the popup's headers stand over them. */
export const HELP_COLUMN = Object.freeze({
  combination: 84,
  odds: 218,
  prize: 372,
  chestOdds: 130,
  chestPrize: 345,
});
const COLUMN = HELP_COLUMN;
const INK = "#26324a";
const ICON = 36;

/** The shaded stripe: it hangs from the row's top, so a doubled last stripe reaches below it. */
function stripe(name: string): PrefabNode {
  return square({
    name,
    width: HELP_ROW.width,
    height: HELP_ROW.height,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    tint: "#3a86e0",
    alpha: 0.14,
    visible: false,
  });
}

function odds(x: number): PrefabNode {
  return text({
    name: R.odds,
    defaultText: "10%",
    size: 28,
    width: 110,
    height: 44,
    parentRef: { x: 0, y: 0.5 },
    x,
    tint: INK,
  });
}

/** A reward's icon, and its amount just right of it. */
function rewardParts(width: number): PrefabNode[] {
  const labelX = ICON + 4;
  return [
    sprite({
      name: R.rewardIcon,
      source: frame(SLOT_MACHINE_ATLAS, SlotMachineFrames.reward("coin")),
      width: ICON,
      height: ICON,
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
    }),
    text({
      name: R.rewardLabel,
      defaultText: "500",
      size: 24,
      width: width - labelX,
      height: 36,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
      x: labelX,
      tint: INK,
    }),
  ];
}

/** One reward's box; code narrows it to its icon and amount, so they stay together once placed. */
function reward(name: string, width: number, x: number, side: 0 | 0.5 | 1): PrefabNode {
  return container({
    name,
    width,
    height: ICON,
    anchor: { x: side, y: 0.5 },
    parentRef: { x: side, y: 0.5 },
    x,
    children: rewardParts(width),
  });
}

/** The prize column's box for a count of rewards; code shows only the one that fits. */
function rewards(count: number, children: PrefabNode[]): PrefabNode {
  return container({
    name: R.rewards(count),
    width: 200,
    height: HELP_ROW.height,
    parentRef: { x: 0, y: 0.5 },
    x: COLUMN.prize,
    visible: count === 1,
    children,
  });
}

const slotRow = buildPrefab(
  SlotHelpPrefabs.slotRow,
  [
    stripe(R.bkg),
    ...[-1, 0, 1].map((k) =>
      sprite({
        name: R.icon,
        source: frame(SLOT_MACHINE_ATLAS, slotIconFrame("cherry")),
        width: 44,
        height: 44,
        parentRef: { x: 0, y: 0.5 },
        x: COLUMN.combination + k * 48,
      }),
    ),
    text({
      name: R.label,
      localeIndex: T.result("no_match"),
      defaultText: "No Match",
      size: 26,
      width: 156,
      height: 40,
      parentRef: { x: 0, y: 0.5 },
      x: COLUMN.combination,
      tint: INK,
      visible: false,
    }),
    odds(COLUMN.odds),
    rewards(0, [text({ name: R.rewardLabel, defaultText: "-", size: 28, width: 60, height: 40, tint: INK })]),
    rewards(1, [reward(R.reward(0), 180, 0, 0.5)]),
    rewards(2, [
      container({
        name: R.group,
        width: 200,
        height: ICON,
        children: [reward(R.reward(0), 95, 0, 0), reward(R.reward(1), 95, 0, 1)],
      }),
    ]),
    rewards(
      3,
      [-1, 0, 1].map((k) => reward(R.reward(k + 1), 64, k * 66, 0.5)),
    ),
  ],
  { master: { ...HELP_ROW } },
);

const chestRow = buildPrefab(
  SlotHelpPrefabs.chestRow,
  [
    stripe(C.bkg),
    odds(COLUMN.chestOdds),
    container({
      name: C.currency,
      width: 180,
      height: ICON,
      parentRef: { x: 0, y: 0.5 },
      x: COLUMN.chestPrize,
      children: rewardParts(180),
    }),
    text({
      name: C.emoji,
      localeIndex: T.emoji("wizard"),
      defaultText: "Wizard",
      size: 26,
      width: 200,
      height: 40,
      parentRef: { x: 0, y: 0.5 },
      x: COLUMN.chestPrize,
      tint: INK,
      visible: false,
    }),
  ],
  { master: { ...HELP_ROW } },
);

/** The help's two list items. */
export const slotHelpRowPrefabs: PrefabDocument[] = [slotRow, chestRow];
