import type { MeReply } from "../AccountRecords";
import { GlobalServices, type GlobalServicesOptions } from "../GlobalServices";
import { FakeServiceHost } from "./FakeServiceHost";
import { ScriptedFetch, settle } from "./ScriptedFetch";
import { stubServicesProfile } from "./StubServicesProfile";

/** The game services over a scripted server, a local-mock host and a frame loop the test drives. */
export function createServicesHarness(options: Partial<GlobalServicesOptions> = {}) {
  const host = new FakeServiceHost();
  const server = new ScriptedFetch();
  const tweens = { hasTweenRunning: false };
  const meRecords: MeReply[] = [];
  const backdrop: string[] = [];
  let ids = 1;
  const services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens,
    nextID: () => ids++,
    profile: stubServicesProfile({ refreshMeData: (me) => meRecords.push(me) }),
    popups: { bkgShow: (id) => backdrop.push(`show ${id}`), bkgHide: (id) => backdrop.push(`hide ${id}`) },
    baseAddress: "http://127.0.0.1:1/",
    fetch: server.fetch,
    ...options,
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

  return { services, host, server, tweens, meRecords, backdrop, answer, answerLoginAttempt };
}
