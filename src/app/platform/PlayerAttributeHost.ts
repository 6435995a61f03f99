import type { PlayerAttributes } from "./HostPlatform";

/**
 * What every host answers straight from its player attributes; hosts differ only in where those
 * attributes come from, and a host whose SDK reports the player itself overrides the identity.
 */
export abstract class PlayerAttributeHost {
  abstract readonly playerAttr: PlayerAttributes;

  getLocale(): string {
    return this.playerAttr.locale;
  }

  getPlatform(): string {
    return this.playerAttr.platform;
  }

  getFBUserID(): string {
    return this.playerAttr.userID;
  }

  getFBUserName(): string {
    return this.playerAttr.userName;
  }

  getFBUserPhoto(): string {
    return this.playerAttr.userPhoto;
  }

  getEntryPointData(): unknown {
    return this.playerAttr.entryPointData;
  }

  get remoteId(): string {
    return this.playerAttr.remoteId;
  }

  get variantName(): string {
    return this.playerAttr.variantName;
  }

  get experimentName(): string {
    return this.playerAttr.experimentName;
  }

  getVelloraToken(): string {
    return this.playerAttr.velloraToken;
  }

  getGameName(): string {
    return this.playerAttr.gameName;
  }

  getUserLogin(): string {
    return this.playerAttr.userLogin;
  }

  getUserApplication(): string {
    return this.playerAttr.application;
  }

  getShowTutorial(): boolean {
    return this.playerAttr.showTutorial;
  }

  getGameBundle(): string {
    return this.playerAttr.gameBundle;
  }
}
