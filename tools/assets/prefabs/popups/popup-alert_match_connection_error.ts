import { MatchAlertPrefabs } from "../../../../src/match/flow/MatchAlertNodes";
import { connectionNotice } from "./matchAlertParts";
import { GENERIC } from "./panels";

/** The match was given up: the connection did not come back in time. */
export const prefab = connectionNotice(
  MatchAlertPrefabs.connectionError,
  {
    title: ["popup_match_connection_error_title", "Unable to Reconnect"],
    description: [
      "popup_match_connection_error_desc",
      "Connection error detected.\nCheck your connection then reconnect by clicking to play online again.",
    ],
  },
  { atlas: GENERIC, frame: "icon/ico_connection_error.png" },
  "close",
);
