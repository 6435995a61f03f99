import { devPageNumber, pageSearch } from "../../app/DevPageSetting";
import { type BotWaitMs, DEFAULT_BOT_WAIT_MS } from "../core/SinglePlayerMatchPorts";

/** The page setting with which test builds shorten the bots' pauses: "?botWait=<ms>". */
const QUERY_KEY = "botWait";

/**
 * The bots' pauses of this build. The production bundle always keeps the real pauses; a
 * development or test page may shorten them, so that whole-page tests play a match quickly.
 */
export function botWaitSetting(search: string = pageSearch()): BotWaitMs {
  const value = devPageNumber(search, QUERY_KEY, (ms) => ms >= 0);
  if (value === null) return DEFAULT_BOT_WAIT_MS;
  return { fakePlay: { min: value, max: value }, fakeBuy: { min: value, max: value } };
}
