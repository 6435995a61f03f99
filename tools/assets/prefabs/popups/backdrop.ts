import { PopupNodes, PopupPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { square, text } from "../../prefab/PrefabNodes";

const N = PopupNodes.backdrop;

/** The dim behind popups: taller than the design so it covers tall screens too, and its label. */
export const popupBackdrop = buildPrefab(PopupPrefabName.backdrop, [
  square({ name: N.dim, width: 563, height: 1135, tint: "#000000", alpha: 0.6 }),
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
