/** The launch screen's prefab, its atlas and the nodes that the screen and the prefab source share. */
export const LaunchPrefabName = "screen-launch_new";

export const LAUNCH_ATLAS = "launch";

export const LaunchNodes = {
  /** Everything the open and close animations move. */
  container: "container",
  logo: "logo",
  tiles: "tiles",
  barBackground: "loading_bar_bkg",
  /** The filling of the progress bar; the screen sets its width. */
  barFill: "loading_bar_fill",
} as const;

/** The frames of the launch atlas. */
export const LaunchFrames = {
  logo: "launch/logo.png",
  tiles: "launch/tiles.png",
  barBackground: "launch/bar_bkg.png",
  barFill: "launch/bar_fill.png",
} as const;
