import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  ShareFrames as F,
  SHARE_ATLAS,
  SHARE_PICTURE,
  ShareCommonNodes,
} from "../../../../src/social/share/SharePrefabs";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  square,
  text,
} from "../../prefab/PrefabNodes";
import { boxedSprite } from "../social/socialParts";

export const WHITE = "#ffffff";
export const PALE = "#d6e9ff";
export const INK = "#1b3d63";
export const GOLD = "#ffd54a";
export const BLUE = "#5cb8ff";
export const RED = "#ff7a6b";
export const CENTRE = { x: 0.5, y: 0.5 } as const;
export const FLAGS_ATLAS = "flags";
export const WORLD_FLAG = "264-world.png";
/** Right to left, a picture is laid out as its mirror image. */
export const MIRROR = { flipAnchor: true, flipParentRef: true } as const;

/**
 * A picture is laid out around the middle of its preset: 935 square for shares, 1785 by 935 for
 * update messages. Its parts sit in a box of that size, whatever screen a preview shows it on.
 */
export function sharePicture(
  name: string,
  children: PrefabNode[],
  size: { width: number; height: number } = SHARE_PICTURE,
): PrefabDocument {
  return buildPrefab(name, [
    square({
      name: "bkg_picture",
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      anchor: 0.5,
      parentRef: CENTRE,
      responsive: { width: true, height: true },
      gradient: {
        type: "radial",
        direction: "vertical",
        points: [
          { pos: 0, color: "#1f7fc8", alpha: 1 },
          { pos: 1, color: "#0a2f57", alpha: 1 },
        ],
      },
    }),
    container({ name: "picture", ...size, anchor: 0.5, parentRef: CENTRE, children }),
  ]);
}

/** A white panel centred at (x, y) of the middle. */
export function sharePanel(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  children: PrefabNode[] = [],
) {
  return nineSlice({
    name,
    source: frame(SHARE_ATLAS, F.panel),
    margins: margins(30),
    width,
    height,
    anchor: 0.5,
    parentRef: CENTRE,
    x,
    y,
    children,
  });
}

export interface LabelOptions {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  size: number;
  tint?: string;
  key?: string;
  english: string;
  weight?: string;
  align?: "left" | "center" | "right";
  anchor?: { x: number; y: number } | number;
  parentRef?: { x: number; y: number };
  upperCase?: boolean;
  visible?: boolean;
}

/** One line of text; `key` for a translated title, none for a value the picture writes. */
export function label(options: LabelOptions): PrefabNode {
  return text({
    name: options.name,
    ...(options.key ? { localeIndex: options.key } : {}),
    defaultText: options.english,
    size: options.size,
    weight: options.weight ?? "800",
    width: options.width,
    height: options.height,
    align: options.align ?? "center",
    anchor: options.anchor ?? 0.5,
    parentRef: options.parentRef ?? CENTRE,
    x: options.x,
    y: options.y,
    tint: options.tint ?? WHITE,
    flip: MIRROR,
    ...(options.upperCase ? { upperCase: true } : {}),
    ...(options.visible === false ? { visible: false } : {}),
  });
}

/** The game's mark and name at the top of a picture. */
export function brand(y: number): PrefabNode[] {
  return [
    boxedSprite({
      name: "logo",
      source: frame(SHARE_ATLAS, F.logo),
      width: 100,
      height: 60,
      anchor: 0.5,
      parentRef: CENTRE,
      flip: MIRROR,
      x: -170,
      y,
    }),
    label({
      name: "brand",
      key: "share_pic_dominoes",
      english: "Dominoes",
      x: 40,
      y,
      width: 300,
      height: 64,
      size: 48,
    }),
  ];
}

/** The store badges under a picture; the app's players only see them. */
export function appButtons(y: number): PrefabNode {
  return container({
    name: ShareCommonNodes.appButtons,
    width: 760,
    height: 80,
    anchor: 0.5,
    parentRef: CENTRE,
    y,
    children: [
      label({
        name: "get_app",
        key: "share_pic_get_app",
        english: "Get the app",
        x: 0,
        y: 0,
        width: 260,
        height: 44,
        size: 30,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        align: "left",
      }),
      boxedSprite({
        name: "badge_phone",
        source: frame(SHARE_ATLAS, F.storePhone),
        width: 220,
        height: 72,
        anchor: 0.5,
        parentRef: CENTRE,
        flip: MIRROR,
        x: 90,
      }),
      boxedSprite({
        name: "badge_tablet",
        source: frame(SHARE_ATLAS, F.storeTablet),
        width: 220,
        height: 72,
        anchor: 0.5,
        parentRef: CENTRE,
        flip: MIRROR,
        x: 330,
      }),
    ],
  });
}

/** A sprite of a fixed size at (x, y) of the middle, or of a given reference. */
export function icon(
  name: string,
  atlas: string,
  frameName: string,
  size: { width: number; height: number },
  x: number,
  y: number,
  parentRef: { x: number; y: number } = CENTRE,
): PrefabNode {
  return boxedSprite({
    name,
    source: frame(atlas, frameName),
    ...size,
    anchor: 0.5,
    parentRef,
    flip: MIRROR,
    x,
    y,
  });
}

export const MODE_ICON_FRAME = "icon/ico_mode_draw.png";
export { GENERAL_ATLAS };
