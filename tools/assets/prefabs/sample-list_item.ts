import { SampleListItemNodes as N, SamplePrefabName } from "../../../src/gallery/SamplePrefabNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, text } from "../prefab/PrefabNodes";

/** One row of the all-types sample's list. */
export const sampleListItem = buildPrefab(
  SamplePrefabName.listItem,
  [
    nineSlice({
      name: N.background,
      source: frame("popup-generic", "background/bkg_cards_outline.png"),
      margins: margins(18),
      width: 440,
      height: 60,
      responsive: { width: true, height: true },
      children: [
        sprite({
          name: N.flag,
          source: frame("flags", "033-japan.png"),
          width: 45,
          height: 30,
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
          x: 14,
        }),
        text({
          name: N.label,
          defaultText: "List item",
          size: 24,
          width: 300,
          height: 40,
          align: "left",
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
          x: 74,
          tint: "#2d3a4f",
        }),
      ],
    }),
  ],
  { master: { width: 440, height: 60 } },
);
