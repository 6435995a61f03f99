/*
 * Runs the game services against a loopback server in the same process and checks that a player's
 * event progress and coins agree on both sides. Each test gets a fresh server and fresh services
 * for the seeded player. Paid actions travel from the client's event object through the services
 * to the server, while match results are applied to each side by hand. The outcome is read from
 * the event object and from the server's account.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventMatchEnded } from "../../server/LiveEventProgress";
import { type RunningTestServer, startTestServer } from "../../server/TestServer";
import { LiveEventState, MatchResult } from "../app/enums";
import { LiveEventDefinitions } from "../collection/LiveEventDefinitions";
import { makeGameServices } from "./GameServices";
import { GlobalServices } from "./GlobalServices";
import type { LiveEvent } from "./LiveEvent";
import { readLiveEventProgress } from "./LiveEventRecords";
import { listRunningEvents } from "./listRunningEvents";
import { FakeServiceHost } from "./testing/FakeServiceHost";
import { FakeLiveEventEnvironment, MARCH_15 } from "./testing/LiveEventBed";

let server: RunningTestServer;
let services: GlobalServices;

beforeEach(async () => {
  // The server's clock runs from 15 March, noon; the client takes it from the login.
  const started = Date.now();
  // Port 0 lets the system pick a free port, which is why the services take their address from the
  // started server.
  server = await startTestServer({ port: 0, now: () => MARCH_15 + (Date.now() - started) });
  let ids = 1;
  services = new GlobalServices({
    host: new FakeServiceHost({ userID: "seed-ana" }),
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    baseAddress: `${server.url}/`,
    liveEvents: {
      definitions: LiveEventDefinitions,
      list: listRunningEvents,
      environment: new FakeLiveEventEnvironment(),
    },
  });
});

afterEach(async () => {
  services.destroy();
  await server.close();
});

describe("live events against the loopback server", () => {
  it("lists a seeded player's events on 15 March and plays the women's day from start to restart", async () => {
    const list = await services.liveEvents.list;
    expect(list.map((event) => `${event.id} ${LiveEventState[event.state]}`)).toEqual([
      "womensDay NOT_STARTED",
      "turboBasic LIFES_END",
      "blockBasic STARTED",
      "drawBasic STARTED",
      "mixedBasic NOT_STARTED",
      "allfiveBasic NOT_STARTED",
    ]);
    const account = server.state.accountOfHost(2, "seed-ana");
    if (!account) throw new Error("no seeded player");
    const now = () => services.serverDate.getTime();
    const event = list[0] as LiveEvent;

    await event.startCMD(now(), true);
    expect(account.coins).toBe(24_000 - 500);
    expect(event.state).toBe(LiveEventState.STARTED);

    // The matchmaking reports each event match to the server; the live events screen applies it here.
    const lose = () => {
      // The server's record and the client's event are changed separately; leaving out either one
      // breaks the comparison at the end of the test.
      expect(eventMatchEnded(account, event.id, MatchResult.defeat, now())).toBe(true);
      event.matchEndCMD(MatchResult.defeat);
    };
    // Three defeats use up the regular hearts; with no extra life bought yet, that is LIFES_END
    // and not LOST.
    for (let match = 0; match < 3; match++) lose();
    expect(event.state).toBe(LiveEventState.LIFES_END);

    await event.getExtraLifeCMD(now(), true);
    expect(event.state).toBe(LiveEventState.STARTED);
    expect(event.lifes[0]).toEqual({ especial: true, used: false });
    // extraLifeCount adds lives bought and lives lost: one of each makes 2, which is not above 2,
    // so the event still waits for another life.
    lose();
    expect([event.state, event.extraLifeCount]).toEqual([LiveEventState.LIFES_END, 2]);

    await event.getExtraLifeCMD(now(), true);
    // The second purchase makes the count 3 and this defeat makes it 4: above 2 with no extra life
    // in play, so the event is LOST.
    lose();
    expect([event.state, event.extraLifeCount]).toEqual([LiveEventState.LOST, 4]);

    await event.restartEventCMD(now(), true);
    expect([event.state, event.levelNum, event.lifesUsed]).toEqual([LiveEventState.STARTED, 0, 0]);
    // 24,000 less 500 for the start, 400 for two extra lives and 300 for the restart leaves
    // 22,800.
    expect(account.coins).toBe(24_000 - 500 - 2 * 200 - 300);

    // Client and server tell the same story of the event, their clocks a moment apart.
    const serverRecord = readLiveEventProgress(account.liveEvents.find((record) => record.cod === event.id));
    // Each side stamps these two times by its own clock, so they stay out of the exact comparison
    // and may differ by less than a second.
    const { last_try, created_at, ...progress } = event.data;
    expect(serverRecord).toMatchObject(progress);
    expect(Math.abs((serverRecord?.last_try ?? 0) - last_try)).toBeLessThan(1000);
    expect(Math.abs((serverRecord?.created_at ?? 0) - created_at)).toBeLessThan(1000);
    // This is a new object built from the service's records, so STARTED here shows that the
    // progress was written back to them.
    const again = (await services.liveEvents.list).find((entry) => entry.id === event.id);
    expect(again?.state).toBe(LiveEventState.STARTED);
  });

  it("refuses a second start of a running event on the server and changes nothing on the client", async () => {
    const [first] = await services.liveEvents.list;
    // A second listing builds separate objects, so this one still reads NOT_STARTED after the
    // first has started the event.
    const stale = (await services.liveEvents.list)[0] as LiveEvent;
    await first?.startCMD(services.serverDate.getTime(), true);
    await expect(stale.startCMD(services.serverDate.getTime(), true)).rejects.toBeUndefined();
    expect(stale.state).toBe(LiveEventState.NOT_STARTED);
    expect(server.state.accountOfHost(2, "seed-ana")?.coins).toBe(24_000 - 500);
  });
});
