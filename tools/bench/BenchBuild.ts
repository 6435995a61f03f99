import { readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin } from "vite";

export const projectRoot = resolve(import.meta.dirname, "../..");
/** Where the benchmarks put their builds; never part of the repository. */
export const benchOutput = resolve(projectRoot, "node_modules/.cache/bench");

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

export interface BuiltPage {
  outDir: string;
  /** The page's address path on a server of `outDir`. */
  pagePath: string;
  manifest: Manifest;
  /** The manifest key of the page's entry. */
  entryKey: string;
}

/**
 * Builds one entry (an HTML page or a script) with the project's own build settings into its own
 * folder, so that its chunks are cut as they would be on their own. A mode other than
 * "production" makes the same minified bundle with the development settings (the loopback game
 * server, a console). `plugins` are added to the project's own (a benchmark's module on the page).
 */
export async function buildEntry(
  entry: string,
  name: string,
  mode = "production",
  plugins: Plugin[] = [],
): Promise<BuiltPage> {
  const outDir = join(benchOutput, name);
  const input = resolve(projectRoot, entry);
  await build({
    root: projectRoot,
    configFile: resolve(projectRoot, "vite.config.ts"),
    mode,
    logLevel: "error",
    plugins,
    build: { outDir, emptyOutDir: true, manifest: true, rollupOptions: { input: { main: input } } },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Manifest;
  // The manifest names the entry by its real path, which a linked folder may not share with `input`.
  const entryKey =
    Object.entries(manifest).find(([, chunk]) => chunk.isEntry)?.[0] ?? relative(projectRoot, input);
  return { outDir, pagePath: `/${entryKey}`, manifest, entryKey };
}

export interface InitialScripts {
  files: string[];
  /** Bytes of all of them, each gzipped as the benchmark server sends it. */
  gzipBytes: number;
}

/**
 * The scripts a page's first download holds: its entry chunk, every chunk that one imports
 * statically, and the chunks its page preloads as modules. A script entry has no page to preload
 * from: `startChunks` names the modules whose chunks it loads on every start all the same.
 */
export function initialScripts(page: BuiltPage, startChunks: readonly string[] = []): InitialScripts {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = page.manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(page.entryKey);
  for (const key of Object.keys(page.manifest))
    if (startChunks.some((module) => key.endsWith(module))) visit(key);
  if (page.entryKey.endsWith(".html")) {
    const html = readFileSync(join(page.outDir, page.entryKey), "utf8");
    for (const [, href] of html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g))
      if (href) files.add(href);
  }
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(readFileSync(join(page.outDir, file))).length;
  return { files: [...files], gzipBytes };
}
