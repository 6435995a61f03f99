// The match overlays that have classes of their own, one entry each; every other member of the
// table opens its stand-in. Listing an entry here is all the table and the asset build need. Each
// entry fetches its class from the overlay's own chunk on first use: nothing else may import an
// overlay's module, or its code joins the first download.

import { ScreenOverPrefabName } from "../popups/PopupPrefabs";
import { lazyScreenOver } from "./LazyScreenOver";

export const TEMPLATE_SCREEN_OVER = lazyScreenOver({
  key: "template",
  prefab: ScreenOverPrefabName.template,
  load: () => import("./TemplateScreenOver").then((m) => m.TemplateScreenOver),
});
export const MATCHMAKING_SCREEN_OVER = lazyScreenOver({
  key: "matchMaking",
  prefab: ScreenOverPrefabName.matchMaking,
  load: () => import("../../match/flow/MatchmakingScreenOver").then((m) => m.MatchmakingScreenOver),
});
export const MATCH_END = lazyScreenOver({
  key: "matchEnd",
  prefab: ScreenOverPrefabName.matchEnd,
  load: () => import("../../match/flow/MatchEndScreenOver").then((m) => m.MatchEndScreenOver),
});
