import type { PrefabDocument, PrefabHierarchyNode, PrefabObjectRecord } from "./PrefabDocument";

/**
 * The IDs of a document's objects in their written order: the hierarchy depth-first, each node
 * before its children, siblings in drawing order, then any record the hierarchy misses in the
 * order the map gives. Everything that walks "every object in order" (masks, sound lists,
 * names, animation tie-breaks) uses this, because the member order of `objects` does not survive
 * a JSON reader: integer-like names are listed first.
 */
export function objectIdsInOrder(document: Pick<PrefabDocument, "hierarchy" | "objects">): number[] {
  const ids: number[] = [];
  const seen = new Set<number>();
  const stack: PrefabHierarchyNode[] = [document.hierarchy];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!seen.has(node.id) && document.objects[String(node.id)] !== undefined) {
      seen.add(node.id);
      ids.push(node.id);
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  for (const key of Object.keys(document.objects)) {
    const id = Number(key);
    if (!seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/** The records of a document in written order (see `objectIdsInOrder`). */
export function objectRecordsInOrder(
  document: Pick<PrefabDocument, "hierarchy" | "objects">,
): PrefabObjectRecord[] {
  return objectIdsInOrder(document).map((id) => document.objects[String(id)]);
}
