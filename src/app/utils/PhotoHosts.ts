/**
 * Hosts that compressed player photo addresses stand for. Photo addresses travel in this short
 * form in host data and player records; the hosts are settings of the build.
 */
export interface PhotoHosts {
  /** Serves Instant Games player photos. */
  instantGames: string;
  /** The social network's graph service. */
  socialGraph: string;
}

export const PHOTO_HOSTS: Readonly<PhotoHosts> = Object.freeze({
  instantGames: "platform-lookaside.fbsbx.com",
  socialGraph: "graph.facebook.com",
});
