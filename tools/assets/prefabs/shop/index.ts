import { ShopPrefab } from "../../../../src/shop/ShopNodes";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { bundleImagePrefab, bundlePrefab } from "./shopBundle";
import { rowPrefab } from "./shopRow";
import { shopScreen } from "./shopScreen";

/** The shop's two layouts, its row, its bundle card and the bundle picture. */
export const shopPrefabs: PrefabDocument[] = [
  shopScreen(ShopPrefab.screen, true),
  shopScreen(ShopPrefab.screenNoBundle, false),
  rowPrefab,
  bundlePrefab,
  bundleImagePrefab,
];
