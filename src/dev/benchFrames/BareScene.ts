import {
  BitmapText,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite,
  Text,
  type TextStyle,
  TilingSprite,
} from "pixi.js";

/** What the bare copy of a tree holds, and what it left out. */
export interface BareSceneCount {
  objects: number;
  sprites: number;
  texts: number;
  graphics: number;
  /** Views of kinds the copy has no plain form for (skeletons, meshes), drawn as nothing. */
  skipped: number;
}

type View = Container & { renderPipeId?: string };

function copyPlace(from: Container, to: Container): void {
  to.position.copyFrom(from.position);
  to.scale.copyFrom(from.scale);
  to.pivot.copyFrom(from.pivot);
  to.skew.copyFrom(from.skew);
  to.rotation = from.rotation;
  to.alpha = from.alpha;
}

function plainView(from: View, count: BareSceneCount): Container | null {
  switch (from.renderPipeId) {
    case "sprite": {
      const source = from as Sprite;
      const sprite = new Sprite(source.texture);
      sprite.anchor.copyFrom(source.anchor);
      sprite.tint = source.tint;
      sprite.blendMode = source.blendMode;
      count.sprites++;
      return sprite;
    }
    case "nineSliceSprite": {
      const source = from as NineSliceSprite;
      const slice = new NineSliceSprite({
        texture: source.texture,
        leftWidth: source.leftWidth,
        topHeight: source.topHeight,
        rightWidth: source.rightWidth,
        bottomHeight: source.bottomHeight,
        width: source.width,
        height: source.height,
      });
      slice.tint = source.tint;
      count.sprites++;
      return slice;
    }
    case "tilingSprite": {
      const source = from as TilingSprite;
      const tiling = new TilingSprite({
        texture: source.texture,
        width: source.width,
        height: source.height,
      });
      tiling.tilePosition.copyFrom(source.tilePosition);
      tiling.tileScale.copyFrom(source.tileScale);
      count.sprites++;
      return tiling;
    }
    case "text": {
      const source = from as Text;
      // The same style object: the copy shares the text's texture, drawn once.
      const text = new Text({
        text: source.text,
        style: source.style as TextStyle,
        resolution: source.resolution,
      });
      text.anchor.copyFrom(source.anchor);
      count.texts++;
      return text;
    }
    case "bitmapText": {
      const source = from as BitmapText;
      const text = new BitmapText({ text: source.text, style: source.style });
      count.texts++;
      return text;
    }
    case "graphics": {
      count.graphics++;
      // The same drawing context: its geometry is built once, as for any graphics left unchanged.
      return new Graphics((from as Graphics).context);
    }
    default:
      count.skipped++;
      return null;
  }
}

function copyTree(from: View, count: BareSceneCount): Container | null {
  if (!from.visible || from.alpha <= 0 || from.renderable === false) return null;
  const own = from.renderPipeId ? plainView(from, count) : new Container();
  const copy = own ?? new Container();
  copyPlace(from, copy);
  count.objects++;
  for (const child of from.children) {
    const childCopy = copyTree(child as View, count);
    if (childCopy) copy.addChild(childCopy);
  }
  return copy;
}

/**
 * A bare copy of a display tree as it stands: the same kinds of objects at the same places and
 * sizes, with the same textures, texts (and text styles) and drawing contexts, but no filter, no
 * mask and no picture cache; what is hidden is left out. What the real tree costs beyond it is
 * what its drawing adds.
 */
export function bareSceneOf(root: Container): { scene: Container; count: BareSceneCount } {
  const count: BareSceneCount = { objects: 0, sprites: 0, texts: 0, graphics: 0, skipped: 0 };
  const scene = copyTree(root as View, count) ?? new Container();
  return { scene, count };
}
