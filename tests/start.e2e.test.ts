/*
 * Starts the npm start script twice as child processes and checks that the two live side by side,
 * each with its own page address and game server port. The printed output is the only channel from
 * the children: it tells when an instance is ready, where it listens, and later which one received
 * a login. Both instances and the browser are shared by the suite and shut down after it.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, openWatchedPage } from "./support/PageHarness";

const root = resolve(import.meta.dirname, "..");
/**
 * The first group captures the page's address up to the next blank, the second the game server's
 * port as digits.
 */
const READY = /The game is served at (\S+), its test game server at http:\/\/127\.0\.0\.1:(\d+)\//;

/** One `npm start`, with everything it printed so far. */
interface Instance {
  process: ChildProcess;
  output: string[];
  pageUrl: string;
  gamePort: number;
}

function start(): Promise<Instance> {
  const env = { ...process.env };
  // A port inherited from the shell would reach both children alike, so both variables are removed
  // from the copy; process.env itself stays untouched.
  delete env.PORT;
  delete env.VITE_GAME_SERVER_PORT;
  const child = spawn(process.execPath, [resolve(root, "tools/start.mjs")], { cwd: root, env });
  const output: string[] = [];
  return new Promise((done, fail) => {
    // Each stream keeps its own unfinished last line.
    const reader = () => {
      let partial = "";
      return (chunk: Buffer) => {
        // A chunk may end in the middle of a line. For "ab\ncd" the line "ab" is stored and "cd"
        // waits to be joined with the next chunk.
        const lines = (partial + chunk.toString("utf8")).split("\n");
        partial = lines.pop() ?? "";
        output.push(...lines);
        // Matches against the whole output so far, so the pattern is found again on later chunks;
        // calling done again has no effect on a settled promise.
        const ready = output.join("\n").match(READY);
        if (ready?.[1] && ready[2])
          done({ process: child, output, pageUrl: ready[1], gamePort: Number(ready[2]) });
      };
    };
    child.stdout.on("data", reader());
    child.stderr.on("data", reader());
    // Rejects only while the ready line is still awaited. After that the promise is settled, and
    // the exit caused by stop changes nothing.
    child.once("exit", (code) => fail(new Error(`npm start stopped with ${code}:\n${output.join("\n")}`)));
  });
}

function stop(instance: Instance | undefined): Promise<void> {
  const child = instance?.process;
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // The listener is attached before the signal is sent, so the exit cannot slip past it.
    child.once("exit", () => done());
    child.kill("SIGTERM");
  });
}

let browser: Browser;
const instances: Instance[] = [];

beforeAll(async () => {
  // One after the other, as two people would type it: the second finds the first's ports taken.
  instances.push(await start());
  instances.push(await start());
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined if a start failed in beforeAll, and the instances that did
  // start must be stopped all the same.
  await browser?.close();
  for (const instance of instances) await stop(instance);
});

describe("two npm start side by side", () => {
  it("give each page a game server of its own and log each page in to its own", async () => {
    const [first, second] = instances as [Instance, Instance];
    expect(second.gamePort).not.toBe(first.gamePort);
    expect(second.pageUrl).not.toBe(first.pageUrl);

    for (const instance of [first, second]) {
      const { context, page, errors } = await openWatchedPage(browser);
      try {
        // Marks where the output stands before the page opens, so that only lines printed from
        // here on can prove the login.
        const before = instance.output.length;
        await page.goto(instance.pageUrl);
        await page.waitForFunction(
          () =>
            (
              window.MASTERCLASS as {
                globalServices?: { gameServices: { account: { loggedIn: boolean } } | null };
              } | null
            )?.globalServices?.gameServices?.account.loggedIn === true,
        );
        // The login reached this instance's own game server, which says so in its own output.
        expect(instance.output.slice(before)).toContain("[game server] account/auth ok");
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    }
    // Looks through the output of both instances from their very start, since a clash over ports
    // would be printed before the ready line.
    const crashed = instances
      .flatMap((instance) => instance.output)
      .filter((line) => /EADDRINUSE/.test(line));
    expect(crashed).toEqual([]);
  });
});
