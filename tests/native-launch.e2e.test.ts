import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FAKE_PLAYER } from "./fakes/FakeNativeShell";
import { barFractions, firstState, recordBar } from "./probes/LaunchProbes";
import { waitForPopup } from "./support/CanvasTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();

/**
 * Before the page's own scripts run: the fake shell, as soon as the page makes it, answers
 * "startgame" with a player carrying `entryPointData` (left out when undefined), or holds it back.
 */
async function shellAnswers(
  page: Page,
  entry: { entryPointData?: unknown; holdStart?: boolean },
): Promise<void> {
  await page.addInitScript(
    ({ player, entryPointData, holdStart }) => {
      let shell: unknown;
      Object.defineProperty(window, "fakeShell", {
        configurable: true,
        get: () => shell,
        set: (value: { respond(cmd: string, responder: () => unknown): unknown }) => {
          shell = value;
          const record: Record<string, unknown> = {
            ...player,
            userName: encodeURIComponent(player.userName),
          };
          if (entryPointData !== undefined) record.entryPointData = entryPointData;
          value.respond("startgame", () => (holdStart ? "silent" : { resolve: JSON.stringify(record) }));
        },
      });
    },
    { player: { ...FAKE_PLAYER }, entryPointData: entry.entryPointData, holdStart: entry.holdStart === true },
  );
}

describe("the launch on the native app host", () => {
  it.each([
    { entry: undefined, state: "state1", data: null },
    { entry: "", state: "state1", data: null },
    { entry: "not json {", state: "state1", data: null },
    { entry: '{"type":0,"data":{"screen":"state3"}}', state: "state3", data: null },
    // An already parsed record counts as well as its text.
    { entry: { type: 0, data: { screen: "state3" } }, state: "state3", data: null },
    // The launch itself, a state nobody registered and the match are no screens to go to.
    { entry: '{"type":0,"data":{"screen":"state0"}}', state: "state1", data: null },
    { entry: '{"type":0,"data":{"screen":"state6"}}', state: "state1", data: null },
    { entry: '{"type":0,"data":{"screen":"state2","data":{"type":1}}}', state: "state1", data: null },
    { entry: '{"type":99}', state: "state1", data: null },
    // The lobby opens, then the lucky wheel over it.
    {
      entry: '{"type":7}',
      state: "state1",
      data: { entryPoint: { type: 7, data: null } },
      popup: "luckyWheel",
    },
  ])("entry point $entry opens $state", async ({ entry, state, data, popup }) => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await shellAnswers(page, { entryPointData: entry });
      await page.goto(`${harness.url}native.html`);
      expect(await firstState(page)).toEqual({ current: state, data });
      if (popup) {
        await waitForLobby(page);
        await waitForPopup(page, popup);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    { shell: "android", platform: "ANDROID" },
    { shell: "ios", platform: "IOS" },
  ])(
    "keeps its bar at four fifths until the $shell shell starts, then tells the shell it started",
    async ({ shell, platform }) => {
      const { context, page, errors } = await openWatchedPage(harness.browser);
      try {
        await shellAnswers(page, { holdStart: true });
        await recordBar(page);
        await page.goto(`${harness.url}native.html?shell=${shell}`);
        // The launch runs its sequence on screen and has asked the shell to start, which stays silent.
        await page.waitForFunction(() => {
          const root = window.MASTERCLASS as {
            started?: boolean;
            stateManager?: { states: Record<string, { screen: { barFillSize: number } | null }> } | null;
          } | null;
          return (
            root?.started === true &&
            (root.stateManager?.states.state0?.screen?.barFillSize ?? 0) > 0 &&
            (window.fakeShell?.commands("startgame").length ?? 0) > 0
          );
        });
        const held = await barFractions(page);
        expect(held.length).toBeGreaterThan(0);
        expect(Math.max(...held)).toBeLessThanOrEqual(0.8 + 1e-6);

        // The shell answers: the launch goes on into the lobby and reports its start to the shell.
        await page.evaluate(
          (player) => {
            const fake = window.fakeShell!;
            const start = fake.last("startgame")!;
            fake.resolve(
              start.callID,
              JSON.stringify({ ...player, userName: encodeURIComponent(player.userName) }),
            );
          },
          { ...FAKE_PLAYER },
        );
        expect((await firstState(page)).current).toBe("state1");
        const events = await page.evaluate(() =>
          (window.fakeShell?.commands("logevent") ?? []).map(
            (command) => JSON.parse(command.data) as { name: string; parameters: Record<string, unknown> },
          ),
        );
        // The analytics layer prefixes the event's own parameters.
        const coreStart = events.filter((event) => event.name === "app_core_start");
        expect(coreStart).toHaveLength(1);
        expect(coreStart[0]?.parameters.hxc_platform).toBe(platform);
        expect(typeof coreStart[0]?.parameters.hxc_seconds).toBe("number");
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
