import { LIVE_EVENTS_ATLAS } from "../../../src/collection/events/LiveEventPopupNodes";
import type { AtlasSource } from "../atlas/AtlasBuilder";
import { liveEventPopupFrames } from "./liveEventPopupFrames";
import { liveEventScreenFrames } from "./liveEventScreenFrames";

/** The live events' art: the screen and its cards, the popup with its road and hearts. */
export const screenLiveEventsAtlas: AtlasSource = {
  name: LIVE_EVENTS_ATLAS,
  frames: [...liveEventScreenFrames, ...liveEventPopupFrames],
};
