import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { popupBackdrop } from "./backdrop";
import { connectionErrorPopup } from "./connectionError";
import { standInPopups, standInScreenOvers } from "./standIns";
import { templatePopup } from "./templatePopup";

/** The popup framework's prefabs: the backdrop, the template, the connection alert and the stand-ins. */
export const popupPrefabSources: PrefabDocument[] = [
  popupBackdrop,
  templatePopup,
  connectionErrorPopup,
  ...standInPopups,
  ...standInScreenOvers,
];
