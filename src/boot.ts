import { isProductionBuild } from "./app/BuildMode";
import { Platform } from "./app/enums";

/**
 * The first script of the page: the globals the host and the client share, the session clock and
 * the page size that only grows. The host kind comes from the page itself (`data-platform` on the
 * root element), so each host's page is the same file with one attribute changed.
 */
const page = window;
const declared = Number(document.documentElement.dataset.platform);
page.platform = Number.isInteger(declared) && declared in Platform ? declared : Platform.APP;
page.appType = Number(document.documentElement.dataset.appType ?? 0) || 0;
page.safeAreaT = 0;
page.safeAreaB = 0;
page.statusHPad = 0;
page.HX_CONTEXT = { optimize: true, platformName: "facebook", isProduction: true, debug: false };
page.AppBridge = null;
page.PIXI = null;
page.MASTERCLASS = null;
page.innerWidth_ = page.innerWidth;
page.innerHeight_ = page.innerHeight;
page.sessionSecondsCount = 0;

setInterval(() => {
  page.sessionSecondsCount += 1;
}, 1000);

function grow(): void {
  // The layout size never shrinks: a page that becomes smaller keeps the layout it had.
  if (page.innerWidth > page.innerWidth_) page.innerWidth_ = page.innerWidth;
  if (page.innerHeight > page.innerHeight_) page.innerHeight_ = page.innerHeight;
}

page.addEventListener("resize", grow, true);

page.start = () => {
  page.addEventListener(
    "resize",
    () => {
      grow();
      (page.MASTERCLASS as { resize(): void } | null)?.resize();
    },
    true,
  );
};

if (isProductionBuild()) {
  // The shipped client has no log: a player never sees its console and errors are not reported.
  const silent = () => {};
  console.log = silent;
  console.info = silent;
  console.warn = silent;
  console.error = silent;
  page.onerror = () => true;
  page.addEventListener("unhandledrejection", (event) => event.preventDefault());
}
