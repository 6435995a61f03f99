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
}

/**
 * Bytes of the engine's own code in a heap snapshot: the bytecode and machine code it compiled
 * from the page's scripts, with their feedback and tables. It grows as the engine optimises what
 * runs often, and is given back as the engine drops what has not run for a while; it is no object
 * the game keeps.
 */
export function compiledCodeBytes(text: string): number {
  const file = JSON.parse(text) as SnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const code = file.snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let at = 0; at < file.nodes.length; at += fields.length)
    if (file.nodes[at + typeAt] === code) bytes += file.nodes[at + sizeAt] ?? 0;
  return bytes;
}
