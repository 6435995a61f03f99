/*
 * Checks the order in which the popup's buttons call their ports. Fake ports write each step into
 * one log, and the tests compare that log with the expected sequence for a given state, balance
 * and outcome. The coin flight is a promise the test resolves itself, which makes it possible to
 * stop halfway through a purchase.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { LiveEventState } from "../../app/enums";
import {
  type LiveEventActionPorts,
  type LiveEventCommand,
  LiveEventPopupActions,
} from "./LiveEventPopupActions";

/**
 * Three different prices, so a log entry also shows which one was charged.
 */
const PRICES = { extraLife: 200, restart: 300, start: 500 };

function fakePorts(
  state: LiveEventState,
  balance: number,
  options: { offer?: boolean; refuse?: boolean } = {},
) {
  const log: string[] = [];
  const flight = new Deferred<void>();
  // Goes up on show and down on hide. Reading 0 at the end means the two were called equally
  // often, also after a refused command.
  let busy = 0;
  const ports: LiveEventActionPorts = {
    state: () => state,
    balance: () => balance,
    prices: async () => PRICES,
    command: async (command: LiveEventCommand, byCoins: boolean) => {
      log.push(`command ${command} ${byCoins ? "coins" : "video"}`);
      // A refusal carries no error value, so the code under test must not count on one.
      if (options.refuse) throw undefined;
    },
    busyShow: () => void busy++,
    busyHide: () => void busy--,
    hide: async () => void log.push("hide"),
    targetOffer: (price) => {
      log.push(`offer? ${price}`);
      return options.offer === true;
    },
    shortfall: (price) => void log.push(`shortfall ${price}`),
    flight: (price) => {
      log.push(`flight ${price}`);
      return flight.promise;
    },
    logSpend: (command, price) => void log.push(`log ${command} ${price}`),
    deduct: (price) => void log.push(`deduct ${price}`),
    extraHeart: () => void log.push("extra heart"),
    restart: () => void log.push("restart"),
    startMatch: async (afterPurchase) => void log.push(`match ${afterPurchase ? "paid" : "free"}`),
  };
  // Busy is given as a function because the plain number would be copied here and stay at 0.
  return { ports, log, flight, busy: () => busy };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("the live event popup's coin button", () => {
  // The first row pays 200 with exactly 200 coins and goes through, while 199 coins fall short. In
  // the short rows the hide comes before the offer or shortfall, and the shortfall follows only
  // when no offer was shown.
  it.each([
    [
      "an extra heart paid exactly",
      LiveEventState.LIFES_END,
      200,
      {},
      ["command extraLife coins", "flight 200", "log extraLife 200", "deduct 200", "extra heart"],
    ],
    [
      "a restart",
      LiveEventState.LOST,
      900,
      {},
      ["command restart coins", "flight 300", "log restart 300", "deduct 300", "restart"],
    ],
    [
      "a start",
      LiveEventState.NOT_STARTED,
      500,
      {},
      ["command start coins", "flight 500", "log start 500", "deduct 500", "match paid"],
    ],
    ["an extra heart short of coins", LiveEventState.LIFES_END, 199, {}, ["hide", "shortfall 200"]],
    [
      "a start short of coins with the start offer",
      LiveEventState.NOT_STARTED,
      10,
      { offer: true },
      ["hide", "offer? 500"],
    ],
    [
      "a start short of coins without it",
      LiveEventState.NOT_STARTED,
      10,
      {},
      ["hide", "offer? 500", "shortfall 500"],
    ],
    ["a refused purchase", LiveEventState.LOST, 900, { refuse: true }, ["command restart coins"]],
    ["a started event", LiveEventState.STARTED, 900, {}, []],
  ])("%s", async (_name, state, balance, options, steps) => {
    const fake = fakePorts(state, balance, options);
    const actions = new LiveEventPopupActions(fake.ports);
    const press = actions.pressCoin();
    // Resolved before the press has reached its flight, which is fine: a later await on a resolved
    // promise simply goes on.
    fake.flight.resolve();
    await press;
    expect(fake.log).toEqual(steps);
    expect(fake.busy()).toBe(0);
  });

  it("answers one press of a burst, and a flush during the flight takes the coins once", async () => {
    const fake = fakePorts(LiveEventState.NOT_STARTED, 800);
    const actions = new LiveEventPopupActions(fake.ports);
    const first = actions.pressCoin();
    // These presses come before the first has finished its first wait. They are dropped because
    // the running flag is set synchronously.
    void actions.pressCoin();
    void actions.pressContinue();
    await settle();
    expect(fake.log).toEqual(["command start coins", "flight 500"]);
    // The flush logs and deducts synchronously, so the log can be checked on the next line without
    // waiting.
    actions.flush();
    expect(fake.log.slice(2)).toEqual(["log start 500", "deduct 500"]);
    // The purchase now wakes up, finds its pending deduction gone and returns without charging
    // again.
    fake.flight.resolve();
    await first;
    // The popup went with its screen: nothing more is charged or started.
    expect(fake.log).toEqual(["command start coins", "flight 500", "log start 500", "deduct 500"]);
  });
});

describe("the live event popup's other buttons", () => {
  it("Play Match starts one match, without a purchase, however often it is tapped", async () => {
    const fake = fakePorts(LiveEventState.STARTED, 0);
    const actions = new LiveEventPopupActions(fake.ports);
    await Promise.all([actions.pressContinue(), actions.pressContinue()]);
    // The third tap comes after the first has settled and is still ignored, because a requested
    // match start keeps the buttons locked until a flush.
    await actions.pressContinue();
    expect(fake.log).toEqual(["match free"]);
  });

  it.each([
    [LiveEventState.LIFES_END, ["command extraLife video", "extra heart"]],
    [LiveEventState.STARTED, []],
  ])("the video button in state %s", async (state, steps) => {
    // A balance of 0 shows that the video way needs no coins. Its steps hold no flight, log or
    // deduction, and in the STARTED state no command is sent at all.
    const fake = fakePorts(state, 0);
    await new LiveEventPopupActions(fake.ports).pressVideo();
    expect(fake.log).toEqual(steps);
    expect(fake.busy()).toBe(0);
  });
});
