// Serves the client for play on 127.0.0.1 and, beside it, the loopback test game server.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { createServer } from "vite";

const root = resolve(import.meta.dirname, "..");
const children = [];

const serverEntry = resolve(root, "server/main.ts");
if (existsSync(serverEntry)) {
  const tsx = resolve(root, "node_modules/.bin/tsx");
  const child = spawn(tsx, [serverEntry], { cwd: root, stdio: "inherit" });
  child.on("exit", (code) => {
    if (code) console.error(`The test game server stopped with code ${code}.`);
  });
  children.push(child);
}

const vite = await createServer({ root, configFile: resolve(root, "vite.config.ts") });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\nThe game is served at ${address}\n`);

function stop() {
  for (const child of children) child.kill();
  void vite.close().then(() => process.exit(0));
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
