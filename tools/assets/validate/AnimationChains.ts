import {
  isRecordOfType,
  type PrefabAnimationState,
  type PrefabDocument,
  type PrefabObjectRecord,
  PrefabObjectType,
  type PrefabStates,
} from "../../../src/ui/prefab/PrefabDocument";

/** "pre" opens a prefab, "after" closes it. */
export type AnimationDirection = keyof PrefabStates;

/** Whether the nested prefab of that name animates in a direction. */
export type NestedAnimates = (source: string, direction: AnimationDirection) => boolean;

const PLAY_NAME: Record<AnimationDirection, string> = { pre: "open", after: "close" };

/** Whether a state names a value that its object is tweened over. */
export function namesValues(state: PrefabAnimationState | undefined): boolean {
  if (state === undefined) return false;
  const { x, y, alpha, angle, scale } = state;
  return [x, y, alpha, angle, scale?.x, scale?.y].some((value) => value !== undefined);
}

/** A nested prefab's chain field for a direction: -1 = not animated with its parent. */
function chainFieldOf(record: PrefabObjectRecord, direction: AnimationDirection): number | null {
  if (!isRecordOfType(record, PrefabObjectType.PREFAB)) return null;
  return direction === "pre" ? record.specifics.chainPre : record.specifics.chainAfter;
}

function nestedRuns(
  record: PrefabObjectRecord,
  direction: AnimationDirection,
  nested: NestedAnimates,
): boolean {
  const field = chainFieldOf(record, direction);
  return (
    field !== null &&
    field >= 0 &&
    isRecordOfType(record, PrefabObjectType.PREFAB) &&
    nested(record.specifics.source, direction)
  );
}

function animates(
  record: PrefabObjectRecord,
  direction: AnimationDirection,
  nested: NestedAnimates,
): boolean {
  return namesValues(record.states[direction]) || nestedRuns(record, direction, nested);
}

/**
 * Open and close animations that would not run as written: values without a tween, a tween or
 * nested prefab chained after an object that does not animate the same way, and tweens that
 * wait on each other in a loop. The animator runs such tweens unchained rather than never, so
 * a document with them plays in an order nobody designed.
 */
export function findAnimationChainProblems(document: PrefabDocument, nested: NestedAnimates): string[] {
  const problems: string[] = [];
  const records = new Map(Object.values(document.objects).map((record) => [record.basics.ID, record]));
  const label = (id: number) => `object ${id} (${records.get(id)?.basics.name ?? "none"})`;
  for (const direction of ["pre", "after"] as const) {
    const play = PLAY_NAME[direction];
    /** Object ID -> the object whose lead tween starts this object's lead tween. */
    const follows = new Map<number, number>();
    const follow = (id: number, after: number, what: string, leads: boolean): void => {
      // 0 and -1 name no object: unchained.
      if (after <= 0) return;
      const target = records.get(after);
      if (target === undefined || !animates(target, direction, nested)) {
        problems.push(
          `${document.name}: ${label(id)}: ${what} follows ${after}, which does not animate on ${play}`,
        );
      } else if (leads) {
        follows.set(id, after);
      }
    };
    for (const [id, record] of records) {
      const state = record.states[direction];
      const ownValues = namesValues(state);
      if (ownValues && state.tween === undefined)
        problems.push(`${document.name}: ${label(id)}: ${play} state has values but no tween`);
      if (ownValues && state.tween !== undefined)
        follow(id, state.tween.chainObjectId, `${play} tween`, true);
      if (nestedRuns(record, direction, nested))
        follow(id, chainFieldOf(record, direction) ?? -1, `${play} of the nested prefab`, !ownValues);
    }
    const reported = new Set<number>();
    for (const start of follows.keys()) {
      if (reported.has(start)) continue;
      const path = [start];
      let at = follows.get(start);
      while (at !== undefined && !path.includes(at)) {
        path.push(at);
        at = follows.get(at);
      }
      if (at !== start) continue;
      for (const id of path) reported.add(id);
      const loop = [...path, start].map((id) => records.get(id)?.basics.name ?? id).join(" -> ");
      problems.push(`${document.name}: ${play} tweens wait on each other in a loop: ${loop}`);
    }
  }
  return problems;
}

/**
 * Whether a nested prefab of a set animates in a direction, as its animator would find it. A
 * missing prefab, or one reached again through its own nesting, counts as not animating; those
 * faults are reported on their own.
 */
export function nestedAnimationIn(prefabs: Map<string, PrefabDocument>): NestedAnimates {
  const known = new Map<string, boolean>();
  const visiting = new Set<string>();
  const animatesIn: NestedAnimates = (source, direction) => {
    const key = `${direction}/${source}`;
    const cached = known.get(key);
    if (cached !== undefined) return cached;
    const document = prefabs.get(source);
    if (document === undefined || visiting.has(key)) return false;
    visiting.add(key);
    const result = Object.values(document.objects).some((record) => animates(record, direction, animatesIn));
    visiting.delete(key);
    known.set(key, result);
    return result;
  };
  return animatesIn;
}
