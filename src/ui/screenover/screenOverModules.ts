// The match overlays that have classes of their own, one line each; every other member of the
// table opens its stand-in. Listing a module here is all the table and the asset build need.

export { MATCH_END } from "../../match/flow/MatchEndScreenOver";
export { MATCHMAKING_SCREEN_OVER } from "../../match/flow/MatchmakingScreenOver";
export { TEMPLATE_SCREEN_OVER } from "./TemplateScreenOver";
