/*
 * Turns a tree of source nodes into a prefab document. A first walk gives every node its ID and
 * notes its parent and siblings; only then can a second pass write the records, because masks and
 * tween chains may name objects that come later in the tree. The atlases, skeletons and nested
 * prefabs in use are gathered from the same list of placed nodes. The finished document goes
 * through the animation chain check, and anything it finds is thrown instead of returned.
 */
import { EasingId } from "../../../src/ui/Easing";
import {
  fixedResponsive,
  type PrefabAnimationState,
  type PrefabDocument,
  type PrefabGuide,
  type PrefabHierarchyNode,
  type PrefabObjectRecord,
  PrefabObjectType,
  type PrefabPoint,
  type PrefabSources,
  type SpriteSource,
} from "../../../src/ui/prefab/PrefabDocument";
import { ViewportPreset, viewportOf } from "../../../src/ui/prefab/ViewportPreset";
import { findAnimationChainProblems } from "../validate/AnimationChains";
import { container, type PrefabNode, type SourceAnimationState, type SourceChain } from "./PrefabNodes";

/** The design size every document is laid out in. */
export const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = viewportOf(ViewportPreset.project);

export interface PrefabBuildOptions {
  /**
   * The master container's own settings; by default it fills the design size and follows the
   * viewport. A master given another size keeps it.
   */
  master?: Omit<Parameters<typeof container>[0], "name" | "children">;
  guides?: PrefabGuide[];
  viewport?: string;
  locale?: string;
}

/** Fixed so that a rebuild of unchanged sources writes the same bytes. */
const LAST_MODIFICATION = 1767225600000;
/** IDs look like the editor's creation times; only uniqueness matters. */
const ID_BASE = 1_600_000_000_000;

/**
 * 32-bit FNV-1a over UTF-16 code units. The shift by zero keeps the value unsigned; a negative
 * hash would put IDs below ID_BASE.
 */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Expands the one-number shorthand to both axes, so 0.5 becomes { x: 0.5, y: 0.5 }. A given point
 * is copied, which keeps the document from sharing objects with its source.
 */
function point(value: PrefabPoint | number | undefined, fallback: number): PrefabPoint {
  if (value === undefined) return { x: fallback, y: fallback };
  return typeof value === "number" ? { x: value, y: value } : { ...value };
}

/**
 * What the first walk records for the second pass. The siblings array is the parent's own children
 * list, node included, and is what masks are looked up in.
 */
interface Placed {
  node: PrefabNode;
  id: number;
  parentId: number;
  siblings: PrefabNode[];
}

/**
 * Builds a whole document from its children. IDs come from each object's path of names, so
 * adding an object elsewhere never renumbers the others; `objects` is written in hierarchy order
 * (each object before its children, siblings in drawing order), the order the runtime reads.
 * `sources` lists, in first-seen order, every atlas, skeleton and prefab the objects use.
 */
export function buildPrefab(
  name: string,
  children: PrefabNode[],
  options: PrefabBuildOptions = {},
): PrefabDocument {
  const width = options.master?.width ?? DESIGN_WIDTH;
  const height = options.master?.height ?? DESIGN_HEIGHT;
  // A master of the design size fills whatever viewport shows it; one of its own size (a list
  // item, a nested part) keeps that size wherever it is laid out.
  const fillsDesign = width === DESIGN_WIDTH && height === DESIGN_HEIGHT;
  // The caller's settings are spread after the computed ones, so a responsive object given by the
  // caller replaces the computed one whole. The children come last.
  const master = container({
    name: "CONTAINER",
    width,
    height,
    responsive: { width: fillsDesign, height: fillsDesign },
    ...options.master,
    children,
  });

  const placed: Placed[] = [];
  const usedIds = new Set<number>();
  const place = (
    current: PrefabNode,
    path: string,
    parentId: number,
    siblings: PrefabNode[],
  ): PrefabHierarchyNode => {
    // The document's name is part of the hashed text, so equal paths in two prefabs normally give
    // different IDs. A coin in a row of prefab "p" hashes "p/CONTAINER/row#0/coin#0".
    let id = ID_BASE + fnv1a(`${name}/${path}`);
    // When two hashes collide, the object placed first keeps its value and the later one takes the
    // next free number.
    while (usedIds.has(id)) id++;
    usedIds.add(id);
    // Pushed before the children are visited, which puts every parent ahead of its descendants in
    // the list and so in the written objects.
    placed.push({ node: current, id, parentId, siblings });
    const seenNames = new Map<string, number>();
    const childNodes = current.children.map((child) => {
      // Counts earlier siblings of the same name, so two coins become coin#0 and coin#1. Renaming
      // or moving an object changes its ID and those of everything under it, and putting a
      // namesake in front shifts the numbers of the ones behind.
      const repeat = seenNames.get(child.common.name) ?? 0;
      seenNames.set(child.common.name, repeat + 1);
      return place(child, `${path}/${child.common.name}#${repeat}`, id, current.children);
    });
    return { id, children: childNodes };
  };
  // The master has no parent, marked by -1, and stands as its own only sibling, so a mask set on
  // it finds no match and is refused.
  const hierarchy = place(master, "CONTAINER", -1, [master]);

  // Keyed by object identity: a node object used in two places would resolve to the ID of its last
  // place.
  const idOfNode = new Map(placed.map((entry) => [entry.node, entry.id]));
  const idsByName = new Map<string, number[]>();
  for (const entry of placed) {
    idsByName.set(entry.node.common.name, [...(idsByName.get(entry.node.common.name) ?? []), entry.id]);
  }
  // Chains are looked up in the whole document, unlike masks, so the named object may sit at any
  // depth but its name must occur exactly once. The what text says in the error which reference
  // failed.
  const uniqueId = (objectName: string, what: string): number => {
    const ids = idsByName.get(objectName) ?? [];
    if (ids.length !== 1) {
      throw new Error(
        `${name}: ${what} names "${objectName}", which ${ids.length === 0 ? "no object has" : "is not unique"}`,
      );
    }
    return ids[0];
  };
  const chainId = (chain: SourceChain, what: string): number =>
    typeof chain === "number" ? chain : uniqueId(chain, what);
  // Without a tween the values are kept as written and left for the chain check to judge. With
  // one, every missing setting is filled: no chain becomes -1, the delay 0, the duration 300 ms
  // and the easing linear.
  const state = (source: SourceAnimationState | undefined, what: string): PrefabAnimationState => {
    if (source === undefined) return {};
    const { tween, ...values } = source;
    if (tween === undefined) return { ...values };
    return {
      ...values,
      tween: {
        chainObjectId: tween.chain === undefined ? -1 : uniqueId(tween.chain, what),
        delayMs: tween.delayMs ?? 0,
        durationMs: tween.durationMs ?? 300,
        easing: tween.easing ?? EasingId.Linear,
      },
    };
  };

  const objects: Record<string, PrefabObjectRecord> = {};
  for (const { node, id, parentId, siblings } of placed) {
    const common = node.common;
    let maskID = -1;
    if (common.mask !== undefined) {
      // Only siblings count, so the same name elsewhere in the tree does no harm, and an object
      // cannot mask itself.
      const matches = siblings.filter((sibling) => sibling.common.name === common.mask && sibling !== node);
      if (matches.length !== 1)
        throw new Error(`${name}: the mask of "${common.name}" must name one sibling`);
      maskID = idOfNode.get(matches[0]) ?? -1;
    }
    // A deep copy, so that writing the resolved chains below changes the record and not the source
    // node.
    const specifics = structuredClone(node.specifics);
    if (node.type === PrefabObjectType.PREFAB && node.chains !== undefined) {
      const nested = specifics as PrefabObjectRecord<PrefabObjectType.PREFAB>["specifics"];
      nested.chainPre = chainId(node.chains.pre, `the open chain of "${common.name}"`);
      nested.chainAfter = chainId(node.chains.after, `the close chain of "${common.name}"`);
    }
    const record: PrefabObjectRecord = {
      basics: {
        name: common.name,
        ID: id,
        type: node.type,
        parentID: parentId,
        masterContainer: parentId === -1,
        alpha: common.alpha ?? 1,
        tint: common.tint ?? "#ffffff",
        visible: true,
        ...(common.visible === false ? { visibleRuntime: false } : {}),
        ...(common.required === true ? { required: true } : {}),
        debug: false,
        maskID,
        ...(common.blending !== undefined ? { blending: common.blending } : {}),
      },
      transform: {
        x: common.x ?? 0,
        y: common.y ?? 0,
        scale: point(common.scale, 1),
        angle: common.angle ?? 0,
        anchor: point(common.anchor, 0.5),
        parentRef: point(common.parentRef, 0.5),
        responsive: { ...fixedResponsive(), ...common.responsive },
        ...common.flip,
      },
      states: {
        pre: state(common.pre, `the open tween of "${common.name}"`),
        after: state(common.after, `the close tween of "${common.name}"`),
      },
      specifics,
    };
    // IDs lie above the range of array indexes, so JavaScript keeps these keys in insertion order,
    // which is the hierarchy order. Small integer keys would be sorted by number instead.
    objects[String(id)] = record;
  }

  const document: PrefabDocument = {
    name,
    guides: options.guides ?? [],
    hierarchy,
    lastModification: LAST_MODIFICATION,
    objects,
    sources: collectSources(placed.map((entry) => entry.node)),
    viewport: options.viewport ?? ViewportPreset.project,
    locale: options.locale ?? "en_xx",
  };
  // Nested documents are built on their own; the validator checks chains into them.
  const chainProblems = findAnimationChainProblems(document, () => true);
  // All problems are joined into one error, so a source with several broken chains shows them
  // together.
  if (chainProblems.length > 0) throw new Error(chainProblems.join("\n"));
  return document;
}

/**
 * Finds sources by shape: any object in the specifics with a string atlas and a string frame
 * counts, at any depth. A button's state sources and a square's texture fill are therefore found
 * without being named here, and a new field of that shape needs no change.
 */
function spriteSourcesOf(node: PrefabNode): Array<SpriteSource | string> {
  const found: Array<SpriteSource | string> = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === "object" && value !== null) {
      const record = value as Record<string, unknown>;
      if (typeof record.atlas === "string" && typeof record.frame === "string")
        found.push(record as unknown as SpriteSource);
      else Object.values(record).forEach(visit);
    }
  };
  visit(node.specifics);
  if (node.type === PrefabObjectType.ANIMATED_SPRITE) {
    // The walk above skips plain strings, so frames given as a bare atlas name are added here,
    // after those given as objects.
    for (const entry of (node.specifics as PrefabObjectRecord<PrefabObjectType.ANIMATED_SPRITE>["specifics"])
      .frames) {
      if (typeof entry === "string") found.push(entry);
    }
  }
  return found;
}

/**
 * Sets keep insertion order and drop repeats. As the nodes arrive in hierarchy order, each list
 * comes out in first-seen order.
 */
function collectSources(nodes: PrefabNode[]): PrefabSources {
  const atlas = new Set<string>();
  const spineNames = new Set<string>();
  const prefab = new Set<string>();
  for (const node of nodes) {
    for (const source of spriteSourcesOf(node)) {
      const atlasName = typeof source === "string" ? source : source.atlas;
      if (atlasName !== "") atlas.add(atlasName);
    }
    if (node.type === PrefabObjectType.SPINE) {
      spineNames.add((node.specifics as PrefabObjectRecord<PrefabObjectType.SPINE>["specifics"]).source);
    } else if (node.type === PrefabObjectType.PREFAB) {
      prefab.add((node.specifics as PrefabObjectRecord<PrefabObjectType.PREFAB>["specifics"]).source);
    } else if (node.type === PrefabObjectType.SCROLL) {
      prefab.add((node.specifics as PrefabObjectRecord<PrefabObjectType.SCROLL>["specifics"]).item.source);
    }
  }
  return { atlas: [...atlas], spine: [...spineNames], prefab: [...prefab] };
}
