import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServerRoute } from "../src/services/ServerRoute";
import { type RunningTestServer, startTestServer } from "./TestServer";

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, log: () => {} });
});

afterAll(() => server.close());

describe("the loopback server", () => {
  // A route the client can post but the server does not know would only show up as a 404 in a
  // page test of the screen that happens to use it.
  it.each(Object.values(ServerRoute))("answers %s", async (route) => {
    const response = await fetch(`${server.url}/v3/${route}`, { method: "POST", body: "{}" });
    expect(response.status).toBe(200);
    expect(await response.json()).toBeTypeOf("object");
  });
});
