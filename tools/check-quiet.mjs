// `npm run check:quiet`: what a newcomer sees. Clones the repository's committed state into a
// fresh folder, runs `npm ci` and `npm test` there, and fails when either fails or when a line of
// their output looks like a warning and is not in tools/check-quiet.allow.json, where each
// accepted line has its reason. Uncommitted changes are not part of the check.
//
//   npm run check:quiet -- [--keep]   (--keep leaves the clone and its log for a look)
import { spawn, spawnSync } from "node:child_process";
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { stripVTControlCharacters } from "node:util";

const WARNING = /warn|deprecat|already has key|not found in the Cache/i;
const root = resolve(import.meta.dirname, "..");
const allowed = JSON.parse(readFileSync(join(root, "tools/check-quiet.allow.json"), "utf8")).map(
  ({ pattern, reason }) => {
    if (typeof pattern !== "string" || typeof reason !== "string" || !reason.trim())
      throw new Error("every entry of check-quiet.allow.json needs a pattern and its reason");
    return { pattern: new RegExp(pattern, "i"), reason };
  },
);
const keep = process.argv.includes("--keep");
// Colour codes and cursor moves are no part of what a line says.
const plain = (line) => stripVTControlCharacters(line).trimEnd();

const folder = mkdtempSync(join(tmpdir(), "check-quiet-"));
const clone = join(folder, "clone");
const log = join(folder, "output.log");
const commit = spawnSync("git", ["rev-parse", "--short", "HEAD"], {
  cwd: root,
  encoding: "utf8",
}).stdout.trim();
const cloned = spawnSync("git", ["clone", "--quiet", "--no-hardlinks", root, clone], { encoding: "utf8" });
if (cloned.status !== 0) {
  console.error(`check:quiet: cannot clone the repository: ${cloned.stderr.trim()}`);
  process.exit(1);
}
console.log(`check:quiet: npm ci and npm test on a fresh clone of ${commit} in ${clone}`);

/** Runs one command in the clone, keeping every line it prints; resolves with its exit code. */
function run(command, args, lines) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: clone, env: { ...process.env, FORCE_COLOR: "0" } });
    const reader = () => {
      let partial = "";
      return (chunk) => {
        const parts = (partial + chunk.toString("utf8")).split(/\r?\n|\r/);
        partial = parts.pop() ?? "";
        for (const part of parts) {
          const line = plain(part);
          lines.push(line);
          appendFileSync(log, `${line}\n`);
        }
      };
    };
    child.stdout.on("data", reader());
    child.stderr.on("data", reader());
    child.once("close", (code) => done(code ?? 1));
  });
}

let failed = false;
const unexplained = [];
for (const [command, args] of [
  ["npm", ["ci"]],
  ["npm", ["test"]],
]) {
  const lines = [];
  const label = [command, ...args].join(" ");
  const started = Date.now();
  const code = await run(command, args, lines);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`check:quiet: ${label} ended with ${code} after ${seconds} s, ${lines.length} lines`);
  if (code !== 0) {
    failed = true;
    console.log(lines.slice(-40).join("\n"));
  }
  for (const line of lines)
    if (WARNING.test(line) && !allowed.some(({ pattern }) => pattern.test(line)))
      unexplained.push(`${label}: ${line}`);
}

if (unexplained.length) {
  console.log(`check:quiet: ${unexplained.length} lines look like warnings and are not in the allow-list:`);
  for (const line of unexplained) console.log(`  ${line}`);
}
if (keep) console.log(`check:quiet: the clone and its output stay in ${folder}`);
else rmSync(folder, { recursive: true, force: true });
if (failed || unexplained.length) process.exit(1);
console.log("check:quiet: quiet.");
