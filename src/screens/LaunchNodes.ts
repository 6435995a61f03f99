/** The launch screen's prefab, its atlas and the nodes that the screen and the prefab source share. */
export const LaunchPrefabName = "screen-launch_new";

export const LAUNCH_ATLAS = "launch";

export const LaunchNodes = {
  /** Everything the open and close animations move. */
  container: "container",
  logo: "logo",
  tiles: "tiles",
  tile: "tile",
  barBackground: "loading_bar_bkg",
  /** The filling of the progress bar; the screen sets its width. */
  barFill: "loading_bar_fill",
} as const;

/** The frames of the launch atlas. */
export const LaunchFrames = {
  logo: "launch/logo.png",
  /** The row of dominoes under the picture, each with other pips. */
  tiles: [
    "launch/tile_0.png",
    "launch/tile_1.png",
    "launch/tile_2.png",
    "launch/tile_3.png",
    "launch/tile_4.png",
  ],
  barBackground: "launch/bar_bkg.png",
  barFill: "launch/bar_fill.png",
} as const;
