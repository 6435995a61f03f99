/*
 * Builds the list of live events that the build packs as live_events.json. Each event's road is
 * written as a string of mode letters plus a list of rewarded steps, and road() expands the two
 * into step objects. basic() and monthly() set what their kind of event has in common and pass the
 * rest to event(), which fills in the remaining fixed fields. The offline template calls event()
 * directly and rewrites its road steps to face a bot. Everything is built when the module loads,
 * so a wrong mode letter stops the load instead of reaching the packed table.
 */
import { GameType, RewardType } from "../../../src/app/enums";
import type { JsonValue } from "../../../src/app/utils/JsonValue";
import type {
  LiveEventColorStop,
  LiveEventDefinition,
  LiveEventPeriod,
  LiveEventRoadStep,
} from "../../../src/collection/LiveEventDefinition";
import type { LiveEventReward } from "../../../src/profile/ProfileRecords";
import type { TableSource } from "./index";

/**
 * Letters are case-sensitive: "d" is not found and makes road() throw.
 */
const MODES: Readonly<Record<string, GameType>> = {
  D: GameType.CLASSIC,
  B: GameType.BLOCKED,
  A: GameType.ALL_FIVES,
  T: GameType.TURBO,
};

/** A road step's reward: the step (from 1), what it pays, and the reward id. */
type StepReward = [step: number, type: RewardType, value: string, id: string];

/** Online road steps from mode letters, with the rewards at their steps. */
function road(modes: string, rewards: readonly StepReward[]): LiveEventRoadStep[] {
  // One step per letter, in string order: "DDAA" gives two CLASSIC steps and then two ALL_FIVES
  // steps.
  return [...modes].map((letter, i) => {
    const mode = MODES[letter];
    // Comparing with undefined, not testing for a falsy value, keeps a mode valid even if its enum
    // value is 0.
    if (mode === undefined) throw new Error(`"${letter}" is no mode letter`);
    // Steps count from 1 and i from 0, so a reward at step 4 lands on the fourth letter. The first
    // match wins, so a second reward for the same step is dropped, and so is a step beyond the
    // road's length. Neither raises an error, so check the steps whenever a road is shortened.
    const paid = rewards.find(([step]) => step === i + 1);
    // Turns the tuple into a named record; an unpaid step carries an explicit null.
    const reward: LiveEventReward | null = paid ? { id: paid[3], type: paid[1], value: paid[2] } : null;
    return { mode, multiplayer: true, bot: null, reward };
  });
}

/**
 * Months count from 0, so month 11 is December, while days count from 1. No year is given. The
 * basic events share this one object, so altering it alters all of them.
 */
const ALL_YEAR: LiveEventPeriod = {
  start: { hour: 0, day: 1, month: 0 },
  end: { hour: 23, day: 31, month: 11 },
};

/**
 * From 00:00 on the first day to 23:00 on the last day of a month. The calendar clamps a day past
 * a month's end to its last day, so February's 29th is its end in a leap year and the 28th otherwise.
 */
function wholeMonth(month: number, lastDay: number): LiveEventPeriod {
  // The month counts from 0 and the last day is given by the caller without a check: wholeMonth(3,
  // 30) runs from 1 April to 30 April.
  return { start: { hour: 0, day: 1, month }, end: { hour: 23, day: lastDay, month } };
}

/**
 * Used for events that name no image layers. They all point to this same object, so it must not be
 * changed in place.
 */
const NO_LAYERS = { bg: false, front1: false, front2: false };

/**
 * The one place where an event's full shape is put together. It gives each event the shared
 * description key, no leaderboard and no charge, so a field added to the definition needs its
 * default here.
 */
function event(
  fields: Pick<LiveEventDefinition, "id" | "title" | "relevance" | "bgColors" | "periods"> & {
    lifes: number;
    road: LiveEventRoadStep[];
    /**
     * May be left out or passed as undefined; basic() and monthly() hand their own optional
     * argument straight through, and both cases end in NO_LAYERS.
     */
    imgs?: LiveEventDefinition["imgs"];
  },
): LiveEventDefinition {
  // The road and its hearts are wrapped in a list of exactly one level.
  return {
    id: fields.id,
    title: fields.title,
    description: "event_desc_default",
    relevance: fields.relevance,
    leaderboard: false,
    charge: false,
    bgColors: fields.bgColors,
    imgs: fields.imgs ?? NO_LAYERS,
    periods: fields.periods,
    levels: [{ lifes: fields.lifes, road: fields.road }],
  };
}

/** An all-year event: three hearts, the seven medals of its family at the listed steps. */
function basic(
  id: string,
  title: string,
  modes: string,
  family: string,
  medalSteps: readonly number[],
  bgColors: LiveEventColorStop[],
  imgs?: LiveEventDefinition["imgs"],
): LiveEventDefinition {
  // Medals are numbered by their position in medalSteps, not by the step: for basicDraw with steps
  // 4, 7, 10 and so on, basicDraw1 is paid at step 4 and basicDraw7 at step 22. The steps must
  // therefore be in rising order, and seven of them are needed to match the seven levels in the
  // medal table.
  const rewards = medalSteps.map((step, i): StepReward => {
    const medal = `${family}${i + 1}`;
    // The medal's id serves as both the value and the reward id. Monthly events differ here: their
    // medal newYear, for example, has the reward id newYear4.
    return [step, RewardType.MEDAL, medal, medal];
  });
  // Relevance is 1 here, 10 for monthly events and 0 for the template.
  return event({
    id,
    title,
    relevance: 1,
    bgColors,
    periods: [ALL_YEAR],
    lifes: 3,
    road: road(modes, rewards),
    imgs,
  });
}

/** A monthly event, its medal on the last step. */
function monthly(
  id: string,
  title: string,
  period: LiveEventPeriod,
  lifes: number,
  modes: string,
  rewards: readonly StepReward[],
  bgColors: LiveEventColorStop[],
  imgs?: LiveEventDefinition["imgs"],
): LiveEventDefinition {
  // Takes a single period. The rewards pass through as given, so it is the caller who must put the
  // medal on the last step; for a road of 12 letters that is step 12.
  return event({
    id,
    title,
    relevance: 10,
    bgColors,
    periods: [period],
    lifes,
    road: road(modes, rewards),
    imgs,
  });
}

/**
 * Seven steps, the last of them the end of a 22-letter road. The block event has 14 letters and so
 * brings its own list, every second step.
 */
const EVERY_THIRD = [4, 7, 10, 13, 16, 19, 22];
/**
 * Short names for the reward tuples below.
 */
const { MEDAL, EMOJI, TILES, TABLETEXTURE } = RewardType;

/** The shipped live events in table order: five all year, one each month, and the offline template. */
export const LIVE_EVENTS: readonly LiveEventDefinition[] = [
  basic("drawBasic", "event_name_basic_classic", "D".repeat(22), "basicDraw", EVERY_THIRD, [
    [0, "#52E0DF"],
    [0.3743, "#49B0D3"],
    [1, "#482AB5"],
  ]),
  basic("allfiveBasic", "event_name_basic_allfives", "A".repeat(22), "basicAllFives", EVERY_THIRD, [
    [0, "#D6BB91"],
    [0.4233, "#E37F3E"],
    [0.8663, "#D32B00"],
    [1, "#D32B00"],
  ]),
  basic(
    "turboBasic",
    "event_name_basic_turbo",
    "T".repeat(22),
    "basicTurbo",
    EVERY_THIRD,
    [
      [0, "#211E87"],
      [0.5993, "#070752"],
      [1, "#02022F"],
    ],
    { bg: true, front1: true, front2: true },
  ),
  basic(
    "blockBasic",
    "event_name_basic_block",
    "B".repeat(14),
    "basicBlock",
    [2, 4, 6, 8, 10, 12, 14],
    [
      [0, "#ADD481"],
      [0.3748, "#63BD71"],
      [0.7075, "#049668"],
      [1, "#049668"],
    ],
  ),
  basic("mixedBasic", "event_name_basic_mixed", "TDAADTTBDAADTTBDAADTBB", "basicMixed", EVERY_THIRD, [
    [0, "#D73D5A"],
    [0.5674, "#8C2577"],
    [1, "#6C3593"],
  ]),
  monthly(
    "newYear",
    "event_name_new_year",
    wholeMonth(0, 31),
    5,
    "DDTTDDTTDDTTDDTT",
    [
      [4, TABLETEXTURE, "p09", "newYear1"],
      [8, TILES, "t8", "newYear2"],
      [12, EMOJI, "work_out", "newYear3"],
      [16, MEDAL, "newYear", "newYear4"],
    ],
    [
      [0, "#201898"],
      [0.11, "#201898"],
      [0.33, "#0E0B41"],
      [0.83, "#000100"],
      [1, "#000100"],
    ],
    { bg: true, front1: false, front2: false },
  ),
  monthly(
    "vallentinesDay",
    "event_name_vallentines_day",
    wholeMonth(1, 29),
    3,
    "DDDAAAADDDDD",
    [
      [4, TABLETEXTURE, "p02", "vallentines1"],
      [8, TILES, "t15", "vallentines2"],
      [12, MEDAL, "vallentinesDay", "vallentines3"],
    ],
    [
      [0, "#F2CE5F"],
      [0.58, "#FC6FEF"],
      [1, "#89007C"],
    ],
  ),
  monthly(
    "womensDay",
    "event_name_womens_day",
    wholeMonth(2, 31),
    3,
    "DDAATTDDAATTDDD",
    [
      [4, TABLETEXTURE, "p06", "womensDay1"],
      [8, TILES, "t10", "womensDay2"],
      [12, EMOJI, "pipsa", "womensDay3"],
      [15, MEDAL, "womensDay", "womensDay4"],
    ],
    [
      [0, "#F6C61B"],
      [0.1, "#F6C61B"],
      [0.3666, "#C83C3C"],
      [0.57, "#450E0E"],
      [1, "#450E0E"],
    ],
  ),
  monthly(
    "easter",
    "event_name_easter",
    wholeMonth(3, 30),
    3,
    "ATATATATATAT",
    [
      [4, TABLETEXTURE, "p07", "easter1"],
      [8, TILES, "t6", "easter2"],
      [12, MEDAL, "easter", "easter3"],
    ],
    [
      [0, "#94C6E7"],
      [0.1, "#94C6E7"],
      [0.35, "#40BDD6"],
      [0.55, "#059462"],
      [1, "#059462"],
    ],
  ),
  monthly(
    "geekPrideDay",
    "event_name_geek_pride_day",
    wholeMonth(4, 31),
    3,
    "TTTATTTATTTA",
    [
      [4, TABLETEXTURE, "p10", "geekPrideDay1"],
      [8, TILES, "t13", "geekPrideDay2"],
      [12, MEDAL, "geekPrideDay", "geekPrideDay3"],
    ],
    [
      [0, "#7F5FB7"],
      [0.45, "#722777"],
      [0.57, "#6F1765"],
      [1, "#6F1765"],
    ],
  ),
  monthly(
    "oceanDay",
    "event_name_ocean_day",
    wholeMonth(5, 30),
    4,
    "AAAADDDDTTTT",
    [
      [4, TABLETEXTURE, "p11", "oceanDay1"],
      [8, TILES, "t14", "oceanDay2"],
      [12, MEDAL, "oceanDay", "oceanDay3"],
    ],
    [
      [0, "#3783B3"],
      [0.56, "#003596"],
      [0.9021, "#000C47"],
      [1, "#00002F"],
    ],
  ),
  monthly(
    "rockDay",
    "event_name_rock_day",
    wholeMonth(6, 31),
    4,
    "A".repeat(15),
    [
      [3, TABLETEXTURE, "p13", "rockDay1"],
      [8, TILES, "t16", "rockDay2"],
      [12, EMOJI, "punk", "rockDay3"],
      [15, MEDAL, "rockDay", "rockDay4"],
    ],
    [
      [0, "#CFA700"],
      [0.54, "#2647A2"],
      [0.94, "#0A155A"],
      [1, "#0A155A"],
    ],
  ),
  monthly(
    "indianDay",
    "event_name_indian_day",
    wholeMonth(7, 31),
    3,
    "DDDAAADDDAAA",
    [
      [4, TABLETEXTURE, "p12", "indianDay1"],
      [8, TILES, "t17", "indianDay2"],
      [12, MEDAL, "indianDay", "indianDay3"],
    ],
    [
      [0, "#FBED6C"],
      [0.12, "#FBED6C"],
      [0.3694, "#90D873"],
      [0.646, "#1EC17B"],
      [0.7013, "#1EB978"],
      [1, "#1B8D65"],
    ],
  ),
  monthly(
    "pirateDay",
    "event_name_pirate_day",
    wholeMonth(8, 30),
    4,
    "AAATAAATAAATAAT",
    [
      [4, TABLETEXTURE, "p05", "pirateDay1"],
      [8, TILES, "t11", "pirateDay2"],
      [12, EMOJI, "pirate", "pirateDay3"],
      [15, MEDAL, "pirateDay", "pirateDay4"],
    ],
    [
      [0, "#3AA5D8"],
      [0.5, "#5C508A"],
      [0.96, "#87073C"],
      [1, "#87073C"],
    ],
  ),
  monthly(
    "halloween",
    "event_name_halloween",
    wholeMonth(9, 31),
    1,
    "T".repeat(8),
    [
      [2, TABLETEXTURE, "p14", "halloween1"],
      [5, TILES, "t18", "halloween2"],
      [7, EMOJI, "wizard", "halloween3"],
      [8, MEDAL, "halloween", "halloween4"],
    ],
    [
      [0, "#CD8349"],
      [0.44, "#6B1F77"],
      [1, "#250E2D"],
    ],
  ),
  monthly(
    "thanksgiving",
    "event_name_thanksgiving",
    wholeMonth(10, 30),
    3,
    "DDAAAATTTDDD",
    [
      [4, TABLETEXTURE, "p16", "thanksgiving1"],
      [8, TILES, "t20", "thanksgiving2"],
      [12, MEDAL, "thanksgiving", "thanksgiving3"],
    ],
    [
      [0, "#F5A336"],
      [0.26, "#F5A336"],
      [0.63, "#B45C21"],
      [1, "#5E0033"],
    ],
  ),
  monthly(
    "christmas",
    "event_name_christmas",
    wholeMonth(11, 31),
    3,
    "AAATAAATAAAT",
    [
      [4, TABLETEXTURE, "p15", "christmas1"],
      [8, TILES, "t19", "christmas2"],
      [12, MEDAL, "christmas", "christmas3"],
    ],
    [
      [0, "#0BB7E4"],
      [0.3887, "#2467A4"],
      [0.88, "#410B5C"],
      [1, "#410B5C"],
    ],
  ),
  // An offline road against a bot, kept for its shape: it has no period, so it never runs.
  event({
    id: "templateOffline",
    title: "template Challenge",
    relevance: 0,
    bgColors: [
      [0, "#000000"],
      [0.5, "#000000"],
      [1, "#000000"],
    ],
    periods: [],
    lifes: 3,
    road: road("TTTT", []).map((step) => ({
      ...step,
      multiplayer: false,
      bot: { name: "", avatar: "", difficulty: 0 },
    })),
  }),
];

/** The live event table as the build packs it into assets/data/live_events.json; its root is the list. */
export const liveEventsTable: TableSource = {
  name: "live_events",
  value: LIVE_EVENTS as unknown as JsonValue,
};
