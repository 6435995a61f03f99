import { MATCH_ALERTS_ATLAS, MatchAlertPrefabs } from "../../../../src/match/flow/MatchAlertNodes";
import { connectionNotice } from "./matchAlertParts";

/** The match to join no longer exists. */
export const prefab = connectionNotice(
  MatchAlertPrefabs.notFound,
  {
    title: ["popup_match_not_found_error_title", "Match Not Found"],
    description: [
      "popup_match_not_found_error_desc",
      "Match ended!\nWe couldn't find the match that you were trying to connect to.",
    ],
  },
  { atlas: MATCH_ALERTS_ATLAS, frame: "icon/ico_match_not_found_error.png" },
  "close",
);
