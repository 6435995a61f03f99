/*
 * Runs one production build in memory and checks what it yields: its warnings, chunk sizes,
 * preload links and main script. The build in beforeAll fills the shared output and warnings
 * before any test reads them. Nothing is written to disk, so the tests read the chunks' code and
 * the page's HTML straight from the build's result.
 */
import { resolve } from "node:path";
import { build, createLogger, type Rollup } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import viteConfig from "../vite.config.ts";

const root = resolve(import.meta.dirname, "..");
let output: Rollup.RollupOutput["output"];
/** What the build would have printed as warnings, for a newcomer running `npm run build`. */
const warnings: string[] = [];

beforeAll(async () => {
  // The test runner's NODE_ENV would make a development bundle out of the build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const result = (await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    customLogger: {
      ...createLogger("silent"),
      // Both kinds of warning land in one list, while the spread silent logger keeps the other
      // levels quiet.
      warn: (message) => warnings.push(message),
      warnOnce: (message) => warnings.push(message),
    },
    build: { write: false },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  })) as Rollup.RollupOutput;
  output = result.output;
}, 60_000);

/**
 * A function rather than a constant, because output is still unset while this module loads.
 */
const chunks = () => output.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
const page = () => {
  const html = output.find((item) => item.fileName === "index.html");
  return html?.type === "asset" ? String(html.source) : "";
};
/**
 * Matching the end of the module's path makes the folder the package is installed in irrelevant.
 */
const chunkOf = (module: string) => chunks().find((chunk) => chunk.facadeModuleId?.endsWith(module));

describe("the production page", () => {
  it("builds without a warning, its chunks within the size they are allowed", () => {
    expect(warnings).toEqual([]);
    // The build's own reporter, which would warn about a chunk's size, does not run without writing.
    const limitKb = viteConfig.build?.chunkSizeWarningLimit ?? 500;
    // Counted in UTF-8 bytes, 1000 to the kB: with a limit of 500, a chunk of 500,000 bytes passes
    // and one of 500,001 is listed.
    const oversized = chunks().filter((chunk) => Buffer.byteLength(chunk.code) / 1000 > limitKb);
    expect(oversized.map((chunk) => chunk.fileName)).toEqual([]);
  });

  it("asks for the renderer's WebGL back end and page extensions beside its script, and no other chunk", () => {
    const preloaded = [...page().matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map(
      ([, file]) => file,
    );
    const webgl = chunkOf("rendering/renderers/gl/WebGLRenderer.mjs");
    const extensions = chunkOf("environment-browser/browserAll.mjs");
    // A chunk that was not found gives undefined, which equals no captured file name, so its
    // absence fails here too.
    expect(preloaded).toEqual(expect.arrayContaining([webgl?.fileName, extensions?.fileName]));
    for (const lazy of ["renderers/gpu/WebGPURenderer.mjs", "renderers/canvas/CanvasRenderer.mjs"])
      expect(preloaded).not.toContain(chunkOf(lazy)?.fileName);
  });

  it("keeps the renderer's other back ends out of its main script", () => {
    const main = chunks().find((chunk) => chunk.isEntry);
    const bundled = Object.keys(main?.modules ?? {});
    expect(bundled.filter((id) => /renderers\/(gpu|canvas)\/\w+Renderer\.mjs$/.test(id))).toEqual([]);
  });

  it("preloads the face the first screen writes in, as the font loader will ask for it", () => {
    const face = output.find((item) => item.fileName.includes("baloo-tamma-2-latin-700-normal"));
    expect(page()).toMatch(
      new RegExp(
        `<link\\s+rel="preload"\\s+as="font"\\s+type="font/woff2"\\s+crossorigin\\s+href="/${face?.fileName}"`,
      ),
    );
  });
});
