/** What the conditions read of the player, some of it only when a condition asks. */
export interface ConditionState {
  /** The lucky wheel's next free spin, ms; null when unknown. */
  readonly freeSpinAt: number | null;
  readonly coins: number;
  readonly emojis: number;
  /** This session is the player's first; asking may record the first start. */
  firstSession(): boolean;
  /** The matches of the current season; asking may start the season's reset. */
  matchesSeason(): number;
  /** The ids of the events that start on the date's day. */
  eventsStartingOn(date: Date): readonly string[];
}

/** The event each of the conditions 7 to 18 waits for. */
const EVENT_CONDITIONS: Readonly<Record<number, string>> = Object.freeze({
  7: "newYear",
  8: "halloween",
  9: "christmas",
  10: "easter",
  11: "vallentinesDay",
  12: "geekPrideDay",
  13: "indianDay",
  14: "thanksgiving",
  15: "pirateDay",
  16: "rockDay",
  17: "oceanDay",
  18: "womensDay",
});

/** Whether a message's condition holds for a delivery at `at` (ms); unknown numbers never do. */
export function conditionHolds(condition: number, at: number, state: ConditionState): boolean {
  switch (condition) {
    case 0:
      return true;
    case 1:
      return state.freeSpinAt !== null && at > state.freeSpinAt;
    case 2:
      return state.eventsStartingOn(new Date(at)).length > 0;
    case 3:
      return state.firstSession();
    case 4:
      return state.matchesSeason() > 6;
    case 5:
      return state.coins > 5000;
    case 6:
      return state.emojis > 6;
    default: {
      const event = EVENT_CONDITIONS[condition];
      return event !== undefined && state.eventsStartingOn(new Date(at)).includes(event);
    }
  }
}
