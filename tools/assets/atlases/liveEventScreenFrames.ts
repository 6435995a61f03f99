import type { FrameSource } from "../atlas/AtlasBuilder";

/** The live events screen's and its cards' own art; the popup's is in liveEventPopupFrames.ts. */
export const liveEventScreenFrames: FrameSource[] = [];
