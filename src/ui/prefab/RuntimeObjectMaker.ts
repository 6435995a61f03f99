/*
 * Turns short calls such as a sprite or a container into full object records and hands them to the
 * runtime. Each kind supplies its own specifics; a shared private step takes a new id, fills in
 * the default record and passes it on with the parent. The sprite and nine-slice calls first look
 * up the texture and resolve to null, adding nothing, when it is missing.
 */
import {
  fixedResponsive,
  type PrefabMargins,
  type PrefabObjectRecord,
  PrefabObjectType,
  type PrefabPoint,
} from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import type { PrefabObject } from "./PrefabObject";
import type { PrefabRuntime } from "./PrefabRuntime";

/**
 * Shared default for both anchor arguments; records receive copies, so changing one record's
 * anchor leaves this untouched.
 */
const ORIGIN: PrefabPoint = { x: 0, y: 0 };

/** Builds records for objects that code adds to a live prefab, and adds them. */
export class RuntimeObjectMaker {
  readonly runtime: PrefabRuntime;

  constructor(runtime: PrefabRuntime) {
    this.runtime = runtime;
  }

  wireframe(parent: PrefabObject, width: number, height: number, anchor = ORIGIN, parentRef = ORIGIN) {
    return this.add(PrefabObjectType.WIREFRAME, parent, anchor, parentRef, { width, height });
  }

  container(parent: PrefabObject, width: number, height: number, anchor = ORIGIN, parentRef = ORIGIN) {
    return this.add(PrefabObjectType.CONTAINER, parent, anchor, parentRef, {
      width,
      height,
      forceScale: false,
    });
  }

  /** A sprite the size of its frame; null when no loaded atlas has the frame. */
  sprite(parent: PrefabObject, frame: string, atlas: string, anchor = ORIGIN, parentRef = ORIGIN) {
    const texture = this.runtime.configs.loader.getTexture(frame);
    // The loader answers an unknown frame with pixi's empty texture, which is 1 by 1, so the width
    // tells it apart. A real frame one pixel wide is refused too.
    if (!texture || texture.width <= 1) return Promise.resolve(null);
    return this.add(PrefabObjectType.SPRITE, parent, anchor, parentRef, {
      source: { atlas, frame },
      width: texture.width,
      height: texture.height,
    });
  }

  nineslice(
    parent: PrefabObject,
    frame: string,
    atlas: string,
    width: number,
    height: number,
    margins: PrefabMargins,
    anchor = ORIGIN,
    parentRef = ORIGIN,
  ) {
    const texture = this.runtime.configs.loader.getTexture(frame);
    if (!texture || texture.width <= 1) return Promise.resolve(null);
    // Unlike a sprite, the size comes from the caller, and the texture serves only to prove that
    // the frame exists. The margins are copied so that the record does not share the caller's
    // object.
    return this.add(PrefabObjectType.NINE_SLICE, parent, anchor, parentRef, {
      source: { atlas, frame },
      margins: { ...margins },
      width,
      height,
      forceScale: false,
      maxW: -1,
      maxH: -1,
    });
  }

  prefab(
    parent: PrefabObject,
    name: string,
    width: number,
    height: number,
    anchor = ORIGIN,
    parentRef = ORIGIN,
  ) {
    return this.add(PrefabObjectType.PREFAB, parent, anchor, parentRef, {
      source: name,
      modifications: {},
      width,
      height,
      chainPre: -1,
      chainAfter: -1,
    });
  }

  /** Registers, initialises and (once the tree exists) creates an object from its record. */
  makeObj(_id: number, record: PrefabObjectRecord, parent: PrefabObject): Promise<PrefabObject> {
    // The id argument is not used here; the object's id is the one stored in the record's basics.
    return this.runtime.addObject(record, parent);
  }

  /** The default record of a new object. */
  getObjectData(
    type: PrefabObjectType,
    id: number,
    parentId: number,
    anchor: PrefabPoint = ORIGIN,
    parentRef: PrefabPoint = ORIGIN,
  ): PrefabObjectRecord {
    // Built afresh on each call, since the runtime rewrites its records. The name is the id as
    // text, so id 12 is named "12".
    return {
      basics: {
        type,
        ID: id,
        name: String(id),
        parentID: parentId,
        masterContainer: false,
        alpha: 1,
        tint: "#ffffff",
        visible: true,
        visibleRuntime: true,
        debug: false,
        maskID: -1,
      },
      transform: {
        x: 0,
        y: 0,
        scale: { x: 1, y: 1 },
        angle: 0,
        anchor: { ...anchor },
        parentRef: { ...parentRef },
        responsive: fixedResponsive(),
      },
      states: { pre: {}, after: {} },
      specifics: { width: 0, height: 0 },
    } as PrefabObjectRecord;
  }

  private add(
    type: PrefabObjectType,
    parent: PrefabObject,
    anchor: PrefabPoint,
    parentRef: PrefabPoint,
    specifics: object,
  ): Promise<PrefabObject> {
    // Read once and kept, so the record and the call below carry the same id.
    const id = prefabEngine.newId;
    const record = this.getObjectData(type, id, parent.id, anchor, parentRef);
    // Replaces the default specifics whole instead of merging, so the zero width and height are
    // lost and each caller must give its own.
    record.specifics = specifics as PrefabObjectRecord["specifics"];
    return this.makeObj(id, record, parent);
  }
}
