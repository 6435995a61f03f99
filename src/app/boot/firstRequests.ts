import { BackgroundPrefabName, PATTERNS_ATLAS } from "../../profile/widgets/BackgroundPrefabNodes";
import { LAUNCH_ATLAS, LaunchPrefabName } from "../../screens/LaunchNodes";
import { requestEarlyAssets } from "../../ui/AssetLoader";
import { installStateAnimatorOnDemand } from "../../ui/animation/stateAnimatorOnDemand";
import { atlasEntry } from "../../ui/prefab/PrefabImporter";
import { prefabStore } from "../../ui/prefab/PrefabStore";
import { isWebHost } from "../enums";
import { localization } from "../localization/Localization";
import { platformFacade } from "../platform/facade";
import { pageGlobals } from "./PageGlobals";
import { webFonts } from "./WebFonts";

// The page's first requests, made as this module is evaluated: the main script imports it before
// the client's screens and services, so these leave while the rest of the script is still being
// evaluated (a quarter of a second on a slow phone) instead of after it.

const page = pageGlobals();
// Only development builds put the renderer's namespace on the page, for debugging tools: nothing
// of the client reads it, and in the shipped bundle it would keep every module of the renderer in
// the first download.
if (import.meta.env.DEV) {
  void import("pixi.js").then((namespace) => {
    page.PIXI = namespace;
  });
}
// What the first screen needs is fetched at once rather than after the page has loaded: its faces
// (which the page preloads) and, on the hosts that know their locale before they initialise, its
// language file. The other faces wait until the first screen is drawn (the launch asks for them),
// so that they take neither bandwidth nor time from it.
void webFonts.loadFirstScreen();
if (!isWebHost(platformFacade.platform))
  platformFacade.hostLoaded.then(() => localization.prefetchPreferredLanguage()).catch(() => undefined);
// The first screen's prefabs are read while the renderer is made; the store keeps them for it, and
// a read that fails here is tried again when the screen asks.
for (const name of [BackgroundPrefabName, LaunchPrefabName])
  void prefabStore.load(name).catch(() => undefined);
/** The background's and the launch's atlases: their first loads take these requests over. */
export const launchPictures = requestEarlyAssets([PATTERNS_ATLAS, LAUNCH_ATLAS].map(atlasEntry));
// The open and close animations, which the launch opens with.
installStateAnimatorOnDemand();
