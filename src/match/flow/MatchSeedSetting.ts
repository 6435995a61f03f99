import { devPageNumber, pageSearch } from "../../app/DevPageSetting";

/** The page setting with which test pages choose the deal and the bots of a bot match: "?seed=<n>". */
const QUERY_KEY = "seed";

const isSeed = (value: number) => Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

/**
 * The seed of the bot matches of this page, so that a whole-page test plays a match it knows (one
 * the player wins, one he loses); undefined, a fresh deal each match, in the production bundle
 * and wherever the address names none.
 */
export function matchSeedSetting(search: string = pageSearch()): number | undefined {
  return devPageNumber(search, QUERY_KEY, isSeed) ?? undefined;
}
