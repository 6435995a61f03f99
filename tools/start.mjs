// Serves the client for play on 127.0.0.1 and, beside it, the loopback test game server. The page
// is always pointed at this instance's own game server: a second `npm start` (another clone, say)
// finds 8787 taken, gives its server a free port and hands that port to its page.
import { spawn } from "node:child_process";
import { createServer as createNetServer } from "node:net";
import { resolve } from "node:path";
import { createServer } from "vite";

const root = resolve(import.meta.dirname, "..");
const LOOPBACK_HOST = "127.0.0.1";
const PREFERRED_PORT = 8787;

/** True when nothing listens on the port of the loopback address yet. */
function isFree(port) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once("error", () => done(false));
    probe.listen(port, LOOPBACK_HOST, () => probe.close(() => done(true)));
  });
}

/**
 * Starts the game server and resolves with the port it listens on, as it reports it once
 * listening; rejects with its one-line reason when it stops first.
 */
function startGameServer(port) {
  const tsx = resolve(root, "node_modules/.bin/tsx");
  const child = spawn(tsx, [resolve(root, "server/main.ts")], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const listening = new Promise((done, fail) => {
    child.once("message", (message) => {
      if (typeof message?.listening === "number") done(message.listening);
    });
    child.once("exit", (code) => fail(new Error(`the test game server stopped with code ${code}`)));
  });
  return { child, listening };
}

const named = process.env.PORT;
// A port the caller named is taken as it is; otherwise 8787, or any free one when 8787 is busy.
const port = named ?? ((await isFree(PREFERRED_PORT)) ? PREFERRED_PORT : 0);
let server = startGameServer(port);
let gamePort;
try {
  gamePort = await server.listening;
} catch (failure) {
  // Another start may take 8787 between the check and the listen: then any free port will do.
  const retried = named === undefined && port === PREFERRED_PORT && !(await isFree(PREFERRED_PORT));
  if (retried) server = startGameServer(0);
  gamePort = retried ? await server.listening.catch(() => undefined) : undefined;
  if (gamePort === undefined) {
    console.error(`npm start: ${failure.message}; the game was not served.`);
    process.exit(1);
  }
}

// The page reads its game server's port from the build's environment.
process.env.VITE_GAME_SERVER_PORT = String(gamePort);
const vite = await createServer({ root, configFile: resolve(root, "vite.config.ts") });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(
  `\nThe game is served at ${address}, its test game server at http://${LOOPBACK_HOST}:${gamePort}/\n`,
);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  server.child.kill();
  void vite.close().then(() => process.exit(code));
}
// Without its game server the page could only fail its logins: stop the whole instance.
server.child.on("exit", (code) => {
  if (stopping) return;
  console.error(`npm start: the test game server stopped with code ${code}; stopping.`);
  stop(1);
});
process.on("SIGINT", () => stop());
process.on("SIGTERM", () => stop());
