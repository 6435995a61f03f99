import type { ShareImageType } from "../app/enums";

/**
 * Renders share pictures. The pictures themselves are not drawn yet: every request gives "", the
 * answer of a failed rendering, which every caller must already handle.
 */
export class MediaExporter {
  make(_type: ShareImageType, _data?: unknown): Promise<string> {
    return Promise.resolve("");
  }
}
