import { GiftType } from "../../app/enums";
import type { Gift, MedalDefinition } from "../../profile/ProfileRecords";

/** What a gift box can show: the catalogue's skins and patterns and the emojis its skeleton plays. */
export interface GiftCatalogue {
  /** "t12" and so on. */
  readonly tiles: ReadonlySet<string>;
  /** "p03" and so on. */
  readonly patterns: ReadonlySet<string>;
  readonly emojis: ReadonlySet<string>;
}

/** The content of one gift, checked: its node, its words, and what it is drawn from. */
export type GiftContent =
  | { kind: "medal"; frame: string; title: "new_medal"; subtitle: string }
  | { kind: "tile"; skin: string; title: "new_tile"; subtitle: string }
  | { kind: "pattern"; pattern: string; title: "new_pattern"; subtitle: string }
  | { kind: "emoji"; emoji: string; title: "new_emoji"; subtitle: string };

const NUMBER = /^\d{1,3}$/;

/**
 * The content of a gift, or null when there is nothing to show: a medal outside the table, a skin
 * or pattern of another form or outside the catalogue, an emoji the skeleton lacks.
 */
export function giftContent(
  gift: Gift,
  medal: (id: string) => MedalDefinition | null,
  catalogue: GiftCatalogue,
): GiftContent | null {
  const value = String(gift.value);
  switch (gift.type) {
    case GiftType.medal: {
      const record = medal(value);
      return record
        ? { kind: "medal", frame: record.frame, title: "new_medal", subtitle: record.name }
        : null;
    }
    case GiftType.tile: {
      const skin = `t${Number(value)}`;
      if (!NUMBER.test(value) || !catalogue.tiles.has(skin)) return null;
      return { kind: "tile", skin, title: "new_tile", subtitle: `tile_name_${skin}` };
    }
    case GiftType.pattern: {
      const pattern = String(Number(value)).padStart(2, "0");
      if (!NUMBER.test(value) || !catalogue.patterns.has(`p${pattern}`)) return null;
      return { kind: "pattern", pattern, title: "new_pattern", subtitle: `pattern_name_p${pattern}` };
    }
    case GiftType.emoji:
      if (!catalogue.emojis.has(value)) return null;
      return { kind: "emoji", emoji: value, title: "new_emoji", subtitle: `emoji_name_${value}` };
    default:
      return null;
  }
}

/** A tile frame of skin `from` ("t10_d3.png") as skin `to` draws it; null when it is not of `from`. */
export function tileFrameAs(frame: string, from: string, to: string): string | null {
  return frame.startsWith(`${from}_`) ? to + frame.slice(from.length) : null;
}

/** A swatch frame of pattern `from` ("button/btn_pattern03.png") as pattern `to`; null when not of `from`. */
export function patternFrameAs(frame: string, from: string, to: string): string | null {
  const mark = `pattern${from}.`;
  const at = frame.lastIndexOf(mark);
  return at < 0 ? null : `${frame.slice(0, at)}pattern${to}.${frame.slice(at + mark.length)}`;
}

const CLOSING_OFFERS: readonly [level: string, offer: number][] = [
  ["1", 24],
  ["5", 25],
  ["7", 26],
];
const BASIC_MODES = ["basicTurbo", "basicDraw", "basicAllFives", "basicBlock"];

/** The target offer that follows a basic medal of level 1, 5 or 7 of the four modes; none else. */
export function closingOffer(gift: Gift): number | null {
  if (gift.type !== GiftType.medal) return null;
  for (const [level, offer] of CLOSING_OFFERS) {
    if (BASIC_MODES.some((mode) => gift.value === `${mode}${level}`)) return offer;
  }
  return null;
}
