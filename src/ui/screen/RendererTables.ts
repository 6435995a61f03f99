import { BatchTextureArray, cleanHash, type Renderer } from "pixi.js";

/** A table of the renderer's garbage collector: the property of `context` that holds it. */
interface CollectedTable {
  context: Record<string, unknown>;
  hash: string;
}

/** The renderer's parts that keep a row for every text, sprite or drawing it has drawn. */
interface RendererWithTables {
  gc?: { _managedResourceHashes?: CollectedTable[] };
  canvasText?: { _activeTextures?: Record<string, unknown> | null };
  htmlText?: { _activeTextures?: Record<string, unknown> | null };
}

let batchesForget = false;

/**
 * A batch keeps the place of each texture it drew in a table by the texture's id, and when the
 * batch is emptied for its next use it sets those rows to null instead of removing them: with a new
 * texture for every text drawn, the tables of the batches grow for as long as the game runs. Here
 * an emptied batch removes them. Once per page; later calls do nothing.
 */
export function forgetClearedBatchTextures(): void {
  if (batchesForget) return;
  batchesForget = true;
  BatchTextureArray.prototype.clear = function clear(this: BatchTextureArray): void {
    const { ids, textures } = this;
    for (let index = 0; index < this.count; index++) {
      const texture = textures[index];
      if (!texture) continue;
      delete ids[texture.uid];
      (textures as (typeof texture | null)[])[index] = null;
    }
    this.count = 0;
  };
}

function dropEmptyRows(table: Record<string, unknown> | null | undefined): void {
  if (!table) return;
  for (const key in table) if (table[key] === null || table[key] === undefined) delete table[key];
}

/**
 * The renderer keeps a row for every text, sprite and drawing it has drawn, and for every text
 * texture by its text and style; when one goes, its row is set to null. The text textures' table
 * never drops such rows, and the others only once ten thousand have gathered: after a few hundred
 * screens that is a few hundred KiB of empty rows. Called as a screen goes, this removes them all
 * (and makes the batches forget theirs from then on).
 */
export function trimRendererTables(renderer: Renderer): void {
  forgetClearedBatchTextures();
  const parts = renderer as unknown as RendererWithTables;
  for (const { context, hash } of parts.gc?._managedResourceHashes ?? [])
    context[hash] = cleanHash(context[hash] as Record<string, unknown>);
  dropEmptyRows(parts.canvasText?._activeTextures);
  dropEmptyRows(parts.htmlText?._activeTextures);
}
