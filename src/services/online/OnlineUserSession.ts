import { StateName } from "../../app/enums";
import { renewRefusedLogin } from "../LoopbackLoginRenewal";
import { ServerErrorCode } from "../ServerErrorCode";
import type { OnlineSocketClient } from "./createOnlineSocket";
import type { OnlineService, OnlineUpdateSubjects } from "./OnlineService";

/** The session part of the online service: the login after each connection and the player's status reports. */
export class OnlineUserSession {
  readonly father: OnlineService;
  readonly socketObject: OnlineSocketClient;
  readonly updateSubjects: OnlineUpdateSubjects;

  constructor(father: OnlineService, socket: OnlineSocketClient, updateSubjects: OnlineUpdateSubjects) {
    this.father = father;
    this.socketObject = socket;
    this.updateSubjects = updateSubjects;
    father.listen("userLoginDataReceived", () => this.userLoginDataReceived());
    if (import.meta.env.DEV)
      renewRefusedLogin(
        socket,
        ServerErrorCode.ONLINE_TOKEN_UNKNOWN,
        () => void father.account.renewToken(this.sentToken).then((token) => this.send(token)),
        // Refused again, the socket stays without a login, as before.
        () => undefined,
      );
  }

  /** The token of the last login sent. */
  private sentToken = "";

  /**
   * Sends "userLogin" with the token, the experience and the friend ids once the account has
   * logged in. A greeting that comes before the launch's login waits for it rather than starting
   * a login of its own, which would double the logins of a launch the server refuses.
   */
  async login(..._ignored: unknown[]): Promise<void> {
    this.send(await this.father.account.whenLoggedIn());
  }

  private send(token: string): void {
    const father = this.father;
    if (!token) return;
    this.sentToken = token;
    father.sendLogin({ token, xp: father.profile?.xp ?? 0, friends: father.friendship.friendsIds });
  }

  /** Reports whether the player is in the friends chat: its login confirmed and the setting on. */
  updateInChatStatus(): void {
    const father = this.father;
    // Read when it goes out: a report held for a pending login tells the status of that moment.
    father.whenLoggedInOrReconnect("chat status", () => {
      const status =
        father.screens.chatWithFriendsService?.isConnected === true &&
        father.profile?.friendsChatEnabled === true;
      void father.sendWithToken("chatStatusChange", (token) => ({ token, status }));
    });
  }

  /** Reports whether the player is in a match against people. */
  updateInBattleStatus(): void {
    const father = this.father;
    father.whenLoggedInOrReconnect("battle status", () => {
      const screens = father.screens;
      const status =
        screens.stateManager?.current === StateName.match &&
        screens.matchScreen?.matchService?.isVsBot === false;
      void father.sendWithToken("inBattleStatusChange", (token) => ({ token, status }));
    });
  }

  userLoginDataReceived(): void {
    this.father.SetConnected();
  }
}
