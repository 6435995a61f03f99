import type { FriendsOnlineLink } from "../FriendsPresenceLink";
import { makeGameServices } from "../GameServices";
import { type AccountRecordReader, GlobalServices, type GlobalServicesOptions } from "../GlobalServices";
import { FakeServiceHost } from "./FakeServiceHost";
import { FakeServicesProfile } from "./FakeServicesProfile";
import { ScriptedFetch, settle } from "./ScriptedFetch";

export interface ServicesHarnessOptions extends Partial<Omit<GlobalServicesOptions, "profile">> {
  /** The fake profile to use, or where the account records go besides a fresh one. */
  profile?: AccountRecordReader | FakeServicesProfile;
}

/**
 * The game services over a scripted server, a local-mock host, a fake profile and a frame loop the
 * test drives; the online service is whatever the test puts in `online.service` (none at first).
 */
export function createServicesHarness(options: ServicesHarnessOptions = {}) {
  const host = new FakeServiceHost();
  const server = new ScriptedFetch();
  const tweens = { hasTweenRunning: false };
  const { profile: forward, ...rest } = options;
  const profile = forward instanceof FakeServicesProfile ? forward : new FakeServicesProfile(forward ?? null);
  const meRecords = profile.meRecords;
  const backdrop: string[] = [];
  const online: { service: FriendsOnlineLink | null } = { service: null };
  let ids = 1;
  const services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens,
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile,
    popups: { bkgShow: (id) => backdrop.push(`show ${id}`), bkgHide: (id) => backdrop.push(`hide ${id}`) },
    onlineService: () => online.service,
    baseAddress: "http://127.0.0.1:1/",
    fetch: server.fetch,
    ...rest,
  });

  /** Answers the next waiting post, which must be on `route`. */
  const answer = async (route: string, reply: unknown, status = 200) => {
    await settle();
    const post = server.next();
    if (post.route !== route) throw new Error(`expected a post on ${route}, got ${post.route}`);
    post.answer(typeof reply === "string" ? reply : JSON.stringify(reply), status);
    await settle();
    return post;
  };

  /** Answers one login attempt: its server-time request, then the auth request. */
  const answerLoginAttempt = async (authReply: unknown, serverTime = 7_000_000) => {
    await answer("account/server_time", { serverTime });
    return answer("account/auth", authReply);
  };

  /** Logs in as `serverId` with the token "tok". */
  const logIn = async (serverId = 1001) => {
    const token = services.account.token;
    await answerLoginAttempt({ token: "tok", serverId });
    await token;
  };

  return {
    services,
    host,
    server,
    tweens,
    profile,
    meRecords,
    backdrop,
    online,
    answer,
    answerLoginAttempt,
    logIn,
  };
}
