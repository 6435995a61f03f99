import { PopupNodes } from "../../../../src/ui/popups/PopupPrefabs";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, text } from "../../prefab/PrefabNodes";
import type { LayerTables } from "./LayerTables";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

const N = PopupNodes.standIn;

/** A panel titled with the prefab's own name and a close button at its corner. */
export function standInPanel(name: string, width: number, height: number): PrefabDocument {
  return buildPrefab(name, [
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_blue.png"),
      margins: margins(30),
      width,
      height,
      required: true,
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
        blueCornerClose(N.close),
      ],
    }),
  ]);
}

export const POPUP_SIZE = [480, 420] as const;
/** The match overlays cover the whole design. */
export const SCREEN_OVER_SIZE = [563, 935] as const;

/**
 * One plain prefab per stand-in of the tables, unless a prefab of a layer's own already carries
 * that name (two popups may share one prefab).
 */
export function standInPrefabs(tables: LayerTables, drawn: ReadonlySet<string>): PrefabDocument[] {
  const names = (entries: readonly { readonly prefab: string }[]) =>
    [...new Set(entries.map((entry) => entry.prefab))].filter((name) => !drawn.has(name));
  return [
    ...names(tables.popups.standIns).map((name) => standInPanel(name, ...POPUP_SIZE)),
    ...names(tables.screenOvers.standIns).map((name) => standInPanel(name, ...SCREEN_OVER_SIZE)),
  ];
}
