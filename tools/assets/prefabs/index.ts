import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { popupPrefabSources } from "./popups/index";
import { sampleAllTypes } from "./sample-all_types";
import { sampleListItem } from "./sample-list_item";
import { sampleNested } from "./sample-nested";

/** Every prefab the build writes to assets/prefabs, one file per document `name`. */
export const prefabSources: PrefabDocument[] = [
  sampleAllTypes,
  sampleNested,
  sampleListItem,
  ...(await popupPrefabSources()),
];
