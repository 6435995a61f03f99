import { THROWAWAY_POPUP, ThrowawayNodes } from "../../../../../src/ui/popups/testing/ThrowawayPopup";
import { buildPrefab } from "../../../prefab/PrefabBuilder";
import { container, square, text } from "../../../prefab/PrefabNodes";
import { panelClose, panelOpen } from "../panels";

/** The throwaway popup's own prefab: a plain dark panel holding its one line of help. */
export const prefab = buildPrefab(THROWAWAY_POPUP.prefab, [
  container({
    name: ThrowawayNodes.panel,
    width: 440,
    height: 240,
    pre: panelOpen,
    after: panelClose,
    children: [
      square({ name: "help_bkg", width: 440, height: 240, radius: 24, tint: "#2d3a4f" }),
      text({ name: ThrowawayNodes.line, defaultText: "A line of help.", width: 400 }),
    ],
  }),
]);
