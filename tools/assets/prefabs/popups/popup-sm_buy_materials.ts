/*
 * Builds the popup offering to fill the chest bar for gems, once, when the module is imported. The
 * blue panel holds a title, a closing cross, the chest's spine, a message and one green button,
 * whose bottom edge sits 30 above the panel's. Inside the button the gem and the price are placed
 * by hand from the constants below, so their spacing depends on those numbers and not on any
 * layout step.
 */
import {
  ChestSpine,
  BuyMaterialsNodes as N,
  SlotShopPrefabs,
  SlotShopTexts as T,
} from "../../../../src/luck/SlotPopupNodes";
import { ShopFrames as F, GENERAL_ATLAS } from "../../../../src/shop/ShopNodes";
import { CURRENCY_ICON_SIZE } from "../../atlases/general-new";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, spine, sprite, text } from "../../prefab/PrefabNodes";
import { alertMessage, alertPanel, alertTitle } from "./alertParts";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

/** The gem before the price, and the gap between them. */
const GEM_SIDE = 44;
/**
 * The gem is 44 wide and centred here, so it covers -70 to -26 from the button's middle. The
 * price's x is worked out from this value, so the two move together.
 */
const GEM_X = -48;
/**
 * The price starts at -48 + 44 / 2 + 8 = -18, anchored by its left edge, so a longer one grows
 * away from the gem. Its box of 110 ends at 92, inside the button's right edge at 120.
 */
const GAP = 8;

/** The chest, what its bar misses, and the gem price that fills it. */
export const prefab = buildPrefab(SlotShopPrefabs.buyMaterials, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 520,
    height: 620,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.materialsTitle, text: "Oops..." }),
      blueCornerClose(N.close),
      spine({
        name: N.chest,
        source: ChestSpine.skeleton,
        previewAnim: "",
        width: 212,
        height: 208,
        y: -40,
      }),
      alertMessage({
        name: N.message,
        words: { key: T.materialsMessage, text: "You can fill up your chest bar now!" },
        width: 440,
        height: 90,
        y: 120,
      }),
      nineSlice({
        name: N.buy,
        source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
        margins: margins(27, 27, 27, 34),
        width: 240,
        height: 80,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        y: -30,
        required: true,
        button: button(),
        children: [
          // A sprite draws at its frame's size, so the gem's frame is scaled down to the gem's side.
          sprite({
            name: N.icon,
            source: frame(GENERAL_ATLAS, F.gem),
            width: CURRENCY_ICON_SIZE,
            height: CURRENCY_ICON_SIZE,
            scale: GEM_SIDE / CURRENCY_ICON_SIZE,
            x: GEM_X,
            y: -4,
          }),
          text({
            name: N.value,
            defaultText: "50",
            size: 32,
            weight: "800",
            width: 110,
            height: 46,
            align: "left",
            anchor: { x: 0, y: 0.5 },
            x: GEM_X + GEM_SIDE / 2 + GAP,
            y: -4,
            tint: "#ffffff",
          }),
        ],
      }),
    ],
  }),
]);
