import { PopupNodes, PopupPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import { square, text } from "../../prefab/PrefabNodes";

const N = PopupNodes.backdrop;

/** How far the dim reaches past the layout's top and bottom, over the safe-area insets it keeps clear of. */
const INSET_BLEED = 100;

/**
 * The dim behind popups and its label. The dim follows the screen's size on both axes, so at any
 * aspect a tap beside a modal popup lands on the dim and never on the buttons under it.
 */
export const popupBackdrop = buildPrefab(PopupPrefabName.backdrop, [
  square({
    name: N.dim,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT + 2 * INSET_BLEED,
    responsive: { width: true, height: true },
    tint: "#000000",
    alpha: 0.6,
  }),
  text({
    name: N.label,
    localeIndex: "loading_with_dots",
    defaultText: "Loading...",
    size: 42,
    weight: "600",
    width: 460,
    height: 60,
    tint: "#ffffff",
  }),
]);
