/*
 * Checks how the banner strip and the layout height follow each other between `resize` and
 * `updateBannerArea`, which call one another until the reserved flag settles. A new root per test
 * gets a stub state manager that logs strip changes in `strips`, while `bannerVisible` drives the
 * mocked banner getter. `init` never runs, so there is no renderer and both insets stay zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenStateManager } from "../ui/screen/ScreenStateManager";
import { platformFacade } from "./platform/facade";
// The page's root comes first, as in the client: its screens import it back.
import { appRoot } from "./root";

const AppRoot = appRoot.constructor as new () => typeof appRoot;

const PAGE = { innerWidth_: 400, innerHeight_: 800, devicePixelRatio: 1, safeAreaT: 0, safeAreaB: 0 };
const BANNER = 50;

let bannerVisible: boolean;
let strips: boolean[];

function makeRoot(): typeof appRoot {
  const root = new AppRoot();
  const states = {
    resize: vi.fn(),
    setBannerBkg: (visible: boolean) => strips.push(visible),
  };
  root.stateManager = states as unknown as ScreenStateManager;
  return root;
}

/**
 * The width must differ from the current one: `resize` returns early on an unchanged size and
 * would never reach `updateBannerArea`.
 */
function grow(root: typeof appRoot, width: number): void {
  window.innerWidth_ = width;
  root.resize();
}

beforeEach(() => {
  // Copied, because `grow` writes to the stubbed window and would otherwise change `PAGE` for
  // later tests.
  vi.stubGlobal("window", { ...PAGE });
  bannerVisible = false;
  strips = [];
  vi.spyOn(platformFacade, "adArea", "get").mockReturnValue([0, BANNER]);
  // Reads the variable at each call, so a test can switch the banner midway; new roots share this
  // ads manager.
  vi.spyOn(appRoot.adsManager, "isBannerVisible", "get").mockImplementation(() => bannerVisible);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("AppRoot banner area", () => {
  it("a forced reservation holds the area until the next page resize, which follows the banner", () => {
    const root = makeRoot();
    root.updateBannerArea(true);
    expect(root.bannerAreaVisible).toBe(true);
    expect(root.viewport).toEqual({ width: 400, height: 800 - BANNER });
    // The first pass still subtracts the strip (500 by 750); the unforced banner update then
    // clears the flag and resizes again to 800.
    grow(root, 500);
    expect(root.bannerAreaVisible).toBe(false);
    expect(root.viewport).toEqual({ width: 500, height: 800 });
    expect(strips.at(-1)).toBe(false);
  });

  it.each([
    { banner: true, height: 800 - BANNER },
    { banner: false, height: 800 },
  ])(
    "after a page resize with a banner shown: $banner, the layout height is $height",
    ({ banner, height }) => {
      const root = makeRoot();
      bannerVisible = banner;
      grow(root, 500);
      expect(root.bannerAreaVisible).toBe(banner);
      expect(root.viewport).toEqual({ width: 500, height });
      expect(strips.at(-1)).toBe(banner);
    },
  );

  it("takes the strip while the banner shows and gives it back when it goes", () => {
    const root = makeRoot();
    bannerVisible = true;
    root.updateBannerArea(false);
    expect(root.viewport.height).toBe(800 - BANNER);
    bannerVisible = false;
    root.updateBannerArea(false);
    expect(root.bannerAreaVisible).toBe(false);
    expect(root.viewport.height).toBe(800);
  });

  it("a forced resize, as the launch makes it, reserves the area", () => {
    const root = makeRoot();
    grow(root, 500);
    window.innerWidth_ = 600;
    root.resize(true);
    expect(root.bannerAreaVisible).toBe(true);
    expect(root.viewport).toEqual({ width: 600, height: 800 - BANNER });
  });
});
