import type { CDPSession } from "playwright-core";

/** The page's heap as a DevTools heap snapshot (the text of a .heapsnapshot file). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  await cdp.send("HeapProfiler.enable");
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  return chunks.join("");
}

interface SnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** What a heap snapshot holds of the engine's heap, in bytes. */
export interface HeapParts {
  /**
   * The engine's own code: the bytecode and machine code it compiled from the page's scripts, with
   * their feedback and tables. It grows as the engine optimises what runs often, and is given back
   * as the engine drops what has not run for a while; it is no object the game keeps.
   */
  compiledCode: number;
  /** Everything else alive on the engine's heap after the snapshot's own full collection. */
  objects: number;
}

/** Backing stores the engine keeps outside its heap, which its used heap does not count. */
const OUTSIDE_THE_HEAP = new Set(["system / JSArrayBufferData", "system / ExternalStringData"]);

/** Splits a heap snapshot's engine heap into compiled code and the objects the page keeps. */
export function heapParts(text: string): HeapParts {
  const file = JSON.parse(text) as SnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const types = file.snapshot.meta.node_types[0];
  const code = types.indexOf("code");
  const native = types.indexOf("native");
  const parts: HeapParts = { compiledCode: 0, objects: 0 };
  for (let at = 0; at < file.nodes.length; at += fields.length) {
    const type = file.nodes[at + typeAt];
    const size = file.nodes[at + sizeAt] ?? 0;
    if (type === code) parts.compiledCode += size;
    else if (type !== native) parts.objects += size;
    else {
      // The page's own native objects (the document's, the renderer's) live outside the engine.
      const name = file.strings[file.nodes[at + nameAt] ?? 0] ?? "";
      if (name.startsWith("system / ") && !OUTSIDE_THE_HEAP.has(name)) parts.objects += size;
    }
  }
  return parts;
}
