import { MatchAlertPrefabs } from "../../../../src/match/flow/MatchAlertNodes";
import { abandonAlert } from "./matchAlertParts";

/** An opponent left and a bot took the seat. */
export const prefab = abandonAlert(MatchAlertPrefabs.userAbandon, "match_user_abandon_msg", "{name} left.");
