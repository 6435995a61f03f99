import packedLiveEvents from "../../assets/data/live_events.json";
import { unpack } from "../ui/prefab/PackedData";
import { type LiveEventDefinition, readLiveEventDefinitions } from "./LiveEventDefinition";

/** The shipped live events in file order, unpacked once when the code loads; nobody changes them. */
export const LiveEventDefinitions: readonly LiveEventDefinition[] = Object.freeze(
  readLiveEventDefinitions(unpack(packedLiveEvents)),
);
