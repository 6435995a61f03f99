/*
 * Writes a profile record into the nodes of the profile picture. The level comes first, worked out
 * from the record's XP, because the emoji, tile and pattern counts and the avatar all depend on
 * it. The catalogue is awaited before those counts, and the medal cells are built one after
 * another before the avatar is made. The photo is handed to the context's waits instead of being
 * awaited here.
 */
import { getEmojisStatistics } from "../../app/utils/CollectionStatistics";
import { getCountryName } from "../../app/utils/CountryNames";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { MedalListItem } from "../../match/flow/MedalListItem";
import { MEDAL_ITEM_PREFAB } from "../../match/flow/MedalListItemNodes";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import {
  MODE_PREFIXES,
  type ProfileRecord,
  readMedalIds,
  statValue,
  winStatistics,
} from "../../screens/profile/profileRules";
import { needNode, needRecord, type ShareFill, showAppButtons } from "./ShareKind";
import { ShareProfileNodes as N, SHARE_PROFILE_MEDALS } from "./ShareProfileNodes";
import { firstName, readCount } from "./ShareWorld";

/** A comma-separated list of ids, or nothing. */
function idSet(value: unknown): Set<string> {
  // Trimming lets "3, 7" yield the ids "3" and "7"; an untrimmed " 7" would not match its
  // catalogue key.
  return new Set(typeof value === "string" ? value.split(",").map((id) => id.trim()) : []);
}

/** How many catalogue entries the player owns or has reached by level. */
export function ownedOrUnlocked(
  items: Readonly<Record<string, { levelMin: number }>>,
  owned: unknown,
  level: number,
): number {
  const ids = idSet(owned);
  // Counting runs over the catalogue, so an entry both owned and unlocked counts once and an owned
  // id outside the catalogue adds nothing. At level 3 with "c" owned, minimum levels a: 1, b: 5,
  // c: -1 give 2. A negative minimum means the level alone does not unlock the entry.
  return Object.entries(items).filter(
    ([id, item]) => ids.has(id) || (item.levelMin >= 0 && item.levelMin <= level),
  ).length;
}

/** The smallest rank any mode reached; 0 when none did. */
export function bestRank(record: Readonly<Record<string, unknown>>): number {
  // A missing rank reads as 0 and is dropped, or it would win as the smallest: 12, 0 and 5 give 5.
  const ranks = Object.values(MODE_PREFIXES)
    .map((prefix) => readCount(record[`${prefix}best_rank`]))
    .filter((rank) => rank > 0);
  // `Math.min()` with no arguments is Infinity, hence the separate answer for no ranks.
  return ranks.length === 0 ? 0 : Math.min(...ranks);
}

export const shareProfile: ShareFill = async (context) => {
  const { runtime, world, waits } = context;
  const record = needRecord(context.data);
  const profile = world.profile;
  // Without a profile manager the level is 0, so the tile and pattern counts hold just owned
  // entries and those with a minimum level of 0.
  const level = profile ? await profile.getLevelByXp(readCount(record.xp)) : 0;
  const country = typeof record.country === "string" ? record.country : "";
  showAppButtons(context);
  setSizedFrame(needNode(runtime, N.flag), getFlagFrame(country));
  needNode(runtime, N.country).text = getCountryName(country);
  needNode(runtime, N.userName).text = firstName(record.name);
  needNode(runtime, N.friends).text = String(readCount(record.friendsTotal));
  // A rejected catalogue rejects the whole fill, since the await is not caught here.
  const catalogue = await world.catalogue();
  const emojis = typeof record.emojis === "string" ? record.emojis : "";
  needNode(runtime, N.emojis).text = await getEmojisStatistics(emojis, level, catalogue);
  needNode(runtime, N.tiles).text = String(ownedOrUnlocked(catalogue.tiles_data, record.tiles, level));
  needNode(runtime, N.patterns).text = String(
    ownedOrUnlocked(catalogue.table_patterns_data, record.patterns, level),
  );
  needNode(runtime, N.matchesWon).text = winStatistics(record as ProfileRecord).games;
  needNode(runtime, N.consecutiveWins).text = String(readCount(record.consecutive_wins));
  needNode(runtime, N.bestRank).text = statValue(bestRank(record), true, world.translate);
  const scroll = needNode(runtime, N.medalsList).scroll;
  const medalsTitle = runtime.findOne(N.medalsTitle);
  // No profile means no medals, which also hides the title. The limit is passed in here and
  // applied again by the `slice` below, so the cap holds whatever length comes back.
  const medals = profile?.getBestMedals(readMedalIds(record.medals_list), SHARE_PROFILE_MEDALS) ?? [];
  if (medalsTitle) medalsTitle.visible = medals.length > 0;
  if (scroll) {
    for (const medal of medals.slice(0, SHARE_PROFILE_MEDALS)) {
      const cell = new MedalListItem(
        {
          // The cell may ask for a prefab by name; without one it gets the standard medal item.
          makeItem: (name) => scroll.makeItem(name ?? MEDAL_ITEM_PREFAB),
          createItem: (item) => scroll.createItem(item),
        },
        medal.id,
        medal.frame,
      );
      // Awaiting inside the loop finishes one cell before the next is started, in the order of the
      // medals.
      await cell.init();
    }
  }
  const avatar = world.makeAvatar(needNode(runtime, N.avatar));
  avatar?.setLevel(level);
  waits.avatar(avatar, record.img);
};
