/*
 * Starts a loopback server with a chosen latest version, logs a seeded player in through the
 * client's services and reads the notification list. A version notice must be there for 4.5.0 and
 * missing for 4.4.0. The seeded friendship request must be there both times, so an empty list
 * cannot pass for a missing version notice.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NotificationType } from "../src/profile/ProfileRecords";
import { makeGameServices } from "../src/services/GameServices";
import { GlobalServices } from "../src/services/GlobalServices";
import { FakeServiceHost } from "../src/services/testing/FakeServiceHost";
import { FakeServicesProfile } from "../src/services/testing/FakeServicesProfile";
import { type RunningTestServer, startTestServer } from "./TestServer";

const shipped = JSON.parse(
  readFileSync(join(import.meta.dirname, "data", "remote-config.json"), "utf8"),
) as Record<string, unknown>;

let server: RunningTestServer | null = null;
let services: GlobalServices | null = null;

// The client goes first, so that it is not left running against a closed server.
afterEach(async () => {
  services?.destroy();
  await server?.close();
});

describe("the new-version notice against the loopback server", () => {
  it.each([
    ["4.5.0", true],
    ["4.4.0", false],
  ])("with the latest version %s is listed %s beside the seeded notices", async (latest, listed) => {
    // Port 0 lets the system pick a free port, hence `server.url` below. VERSION_CONTROL comes
    // after the spread, so it replaces the shipped entry.
    server = await startTestServer({
      port: 0,
      remoteConfig: { ...shipped, VERSION_CONTROL: { minimal: "4.0.0", latest } },
    });
    let ids = 1;
    services = new GlobalServices({
      host: new FakeServiceHost({ userID: "seed-ana" }),
      frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
      tweens: { hasTweenRunning: false },
      nextID: () => ids++,
      gameServices: makeGameServices,
      profile: new FakeServicesProfile(),
      baseAddress: `${server.url}/`,
    });
    await services.account.token;
    const list = await services.notifications.list;
    const versions = list.filter((notice) => notice.type === NotificationType.NEW_VERSION_AVAILABLE);
    expect(versions).toHaveLength(listed ? 1 : 0);
    expect(list.some((notice) => notice.type === NotificationType.FRIENDSHIP_REQUEST)).toBe(true);
  });
});
