import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { build, type Plugin, type Rollup } from "vite";

/**
 * What our own code weighs in the first download: builds the production bundle (nothing is
 * written) and lists the modules of the main chunk that are not libraries, heaviest first, each
 * with its minified size, its size gzipped alone (a module's share of the chunk's gzip is somewhat
 * less) and the main-chunk modules that import it: the import that keeps it in the chunk.
 *
 *   npm run size:main -- [--top 60]
 */
const { values: args } = parseArgs({ options: { top: { type: "string", default: "60" } } });
const root = resolve(import.meta.dirname, "..");

const importers = new Map<string, readonly string[]>();
const graph: Plugin = {
  name: "main-chunk-importers",
  generateBundle() {
    for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
  },
};

process.env.NODE_ENV = "production";
const output = (
  (await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "silent",
    plugins: [graph],
    build: { write: false },
  })) as Rollup.RollupOutput
).output;
const main = output.find((item): item is Rollup.OutputChunk => item.type === "chunk" && item.isEntry);
if (!main) throw new Error("the build has no entry chunk");

const local = (id: string) => id.replace(`${root}/`, "");
const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);
const inMain = new Set(Object.keys(main.modules));
const rows = Object.entries(main.modules).map(([id, module]) => ({
  id,
  raw: module.renderedLength,
  gzip: module.code ? gzipSync(module.code).length : 0,
  library: id.includes("node_modules"),
}));
const sum = (list: typeof rows) => list.reduce((total, row) => total + row.gzip, 0);
const own = rows.filter((row) => !row.library).sort((a, b) => b.gzip - a.gzip);

console.log(
  `${main.fileName}: ${(Buffer.byteLength(main.code) / 1000).toFixed(1)} kB, ` +
    `${kib(gzipSync(main.code).length).trim()} KiB gzip; modules gzipped alone: ` +
    `ours ${kib(sum(own)).trim()} KiB, libraries ${kib(sum(rows.filter((row) => row.library))).trim()} KiB`,
);
console.log(" gzip KiB  minified B  module  <- imported in the main chunk by");
for (const row of own.slice(0, Number(args.top))) {
  const by = (importers.get(row.id) ?? []).filter((id) => inMain.has(id)).map(local);
  console.log(`${kib(row.gzip)}  ${String(row.raw).padStart(10)}  ${local(row.id)}  <- ${by.join(", ")}`);
}
