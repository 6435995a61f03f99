/** The chat's text rules: what a typed message becomes on the wire and how a line shows. */

const RUN_OF_BREAKS = /(?:\r\n|\r|\n)+/g;
const ONE_BREAK = /\r\n|\r|\n/g;
const EMOJI_RANGES =
  /[\u{2011}-\u{26FF}\u{2700}-\u{27BF}\u{E000}-\u{F8FF}\u{1F000}-\u{1F7FF}\u{1F910}-\u{1F9FF}]/gu;

/** The longest text the input keeps, in characters as a player counts them. */
export const INPUT_MAX_CHARS = 500;

/**
 * The wire form of a typed text: "<" and ">" escaped for peers that show messages as markup, one
 * or two line breaks in a row made one and longer runs two, runs of spaces made one, the ends trimmed.
 */
export function clearMsg(text: string): string {
  return text
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(RUN_OF_BREAKS, shortenBreaks)
    .replace(/ (?= )/g, "")
    .trim();
}

/** Every two breaks in a row become the first of them; three or more left become the first and a LF. */
function shortenBreaks(run: string): string {
  const breaks = run.match(ONE_BREAK) ?? [];
  const kept = breaks.filter((_, at) => at % 2 === 0);
  return kept.length >= 3 ? `${kept[0]}\n` : kept.join("");
}

/** Nothing but line breaks and white space: not worth sending. */
export function isBlankMessage(text: string): boolean {
  return text.replace(/\s/g, "") === "";
}

/** How a line's wire text shows: our lines are plain text, so the escapes turn back into what was typed. */
export function shownText(text: string): string {
  return text.replace(/&lt;/g, "<").replace(/&gt;/g, ">");
}

/** Made only of emoji and pictographs (shown large). */
export function isEmojiOnly(text: string): boolean {
  return text.replace(EMOJI_RANGES, "").trim() === "";
}

/** The text cut to `max` code points, so that no emoji is split in half. */
export function cutToCodePoints(text: string, max = INPUT_MAX_CHARS): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join("");
}
