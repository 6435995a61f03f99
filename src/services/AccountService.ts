import { isRecord } from "../app/utils/isRecord";
import type { LoginStreakData, MeReply, PlayerProfileRecord, ResetData } from "./AccountRecords";
import { AccountRoute } from "./AccountRoute";
import { HttpService } from "./HttpService";
import { replyNumber } from "./ReplyValues";
import { ServerErrorCode } from "./ServerErrorCode";
import type { ServiceFailure, ServiceReply } from "./ServiceMessage";

/** Attempts 0 to 3: a login gives up after four refused auth requests. */
const LAST_LOGIN_ATTEMPT = 3;

const nonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * Logs the player in to the game server and holds the account token every other service waits for;
 * refreshes the account record, reads other players' profiles, and keeps the wheel's login streak.
 */
export class AccountService extends HttpService {
  /** The account token; "" until a login succeeds. */
  token_ = "";
  /** The login in progress, or null. */
  tokenProm: Promise<void> | null = null;
  tokenResolves: ((token: string) => void)[] = [];
  /** Waiters for the next login that succeeds, whoever starts it. */
  private readonly loginWaiters: ((token: string) => void)[] = [];
  resetData: ResetData | null = null;
  luckyWheelStreakData: LoginStreakData | null = null;
  /** Owner id of this service's busy backdrop. */
  readonly id: number = this.father.nextID();

  /**
   * The account token once logged in; otherwise joins the one running login (or starts one). Never
   * fails: after a login that gave up it is "", which `loggedIn` tells apart.
   */
  get token(): Promise<string> {
    if (this.token_) return Promise.resolve(this.token_);
    return new Promise<string>((resolve) => {
      this.tokenResolves.push(resolve);
      if (!this.tokenProm) this.tokenProm = this.login();
    });
  }

  /**
   * A fresh token in place of one a server refused as unknown (it restarted, or forgot it): the
   * refused token is dropped and a new login made, one for every caller that saw the same refusal.
   * Answers as `token` does.
   */
  renewToken(refused: string): Promise<string> {
    if (this.token_ === refused) this.token_ = "";
    return this.token;
  }

  /**
   * The token once a login has succeeded, without starting one: for a socket that greets the
   * player on its own schedule, so that a launch whose login was refused is not followed by logins
   * of that socket's own until the player retries.
   */
  whenLoggedIn(): Promise<string> {
    if (this.token_) return Promise.resolve(this.token_);
    return new Promise<string>((resolve) => this.loginWaiters.push(resolve));
  }

  /** Whether a login has succeeded; false after `token` gave "" because every attempt was refused. */
  get loggedIn(): boolean {
    return this.token_ !== "";
  }

  /** Refreshes the account record; tries once more on failure, then gives up silently. */
  async getMe(retry = true): Promise<void> {
    let reply: MeReply;
    try {
      const token = await this.token;
      if (!token) throw { error: "" } satisfies ServiceFailure;
      reply = await this.father.post(AccountRoute.ME, { token });
    } catch {
      if (retry) await this.getMe(false);
      return;
    }
    if (typeof reply.serverId === "number") this.father.host.serverId = reply.serverId;
    const streak = reply.luckyWheelStreak;
    this.luckyWheelStreakData = {
      daysMissed: replyNumber(streak?.daysMissed, 0),
      sequenceCounter: replyNumber(streak?.sequenceCounter, 0),
    };
    this.father.profile?.refreshMeData(reply);
    this.father.slotMachine.hasDailySpins = reply.smFreeSpins === true;
  }

  /** Another player's public profile; fails with no value when the request fails. */
  async getUserData(serverId: number): Promise<PlayerProfileRecord> {
    try {
      return (await this.father.post(AccountRoute.PROFILE_DATA, { serverId })) as PlayerProfileRecord;
    } catch {
      throw undefined;
    }
  }

  /** Logs out of the social network on the server; nothing to do when the host holds no such login. */
  async fbLogout(): Promise<ServiceReply | undefined> {
    const token = await this.token;
    if (!this.father.host.getFacebookToken()) return undefined;
    try {
      return await this.father.post(AccountRoute.FB_LOGOUT, { token });
    } catch {
      throw undefined;
    }
  }

  /** Deletes the account; the reply's `success`. Fails with the request's failure value. */
  async delete(): Promise<boolean> {
    const token = await this.token;
    const reply = await this.father.post(AccountRoute.DELETE_ACCOUNT, { token });
    return reply.success === true;
  }

  get hasResetData(): boolean {
    return this.resetData !== null;
  }

  get isFounder(): boolean {
    return this.resetData?.isFounder === true;
  }

  get luckyWheelStreakSequence(): Promise<number> {
    return this.token.then(() => this.luckyWheelStreakData?.sequenceCounter ?? 0);
  }

  get luckyWheelStreakDaysMissed(): Promise<number> {
    return this.token.then(() => this.luckyWheelStreakData?.daysMissed ?? 0);
  }

  /** More than one day missed after a streak had begun. */
  get isLuckyWheelStreakBroke(): Promise<boolean> {
    return this.token.then(() => {
      const streak = this.luckyWheelStreakData;
      return streak !== null && streak.daysMissed > 1 && streak.sequenceCounter > 0;
    });
  }

  /** The largest multiplier whose day the streak has reached; at least 1. */
  get loginStreakMultiplier(): Promise<number> {
    return this.token.then(async () => {
      const config = await this.father.remoteConfigs;
      const sequence = this.luckyWheelStreakData?.sequenceCounter ?? 0;
      // The wheel's service holds the rule, which the server pays by too.
      return this.father.luckyWheel.streakMultiplier(config.login_streak_multipliers, sequence);
    });
  }

  /**
   * Pays to recover a broken streak, behind the busy backdrop. Tells whether the server recovered
   * it, so that nobody shows gems going for a streak that stayed broken; never fails.
   */
  async loginStreakRecover(): Promise<boolean> {
    this.father.popups?.bkgShow(this.id);
    try {
      const token = await this.token;
      const reply = await this.father.post(AccountRoute.LUCKY_WHEEL_STREAK_RECOVER, { token });
      if (reply.success !== true) return false;
      if (this.luckyWheelStreakData) this.luckyWheelStreakData.daysMissed = 0;
      return true;
    } catch {
      // The streak stays broken; the player may try again.
      return false;
    } finally {
      this.father.popups?.bkgHide(this.id);
    }
  }

  /** Gives up a broken streak: the missed days are forgotten at once, the count once the server agrees. */
  async loginStreakDiscard(): Promise<void> {
    if (this.luckyWheelStreakData) this.luckyWheelStreakData.daysMissed = 0;
    try {
      const token = await this.token;
      await this.father.post(AccountRoute.LUCKY_WHEEL_STREAK_DISCARD, { token });
      if (this.luckyWheelStreakData) this.luckyWheelStreakData.sequenceCounter = 0;
    } catch {
      // The count stays until a later discard reaches the server.
    }
  }

  /** One login of up to four attempts; every waiter hears the outcome, in the order they asked. */
  private async login(): Promise<void> {
    await this.loginAttempt(0);
    this.tokenProm = null;
    const waiting = this.tokenResolves.splice(0);
    if (this.token_) waiting.push(...this.loginWaiters.splice(0));
    for (const resolve of waiting) resolve(this.token_);
  }

  private async loginAttempt(attempt: number): Promise<void> {
    const host = this.father.host;
    let failure: unknown;
    try {
      // The clock alone matters here: a failed answer still sets it when it carries one.
      await this.father.post(AccountRoute.SERVER_TIME, {}).catch(() => undefined);
      const reply = await this.father.post(AccountRoute.AUTH, {
        remoteId: await host.remoteID,
        accType: host.platform,
        id: await host.getUserID(),
        facebookToken: host.getFacebookToken(),
        photo: await host.getUserPhoto(),
        name: await host.getUserName(),
        isV3: true,
      });
      if (typeof reply.token !== "string" || reply.token === "") throw reply;
      this.token_ = reply.token;
      if (typeof reply.serverId === "number") host.serverId = reply.serverId;
      const reset = reply.economyReset;
      if (isRecord(reset)) {
        this.resetData = {
          isFounder:
            nonEmptyList(reset.coinReward) ||
            nonEmptyList(reset.trophyReward) ||
            nonEmptyList(reset.experienceReward),
        };
      }
      return;
    } catch (thrown) {
      failure = thrown;
    }
    if (attempt >= LAST_LOGIN_ATTEMPT) return;
    if ((failure as ServiceFailure | undefined)?.error === ServerErrorCode.HOST_LOGIN_REFUSED) {
      // The host's login token was refused: a fresh one may pass. A failed refresh still tries again.
      await host.refreshFirebaseToken().catch(() => undefined);
    }
    await this.loginAttempt(attempt + 1);
  }
}
