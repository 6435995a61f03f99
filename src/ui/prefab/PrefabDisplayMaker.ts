import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import {
  AnimatedSprite,
  Container,
  Graphics,
  Matrix,
  NineSliceSprite,
  Sprite,
  Text,
  Texture,
  TilingSprite,
} from "pixi.js";
import { spineAtlasKey } from "../AssetLoader";
import { ButtonState } from "./ButtonState";
import type { PrefabScrollBehaviour } from "./PrefabBehaviours";
import { prefabBehaviours } from "./PrefabBehaviours";
import type {
  AnimatedSpriteSpecifics,
  CircleSpecifics,
  GradientPoint,
  NestedPrefabSpecifics,
  NineSliceSpecifics,
  PrefabDocument,
  ScrollSpecifics,
  SpineSpecifics,
  SpriteSource,
  SpriteSpecifics,
  SquareSpecifics,
  TextFieldSpecifics,
  TextSpecifics,
  TilingSpriteSpecifics,
} from "./PrefabDocument";
import type { PrefabElementHelper } from "./PrefabElementHelper";
import * as gradients from "./PrefabGradients";
import type { PrefabDocumentSource } from "./PrefabImporter";
import type { PrefabObject } from "./PrefabObject";
import type { PrefabRuntime } from "./PrefabRuntime";
import { gameLoopOf } from "./PrefabRuntimeConfig";
import { prefabStore } from "./PrefabStore";
import type { PrefabTextInput, TextInputBoxStyle, TextInputStyle } from "./PrefabTextInput";
import { drawSkeletonsWith, skeletonCode } from "./SkeletonCode";
import { textInputClass } from "./TextInputCode";

/** "#rrggbb" (or "rrggbb") as a number. */
export function colorNumber(color: string): number {
  return Number.parseInt(color.replace("#", ""), 16);
}

/** The state a text is drawn for: the master's own, else its parent's. */
export function textState(object: PrefabObject): ButtonState {
  if (object.isMaster) return ButtonState.normal;
  return object.parent?.buttonState ?? ButtonState.normal;
}

/** The text field's page style, from its record. */
export function textInputStyle(object: PrefabObject, helper: PrefabElementHelper): TextInputStyle {
  const specifics = object.data.specifics as TextFieldSpecifics;
  const padding = specifics.padding;
  return {
    fontSize: `${specifics.size}pt`,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    width: `${specifics.width}px`,
    height: `${specifics.height}px`,
    color: object.data.basics.tint,
    fontFamily: specifics.family,
    fontWeight: specifics.weight,
    lineHeight: `${specifics.lineHeight}px`,
    placeholder: helper.translate(specifics.localeIndex) ?? "",
  };
}

export function textInputBoxStyle(specifics: TextFieldSpecifics): TextInputBoxStyle {
  return {
    fill: colorNumber(specifics.bkgColor),
    rounded: specifics.round,
    alpha: specifics.bkgAlpha,
    stroke: {
      alpha: specifics.stroke.alpha,
      color: colorNumber(specifics.stroke.color),
      width: specifics.stroke.size,
    },
  };
}

/** The textures of an animated sprite's frame list; anything not a frame record is a blank frame. */
export function animationTextures(object: PrefabObject): {
  textures: Texture[];
  atlases: string;
  frames: string;
} {
  const specifics = object.data.specifics as AnimatedSpriteSpecifics;
  const loader = object.runtime.configs.loader;
  const atlases: string[] = [];
  const frames: string[] = [];
  const textures = specifics.frames.map((entry) => {
    if (typeof entry !== "object" || entry === null || typeof entry.frame !== "string") return Texture.EMPTY;
    if (!atlases.includes(entry.atlas)) atlases.push(entry.atlas);
    if (!frames.includes(entry.frame)) frames.push(entry.frame);
    return loader.getTexture(entry.frame);
  });
  if (textures.length === 0) textures.push(Texture.EMPTY);
  return { textures, atlases: atlases.join(","), frames: frames.join(",") };
}

/** The fill texture of a circle or square, looked up again only when its source changes. */
export function trackedFillTexture(object: PrefabObject, fill: SpriteSource): Texture {
  const tracked = object.__graphicsTextureNow__;
  if (!tracked.texture || tracked.atlas !== fill.atlas || tracked.frame !== fill.frame) {
    tracked.atlas = fill.atlas;
    tracked.frame = fill.frame;
    tracked.texture = object.runtime.configs.loader.getTexture(fill.frame);
  }
  return tracked.texture;
}

/**
 * Builds the display object of a prefab object once, by type, and the gradient textures drawn on a
 * page canvas. Every display object but the text input is named after the object's ID.
 */
export class PrefabDisplayMaker {
  readonly father: PrefabElementHelper;
  /** Where nested prefabs are loaded from. */
  documents: PrefabDocumentSource = prefabStore;

  constructor(father: PrefabElementHelper) {
    this.father = father;
  }

  private named<T extends Container>(object: PrefabObject, display: T): T {
    display.label = String(object.id);
    return display;
  }

  sprite(object: PrefabObject): Sprite {
    const specifics = object.data.specifics as SpriteSpecifics;
    const source = this.father.getSpriteSource(specifics, this.father.getState(object), false);
    const sprite = this.named(object, new Sprite(Texture.EMPTY));
    object.__spriteSourceNow__ = { ...source };
    sprite.texture = object.runtime.configs.loader.getTexture(source.frame);
    return sprite;
  }

  nineSlice(object: PrefabObject): NineSliceSprite {
    const specifics = object.data.specifics as NineSliceSpecifics;
    const source = this.father.getSpriteSource(specifics, this.father.getState(object), false);
    const plane = this.named(
      object,
      new NineSliceSprite({
        texture: Texture.EMPTY,
        leftWidth: specifics.margins.left,
        topHeight: specifics.margins.top,
        rightWidth: specifics.margins.right,
        bottomHeight: specifics.margins.bottom,
      }),
    );
    object.__spriteSourceNow__ = { ...source };
    plane.texture = object.runtime.configs.loader.getTexture(source.frame);
    plane.width = specifics.width;
    plane.height = specifics.height;
    return plane;
  }

  tilingSprite(object: PrefabObject): TilingSprite {
    const specifics = object.data.specifics as TilingSpriteSpecifics;
    const texture = object.runtime.configs.loader.getTexture(specifics.source.frame);
    texture.source.autoGenerateMipmaps = false;
    const tiling = this.named(
      object,
      new TilingSprite({ texture, width: specifics.width, height: specifics.height }),
    );
    tiling.tileScale.set(specifics.scale.x, specifics.scale.y);
    tiling.tilePosition.set(specifics.position.x, specifics.position.y);
    object.__spriteSourceNow__ = { ...specifics.source };
    return tiling;
  }

  animatedSprite(object: PrefabObject): AnimatedSprite {
    const specifics = object.data.specifics as AnimatedSpriteSpecifics;
    const { textures, atlases, frames } = animationTextures(object);
    const animation = this.named(object, new AnimatedSprite({ textures, autoUpdate: false }));
    animation.width = specifics.width;
    animation.height = specifics.height;
    animation.animationSpeed = specifics.playing ? specifics.speed : 0;
    animation.play();
    object.__spriteSourceNow__ = { atlas: atlases, frame: frames };
    return animation;
  }

  text(object: PrefabObject): Text {
    const specifics = object.data.specifics as TextSpecifics;
    const state = textState(object);
    const string = this.father.getTextString(specifics, state);
    const style = this.father.makeTextStyle(string, object, state, true);
    object.__textStyleNow__ = structuredClone(specifics);
    object.__textFontSizeNow1 = style.fontSize;
    return this.named(object, new Text({ text: string, style }));
  }

  /** The text input; none while its code is not in (the runtime fetches it before it builds one). */
  textField(object: PrefabObject): PrefabTextInput | null {
    const TextInput = textInputClass();
    if (!TextInput) return null;
    const runtime = object.runtime;
    const canvas = runtime.configs.game.canvas;
    return new TextInput({
      inputStyle: textInputStyle(object, this.father),
      boxStyle: textInputBoxStyle(object.data.specifics as TextFieldSpecifics),
      canvas: typeof HTMLCanvasElement !== "undefined" && canvas instanceof HTMLCanvasElement ? canvas : null,
      resolution: runtime.configs.game.resolution,
      gameLoop: gameLoopOf(runtime.configs.tweenManager),
    });
  }

  container(object: PrefabObject): Container {
    return this.named(object, new Container());
  }

  /** An empty graphics: the engine's update right after making it draws the shape. */
  circle(object: PrefabObject): Graphics {
    return this.named(object, new Graphics());
  }

  /** Draws a circle's fill and shape into its graphics; the updater calls it after clearing. */
  drawCircle(object: PrefabObject, graphics: Graphics): void {
    const specifics = object.data.specifics as CircleSpecifics;
    const width = specifics.width ?? 2 * specifics.radius;
    const height = specifics.height ?? 2 * specifics.radius;
    const radius = specifics.radius;
    const angle = specifics.angle;
    if (angle !== undefined && angle !== null && angle < 360) {
      if (angle === 0) return;
      const end =
        (((specifics.anticlockwise ? 360 - angle : angle) + specifics.startAngle) % 360) * (Math.PI / 180);
      graphics.moveTo(radius, radius);
      graphics.arc(
        radius,
        radius,
        radius,
        specifics.startAngle * (Math.PI / 180),
        end,
        specifics.anticlockwise,
      );
      graphics.closePath();
    } else {
      graphics.circle(radius, radius, radius);
    }
    if (specifics.textureFill) {
      const texture = trackedFillTexture(object, specifics.textureFill);
      const f = Math.min(height / texture.height, width / texture.width);
      graphics.fill({ texture, matrix: new Matrix().scale(f, f), textureSpace: "global" });
    } else {
      graphics.fill({ color: colorNumber(object.data.basics.tint), alpha: 1 });
    }
  }

  square(object: PrefabObject): Graphics {
    const specifics = object.data.specifics as SquareSpecifics;
    // Halves round up: a 100.4 by 50.5 square is drawn 100 by 51 and its record says so.
    specifics.width = Math.round(specifics.width);
    specifics.height = Math.round(specifics.height);
    // The engine's update right after making it draws the shape, so a gradient is made only once.
    return this.named(object, new Graphics());
  }

  /** Draws a square's fill and shape; a gradient is rebuilt each time. */
  drawSquare(object: PrefabObject, graphics: Graphics): void {
    const specifics = object.data.specifics as SquareSpecifics;
    const { width, height } = specifics;
    if (specifics.radius > 0) graphics.roundRect(0, 0, width, height, specifics.radius);
    else graphics.rect(0, 0, width, height);
    const gradient = specifics.gradient;
    if (gradient) {
      const texture =
        gradient.type === "linear"
          ? this.squareLinearGradient(width + 2, height + 2, gradient.direction, gradient.points)
          : this.squareRadialGradient(width + 2, height + 2, gradient.direction, gradient.points);
      if (texture) {
        // A gradient is tracked with no source, so the updater knows it may destroy it.
        object.__graphicsTextureNow__ = { atlas: "", frame: "", texture };
        texture.source.addressMode = "mirror-repeat";
        texture.source.scaleMode = "linear";
        const f = Math.min(height / (texture.height - 2), width / (texture.width - 2));
        graphics.fill({
          texture,
          color: 0xffffff,
          matrix: new Matrix().scale(f, f).translate(-1, -1),
          textureSpace: "global",
        });
        return;
      }
    }
    if (specifics.textureFill) {
      const texture = trackedFillTexture(object, specifics.textureFill);
      const f = Math.min(height / texture.height, width / texture.width);
      graphics.fill({ texture, color: 0xffffff, matrix: new Matrix().scale(f, f), textureSpace: "global" });
      return;
    }
    graphics.fill({ color: colorNumber(object.data.basics.tint), alpha: 1 });
  }

  /** The scroll list of a `SCROLL` object, made into its container; none until lists are loaded. */
  async scroll(object: PrefabObject, container: Container): Promise<PrefabScrollBehaviour | null> {
    const make = prefabBehaviours.scrollView;
    if (!make) return null;
    return make(object, container, this.father.getScrollConfigs(object.data.specifics as ScrollSpecifics));
  }

  /** The skeleton of a `SPINE` object, added to its container; none without skeleton data. */
  spine(object: PrefabObject, container: Container): Spine | null {
    const specifics = object.data.specifics as SpineSpecifics;
    if (!specifics.source) return null;
    const skeleton = this.makeSkeleton(object, specifics.source);
    object.__spriteSourceNow__ = { atlas: specifics.source, frame: specifics.previewAnim };
    if (!skeleton) return null;
    if (specifics.previewAnim && skeleton.skeleton.data.findAnimation(specifics.previewAnim)) {
      skeleton.state.setAnimation(0, specifics.previewAnim, true);
    }
    skeleton.position.set(specifics.width / 2, specifics.height / 2);
    container.addChild(skeleton);
    return skeleton;
  }

  /** A skeleton of the data loaded under a name, its last skin selected; none without the data. */
  makeSkeleton(object: PrefabObject, name: string): Spine | null {
    const loader = object.runtime.configs.loader;
    const data = loader.getAsset(name);
    // Skeleton data comes only through the runtime's code, so without the one there is none of the other.
    const code = skeletonCode();
    if (!data || !code) return null;
    const { SkeletonData, Spine } = code;
    drawSkeletonsWith(object.runtime.configs.game);
    // The renderer's own ticker is stopped: the object advances its skeleton from the frame loop.
    let skeleton: Spine;
    try {
      if (data instanceof SkeletonData) skeleton = new Spine({ skeletonData: data, autoUpdate: false });
      else if (loader.getAsset(spineAtlasKey(name))) {
        skeleton = Spine.from({ skeleton: name, atlas: spineAtlasKey(name), autoUpdate: false });
      } else return null;
    } catch {
      return null;
    }
    const skins = skeleton.skeleton.data.skins;
    if (skins.length > 0) {
      skeleton.skeleton.setSkin(skins[skins.length - 1]!);
      skeleton.skeleton.setupPoseSlots();
    }
    return skeleton;
  }

  /**
   * The nested runtime of a `PREFAB` object: laid out at scale 1 in a viewport of the object's
   * size, sharing the owner's renderer, loader, tweens, language, subjects and upload list.
   */
  async prefab(
    blockPrepare: boolean,
    object: PrefabObject,
    container: Container | null = null,
    specifics: NestedPrefabSpecifics | null = null,
  ): Promise<PrefabRuntime | null> {
    const record = specifics ?? (object.data.specifics as NestedPrefabSpecifics);
    let document: PrefabDocument | null = null;
    try {
      document = await this.documents.load(record.source);
    } catch {
      document = null;
    }
    if (!document) return null;
    const owner = object.runtime;
    const configs = owner.configs;
    const scale = configs.scale ?? 1;
    const runtime = owner.spawn(
      {
        soundsSubject: configs.soundsSubject,
        game: configs.game,
        loader: configs.loader,
        locale: configs.locale,
        tweenManager: configs.tweenManager,
        clickMainSubject: configs.clickMainSubject,
        holdMainSubject: configs.holdMainSubject,
        dragSubject: configs.dragSubject,
        alreadyPrepared: configs.alreadyPrepared,
        debug: false,
        fileData: structuredClone(document),
        project: { width: configs.project.width / scale, height: configs.project.height / scale },
        viewport: { width: record.width, height: record.height, resolution: configs.viewport.resolution },
        stateNow: owner.stateNow,
        scale: 1,
        parentObject: object,
      },
      blockPrepare,
    );
    await runtime.init();
    if (container) await runtime.createIn(container, false);
    return runtime;
  }

  /** Draws a linear gradient on a canvas; nothing when the canvas cannot draw. */
  linearGradientCanvas(
    width: number,
    height: number,
    direction: string,
    points: GradientPoint[],
    canvas: HTMLCanvasElement | null = null,
    radius = 0,
  ): HTMLCanvasElement | null {
    return gradients.linearGradientCanvas(width, height, direction, points, canvas, radius);
  }

  linearGradient(
    width: number,
    height: number,
    direction: string,
    points: GradientPoint[],
    sprite: Sprite | null,
    radius = 0,
  ): Sprite | null {
    return gradients.linearGradient(width, height, direction, points, sprite, radius);
  }

  radialGradient(
    width: number,
    height: number,
    color1: string,
    color2: string,
    sprite: Sprite | null = null,
  ): Sprite | null {
    return gradients.radialGradient(width, height, color1, color2, sprite);
  }

  /** A linear gradient at 0.4 of the size, stretched over a square by its fill matrix. */
  squareLinearGradient(
    width: number,
    height: number,
    direction: string,
    points: GradientPoint[],
  ): Texture | null {
    return gradients.squareLinearGradient(width, height, direction, points);
  }

  /** A radial gradient at 0.4 of the size; the direction is not used. */
  squareRadialGradient(
    width: number,
    height: number,
    direction: string,
    points: GradientPoint[],
    canvas: HTMLCanvasElement | null = null,
  ): Texture | null {
    return gradients.squareRadialGradient(width, height, direction, points, canvas);
  }
}
