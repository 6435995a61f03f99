import { MATCH_END_ATLAS } from "../../../../src/match/flow/MatchEndNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { DESIGN_HEIGHT } from "../../prefab/PrefabBuilder";
import { tween, wireframe } from "../../prefab/PrefabNodes";

/** What the match end's parts share: its atlas, its entrance tweens and the place of its seats. */
export const A = MATCH_END_ATLAS;
export const HALF_H = DESIGN_HEIGHT / 2;
export const pop = (delayMs = 0) => ({
  scale: { x: 0, y: 0 },
  tween: tween(250, EasingId.BackOut, { delayMs }),
});
export const fade = (delayMs = 0) => ({ alpha: 0, tween: tween(200, EasingId.Linear, { delayMs }) });
export const SEAT_Y = -230;

/** A guide: an invisible box whose place and size the overlay reads. */
export const box = (name: string, x: number, y: number, width: number, height: number) =>
  wireframe({ name, x, y, width, height });
