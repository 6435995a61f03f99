import { MatchAlertPrefabs } from "../../../../src/match/flow/MatchAlertNodes";
import { abandonAlert } from "./matchAlertParts";

/** The partner left and a bot took the seat. */
export const prefab = abandonAlert(
  MatchAlertPrefabs.partnerAbandon,
  "match_partner_abandon_msg",
  "{name} left. They will be substituted for a Bot.",
);
