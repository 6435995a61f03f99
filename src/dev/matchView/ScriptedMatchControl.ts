import type { GameType } from "../../app/enums";
import type { MatchViewWorld } from "../../match/view/testing/MatchViewHarness";
import { playScripted, type TileViewsWorld } from "../../match/view/testing/TileViewsWorld";

/** How often the page looks whether the recorded match waits for the local player. */
const POLL_MS = 250;

/**
 * The development page's "play scripted match": a match recorded from the rules engine plays on
 * the page's match screen, the local player's moves and the next-round taps made for it.
 */
export function playScriptedMatch(world: MatchViewWorld, gameType: GameType, seed: number): TileViewsWorld {
  const w = playScripted(world, { gameType, numPlayers: world.service.is2x2 ? 4 : 2, seed });
  let reported = false;
  const poll = setInterval(() => {
    if (w.layoutFault && !reported) {
      reported = true;
      console.warn(`table layout: ${w.layoutFault}`);
    }
    if (w.service.finished) {
      clearInterval(poll);
      return;
    }
    if (w.waitingForTap) w.tapNextRound();
    if (!w.processor.cmdTriggerBlocked && w.processor.cmdWaitingList.length === 0) w.service.advance();
  }, POLL_MS);
  return w;
}
