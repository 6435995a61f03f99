/*
 * Describes the shop's art purely as panels, with no drawing code of its own. Frame names and the
 * atlas name come from the shop's node module, so the pictures and that module share the same
 * constants. The solo and bundle cards set a wider edge explicitly, while the other panels leave
 * the edge width to panel.
 */
import { ShopFrames as F, SHOP_ATLAS } from "../../../src/shop/ShopNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { panel } from "../atlas/Paint";

/** The shop's own art: the header boxes, the product cards, the offer bands and the sale pin. */

const frames: FrameSource[] = [
  panel(F.counter, 96, 64, { top: "#1f4f91", bottom: "#1b437d", edge: "#0f2a4d", radius: 26 }),
  panel(F.noAdsBox, 96, 56, { top: "#a52a1e", bottom: "#8a2018", edge: "#5e150f", radius: 22 }),
  panel(F.noAdsLine, 64, 40, { top: "#ffe2de", bottom: "#ffd0ca", edge: "#e0493a", radius: 14 }),
  panel(F.cardSolo, 96, 96, { top: "#ffffff", bottom: "#e6ecf4", edge: "#9fb3cc", radius: 22, edgeWidth: 4 }),
  panel(F.cardSoloNoAds, 96, 96, {
    top: "#fff5f3",
    bottom: "#ffe2de",
    edge: "#e0493a",
    radius: 22,
    edgeWidth: 4,
  }),
  panel(F.bonus, 64, 36, { top: "#ff7a3d", bottom: "#e0493a", edge: "#a52a1e", radius: 14 }),
  panel(F.cardBundle, 128, 128, {
    top: "#fff3c4",
    bottom: "#ffd978",
    edge: "#c98a1c",
    radius: 28,
    edgeWidth: 5,
  }),
  panel(F.discount, 64, 40, { top: "#4cd964", bottom: "#2b9a3f", edge: "#1d6e2c", radius: 16 }),
  panel(F.salePin, 64, 40, { top: "#ee334c", bottom: "#c41f36", edge: "#8a1426", radius: 18 }),
  panel(F.cooldown, 64, 40, { top: "#dfe3ea", bottom: "#c5cbd6", edge: "#8a91a0", radius: 16 }),
];

/**
 * Exported under the shop's shared constant, so a rename there carries over to this atlas.
 */
export const screenIapNewAtlas: AtlasSource = { name: SHOP_ATLAS, frames };
