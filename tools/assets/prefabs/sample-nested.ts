import { SampleNestedNodes as N, SamplePrefabName } from "../../../src/gallery/SamplePrefabNodes";
import { GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, text, tween } from "../prefab/PrefabNodes";

/**
 * A small card nested in the all-types sample; shares its atlas with the outer prefab. Like every
 * prefab it is designed at the full design size and fills whatever box it is shown in.
 */
export const sampleNested = buildPrefab(SamplePrefabName.nested, [
  nineSlice({
    name: N.background,
    source: frame("popup-generic", "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    pre: { y: 40, alpha: 0, tween: tween(300, EasingId.BackOut) },
    children: [
      sprite({
        name: N.gem,
        source: frame(GENERAL_ATLAS, "icon/ico_gem.png"),
        width: 56,
        height: 56,
        x: -60,
      }),
      text({
        name: N.label,
        defaultText: "Nested",
        size: 26,
        width: 110,
        height: 40,
        x: 30,
        tint: "#ffffff",
      }),
    ],
  }),
]);
