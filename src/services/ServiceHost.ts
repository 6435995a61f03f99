/** A host's signature of a request body: the text that is posted. */
export interface SignedPlayerInfo {
  getSignature(): string;
  getPlayerID(): string | null;
}

/**
 * What the game services need of the platform facade: the identity sent at login and the signing of
 * every body. The facade is written against the host; the services see only this.
 */
export interface ServiceHost {
  /** The host kind, a `Platform` number. */
  readonly platform: number;
  /** The player's server id, written by the login and by every account record. */
  serverId: number;
  getUserID(): Promise<string>;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  /** The host's remote-configuration id. */
  readonly remoteID: Promise<string>;
  /** The social-network login token the native app reported; "" elsewhere. */
  getFacebookToken(): string;
  /** Asks the host for fresh login tokens (the native app); completes at once elsewhere. */
  refreshFirebaseToken(): Promise<void>;
  getSignedData(text: string): Promise<SignedPlayerInfo>;
}
