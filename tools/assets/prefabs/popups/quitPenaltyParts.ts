import { QuitPenaltyNodes as N } from "../../../../src/match/flow/QuitPenaltyNodes";
import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { frame, margins, nestedPrefab, nineSlice, type PrefabNode } from "../../prefab/PrefabNodes";
import { MATCH_FLOW_ATLAS } from "./matchFlowParts";

/** The full width of the experience bars: a whole level. */
export const BAR_WIDTH = 300;
const BAR_HEIGHT = 28;

/** The player's avatar at the left and the experience bars beside it: red under yellow. */
export function avatarAndBars(y: number, red: string, yellow: string): PrefabNode[] {
  const bar = (name: string, picture: string): PrefabNode =>
    nineSlice({
      name,
      source: frame(MATCH_FLOW_ATLAS, picture),
      margins: margins(13),
      width: BAR_WIDTH,
      height: BAR_HEIGHT,
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
    });
  return [
    nestedPrefab({
      name: N.avatar,
      source: AvatarPrefabName,
      width: 290,
      height: 200,
      scale: 0.5,
      x: -160,
      y,
      anchor: { x: 0.5, y: 0.5 },
      parentRef: { x: 0.5, y: 0 },
    }),
    nineSlice({
      name: N.barTrack,
      source: frame(MATCH_FLOW_ATLAS, "bar/bar_xp_track.png"),
      margins: margins(13),
      width: BAR_WIDTH + 8,
      height: BAR_HEIGHT + 8,
      x: 60,
      y,
      parentRef: { x: 0.5, y: 0 },
      children: [bar(red, "bar/bar_xp_red.png"), bar(yellow, "bar/bar_xp_yellow.png")].map((child) => {
        child.common.x = 4;
        return child;
      }),
    }),
  ];
}
