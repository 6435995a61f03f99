import { PopupNodes, ScreenOverPrefabName, STAND_IN_POPUPS } from "../../../../src/ui/popups/PopupPrefabs";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { GENERIC, panelClose, panelOpen } from "./panels";

const N = PopupNodes.standIn;

/** A panel titled with the prefab's own name and a close button at its corner. */
function standIn(name: string, width: number, height: number): PrefabDocument {
  return buildPrefab(name, [
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_blue.png"),
      margins: margins(30),
      width,
      height,
      pre: panelOpen,
      after: panelClose,
      children: [
        text({
          name: N.title,
          defaultText: name,
          size: 30,
          width: width - 120,
          height: 50,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          y: 24,
          tint: "#ffffff",
        }),
        sprite({
          name: N.close,
          source: frame(GENERIC, "button/btn_close_normal.png"),
          width: 64,
          height: 64,
          anchor: { x: 1, y: 0 },
          parentRef: { x: 1, y: 0 },
          x: -12,
          y: 12,
          button: button({ sound: "btn_click_general" }),
        }),
      ],
    }),
  ]);
}

const popupPrefabs = [...new Set(Object.values(STAND_IN_POPUPS).map((entry) => entry.prefab))];

/** One plain prefab per popup of the table whose own prefab is not drawn yet. */
export const standInPopups: PrefabDocument[] = popupPrefabs.map((name) => standIn(name, 480, 420));

/** The match overlays cover the whole design. */
export const standInScreenOvers: PrefabDocument[] = Object.values(ScreenOverPrefabName).map((name) =>
  standIn(name, 563, 935),
);
