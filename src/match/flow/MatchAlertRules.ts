import { isLoadablePhotoAddress } from "../../profile/widgets/PhotoAddressPolicy";

/** The player an abandon alert shows, after its record was checked. */
export interface AbandonShown {
  name: string;
  /** -1 hides the level. */
  xp: number;
  /** null shows the placeholder picture. */
  photoURL: string | null;
}

const NAME_LIMIT = 40;
const BOT_PHOTO = /^BOTPHOTO#/;

/** A bot picture or an address the avatar may load (secure, or the loopback server outside production). */
function isPhotoAddress(value: string): boolean {
  return BOT_PHOTO.test(value) || isLoadablePhotoAddress(value);
}

/**
 * The abandon alert's player from a record that may come from the host's entry point: a text
 * name cut to 40 characters, a numeric experience, and a photo that is empty, a bot picture or a
 * secure address (the loopback server's outside production); anything else shows as no name, no level or the placeholder picture.
 */
export function abandonShown(record: unknown): AbandonShown {
  const { name, xp, photoURL } = (typeof record === "object" && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  return {
    name: typeof name === "string" ? [...name].slice(0, NAME_LIMIT).join("") : "",
    xp: typeof xp === "number" && Number.isFinite(xp) ? xp : -1,
    photoURL: typeof photoURL === "string" && isPhotoAddress(photoURL) ? photoURL : null,
  };
}

/** The seconds a count-down shows: from its deadline, rounded half up, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.round((deadline - now) / 1000));
}
