import { take } from "rxjs";
import { Utils } from "../../app/Utils";
import { isLoadablePhotoAddress } from "../../profile/widgets/PhotoAddressPolicy";
import type { ShareAvatar, ShareTimers, ShareWorld } from "./ShareWorld";

/** A photo that never answers must not hold the picture: the capture then shows what is drawn. */
export const PHOTO_WAIT_MS = 5000;

/** Resolves when `work` settles or after `ms` of frame-loop time, whichever comes first. */
export function bounded<T>(timers: ShareTimers, ms: number, work: Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const handle = timers.setTimeout(() => resolve(fallback), null, ms);
    const end = (value: T) => {
      timers.clearTimeout(handle);
      resolve(value);
    };
    work.then(end, () => end(fallback));
  });
}

/** The photo waits of one picture; the capture runs once every one of them has ended. */
export class PhotoWaits {
  private readonly waits: Promise<void>[] = [];

  constructor(private readonly timers: ShareTimers) {}

  /**
   * Puts a photo on an avatar and waits for its first outcome. The wait listens before the photo
   * is given, since a placeholder answers at once.
   */
  avatar(avatar: ShareAvatar | null, photo: unknown): void {
    if (!avatar) return;
    const outcome = new Promise<void>((resolve) => {
      avatar.onPhotoLoaded.pipe(take(1)).subscribe({ next: () => resolve(), complete: () => resolve() });
    });
    this.waits.push(bounded(this.timers, PHOTO_WAIT_MS, outcome, undefined));
    avatar.setPhoto(photo);
  }

  /** Every wait given so far has ended (each within its bound). */
  all(): Promise<void> {
    return Promise.all(this.waits).then(() => undefined);
  }
}

/**
 * The player's host photo loaded by the picture itself, for kinds that draw it without an avatar:
 * the expanded address once the loader holds it, or null (refused address, failed or late load).
 * What is fetched is the expanded address that passed the photo rule.
 */
export async function loadHostPhoto(world: ShareWorld): Promise<string | null> {
  const photos = world.photos;
  if (!photos) return null;
  const given = await world.userPhoto().catch(() => "");
  if (typeof given !== "string" || given === "") return null;
  const address = Utils.unCompressPhotoUrl(given);
  if (!isLoadablePhotoAddress(address)) return null;
  if (!photos.checkIfIsLoaded(address)) {
    await bounded(world.timers, PHOTO_WAIT_MS, photos.loadAsset(address, address), undefined);
  }
  return photos.checkIfIsLoaded(address) ? address : null;
}
