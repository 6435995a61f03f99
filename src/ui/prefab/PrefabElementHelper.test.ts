/*
 * Exercises the rules for sprite frames, text styles, strings and colours without a canvas or a
 * real prefab runtime. Small builders make records with harmless defaults, and each case overrides
 * just the fields it is about. Style tests replace the helper's measuring function with simple
 * arithmetic, so fitted sizes can be worked out by hand. A fake runtime carries the locale, the
 * text groups and the object map, which the style code both reads and changes, so each test builds
 * its own.
 */
import { describe, expect, it, vi } from "vitest";

// The renderer's modules read the page's navigator when they load.
vi.hoisted(() => {
  // Hoisted code runs before the static imports, which a plain statement here would not. An
  // existing navigator is left alone.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { ButtonState } from "./ButtonState";
import type { ButtonRecord, ButtonStateRecord, SpriteSource, TextSpecifics } from "./PrefabDocument";
import { PrefabElementHelper } from "./PrefabElementHelper";
import type { PrefabObject } from "./PrefabObject";

const src = (atlas: string, frame: string): SpriteSource => ({ atlas, frame });
/**
 * Both parts are empty, so as an override it changes nothing. The button records share this one
 * object, which works because the frame rules only read it.
 */
const EMPTY = src("", "");

/**
 * Every state frame starts out empty, so a test shows an override only where it names one.
 */
function buttonRecord(overrides: Partial<ButtonRecord> = {}): ButtonRecord {
  return {
    pressedMovement: { x: 0, y: 4 },
    pressedSource: EMPTY,
    disabledSource: EMPTY,
    disabledPressedSource: EMPTY,
    custom1Source: EMPTY,
    custom1PressedSource: EMPTY,
    custom2Source: EMPTY,
    custom2PressedSource: EMPTY,
    effect: false,
    disabledEffect: false,
    custom1Effect: false,
    custom2Effect: false,
    preview: 0,
    previewPressed: false,
    ...overrides,
  };
}

describe("which frame a sprite shows", () => {
  const helper = new PrefabElementHelper();
  const base = src("ui", "base.png");
  // Custom2 frames and the disabled pressed frame are left empty on purpose, to show what remains
  // when a state brings no frame of its own.
  const button = buttonRecord({
    pressedSource: src("", "pressed.png"),
    disabledSource: src("ui", "disabled.png"),
    custom1Source: src("ui", "custom1.png"),
    custom1PressedSource: src("ui", "custom1_pressed.png"),
  });
  // The empty halves test that atlas and frame are replaced separately: the disabled source
  // changes only the atlas, the pressed custom1 source only the frame.
  const childState: ButtonStateRecord = {
    disabledSource: src("other", ""),
    custom1Source: src("ui", "child_custom1.png"),
    custom1SourcePressed: src("", "child_custom1_pressed.png"),
    normalSourcePressed: src("ui", "child_pressed.png"),
  };

  // Overrides build on each other. For the pressed custom1 child, ui/base.png first becomes
  // ui/child_custom1.png, then the pressed override with its empty atlas gives
  // ui/child_custom1_pressed.png. A button treats disabled and pressed differently: it starts from
  // pressed.png and looks only at the disabled pressed source, so disabled.png is not shown.
  it.each([
    ["a button, normal", { button }, ButtonState.normal, false, src("ui", "base.png")],
    ["a button, normal, pressed", { button }, ButtonState.normal, true, src("ui", "pressed.png")],
    ["a button, disabled", { button }, ButtonState.disabled, false, src("ui", "disabled.png")],
    // No disabled pressed frame: the pressed frame stays.
    ["a button, disabled, pressed", { button }, ButtonState.disabled, true, src("ui", "pressed.png")],
    ["a button, custom1, pressed", { button }, ButtonState.custom1, true, src("ui", "custom1_pressed.png")],
    ["a button, custom2 without frames", { button }, ButtonState.custom2, false, src("ui", "base.png")],
    [
      "a button's child, normal",
      { buttonState: childState },
      ButtonState.normal,
      false,
      src("ui", "base.png"),
    ],
    [
      "a button's child, normal, pressed",
      { buttonState: childState },
      ButtonState.normal,
      true,
      src("ui", "child_pressed.png"),
    ],
    // An empty frame keeps the base frame, the new atlas is taken.
    [
      "a button's child, disabled",
      { buttonState: childState },
      ButtonState.disabled,
      false,
      src("other", "base.png"),
    ],
    [
      "a button's child, custom1, pressed",
      { buttonState: childState },
      ButtonState.custom1,
      true,
      src("ui", "child_custom1_pressed.png"),
    ],
    ["a plain sprite in any state", {}, ButtonState.custom1, true, src("ui", "base.png")],
  ])("%s", (_name, extra, state, pressed, expected) => {
    expect(helper.getSpriteSource({ source: base, ...extra }, state, pressed)).toEqual(expected);
  });
});

/**
 * The defaults describe an unwrapped, ungrouped text with a stroke but no shadow. Tests that
 * depend on fitting, groups or shadow colours must override those fields.
 */
function textSpecifics(overrides: Partial<TextSpecifics> = {}): TextSpecifics {
  return {
    width: 200,
    height: 40,
    localeIndex: "-1",
    defaultText: "Play",
    family: "BalooTamma2",
    size: 30,
    bold: false,
    leading: 0,
    lineHeight: 0,
    align: "left",
    wrap: false,
    breakWord: false,
    upperCase: false,
    stroke: { color: "#000000", thickness: 3, lineJoin: "round", miterLimit: 10 },
    shadow: null,
    group: -1,
    forceScale: false,
    ...overrides,
  };
}

/**
 * Just the parts of the runtime that building a text style touches. The object map is needed
 * because groups hold IDs, and the sizes are read from the objects behind them.
 */
interface FakeRuntime {
  configs: { locale: string };
  mustFlip: boolean;
  __textGroups__: Record<string, number[]>;
  __textGroupsUpdateFlag__: boolean;
  objects: Map<number, PrefabObject>;
  __setGroupTextFlag__(): void;
}

function fakeRuntime(locale = "en_xx"): FakeRuntime {
  const groups: Record<string, number[]> = {};
  // Creates the lists g1 to g10, matching the group numbers a text record may use.
  for (let g = 1; g <= 10; g++) groups[`g${g}`] = [];
  return {
    configs: { locale },
    mustFlip: locale === "ar_xx",
    __textGroups__: groups,
    __textGroupsUpdateFlag__: false,
    objects: new Map(),
    // Written as a method so that `this` is the runtime it is called on; the flag therefore
    // changes on the same object the test inspects.
    __setGroupTextFlag__() {
      this.__textGroupsUpdateFlag__ = true;
    },
  };
}

/**
 * The object registers itself in the runtime, so other group members can find its size by ID. Two
 * texts in one runtime need different IDs, or the later one replaces the earlier. The huge
 * starting size stands until a test sets a smaller one, and it shows through in any style built
 * without fitting.
 */
function textObject(specifics: TextSpecifics, runtime: FakeRuntime, id = 1, tint = "#ffffff"): PrefabObject {
  const object = {
    id,
    data: { basics: { tint }, specifics },
    runtime,
    __textFontSizeNow1: 99999999999,
  } as unknown as PrefabObject;
  runtime.objects.set(id, object);
  return object;
}

/** Ten units wide and one high per point of font size, whatever the text. */
function helperMeasuring(widthPerPoint = 10): PrefabElementHelper {
  const helper = new PrefabElementHelper();
  // With the default factor, size 35 measures 350 by 35 and size 30 measures 300 by 30. An empty
  // string measures zero, so it fits any box.
  helper.measure = (text, style) =>
    text.length > 0
      ? { width: widthPerPoint * style.fontSize, height: style.fontSize }
      : { width: 0, height: 0 };
  helper.languageSource = null;
  return helper;
}

describe("text styles", () => {
  // Fitting starts five above the record's size. From 30 it tries 35: that is 350 wide and fits in
  // 1000, but not in 300, where 30 is the largest size that fits. The empty text has nothing to
  // shrink for and stays at 25.
  it.each([
    ["fits at the record's size plus 5", { size: 30, width: 1000, height: 100 }, 35],
    ["shrinks to its box", { size: 30, width: 300, height: 100 }, 30],
    ["an empty text stays at size plus 5", { size: 20, width: 10, height: 10, defaultText: "" }, 25],
  ])("a text %s", (_name, overrides, size) => {
    const helper = helperMeasuring();
    const specifics = textSpecifics(overrides);
    const style = helper.makeTextStyle(
      specifics.defaultText,
      textObject(specifics, fakeRuntime()),
      ButtonState.normal,
      true,
    );
    expect(style.fontSize).toBeCloseTo(size, 6);
  });

  it("reuses the last fitted size when not fitting", () => {
    const helper = helperMeasuring();
    const object = textObject(textSpecifics(), fakeRuntime());
    // Differs from both the record's 30 and the fitting start of 35, so the result can only come
    // from the stored size.
    object.__textFontSizeNow1 = 21;
    expect(helper.makeTextStyle("Play", object, ButtonState.normal, false).fontSize).toBe(21);
  });

  // An explicit weight wins over the bold flag; an empty or absent one falls back to it.
  it.each([
    ["900", true, "900"],
    ["", true, "bold"],
    [undefined, false, "normal"],
  ])("weight %s with bold %s gives %s", (weight, bold, expected) => {
    const helper = helperMeasuring();
    const object = textObject(textSpecifics({ weight, bold }), fakeRuntime());
    expect(helper.makeTextStyle("Play", object, ButtonState.normal, false).fontWeight).toBe(expected);
  });

  // The stored size is 35, so the right-to-left padding is 35 / 4 = 8.75, rounded to 9, while
  // other locales keep 3. Only "left" is mirrored; "center" stays. Japanese breaks words without
  // the record asking for it, but only when the text wraps. The wrap width is the box's 200 when
  // wrapping and 100 otherwise.
  it.each([
    ["en_xx", "left", false, false, "left", 3, false, 100],
    ["en_xx", "left", true, false, "left", 3, false, 200],
    ["en_xx", "left", true, true, "left", 3, true, 200],
    ["ja_xx", "left", true, false, "left", 3, true, 200],
    ["ja_xx", "left", false, false, "left", 3, false, 100],
    ["ar_xx", "left", false, false, "right", 9, false, 100],
    ["ar_xx", "center", false, false, "center", 9, false, 100],
  ] as const)(
    "in %s a %s text with wrap %s, breakWord %s: %s, padding %i, break words %s, wrap width %i",
    (locale, align, wrap, breakWord, shownAlign, padding, breakWords, wrapWidth) => {
      const helper = helperMeasuring();
      const object = textObject(textSpecifics({ align, wrap, breakWord }), fakeRuntime(locale));
      object.__textFontSizeNow1 = 35;
      const style = helper.makeTextStyle("Play", object, ButtonState.normal, false);
      expect([style.align, style.padding, style.breakWords, style.wordWrapWidth, style.trim]).toEqual([
        shownAlign,
        padding,
        breakWords,
        wrapWidth,
        locale === "ar_xx",
      ]);
    },
  );

  it("moves a text between groups and flags the change", () => {
    const helper = helperMeasuring();
    const runtime = fakeRuntime();
    const specifics = textSpecifics({ group: 2 });
    const object = textObject(specifics, runtime);
    helper.makeTextStyle("Play", object, ButtonState.normal, false);
    expect(runtime.__textGroups__.g2).toEqual([1]);
    specifics.group = -1;
    // The first call raised the flag by joining g2. It is cleared here so that the final check
    // proves that leaving a group raises it too.
    runtime.__textGroupsUpdateFlag__ = false;
    helper.makeTextStyle("Play", object, ButtonState.normal, false);
    expect(runtime.__textGroups__.g2).toEqual([]);
    expect(runtime.__textGroupsUpdateFlag__).toBe(true);
  });

  it("caps a group member at the smallest size of the others while the group is flagged", () => {
    const helper = helperMeasuring();
    const runtime = fakeRuntime();
    const other = textObject(textSpecifics({ group: 3 }), runtime, 7);
    other.__textFontSizeNow1 = 18;
    // The other member is put into the list by hand, so its size of 18 is in place before the
    // tested text is styled.
    runtime.__textGroups__.g3 = [7];
    runtime.__textGroupsUpdateFlag__ = true;
    const object = textObject(textSpecifics({ group: 3, width: 1000, height: 100 }), runtime, 8);
    // Alone, the text would fit at 35, but the flagged group lowers the starting size to min(35,
    // 18) = 18, and 180 by 18 fits the 1000 by 100 box.
    expect(helper.makeTextStyle("Play", object, ButtonState.normal, true).fontSize).toBe(18);
  });
});

describe("text strings and colours by button state", () => {
  const helper = new PrefabElementHelper();
  // Holds three forms the decoder must cope with: UTF-8 percent escapes, a percent sign that
  // starts no escape, and a single-byte escape for "é".
  helper.languageSource = {
    getLangSync: () => ({ play: "Jouer%20%C3%A0%20deux", off: "{n}% Off", locked: "Verrouill%E9" }),
  };
  // Mixes filled, empty and unknown values: an empty text or a key without a translation must
  // leave the base string or colour in place.
  const states: ButtonStateRecord = {
    disabledLocale: "locked",
    custom1Locale: "missing",
    custom2Locale: "",
    disabledTint: "#888888",
    disabledStroke: "",
    custom1Shadow: "#123456",
  };

  // A state's own string is used only when its key yields a translation. Otherwise the translation
  // of the base key stays, and the default text is shown only when that is missing as well.
  it.each([
    ["a key the table has", { localeIndex: "play" }, ButtonState.normal, "Jouer à deux"],
    ["a stray percent sign", { localeIndex: "off" }, ButtonState.normal, "{n}% Off"],
    ["a key the table lacks", { localeIndex: "nope" }, ButtonState.normal, "Play"],
    ["no key", {}, ButtonState.normal, "Play"],
    ["upper case", { localeIndex: "play", upperCase: true }, ButtonState.normal, "JOUER À DEUX"],
    ["the disabled text", { localeIndex: "play", buttonState: states }, ButtonState.disabled, "Verrouillé"],
    [
      "a state key the table lacks",
      { localeIndex: "play", buttonState: states },
      ButtonState.custom1,
      "Jouer à deux",
    ],
    ["an empty state key", { localeIndex: "play", buttonState: states }, ButtonState.custom2, "Jouer à deux"],
  ])("%s", (_name, overrides, state, expected) => {
    expect(helper.getTextString(textSpecifics(overrides), state)).toBe(expected);
  });

  it("keeps the default text without a language table", () => {
    const bare = new PrefabElementHelper();
    // Models a source that exists but has no table loaded, which differs from having no source at
    // all.
    bare.languageSource = { getLangSync: () => null };
    expect(bare.getTextString(textSpecifics({ localeIndex: "play" }), ButtonState.normal)).toBe("Play");
  });

  // The custom1 row gives a shadow colour to a text without a shadow, and the result stays null.
  // The disabled row changes the tint, while its empty stroke colour keeps black.
  it.each([
    [ButtonState.normal, { tint: "#ffffff", stroke: "#000000", shadow: null }],
    [ButtonState.disabled, { tint: "#888888", stroke: "#000000", shadow: null }],
    [ButtonState.custom1, { tint: "#ffffff", stroke: "#000000", shadow: null }],
  ])("colours in state %i", (state, colors) => {
    const object = textObject(textSpecifics({ buttonState: states }), fakeRuntime());
    expect(helper.getTextColors(object, state)).toEqual(colors);
  });

  it("takes a state's shadow colour when the text has a shadow", () => {
    const shadow = { color: "#000000", alpha: 1, angle: 90, blur: 0, distance: 2 };
    const object = textObject(textSpecifics({ buttonState: states, shadow }), fakeRuntime());
    expect(helper.getTextColors(object, ButtonState.custom1).shadow).toBe("#123456");
  });
});
