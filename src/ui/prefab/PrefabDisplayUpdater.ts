/*
 * Refreshes display objects that already exist so that they match their edited records. Most
 * methods take a PrefabObject, compare its record with the "Now" fields that hold what was last
 * shown, change the display where they differ, then store the new state in those fields. The same
 * fields are first filled by the maker when it builds the display, so both sides must keep them in
 * the same form. Shapes, replacement skeletons and nested prefabs are not made here but requested
 * through the helper's maker.
 */
import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import type { AnimatedSprite, Container, Graphics, NineSliceSprite, Text, TilingSprite } from "pixi.js";
import {
  animationTextures,
  colorNumber,
  textInputBoxStyle,
  textInputStyle,
  textState,
} from "./PrefabDisplayMaker";
import type {
  AnimatedSpriteSpecifics,
  NestedPrefabSpecifics,
  NineSliceSpecifics,
  ScrollSpecifics,
  SpineSpecifics,
  SpriteSpecifics,
  SquareSpecifics,
  TextFieldSpecifics,
  TextShadow,
  TextSpecifics,
  TextStroke,
  TilingSpriteSpecifics,
} from "./PrefabDocument";
import type { PrefabElementHelper, TextColors } from "./PrefabElementHelper";
import type { PrefabObject } from "./PrefabObject";
import type { PrefabTextInput } from "./PrefabTextInput";

/**
 * Each of these is compared with !== against a structuredClone of the record, so a field listed
 * here must hold a primitive: a cloned object would never be equal and would restyle the text on
 * every pass. Shadow, stroke and fill colour are compared separately.
 */
const TEXT_FIELDS_THAT_RESTYLE = [
  "upperCase",
  "forceScale",
  "leading",
  "lineHeight",
  "align",
  "wrap",
  "defaultText",
  "family",
  "localeIndex",
  "height",
  "width",
  "size",
] as const;

/**
 * The colour comes in as its own argument because it depends on the button state; the colour
 * inside `now` is not consulted. A shadow that appears or disappears counts as a change, while two
 * missing ones do not.
 */
function shadowChanged(shown: TextShadow | null, now: TextShadow | null, color: string | null): boolean {
  if (!shown !== !now) return true;
  if (!shown || !now) return false;
  return (
    shown.color !== color ||
    shown.distance !== now.distance ||
    shown.angle !== now.angle ||
    shown.alpha !== now.alpha ||
    shown.blur !== now.blur
  );
}

function strokeChanged(shown: TextStroke | null, now: TextStroke | null, color: string | null): boolean {
  if (!shown !== !now) return true;
  if (!shown || !now) return false;
  return (
    shown.color !== color ||
    shown.thickness !== now.thickness ||
    shown.lineJoin !== now.lineJoin ||
    shown.miterLimit !== now.miterLimit
  );
}

/**
 * The displayed fill may be a string or a number. "#FFAA00" equals "#ffaa00", and the number
 * 16711680 equals "#ff0000". A fill of another kind, such as a gradient object, never matches and
 * so leads to a restyle.
 */
function sameColor(shown: unknown, color: string): boolean {
  return typeof shown === "string"
    ? shown.toLowerCase() === color.toLowerCase()
    : shown === colorNumber(color);
}

/**
 * Pushes an object's working record into its existing display object, by type, comparing with
 * what the object last showed so that a layout pass over an unchanged tree costs little.
 */
export class PrefabDisplayUpdater {
  readonly father: PrefabElementHelper;

  constructor(father: PrefabElementHelper) {
    this.father = father;
  }

  /** The frame of the object's button state, or its pressed frame under a held button. */
  private showStateFrame(object: PrefabObject, specifics: SpriteSpecifics | NineSliceSpecifics): void {
    const source = this.father.getSpriteSource(
      specifics,
      this.father.getState(object),
      this.childOfPressedButton(object),
    );
    this.father.setFrame(source.frame, source.atlas, object);
  }

  /** A sprite child of a held button shows its pressed frame. */
  private childOfPressedButton(object: PrefabObject): boolean {
    // The master returns before its parent is looked at, so a button outside it cannot change its
    // frame.
    if (object.isMaster) return false;
    const parent = object.parent;
    const button = (parent?.data.specifics as { button?: unknown } | undefined)?.button;
    // Both the parent's record and its live button must exist: a parent whose record no longer has
    // a button does not count as held.
    return !!button && !!parent?.__button__ && parent.__button__.pressed;
  }

  async sprite(object: PrefabObject): Promise<void> {
    this.showStateFrame(object, object.data.specifics as SpriteSpecifics);
  }

  async nineSlice(object: PrefabObject): Promise<void> {
    const specifics = object.data.specifics as NineSliceSpecifics;
    this.showStateFrame(object, specifics);
    const plane = object.__spriteObj__ as NineSliceSprite | null;
    if (!plane) return;
    plane.leftWidth = specifics.margins.left;
    plane.topHeight = specifics.margins.top;
    plane.rightWidth = specifics.margins.right;
    plane.bottomHeight = specifics.margins.bottom;
    plane.width = specifics.width;
    plane.height = specifics.height;
  }

  tilingSprite(object: PrefabObject): void {
    const specifics = object.data.specifics as TilingSpriteSpecifics;
    const tiling = object.__displayObj__ as TilingSprite;
    const shown = object.__spriteSourceNow__;
    if (shown.atlas !== specifics.source.atlas || shown.frame !== specifics.source.frame) {
      // A copy is stored, not the record's own source. With a shared object, an in-place edit
      // would change both sides of the comparison above and go unnoticed.
      object.__spriteSourceNow__ = { ...specifics.source };
      tiling.texture = object.runtime.configs.loader.getTexture(specifics.source.frame);
    }
    tiling.texture.source.autoGenerateMipmaps = false;
    tiling.tilePosition.set(specifics.position.x, specifics.position.y);
    tiling.tileScale.set(specifics.scale.x, specifics.scale.y);
    tiling.width = specifics.width;
    tiling.height = specifics.height;
  }

  animatedSprite(object: PrefabObject): void {
    const specifics = object.data.specifics as AnimatedSpriteSpecifics;
    const animation = object.__displayObj__ as AnimatedSprite;
    const next = animationTextures(object);
    const shown = object.__spriteSourceNow__;
    if (shown.atlas !== next.atlases || shown.frame !== next.frames) {
      // Assigning textures makes pixi go to the first frame and stop, which is why play() follows.
      // autoUpdate must be off before that call, or play() would attach the animation to pixi's
      // shared ticker.
      animation.textures = next.textures;
      animation.autoUpdate = false;
      animation.width = specifics.width;
      animation.height = specifics.height;
      animation.play();
      object.__spriteSourceNow__ = { atlas: next.atlases, frame: next.frames };
    }
    // A speed change alone keeps the frame the animation is on.
    animation.animationSpeed = specifics.playing ? specifics.speed : 0;
  }

  async scroll(object: PrefabObject): Promise<void> {
    await object.__scrollObj__?.updateConfigs(
      this.father.getScrollConfigs(object.data.specifics as ScrollSpecifics),
    );
  }

  spine(object: PrefabObject): void {
    const specifics = object.data.specifics as SpineSpecifics;
    if (!specifics.source) return;
    const container = object.__displayObj__ as Container;
    const shown = object.__spriteSourceNow__;
    if (shown.atlas !== specifics.source) {
      if (object.__spineObj__) {
        container.removeChild(object.__spineObj__);
        object.__spineObj__.destroy();
        // Cleared at once, because makeSkeleton may return null and the rest of the method would
        // then work on a destroyed skeleton.
        object.__spineObj__ = null;
      }
      const made = this.father.maker.makeSkeleton(object, specifics.source);
      if (made) {
        container.addChild(made);
        object.__spineObj__ = made;
      }
      // Forgetting the shown animation makes the check below start it on the new skeleton, even
      // when both skeletons use the same name, such as "idle".
      shown.frame = "";
    }
    shown.atlas = specifics.source;
    const skeleton: Spine | null = object.__spineObj__;
    if (!skeleton) return;
    if (specifics.previewAnim && specifics.previewAnim !== shown.frame) {
      if (skeleton.skeleton.data.findAnimation(specifics.previewAnim)) {
        skeleton.state.setAnimation(0, specifics.previewAnim, true);
      }
    }
    // Stored even when the skeleton has no such animation, so the lookup is not repeated until the
    // name changes.
    shown.frame = specifics.previewAnim;
    // A skin the code chose stays through every later refresh of the node.
    const skins = skeleton.skeleton.data.skins;
    if (skins.length > 0 && !skeleton.skeleton.skin) skeleton.skeleton.setSkin(skins[skins.length - 1]!);
    // Track 0 is empty until an animation has been set. A time scale of 0 freezes the pose where
    // it is, and 1 resumes from there.
    const current = skeleton.state.tracks[0];
    if (current) current.timeScale = specifics.playing ? 1 : 0;
    skeleton.position.set(specifics.width / 2, specifics.height / 2);
  }

  textField(object: PrefabObject): void {
    const input = object.__displayObj__ as PrefabTextInput;
    const style = textInputStyle(object, this.father);
    input.setInputStyle(style);
    input.setBoxStyle(textInputBoxStyle(object.data.specifics as TextFieldSpecifics));
    input.placeholder = style.placeholder;
  }

  text(object: PrefabObject): void {
    const specifics = object.data.specifics as TextSpecifics;
    const display = object.__displayObj__ as Text;
    const state = textState(object);
    const string = this.father.getTextString(specifics, state);
    const colors = this.father.getTextColors(object, state);
    const shownSize = display.style.fontSize;
    const snapshot = object.__textStyleNow__;
    // Now0 is the record's size at the last update and Now1 the size makeTextStyle returned. If a
    // record size of 40 was fitted to 31, an unchanged pass compares 40 with 40 and 31 with 31 and
    // skips the refit; raising the record to 50 triggers it. Debug mode refits on every pass.
    const refit =
      display.text !== string ||
      object.__textFontSizeNow1 !== shownSize ||
      object.__textFontSizeNow0 !== specifics.size ||
      object.runtime.configs.debug;
    const restyle =
      refit ||
      !sameColor(display.style.fill, colors.tint) ||
      !snapshot ||
      TEXT_FIELDS_THAT_RESTYLE.some((key) => snapshot[key] !== specifics[key]) ||
      shadowChanged(snapshot.shadow, specifics.shadow, colors.shadow) ||
      strokeChanged(snapshot.stroke, specifics.stroke, colors.stroke);
    if (!restyle) return;
    // `refit` is false when only colours or other style fields changed, and the helper is told so.
    const style = this.father.makeTextStyle(string, object, state, refit);
    object.__textStyleNow__ = this.snapshotOf(specifics, colors);
    object.__textFontSizeNow0 = specifics.size;
    object.__textFontSizeNow1 = style.fontSize;
    display.style = style;
    if (display.text !== string) display.text = string;
  }

  private snapshotOf(specifics: TextSpecifics, colors: TextColors): TextSpecifics {
    const snapshot = structuredClone(specifics);
    // The colour actually shown replaces the record's. If the record says "#000000" but the
    // pressed state uses "#ff0000", the snapshot keeps "#ff0000", so a second pressed pass finds
    // no change and the return to normal does.
    if (snapshot.shadow && colors.shadow !== null) snapshot.shadow.color = colors.shadow;
    if (snapshot.stroke && colors.stroke !== null) snapshot.stroke.color = colors.stroke;
    return snapshot;
  }

  async container(_object: PrefabObject): Promise<void> {}

  circle(object: PrefabObject): void {
    const graphics = object.__displayObj__ as Graphics;
    // Drawing adds to what the graphics already holds, so without clearing, each refresh would
    // stack another shape.
    graphics.clear();
    this.father.maker.drawCircle(object, graphics);
  }

  square(object: PrefabObject, keepBaseTexture = true): void {
    const graphics = object.__displayObj__ as Graphics;
    graphics.clear();
    const specifics = object.data.specifics as SquareSpecifics;
    const tracked = object.__graphicsTextureNow__;
    // A tracked texture without a frame name is a gradient drawn for this square, and drawSquare
    // is about to make a new one. A texture with a frame name came from the loader, which can hand
    // it to other objects, so it must not be destroyed here.
    if (specifics.gradient && tracked.texture && !tracked.frame) {
      // Pixi reads this argument as whether to destroy the texture's source too, so the default of
      // true releases both.
      tracked.texture.destroy(keepBaseTexture);
      tracked.texture = null;
    }
    this.father.maker.drawSquare(object, graphics);
  }

  async prefab(object: PrefabObject): Promise<void> {
    const specifics = object.data.specifics as NestedPrefabSpecifics;
    const container = object.__displayObj__ as Container;
    if (specifics.source !== object.__spriteSourceNow__.atlas) {
      const old = object.__prefabRuntime__;
      if (old) {
        const root = old.object?.displayObj;
        if (root) container.removeChild(root);
        old.destroy();
      }
      // The maker attaches the new runtime to the container itself. The result is null when the
      // document cannot be loaded, which leaves the container without a nested prefab.
      object.__prefabRuntime__ = await this.father.maker.prefab(
        object.runtime.blockPrepare,
        object,
        container,
      );
    } else if (object.__prefabRuntime__) {
      // With the same source, a new size only changes the viewport, so the nested runtime is kept
      // instead of being loaded again.
      await object.__prefabRuntime__.updateViewport({ width: specifics.width, height: specifics.height });
    }
    object.__spriteSourceNow__.atlas = specifics.source;
  }
}
