import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { MatchType } from "../../app/enums";
import { createPopupManager, flush, type PopupWorld, popupWorld } from "../../ui/popup/testing/popupFakes";
import { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import type { MatchMakingUpdate, MatchService } from "../core/MatchService";
import { MatchHandOverScreenOver } from "./MatchHandOverScreenOver";

let world: PopupWorld;
let overs: ScreenOverManager;
let log: string[];

function service(seats: 2 | 4) {
  const updates = new Subject<MatchMakingUpdate>();
  const ready = new Subject<unknown>();
  const s = {
    is2x2: seats === 4,
    matchStarted: false,
    onMatchMakingUpdate: updates,
    onAllPlayersReady: ready,
    triggerReady: () => {
      log.push("ready");
      ready.next(true);
    },
    cancelMatchMaking: () => {
      log.push("matchmaking left");
      return Promise.resolve(true);
    },
  };
  const fill = (count: number) =>
    updates.next({
      gameType: 0,
      league: 0,
      matchMakingId: "",
      matchType: MatchType.RANDOM1x1,
      teams: [Array(Math.ceil(count / 2)).fill({}), Array(Math.floor(count / 2)).fill({})],
    });
  return { s, fill, asService: s as unknown as MatchService };
}

beforeEach(() => {
  world = popupWorld();
  createPopupManager(world);
  overs = new ScreenOverManager(world.root, world.services);
  overs.create();
  log = [];
  (world.root as unknown as { matchScreen: unknown }).matchScreen = {
    insert: () => {
      log.push("insert");
      return Promise.resolve();
    },
    startScreen: () => {
      log.push("start");
      return Promise.resolve();
    },
  };
});

describe("the match hand-over", () => {
  it("hands a filled match over once: ready, inserted, matchmaking left, started", async () => {
    const handOver = overs.screens.matchMaking;
    expect(handOver).toBeInstanceOf(MatchHandOverScreenOver);
    const { s, fill, asService } = service(2);
    handOver.connectMatchService(asService);
    fill(2);
    expect(log).toEqual([]);
    await handOver.show();
    await flush();
    expect(log).toEqual(["ready", "insert", "matchmaking left", "start"]);
    expect(s.matchStarted).toBe(true);
    fill(2);
    await handOver.show();
    await flush();
    expect(log).toHaveLength(4);
  });

  it("waits, once shown, for the last seat of a four-seat match", async () => {
    const handOver = overs.screens.matchMaking;
    const { fill, asService } = service(4);
    handOver.connectMatchService(asService);
    void handOver.show();
    fill(3);
    await flush();
    expect(log).toEqual([]);
    fill(4);
    await flush();
    expect(log).toEqual(["ready", "insert", "matchmaking left", "start"]);
  });
});
