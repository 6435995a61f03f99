/*
 * Sends raw HTTP requests to a loopback server started anew for each test, without the client's
 * services in between, and checks how it answers. Refusals by the game's rules come as status 200
 * with an error code in the body, while an unknown route or an oversized body gets a bare error
 * status. The helpers post and login serve the ordinary calls; slowPost and plain node requests
 * cover what fetch would not send in that form. The last group arms faults on one route and checks
 * what its calls then receive.
 */
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Platform } from "../src/app/enums";
import { mergeRemoteConfig } from "../src/services/RemoteConfigMerge";
import { loopbackSignature } from "./LoopbackSigning";
import { type RunningTestServer, startTestServer } from "./TestServer";

let server: RunningTestServer;
let log: string[];

beforeEach(async () => {
  log = [];
  server = await startTestServer({ port: 0, log: (line) => log.push(line) });
});

afterEach(async () => {
  await server.close();
});

/**
 * A string body goes out unchanged, which lets tests send malformed or already signed text;
 * anything else is serialized. init is spread last, so it can add headers and would also override
 * the method or body.
 */
async function post(route: string, body: unknown, init: RequestInit = {}) {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  const response = await fetch(`${server.url}/v3/${route}`, { method: "POST", body: text, ...init });
  const reply = await response.text();
  return {
    status: response.status,
    text: reply,
    json: () => JSON.parse(reply) as Record<string, unknown>,
    response,
  };
}

/**
 * A post whose body comes in pieces over some milliseconds, as a slow client sends it: the status
 * of the answer, or the code of the failure the client saw instead.
 */
function slowPost(route: string, pieces: number, pieceBytes: number): Promise<number | string> {
  // A failure resolves as its code instead of rejecting, so a list of results can show a reset
  // beside the expected 413. An error arriving after the answer changes nothing, as the promise is
  // already settled.
  return new Promise((resolve) => {
    const call = request(
      { host: "127.0.0.1", port: server.port, path: `/v3/${route}`, method: "POST" },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    call.on("error", (failure: NodeJS.ErrnoException) => resolve(failure.code ?? "error"));
    const piece = "x".repeat(pieceBytes);
    let sent = 0;
    const next = () => {
      if (call.destroyed) return;
      // With 20 pieces, calls 1 to 20 write one each and the 21st ends the request. The 2 ms pause
      // starts once the previous piece has been handed on.
      if (sent++ === pieces) call.end();
      else call.write(piece, () => setTimeout(next, 2));
    };
    next();
  });
}

const LOGIN = {
  remoteId: "0",
  accType: 2,
  id: "A-1",
  facebookToken: "",
  photo: "",
  name: "Dora",
  isV3: true,
};

async function login(id = "A-1") {
  const reply = (await post("account/auth", { serverTime: Date.now(), ...LOGIN, id })).json();
  return reply as { token: string; serverId: number };
}

describe("loopback game server", () => {
  it("listens on 127.0.0.1 only", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.port).toBeGreaterThan(0);
  });

  it("hands out a new random token at every login and keeps the player's server id", async () => {
    const first = await login();
    const second = await login();
    expect(first.token).toMatch(/^[\w-]{32}$/);
    expect(second.token).not.toBe(first.token);
    expect(second.serverId).toBe(first.serverId);
    expect((await login("A-2")).serverId).not.toBe(first.serverId);
  });

  it("hands a seeded economy reset out once", async () => {
    const first = await post("account/auth", { serverTime: Date.now(), ...LOGIN, id: "seed-carla" });
    // Three empty lists are still a reset: what counts is that the field is there, and the second
    // login lacks it.
    expect(first.json().economyReset).toEqual({ coinReward: [], trophyReward: [], experienceReward: [] });
    const second = await post("account/auth", { serverTime: Date.now(), ...LOGIN, id: "seed-carla" });
    expect(second.json().economyReset).toBeUndefined();
  });

  it("revokes every token of a deleted account", async () => {
    const { token } = await login();
    // Two logins give the same player two tokens. The account is deleted with the first and the
    // second is tried, so revocation has to reach tokens the delete call did not carry.
    const other = await login();
    expect((await post("account/delete", { serverTime: Date.now(), token })).json().success).toBe(true);
    const after = await post("account/me", { serverTime: Date.now(), token: other.token });
    expect(after.json().error).toBe("token01");
  });

  // The rows follow the order of the server's checks: body, stamp, token, then the route's own.
  // The stale stamp comes with an unknown token as well and still yields signed_data01, because
  // the window is checked first. "[1]" is valid JSON but an array, not an object.
  it.each([
    ["a body that is no JSON object", "account/me", "[1]", "request01"],
    ["a stamp outside the signature window", "account/me", { serverTime: 1, token: "x" }, "signed_data01"],
    ["a token it never gave", "account/me", { serverTime: Date.now(), token: "made-up" }, "token01"],
    ["no token", "account/remote_config", { serverTime: Date.now() }, "token01"],
    ["a login without a host id", "account/auth", { serverTime: Date.now(), ...LOGIN, id: "" }, "auth01"],
    [
      "a login with a made-up field type",
      "account/auth",
      { serverTime: Date.now(), ...LOGIN, accType: "2" },
      "auth01",
    ],
  ])("refuses %s", async (_case, route, body, error) => {
    const reply = await post(route, body);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ error, serverTime: expect.any(Number) });
  });

  it.each([
    ["the local page", Platform.Local],
    ["the native shell", Platform.APP],
    ["Instant Games", Platform.INSTANT],
  ])("logs in a player whose request %s signed", async (_host, platform) => {
    const body = JSON.stringify({ serverTime: Date.now(), ...LOGIN });
    const reply = await post("account/auth", loopbackSignature(platform, body));
    expect(reply.json().token).toMatch(/^[\w-]{32}$/);
    expect(log).toEqual(["account/auth ok"]);
  });

  it("refuses a signed request whose body is no JSON object", async () => {
    // account/server_time is exempt from the stamp and token checks, but not from the body check.
    expect((await post("account/server_time", "signed.payload")).json().error).toBe("request01");
  });

  it("answers the server time whatever the client's clock", async () => {
    const before = Date.now();
    // A stamp of 0 lies far outside the window of other routes; this one answers it, so a client
    // with a wrong clock can still learn the time.
    const reply = (await post("account/server_time", { serverTime: 0 })).json();
    expect(reply.serverTime).toBeGreaterThanOrEqual(before);
  });

  // The route is looked up before the method is checked, so a GET to a known route gives 405,
  // while an unknown route gives 404 whatever the method.
  it.each([
    ["an unknown route", "v3/account/nothing", "POST", 404],
    ["a path outside v3/", "account/me", "POST", 404],
    ["a read instead of a post", "v3/account/me", "GET", 405],
  ])("answers %s with a status", async (_case, path, method, status) => {
    const response = await fetch(`${server.url}/${path}`, {
      method,
      body: method === "POST" ? "{}" : undefined,
    });
    expect(response.status).toBe(status);
  });

  it.each(["//", "//[", "http://"])("answers the malformed request target %s with 400", async (target) => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // Uses node's request because it sends the path as given, whereas fetch would have to parse
      // these targets first.
      const call = request(
        { host: "127.0.0.1", port: server.port, path: target, method: "POST" },
        (response) => {
          response.resume();
          resolve(response.statusCode);
        },
      );
      call.on("error", reject);
      call.end("{}");
    });
    expect(status).toBe(400);
    // An exception while parsing the target would reach the server's catch-all, which logs an
    // internal failure and answers 500.
    expect(log.some((line) => line.startsWith("internal failure"))).toBe(false);
  });

  it("refuses every body above the size limit with its answer, never a reset", async () => {
    const statuses: (number | string)[] = [];
    // Each body is 20 pieces of 1 MiB, above the default 1 MiB limit but below the further 64 MiB
    // the server reads and drops before cutting the connection, so the 413 comes after the last
    // piece. There are four rounds, since a reset would depend on timing.
    for (let i = 0; i < 4; i++) statuses.push(await slowPost("account/me", 20, 1 << 20));
    expect(statuses).toEqual(new Array(4).fill(413));
    // The connection is closed after the refusal; the next call is served as usual.
    expect((await post("account/server_time", { serverTime: 0 })).status).toBe(200);
  });

  it("lets pages on the loopback address read its answers, and no other page", async () => {
    const local = await post(
      "account/server_time",
      { serverTime: 0 },
      { headers: { Origin: "http://127.0.0.1:5173" } },
    );
    expect(local.response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // The foreign page's call is answered all the same; without the header, a browser does not let
    // the page read it.
    const foreign = await post(
      "account/server_time",
      { serverTime: 0 },
      { headers: { Origin: "https://evil.example" } },
    );
    expect(foreign.response.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("serves a player photo, readable by pages on the loopback address", async () => {
    const origin = "http://127.0.0.1:5173";
    const response = await fetch(`${server.url}/photos/ana.png`, { headers: { Origin: origin } });
    const png = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    const again = Buffer.from(await (await fetch(`${server.url}/photos/ana.png`)).arrayBuffer());
    const other = Buffer.from(await (await fetch(`${server.url}/photos/bea.png`)).arrayBuffer());
    expect(again.equals(png)).toBe(true);
    expect(other.equals(png)).toBe(false);
    const probe = await fetch(`${server.url}/photos/ana.png`, { method: "HEAD" });
    expect([probe.status, probe.headers.get("content-length")]).toEqual([200, String(png.length)]);
  });

  it.each([
    "photos/ana.jpg",
    "photos/a.b.png",
    "photos/%2e%2e%2fseed.png",
    "photos/.png",
    "photos/ana.png/x",
  ])("serves no photo at %s", async (path) => {
    // A path that yields no photo name falls through to the route lookup and ends there as 404.
    // The encoded slash matters in the third case: fetch would resolve a plain "../" before
    // sending.
    expect((await fetch(`${server.url}/${path}`)).status).toBe(404);
  });

  it("logs route names and error codes but never a body or a token", async () => {
    const { token } = await login();
    await post("account/me", { serverTime: Date.now(), token });
    await post("account/me", { serverTime: Date.now(), token: "made-up" });
    expect(log).toEqual(["account/auth ok", "account/me ok", "account/me error=token01"]);
    expect(log.join("\n")).not.toContain(token);
  });

  it("ships a remote configuration the client takes whole", () => {
    const file = JSON.parse(readFileSync(new URL("./data/remote-config.json", import.meta.url), "utf8"));
    const { config, rejected } = mergeRemoteConfig(file);
    expect(rejected).toEqual([]);
    expect(config.hc_cost_lucky_wheel_spin).toBeLessThan(1000);
    expect(config.IAP_PRODUCTS.store.length).toBeGreaterThan(0);
  });
});

describe("fault injector", () => {
  it.each([
    [
      { kind: "error", code: "firebase01", serverTime: 5 } as const,
      200,
      '{"error":"firebase01","serverTime":5}',
    ],
    [{ kind: "status", status: 503 } as const, 503, ""],
    [{ kind: "notJson" } as const, 200, "<html>the server is restarting</html>"],
  ])("makes the next call suffer %j, then answers normally", async (fault, status, text) => {
    server.faults.inject("account/server_time", fault);
    const hurt = await post("account/server_time", { serverTime: 0 });
    expect([hurt.status, hurt.text]).toEqual([status, text]);
    const healed = await post("account/server_time", { serverTime: 0 });
    expect(healed.json()).toEqual({ serverTime: expect.any(Number) });
  });

  it("arms a fault for several calls and in order behind earlier ones", async () => {
    // Faults of a route queue up: two empty 500 answers, one HTML page, then the fourth call finds
    // the queue empty. Six characters of each body are enough to tell them apart.
    server.faults.inject("account/server_time", { kind: "status", status: 500 }, 2);
    server.faults.inject("account/server_time", { kind: "notJson" });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await post("account/server_time", { serverTime: 0 })).text.slice(0, 6));
    expect(statuses).toEqual(["", "", "<html>", '{"serv']);
    expect(server.faults.pending("account/server_time")).toBe(0);
  });

  it("answers a delayed call normally", async () => {
    // A delay is the one fault kind that does not settle the answer: after the pause the call goes
    // on through the usual checks.
    server.faults.inject("account/server_time", { kind: "delay", ms: 1 });
    expect((await post("account/server_time", { serverTime: 0 })).json().serverTime).toEqual(
      expect.any(Number),
    );
  });

  it("leaves a hung call unanswered until the server closes", async () => {
    server.faults.inject("account/server_time", { kind: "hang" });
    const hung = post("account/server_time", { serverTime: 0 });
    let settled = false;
    // Both outcomes are watched, as either would mean the call did not hang. The rejection handler
    // also keeps the later failure from counting as unhandled.
    hung.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    // A later call on another route is still served while the first hangs.
    const { token } = await login();
    expect(token).toBeTruthy();
    expect(settled).toBe(false);
    await server.close();
    await expect(hung).rejects.toThrow();
    // afterEach closes whatever server holds, so a running one takes the closed one's place.
    server = await startTestServer({ port: 0 });
  });
});
