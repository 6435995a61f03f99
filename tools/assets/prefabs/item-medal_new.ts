/*
 * Builds the prefab of one medal cell from three layers around one centre, in drawing order: the
 * background, the medal picture and a half-transparent highlight. The background and the picture
 * are both buttons.
 */
import {
  MEDAL_ITEM_PREFAB,
  MEDAL_ITEM_SIZE,
  MEDALS_ATLAS,
  MedalItemNodes as N,
} from "../../../src/match/flow/MedalListItemNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, sprite } from "../prefab/PrefabNodes";
import { MEDALS } from "../tables/medals";
import { GENERIC } from "./popups/panels";

/**
 * The background, the highlight and the master box share this size, while the picture takes W - 12
 * by H - 12, which leaves a rim of 6 units on each side.
 */
const { width: W, height: H } = MEDAL_ITEM_SIZE;

/** One medal: a rounded cell, the medal picture, and a highlight frame that is hidden at rest. */
export const medalItemPrefab = buildPrefab(
  MEDAL_ITEM_PREFAB,
  [
    nineSlice({
      name: N.background,
      source: frame(GENERIC, "background/bkg_cards_outline.png"),
      margins: margins(18),
      width: W,
      height: H,
      button: button(),
    }),
    sprite({
      name: N.medal,
      source: frame(MEDALS_ATLAS, MEDALS[0]?.frame ?? ""),
      width: W - 12,
      height: H - 12,
      button: button(),
    }),
    nineSlice({
      name: N.frame,
      source: frame(GENERIC, "background/bkg_selected.png"),
      margins: margins(18),
      width: W,
      height: H,
      alpha: 0.5,
      visible: false,
    }),
  ],
  { master: { width: W, height: H } },
);
