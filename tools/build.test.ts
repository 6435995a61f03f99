import { resolve } from "node:path";
import { build, type Rollup } from "vite";
import { beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
let output: Rollup.RollupOutput["output"];

beforeAll(async () => {
  // The test runner's NODE_ENV would make a development bundle out of the build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const result = (await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "silent",
    build: { write: false },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  })) as Rollup.RollupOutput;
  output = result.output;
}, 60_000);

const chunks = () => output.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
const page = () => {
  const html = output.find((item) => item.fileName === "index.html");
  return html?.type === "asset" ? String(html.source) : "";
};
const chunkOf = (module: string) => chunks().find((chunk) => chunk.facadeModuleId?.endsWith(module));

describe("the production page", () => {
  it("asks for the renderer's WebGL back end and page extensions beside its script, and no other chunk", () => {
    const preloaded = [...page().matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map(
      ([, file]) => file,
    );
    const webgl = chunkOf("rendering/renderers/gl/WebGLRenderer.mjs");
    const extensions = chunkOf("environment-browser/browserAll.mjs");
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
