import { OfferFrames as O, OFFER_ATLAS } from "../../../../src/shop/OfferNodes";
import { ShopFrames as F, GENERAL_ATLAS } from "../../../../src/shop/ShopNodes";
import {
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import type { AlertWords } from "./alertParts";

/** The offer popups' panels are this wide; their heights come from the body marks. */
export const OFFER_PANEL_WIDTH = 500;

/** The white title, kept clear of the close cross in the corner. */
export function offerTitle(name: string, words: AlertWords): PrefabNode {
  return text({
    name,
    localeIndex: words.key,
    defaultText: words.text,
    size: 32,
    width: 300,
    height: 50,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 30,
    tint: "#ffffff",
    upperCase: true,
  });
}

/** An invisible mark whose height the panel takes. */
export function bodyMark(name: string, height: number): PrefabNode {
  return wireframe({ name, width: OFFER_PANEL_WIDTH, height });
}

/** "You need:" and the missing amount beside the currency's icon, in a dark strip. */
export function needStrip(options: {
  container: string;
  label: string;
  valueContainer: string;
  icon: string;
  value: string;
  y: number;
  /** Absent, the strip stays the width of its drawing; the popup's code fits it. */
  width?: number;
  visible?: boolean;
}): PrefabNode {
  return nineSlice({
    name: options.container,
    source: frame(OFFER_ATLAS, O.needStrip),
    margins: margins(22),
    width: options.width ?? 330,
    height: 56,
    anchor: { x: 0.5, y: 0.5 },
    parentRef: { x: 0.5, y: 0 },
    y: options.y,
    visible: options.visible ?? true,
    children: [
      text({
        name: options.label,
        localeIndex: "you_need",
        defaultText: "You need:",
        size: 24,
        weight: "800",
        width: 170,
        height: 36,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 18,
        tint: "#ffffff",
      }),
      nineSlice({
        name: options.valueContainer,
        source: frame(OFFER_ATLAS, O.needBox),
        margins: margins(16),
        width: 122,
        height: 42,
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 1, y: 0.5 },
        x: -8,
        children: [
          sprite({
            name: options.icon,
            source: frame(GENERAL_ATLAS, F.coin),
            width: 56,
            height: 56,
            scale: 0.55,
            parentRef: { x: 0, y: 0.5 },
            x: 20,
          }),
          text({
            name: options.value,
            defaultText: "0",
            size: 24,
            weight: "800",
            width: 80,
            height: 34,
            align: "left",
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 40,
            tint: "#1b3d63",
          }),
        ],
      }),
    ],
  });
}

/** "You need:", the currency's icon and the missing amount on one line, centred on the panel. */
export function youNeedRow(
  names: { youNeed: string; icon: string; value: string },
  icon: string,
  y: number,
): PrefabNode[] {
  return [
    text({
      name: names.youNeed,
      localeIndex: "you_need",
      defaultText: "You need:",
      size: 28,
      weight: "800",
      width: 200,
      height: 40,
      align: "right",
      anchor: { x: 1, y: 0.5 },
      parentRef: { x: 0.5, y: 0 },
      x: 10,
      y,
      tint: "#ffffff",
    }),
    sprite({
      name: names.icon,
      source: frame(GENERAL_ATLAS, icon),
      width: 56,
      height: 56,
      scale: 0.75,
      parentRef: { x: 0.5, y: 0 },
      x: 44,
      y,
    }),
    text({
      name: names.value,
      defaultText: "0",
      size: 32,
      weight: "800",
      width: 150,
      height: 44,
      align: "left",
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0.5, y: 0 },
      x: 74,
      y,
      tint: "#ffd24a",
    }),
  ];
}
