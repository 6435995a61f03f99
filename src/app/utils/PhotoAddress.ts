import { PHOTO_HOSTS } from "./PhotoHosts";

/** Expands the short form of a player photo address; any other address is returned as it is. */
export function unCompressPhotoUrl(text: string): string {
  if (!text.startsWith("s") && !text.startsWith("p")) return text;
  return text
    .replace("s:/", "https://")
    .replace("p:/", "http://")
    .replace("instantgamesUrl", PHOTO_HOSTS.instantGames + "/platform/instantgames/profile_pic.jpg")
    .replace("fbGraphUrl", PHOTO_HOSTS.socialGraph)
    .replace("&h$=", "&height=")
    .replace("&w$=", "&width=");
}
