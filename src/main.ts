import { adsManager } from "./app/ads/ads";
import { isProductionBuild } from "./app/BuildMode";
import { launchPictures } from "./app/boot/firstRequests";
import { pageGlobals } from "./app/boot/PageGlobals";
import { webFonts } from "./app/boot/WebFonts";
import { isWebHost } from "./app/enums";
import { platformFacade } from "./app/platform/facade";
import { appRoot } from "./app/root";
import { fetchLaterProfileParts } from "./profile/LaterPartsSlot";
import { LobbyPrefabName } from "./screens/LobbyNodes";
import { fetchGameServiceCode } from "./services/GlobalServices";
import { requestEarlyAssets } from "./ui/AssetLoader";
import { atlasOfDescription } from "./ui/AtlasPictures";
import { installButtons } from "./ui/button/PrefabButton";
import { installAttributeMap } from "./ui/DisplayAttributes";
import { registerCustomEases } from "./ui/Easing";
import { installPins } from "./ui/pin/installPins";
import { PopupPrefabName } from "./ui/popups/PopupPrefabs";
import { prefabEngine } from "./ui/prefab/PrefabEngine";
import { installScrollViewsOnDemand } from "./ui/scroll/scrollViewsOnDemand";

const page = pageGlobals();
// The game services' code and the profile's later parts, which the launch awaits before its login,
// the ads manager's and the analytics' (whose events wait until then) follow those pictures, so
// that they take no bandwidth from the first frame; the login asks for that code itself if it gets
// there first.
void launchPictures
  .catch(() => undefined)
  .then(() => {
    fetchGameServiceCode().catch(() => undefined);
    fetchLaterProfileParts().catch(() => undefined);
    adsManager.fetchCode();
    platformFacade.analytics.fetchCode().catch(() => undefined);
  });
// The lobby, the next screen of almost every run, is read too (with the prefabs it nests and the
// busy dim it starts with), and its atlases are asked once the launch's pictures are in: the link
// is otherwise idle while the launch is drawn, and the launch's preload takes these requests over.
const lobbyAssets = prefabEngine.importer.getAssetsToLoad([LobbyPrefabName, PopupPrefabName.backdrop]);
void Promise.all([lobbyAssets, launchPictures])
  .then(([entries]) => requestEarlyAssets(entries.filter(({ url }) => atlasOfDescription(url) !== null)))
  .catch(() => undefined);
installAttributeMap();
registerCustomEases();
installButtons();
installScrollViewsOnDemand();
installPins();

let started = false;

/** The one-time start: publish the root, run its start-up, then hand resizes to it. */
export async function startApp(): Promise<void> {
  if (started) return;
  started = true;
  page.MASTERCLASS = appRoot;
  await appRoot.init();
  page.start();
  platformFacade.setLoadingProgress(60);
}

/**
 * The hosts whose SDK must be initialised before the client starts; the others only have to be
 * made (their code comes in a chunk of their own).
 */
function hostInitialized(): Promise<void> {
  return isWebHost(platformFacade.platform) ? platformFacade.initializeAsync() : platformFacade.hostLoaded;
}

function onReady(): void {
  if (document.readyState !== "complete") return;
  document.removeEventListener("readystatechange", onReady);
  void Promise.all([webFonts.loadFirstScreen(), hostInitialized()])
    .then(() => startApp())
    .catch((error: unknown) => {
      // A failed start leaves a black page; outside production say why.
      if (!isProductionBuild()) console.error("The client failed to start:", error);
    });
}

document.addEventListener("readystatechange", onReady);
onReady();

export { appRoot };
