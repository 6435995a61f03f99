/*
 * Fixes the chat's text rules by example: the wire form of a typed text, its way back to the shown
 * text, the emoji-only test and the cut to the input's limit.
 */
import { describe, expect, it } from "vitest";
import { clearMsg, cutToCodePoints, isBlankMessage, isEmojiOnly, shownText } from "./ChatText";

describe("clearMsg", () => {
  // In the long CR LF row, six breaks halve to three, and three or more shrink to the first plus
  // one LF.
  it.each([
    ["one break of each kind stays", "a\r\nb\rc\nd", "a\r\nb\rc\nd"],
    ["two breaks become one", "a\n\nb", "a\nb"],
    ["two CR LF become one", "a\r\n\r\nb", "a\r\nb"],
    ["two CR become one", "a\r\rb", "a\rb"],
    ["three breaks become two", "a\n\n\nb", "a\n\nb"],
    ["a long run of CR LF becomes the first and one LF", "a\r\n\r\n\r\n\r\n\r\n\r\nb", "a\r\n\nb"],
    ["a long run of CR becomes two", "a\r\r\r\r\r\rb", "a\r\nb"],
    ["three spaces become one", "hi   there", "hi there"],
    ["tabs stay", "a\t\tb", "a\t\tb"],
    ["white space at the ends goes", " \n\t hi \n ", "hi"],
    ["markup is escaped", "<img src=x onerror=alert(1)> <3", "&lt;img src=x onerror=alert(1)&gt; &lt;3"],
  ])("%s", (_case, typed, sent) => {
    expect(clearMsg(typed)).toBe(sent);
  });

  it.each([
    ["spaces and breaks only", "  \n\r\n \t ", true],
    ["a letter", " a ", false],
  ])("tells a text with nothing to send: %s", (_case, typed, blank) => {
    expect(isBlankMessage(clearMsg(typed))).toBe(blank);
  });
});

describe("a line as it shows", () => {
  it("turns the escapes back into what was typed, as plain text", () => {
    expect(shownText(clearMsg("<b> & <3"))).toBe("<b> & <3");
  });

  // The variation selector lies outside the emoji ranges, so it is left over after the replacement
  // and makes the line count as ordinary text.
  it.each([
    ["symbols", "\u2764\u{1F600}\u{1F3C6}", true],
    ["emoji with spaces", " \u{1F600} \u{1F600} ", true],
    ["a letter", "\u{1F600}a", false],
    ["a digit", "1\u{1F600}", false],
    ["a variation selector", "\u2764\uFE0F", false],
  ])("is large only when made of emoji: %s", (_case, text, emoji) => {
    expect(isEmojiOnly(text)).toBe(emoji);
  });

  it("cuts a pasted text at 500 characters, never inside an emoji", () => {
    expect(cutToCodePoints("x".repeat(600))).toHaveLength(500);
    // 499 letters and two emoji make 501 code points but 503 UTF-16 units. The cut keeps 500
    // points, ending with the first emoji whole.
    const cut = cutToCodePoints(`${"x".repeat(499)}\u{1F600}\u{1F600}`);
    expect(Array.from(cut)).toHaveLength(500);
    expect(cut.endsWith("\u{1F600}")).toBe(true);
  });
});
