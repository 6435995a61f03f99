import type { ShareImageType } from "../../app/enums";
import { MediaCapture } from "./MediaCapture";
import { SHARE_FILLS } from "./ShareKinds";
import type { ShareRoot } from "./ShareWorld";

/** The kinds' chunk's entry: one picture of a kind, "" on any failure. */
export function makeSharePicture(root: ShareRoot, type: ShareImageType, data: unknown): Promise<string> {
  return new MediaCapture(root, type, data, SHARE_FILLS[type]).make();
}
