import type { PictureSource } from "./PictureBuilder";
import { updateAsyncFallbackPicture } from "./updateasync-fallback";

/** Every plain picture the build writes to assets/pictures. */
export const pictureSources: PictureSource[] = [updateAsyncFallbackPicture];
