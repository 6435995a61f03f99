import type { Container, NineSliceSprite, Sprite } from "pixi.js";
import { destroyDisplayTree } from "../destroyDisplayTree";
import { colorNumber } from "./PrefabDisplayMaker";
import { PrefabObjectType } from "./PrefabDocument";
import type { PrefabElementHelper } from "./PrefabElementHelper";
import type { PrefabObject } from "./PrefabObject";

/** What the engine and an object do with one kind of node, from making its display object to letting it go. */
export interface PrefabNodeKind {
  /**
   * Makes the display object; kinds built on a container also make what lives in it, with the
   * container already the object's display object while they do. None for a wireframe.
   */
  make(object: PrefabObject, element: PrefabElementHelper): Container | null | Promise<Container | null>;
  /** Pushes the working record into the display object `make` made. */
  update(object: PrefabObject, element: PrefabElementHelper): Promise<void> | void;
  /** Shows a changed tint; kinds that draw in one colour draw again. */
  tint(object: PrefabObject, display: Container, element: PrefabElementHelper): void;
  /** Lets the display object go, once the object's behaviours and nested runtime are gone. */
  destroy(object: PrefabObject, display: Container): void;
  /** Moves a kind that animates by itself on by one frame; the renderer's own ticker is stopped. */
  advance?(object: PrefabObject, deltaRatio: number): void;
}

/**
 * Makes a node that may hold children as a container of its own, with the frame it draws as the
 * container's first child and the child nodes after it. Only containers take children; the
 * container carries the node's transform, tint and blending, which the frame and the child nodes
 * both inherit, so everything is drawn as if the children hung from the frame itself.
 */
function inOwnContainer(
  drawn: (object: PrefabObject, element: PrefabElementHelper) => Sprite | NineSliceSprite,
): PrefabNodeKind["make"] {
  return (object, element) => {
    const display = element.maker.container(object);
    object.__displayObj__ = display;
    const frame = drawn(object, element);
    object.__spriteObj__ = frame;
    display.addChild(frame);
    return display;
  };
}

/** An animated sprite as the frame loop drives it: by the frame's share of a 60 fps frame. */
type FrameAnimation = Container & { update(ticker: { deltaTime: number }): void };

function showTint(object: PrefabObject, display: Container): void {
  display.tint = colorNumber(object.data.basics.tint);
}

function noTint(): void {}

/**
 * Textures belong to the loader's atlases, which every prefab shares; the drawing contexts its
 * shapes made for themselves go with them, not a minute later with the renderer's collector.
 */
function destroyWithChildren(_object: PrefabObject, display: Container): void {
  destroyDisplayTree(display);
}

/** Its children are the display objects of child nodes, which let themselves go. */
function destroyAlone(_object: PrefabObject, display: Container): void {
  display.destroy();
}

/** What it holds went with its scroll list, skeleton or nested runtime. */
function detach(_object: PrefabObject, display: Container): void {
  display.removeFromParent();
}

const NODE_KINDS: Record<PrefabObjectType, PrefabNodeKind> = {
  [PrefabObjectType.SPRITE]: {
    make: inOwnContainer((object, element) => element.maker.sprite(object)),
    update: (object, element) => {
      showTint(object, object.__displayObj__!);
      return element.update.sprite(object);
    },
    tint: showTint,
    destroy: destroyWithChildren,
  },
  [PrefabObjectType.SCROLL]: {
    make: async (object, element) => {
      const display = element.maker.container(object);
      object.__displayObj__ = display;
      object.__scrollObj__ = await element.maker.scroll(object, display);
      return display;
    },
    update: (object, element) => element.update.scroll(object),
    tint: noTint,
    destroy: detach,
  },
  [PrefabObjectType.SPINE]: {
    make: (object, element) => {
      const display = element.maker.container(object);
      object.__displayObj__ = display;
      object.__spineObj__ = element.maker.spine(object, display);
      return display;
    },
    update: (object, element) => element.update.spine(object),
    tint: noTint,
    destroy: detach,
    advance: (object, deltaRatio) => object.__spineObj__?.update(deltaRatio / 60),
  },
  [PrefabObjectType.TEXT]: {
    make: (object, element) => element.maker.text(object),
    update: (object, element) => element.update.text(object),
    tint: (object, _display, element) => element.update.text(object),
    destroy: destroyWithChildren,
  },
  [PrefabObjectType.CONTAINER]: {
    make: (object, element) => element.maker.container(object),
    update: (object, element) => element.update.container(object),
    tint: noTint,
    destroy: destroyAlone,
  },
  [PrefabObjectType.NINE_SLICE]: {
    make: inOwnContainer((object, element) => element.maker.nineSlice(object)),
    update: (object, element) => {
      showTint(object, object.__displayObj__!);
      return element.update.nineSlice(object);
    },
    tint: showTint,
    destroy: (object, display) => {
      object.__spriteObj__?.destroy();
      destroyAlone(object, display);
    },
  },
  [PrefabObjectType.CIRCLE]: {
    make: (object, element) => element.maker.circle(object),
    update: (object, element) => element.update.circle(object),
    tint: (object, _display, element) => element.update.circle(object),
    destroy: destroyWithChildren,
  },
  [PrefabObjectType.SQUARE]: {
    make: (object, element) => element.maker.square(object),
    update: (object, element) => element.update.square(object),
    tint: (object, _display, element) => element.update.square(object),
    destroy: (object, display) => {
      destroyWithChildren(object, display);
      const tracked = object.__graphicsTextureNow__;
      // A gradient texture belongs to this square alone.
      if (tracked.texture && !tracked.frame) tracked.texture.destroy(true);
    },
  },
  [PrefabObjectType.PREFAB]: {
    make: async (object, element) => {
      const display = element.maker.container(object);
      object.__displayObj__ = display;
      const nested = object.__prefabRuntime__;
      if (nested) await nested.createIn(display, false);
      object.__spriteSourceNow__ = {
        atlas: (object.data.specifics as { source: string }).source,
        frame: "",
      };
      return display;
    },
    update: (object, element) => element.update.prefab(object),
    tint: noTint,
    destroy: detach,
  },
  [PrefabObjectType.WIREFRAME]: {
    make: () => null,
    update: () => {},
    tint: noTint,
    destroy: destroyAlone,
  },
  [PrefabObjectType.TILING_SPRITE]: {
    make: (object, element) => element.maker.tilingSprite(object),
    update: (object, element) => element.update.tilingSprite(object),
    tint: noTint,
    destroy: destroyWithChildren,
  },
  [PrefabObjectType.ANIMATED_SPRITE]: {
    make: (object, element) => element.maker.animatedSprite(object),
    update: (object, element) => element.update.animatedSprite(object),
    tint: noTint,
    destroy: destroyWithChildren,
    advance: (object, deltaRatio) => {
      (object.__displayObj__ as FrameAnimation | null)?.update({ deltaTime: deltaRatio });
    },
  },
  [PrefabObjectType.TEXT_FIELD]: {
    make: (object, element) => element.maker.textField(object),
    update: (object, element) => element.update.textField(object),
    tint: (object, _display, element) => element.update.textField(object),
    destroy: destroyWithChildren,
  },
};

/** A record of a type this client does not know gets no display object. */
const UNKNOWN_KIND: PrefabNodeKind = {
  make: () => null,
  update: () => {},
  tint: noTint,
  destroy: destroyWithChildren,
};

export function nodeKindOf(type: PrefabObjectType): PrefabNodeKind {
  return NODE_KINDS[type] ?? UNKNOWN_KIND;
}
