import { PopupNodes, PopupPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, text } from "../../prefab/PrefabNodes";
import { GENERIC, panelClose, panelOpen } from "./panels";

/** The plain popup new popup prefabs start from: a panel and its title. */
export const prefab = buildPrefab(PopupPrefabName.template, [
  nineSlice({
    name: PopupNodes.template.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: 480,
    height: 360,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      text({
        name: "title",
        defaultText: "Example",
        size: 34,
        width: 420,
        height: 50,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 24,
        tint: "#2d3a4f",
      }),
    ],
  }),
]);
