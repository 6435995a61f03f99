import type { PlayerAttributes } from "./HostPlatform";

/**
 * What every host answers straight from its player attributes; hosts differ only in where those
 * attributes come from.
 */
export abstract class PlayerAttributeHost {
  abstract readonly playerAttr: PlayerAttributes;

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
