import { isProductionBuild } from "../../app/BuildMode";

/** The loopback game server of development and tests serves stand-in player photos. */
const LOOPBACK_PHOTO = /^http:\/\/127\.0\.0\.1(:\d+)?\//;

/**
 * Whether the avatar may load a photo from this address. Photo addresses come from other players
 * (friend and leaderboard records, invitations), so only secure web addresses are loaded, and in
 * development also the loopback server's; anything else shows the placeholder.
 */
export function isLoadablePhotoAddress(address: string, production: boolean = isProductionBuild()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return !production && LOOPBACK_PHOTO.test(address);
}
