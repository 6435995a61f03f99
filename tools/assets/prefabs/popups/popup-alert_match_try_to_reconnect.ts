import { MatchAlertPrefabs } from "../../../../src/match/flow/MatchAlertNodes";
import { connectionNotice } from "./matchAlertParts";
import { GENERIC } from "./panels";

/** The game connection is lost: a count-down while the match waits for it. */
export const prefab = connectionNotice(
  MatchAlertPrefabs.reconnect,
  {
    title: ["reconnection_timeout_title", "Reconnection Failed"],
    description: [
      "reconnection_timeout_text",
      "Your game may still be active.\nPlease wait while we attempt to reconnect you again.",
    ],
  },
  { atlas: GENERIC, frame: "icon/ico_connection_error.png" },
  "timer",
);
