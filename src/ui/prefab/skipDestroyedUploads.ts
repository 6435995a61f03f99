/** The renderer's upload queue, as far as this guard needs it. */
interface UploadQueue {
  uploadQueueItem(item: unknown): void;
}

/**
 * A tree handed to the renderer's upload is worked through a few items per frame. A screen left
 * meanwhile destroys the drawing contexts and textures its tree made, and uploading a destroyed
 * one throws in the renderer's timer: a page error, and every wait on that upload then never ends.
 * Such items are skipped: nobody draws them any more.
 */
export function skipDestroyedUploads(renderer: object): void {
  const prepare = (renderer as { prepare?: UploadQueue }).prepare;
  if (!prepare) return;
  const upload = prepare.uploadQueueItem.bind(prepare);
  prepare.uploadQueueItem = (item) => {
    if ((item as { destroyed?: boolean } | null)?.destroyed === true) return;
    upload(item);
  };
}
