/*
 * Decides how prefab objects look for their button state and language: which frame a sprite shows,
 * which string and colours a text has, and at what size it fits its box. State rules start from
 * the record's base values and lay non-empty overrides on top. A text style takes its colours from
 * those rules, is capped by its text group, then fitted by measuring, and finally the object is
 * entered in its group. Group lists and their change flag live on the runtime, so styling one text
 * can affect the size of others.
 */
import { CanvasTextMetrics, TextStyle, type TextStyleFontWeight, type TextStyleOptions } from "pixi.js";
import { decodeTranslation } from "../../app/localization/decodeTranslation";
import { languageFileLoader } from "../../app/localization/LanguageFileLoader";
import { BUTTON_STATE_KEY, ButtonState } from "./ButtonState";
import { PrefabDisplayMaker } from "./PrefabDisplayMaker";
import { PrefabDisplayUpdater } from "./PrefabDisplayUpdater";
import type {
  ButtonRecord,
  ButtonStateRecord,
  ScrollSpecifics,
  SpriteSource,
  TextSpecifics,
} from "./PrefabDocument";
import type { PrefabObject } from "./PrefabObject";
import { fitFontSize, type MeasuredSize } from "./PrefabTextFit";

/** The current translation table, as the language file loader holds it. */
export interface PrefabLanguageSource {
  /**
   * Null means no table is available; texts then use the default string from their record.
   */
  getLangSync(): Record<string, string> | null;
}

/** A scroll list's settings, taken from a `SCROLL` record. */
export interface ScrollViewConfig {
  cols: number;
  width: number;
  height: number;
  /**
   * The size, margins and prefab name of one list item, not of the list itself.
   */
  object: { height: number; source: string; width: number; marginV: number; marginH: number; maxW: number };
  bar: {
    margins: { l: number; t: number; r: number; b: number };
    background: { color: string; alpha: number; size: number };
    handler: { color: string; alpha: number; size: number };
    show: boolean;
  };
  padding: { l: number; t: number; r: number; b: number };
  blockVertical: boolean;
  blockHorizontal: boolean;
  maskRadius: number;
  center: { horizontal: boolean; vertical: boolean };
  fadeout: boolean;
}

/**
 * Colours after the state overrides. A null stroke or shadow means the text has none, which
 * differs from an empty override that keeps the base colour.
 */
export interface TextColors {
  tint: string;
  stroke: string | null;
  shadow: string | null;
}

/** Lays a string out in a style without drawing it. */
export type TextMeasure = (text: string, style: TextStyle) => MeasuredSize;

/**
 * Pixi's metrics take wrapping, line height and the rest of the style into account, so a fitted
 * size holds for the text as it will be laid out.
 */
const measureWithCanvas: TextMeasure = (text, style) => {
  const metrics = CanvasTextMetrics.measureText(text, style);
  return { width: metrics.width, height: metrics.height };
};

/**
 * Matched anywhere in the locale, so "ja_xx" counts. Wrapped texts in these languages may break
 * inside a word, since their lines often have no spaces to break at.
 */
const CJK_AND_THAI = ["ja_", "ko_", "zh_", "th_"];
/**
 * Larger than any usable size, so taking the minimum with it leaves the caller's size unchanged
 * when no other member sets a limit.
 */
const NO_GROUP_SIZE = 999999999999999;

/** An override replaces the atlas and the frame each on its own, and only when not empty. */
function overrideSource(base: SpriteSource, override: SpriteSource | null | undefined): SpriteSource {
  if (!override) return base;
  return {
    atlas: override.atlas ? override.atlas : base.atlas,
    frame: override.frame ? override.frame : base.frame,
  };
}

interface SourceSpecifics {
  source: SpriteSource;
  button?: ButtonRecord | null;
  buttonState?: ButtonStateRecord | null;
}

/**
 * The rules the display makers and updaters share: which button state governs an object, which
 * frame a sprite shows for a state, which string and colours a text shows, how a text style is
 * built and fitted to its box, and how a scroll record becomes a list's settings.
 */
export class PrefabElementHelper {
  /** Pushes records into existing display objects. */
  readonly update: PrefabDisplayUpdater;
  /** Builds display objects. */
  readonly maker: PrefabDisplayMaker;
  /** The current language table; texts keep their default text without one. */
  languageSource: PrefabLanguageSource | null = languageFileLoader;
  /** Text measuring; replaceable where no canvas exists. */
  measure: TextMeasure = measureWithCanvas;

  /**
   * Field initialisers run before this body, so the language source and the measuring function are
   * already set when both collaborators receive the helper.
   */
  constructor() {
    this.update = new PrefabDisplayUpdater(this);
    this.maker = new PrefabDisplayMaker(this);
  }

  getState(object: PrefabObject): ButtonState {
    return object.buttonState;
  }

  /**
   * Copies the record into a separate settings object with shorter margin names. Overflow is
   * inverted on the way: a direction that may overflow is one that is not blocked.
   */
  getScrollConfigs(specifics: ScrollSpecifics): ScrollViewConfig {
    const bar = specifics.bar;
    return {
      cols: specifics.cols,
      width: specifics.width,
      height: specifics.height,
      object: {
        height: specifics.item.height,
        source: specifics.item.source,
        width: specifics.item.width,
        marginV: specifics.item.marginV,
        marginH: specifics.item.marginH,
        maxW: specifics.item.maxW ?? 0,
      },
      bar: {
        margins: { l: bar.margin.left, t: bar.margin.top, r: bar.margin.right, b: bar.margin.bottom },
        background: { color: bar.background.color, alpha: bar.background.alpha, size: bar.background.size },
        handler: { color: bar.handler.color, alpha: bar.handler.alpha, size: bar.handler.size },
        show: bar.show,
      },
      padding: {
        l: specifics.padding.left,
        t: specifics.padding.top,
        r: specifics.padding.right,
        b: specifics.padding.bottom,
      },
      blockVertical: !specifics.overflow.vertical,
      blockHorizontal: !specifics.overflow.horizontal,
      maskRadius: specifics.maskRadius,
      center: { horizontal: specifics.center.horizontal, vertical: specifics.center.vertical },
      fadeout: specifics.fadeout,
    };
  }

  /** The frame a sprite or nine-slice shows in a state, pressed or not. */
  getSpriteSource(specifics: SourceSpecifics, state: ButtonState, pressed = false): SpriteSource {
    // A new pair rather than the record's own, so a caller that changes the result does not change
    // the prefab data.
    let source: SpriteSource = { atlas: specifics.source.atlas, frame: specifics.source.frame };
    const button = specifics.button;
    // The general pressed frame goes in first, so it remains where the state brings no pressed
    // frame of its own.
    if (pressed && button) source = overrideSource(source, button.pressedSource);
    const stateRecord = specifics.buttonState;
    // An object's own state record takes precedence over the button's state frames: with both
    // present, only the button's general pressed frame above still counts.
    if (stateRecord) {
      if (state === ButtonState.normal) {
        if (pressed) source = overrideSource(source, stateRecord.normalSourcePressed);
      } else {
        const key = BUTTON_STATE_KEY[state] as "disabled" | "custom1" | "custom2";
        // The state's frame is applied before its pressed one, so an empty pressed part falls back
        // to the state's look. With atlas "other" and an empty frame over ui/base.png, the result
        // is other/base.png.
        source = overrideSource(source, stateRecord[`${key}Source`]);
        if (pressed) source = overrideSource(source, stateRecord[`${key}SourcePressed`]);
      }
    } else if (button && state !== ButtonState.normal) {
      const key = BUTTON_STATE_KEY[state] as "disabled" | "custom1" | "custom2";
      // A pressed button reads only the pressed frame of the state. If that is empty, the general
      // pressed frame stays, not the state's unpressed one.
      source = overrideSource(source, pressed ? button[`${key}PressedSource`] : button[`${key}Source`]);
    }
    return source;
  }

  /** Swaps the object's texture when the frame or atlas differ from what it shows. */
  setFrame(frame: string, atlas: string | null, object: PrefabObject): void {
    const shown = object.__spriteSourceNow__;
    // A null atlas means the one already shown, so callers can change just the frame.
    const nextAtlas = atlas ?? shown.atlas;
    if (shown.atlas === nextAtlas && shown.frame === frame) return;
    // The record of what is shown is updated in place even when nothing is drawn yet; the early
    // return above compares against it on the next call.
    shown.atlas = nextAtlas;
    shown.frame = frame;
    const drawn = object.__spriteObj__;
    if (drawn) drawn.texture = object.runtime.configs.loader.getTexture(frame);
  }

  getTextColors(object: PrefabObject, state: ButtonState): TextColors {
    // The cast is not checked at run time, so callers must pass a text object.
    const specifics = object.data.specifics as TextSpecifics;
    const colors: TextColors = {
      tint: object.data.basics.tint,
      stroke: specifics.stroke ? specifics.stroke.color : null,
      shadow: specifics.shadow ? specifics.shadow.color : null,
    };
    const record = specifics.buttonState;
    if (record && state !== ButtonState.normal) {
      const key = BUTTON_STATE_KEY[state] as "disabled" | "custom1" | "custom2";
      const tint = record[`${key}Tint`];
      const stroke = record[`${key}Stroke`];
      const shadow = record[`${key}Shadow`];
      if (tint) colors.tint = tint;
      // A text without a stroke or shadow has none in any state.
      if (stroke && colors.stroke !== null) colors.stroke = stroke;
      if (shadow && colors.shadow !== null) colors.shadow = shadow;
    }
    return colors;
  }

  /** The translation of a key, decoded; nothing when the table is missing or lacks the key. */
  translate(key: string | null | undefined): string | null {
    // Covers absent, null and empty keys alike, so state records can leave a translation out in
    // any of these ways.
    if (!key) return null;
    const table = this.languageSource?.getLangSync() ?? null;
    // Checking own properties keeps a key such as "toString" from finding a member inherited from
    // Object.prototype.
    if (!table || !Object.hasOwn(table, key)) return null;
    return decodeTranslation(table[key]!);
  }

  getTextString(specifics: TextSpecifics, state: ButtonState): string {
    let text = specifics.defaultText;
    const translated = this.translate(specifics.localeIndex);
    if (translated !== null) text = translated;
    const record = specifics.buttonState;
    if (record && state !== ButtonState.normal) {
      const key = BUTTON_STATE_KEY[state] as "disabled" | "custom1" | "custom2";
      const stateText = this.translate(record[`${key}Locale`]);
      // A state key without a translation leaves the text chosen so far, so a button never loses
      // its label through a missing entry.
      if (stateText !== null) text = stateText;
    }
    // Upper case comes last, after decoding, because it must apply to whichever string won and
    // must not alter escapes in the raw table entry.
    return specifics.upperCase ? text.toUpperCase() : text;
  }

  /** A new style for a text, fitted to its box when asked; joins the object to its text group. */
  makeTextStyle(text: string, object: PrefabObject, state: ButtonState, fit: boolean): TextStyle {
    const specifics = object.data.specifics as TextSpecifics;
    const runtime = object.runtime;
    const colors = this.getTextColors(object, state);
    const locale = runtime.configs.locale ?? "";
    const breakWords =
      specifics.wrap && (CJK_AND_THAI.some((code) => locale.includes(code)) || specifics.breakWord);
    const weight = specifics.weight ? specifics.weight : specifics.bold ? "bold" : "normal";
    const rtl = runtime.mustFlip;
    // Fitting starts five above the record's size, so a size of 30 begins at 35 and a roomy box
    // can show the text larger than designed. Without fitting, the object's stored size is used as
    // it is; this method reads that size but does not store a new one.
    let size = fit ? specifics.size + 5 : object.__textFontSizeNow1;
    // Flipped layouts turn "left" into "right" and scale the padding with the font, so size 35
    // gets 9. The wrap width of 100 has no effect while wrapping is off.
    const options: TextStyleOptions = {
      align: rtl && specifics.align === "left" ? "right" : specifics.align,
      fill: colors.tint,
      fontFamily: specifics.family,
      fontSize: size,
      fontWeight: weight as TextStyleFontWeight,
      leading: specifics.leading,
      lineHeight: specifics.lineHeight,
      breakWords,
      wordWrap: specifics.wrap,
      padding: rtl ? Math.round(size / 4) : 3,
      wordWrapWidth: specifics.wrap ? specifics.width : 100,
      trim: rtl,
    };
    if (specifics.stroke) {
      options.stroke = {
        join: specifics.stroke.lineJoin,
        miterLimit: specifics.stroke.miterLimit,
        width: specifics.stroke.thickness,
        color: colors.stroke ?? specifics.stroke.color,
      };
    }
    if (specifics.shadow) {
      // The record holds degrees and Pixi expects radians, so 90 becomes about 1.57.
      options.dropShadow = {
        alpha: specifics.shadow.alpha,
        angle: (specifics.shadow.angle * Math.PI) / 180,
        color: colors.shadow ?? specifics.shadow.color,
        blur: specifics.shadow.blur,
        distance: specifics.shadow.distance,
      };
    }
    const style = new TextStyle(options);
    const group = specifics.group;
    // The cap applies only while the group flag is raised. It comes before fitting so that the
    // search starts at the group's smallest size and can only go down from there: a start of 35
    // with another member at 18 begins at 18.
    if (group > 0 && runtime.__textGroupsUpdateFlag__) {
      style.fontSize = size = Math.min(size, this.smallestGroupSize(object, group));
      if (rtl) style.padding = Math.round(size / 4);
    }
    if (fit) {
      // Each trial size is written into the same style that is returned, together with its
      // padding, so the measurement sees the text exactly as it would be set.
      size = fitFontSize(size, { width: specifics.width, height: specifics.height }, (at) => {
        style.fontSize = at;
        if (rtl) style.padding = Math.round(at / 4);
        return this.measure(text, style);
      });
      // The last size tried need not be the one chosen, so the result is written back along with
      // the padding that belongs to it.
      style.fontSize = size;
      if (rtl) style.padding = Math.round(size / 4);
    }
    // Runs on every call, fitted or not, because the record's group may have changed since the
    // last one.
    this.joinTextGroup(object, group);
    return style;
  }

  private smallestGroupSize(object: PrefabObject, group: number): number {
    let smallest = NO_GROUP_SIZE;
    for (const id of object.runtime.__textGroups__[`g${group}`] ?? []) {
      // The object's own previous size must not count, or a text that once shrank could not grow
      // again when its string or box changes.
      if (id === object.id) continue;
      // A listed ID may have no object in the map; such an entry is passed over and sets no limit.
      const member = object.runtime.objects.get(id);
      if (member && member.__textFontSizeNow1 < smallest) smallest = member.__textFontSizeNow1;
    }
    return smallest;
  }

  private joinTextGroup(object: PrefabObject, group: number): void {
    const runtime = object.runtime;
    // Searches all the groups because the previous group number is not kept anywhere. Removing the
    // ID before adding it again also prevents duplicates when the group stays the same.
    for (const members of Object.values(runtime.__textGroups__)) {
      const at = members.indexOf(object.id);
      if (at >= 0) {
        members.splice(at, 1);
        runtime.__setGroupTextFlag__();
      }
    }
    // Zero and negative numbers mean no group, so such a text is only removed. Otherwise the ID
    // goes to the end of its list, which is created when missing, and the flag is raised even for
    // a text that was already a member.
    if (group > 0) {
      const key = `g${group}`;
      if (!runtime.__textGroups__[key]) runtime.__textGroups__[key] = [];
      runtime.__textGroups__[key]!.push(object.id);
      runtime.__setGroupTextFlag__();
    }
  }
}
