import { GameType } from "../../../app/enums";

/** Every rule set at both table sizes, as [game type, seats] rows for a test table. */
export const EVERY_TABLE: readonly (readonly [GameType, 2 | 4])[] = [
  GameType.CLASSIC,
  GameType.BLOCKED,
  GameType.ALL_FIVES,
  GameType.TURBO,
].flatMap((gameType) => [[gameType, 2] as const, [gameType, 4] as const]);
