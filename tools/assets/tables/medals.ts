import { GameType } from "../../../src/app/enums";
import type { JsonValue } from "../../../src/app/utils/JsonValue";
import type { MedalDefinition } from "../../../src/profile/ProfileRecords";
import type { TableSource } from "./index";

/** The five basic medal families, seven levels each, in display order. */
const BASIC_FAMILIES: readonly { family: string; gameType: GameType; icon: string }[] = [
  { family: "basicTurbo", gameType: GameType.TURBO, icon: "fast" },
  { family: "basicDraw", gameType: GameType.CLASSIC, icon: "basic" },
  { family: "basicAllFives", gameType: GameType.ALL_FIVES, icon: "all_fives" },
  { family: "basicBlock", gameType: GameType.BLOCKED, icon: "block" },
  { family: "basicMixed", gameType: GameType.TURBO, icon: "mixed" },
];
const LEVELS_PER_FAMILY = 7;

/** The event medals, each its own family; the women's day family is written in lower case. */
const EVENT_MEDALS: readonly { id: string; family: string; icon: string }[] = [
  { id: "newYear", family: "newYear", icon: "newyear" },
  { id: "vallentinesDay", family: "vallentinesDay", icon: "valentine" },
  { id: "womensDay", family: "womensday", icon: "women" },
  { id: "easter", family: "easter", icon: "easter" },
  { id: "geekPrideDay", family: "geekPrideDay", icon: "geek" },
  { id: "oceanDay", family: "oceanDay", icon: "ocean" },
  { id: "rockDay", family: "rockDay", icon: "rocknroll" },
  { id: "indianDay", family: "indianDay", icon: "native" },
  { id: "pirateDay", family: "pirateDay", icon: "pirate" },
  { id: "halloween", family: "halloween", icon: "halloween" },
  { id: "thanksgiving", family: "thanksgiving", icon: "thanksgiving" },
  { id: "christmas", family: "christmas", icon: "christmas" },
];

function medal(
  id: string,
  family: string,
  frame: string,
  priority: number,
  gameType: GameType,
): MedalDefinition {
  return { id, name: `medal_name_${id.toLowerCase()}`, family, frame, priority, gameType };
}

/** The 47 medals in display order: priority is the position. */
export const MEDALS: readonly MedalDefinition[] = [
  ...BASIC_FAMILIES.flatMap(({ family, gameType, icon }, f) =>
    Array.from({ length: LEVELS_PER_FAMILY }, (_, i) =>
      medal(
        `${family}${i + 1}`,
        family,
        `medal_icons/ico_medal_level_${i + 1}_${icon}.png`,
        f * LEVELS_PER_FAMILY + i,
        gameType,
      ),
    ),
  ),
  ...EVENT_MEDALS.map(({ id, family, icon }, e) =>
    medal(
      id,
      family,
      `medal_icons/ico_medal_${icon}_event.png`,
      BASIC_FAMILIES.length * LEVELS_PER_FAMILY + e,
      GameType.TURBO,
    ),
  ),
];

/** The medal table as the build packs it into assets/data/medals.json; its root is the list. */
export const medalsTable: TableSource = {
  name: "medals",
  value: MEDALS as unknown as JsonValue,
};
