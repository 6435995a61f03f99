import type { FrameSource } from "../atlas/AtlasBuilder";

/** The slot machine popups' own frames, drawn into the slot machine's atlas. */
export const slotMachinePopupFrames: FrameSource[] = [];
