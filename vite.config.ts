import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { lighterEnums } from "./tools/lighterEnums.ts";
import { RENDERER_BOOT_MODULES } from "./tools/rendererBootModules.ts";

/**
 * The client reads its prefabs, atlases, data tables, sounds and language files at run time from
 * "assets/"; the dev server serves them from the repository, the production bundle gets a copy.
 */
function shipRuntimeAssets(): Plugin {
  let outDir = "dist";
  return {
    name: "ship-runtime-assets",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(resolve(import.meta.dirname, "assets"), resolve(outDir, "assets"), { recursive: true });
    },
  };
}

/**
 * The renderer imports its back end and its extensions only once it is made, one round trip after
 * the main script has run. The page names their chunks for preloading, so that they arrive beside
 * the main script; they are asked for on every start, so nothing is fetched for nothing (the canvas
 * back end, for browsers without WebGL, still loads on demand).
 */
function preloadRendererChunks(): Plugin {
  let base = "/";
  return {
    name: "preload-renderer-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return;
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== "chunk" || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === "chunk" ? chunk.facadeModuleId : null;
          if (id && RENDERER_BOOT_MODULES.some((module) => id.endsWith(module))) add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  // Loaded lazily by the analytics back ends, or reached by a browser test only through a later
  // import (the sockets): named here so that the dev server bundles them at start instead of
  // re-optimising (and reloading every open page and test) the first time one is imported.
  optimizeDeps: {
    include: [
      "firebase/app",
      "firebase/analytics",
      "firebase/remote-config",
      "@adjustcom/adjust-web-sdk",
      "socket.io-client",
    ],
  },
  plugins: [lighterEnums(), shipRuntimeAssets(), preloadRendererChunks()],
  build: {
    target: "es2022",
    // The main chunk is the first screen's: the renderer, the tween engine, the audio library, the
    // client's start-up, the launch and the lobby's first frame: about 0.77 MB before compression.
    // Popups, overlays, the menu screens and the match each come in a chunk of their own on first
    // use, through the popup, overlay and state tables; so do each host (only the page's is fetched;
    // the app shell's bridge comes with its host), the ads manager and the game services with the
    // call queue, the login and the configuration's defaults (both fetched at start), the toasts'
    // manager (fetched as the launch starts), the match overlays' manager (with the match), the
    // social context, the text inputs (with the prefabs that hold one), the skeleton runtime (with
    // the first skeleton), the shared filters (the tiles' glow, dims and blurs, with the screens
    // that draw them), the open and close animations (fetched at start, awaited by the first
    // prefab), the profile's parts that only later screens and the server's answers use (fetched at
    // start, awaited by the launch before its login), the analytics (fetched at start, their events
    // held until then), what the lobby runs once open and on taps (asked as its build starts),
    // the online and chat services with their sockets, and the trimming of the renderer's tables
    // as screens change (fetched as the launch goes). The limit is just above what the chunk
    // holds, so that anything a later screen or popup adds must load on demand too; never raise it.
    // What the first download costs against the libraries' own least is what `npm run bench:boot`
    // reports.
    chunkSizeWarningLimit: 760,
    // Bundled code and its files stay apart from the run-time assets copied into "assets/".
    assetsDir: "bundle",
    rollupOptions: {
      // The app shell page, the gallery and the match view are development pages (the first plays
      // a stand-in of the shell inside the page); the dev server serves them, the bundle leaves them out.
      input: { main: resolve(import.meta.dirname, "index.html") },
      // The entry chunk lists every chunk it may ask for, with the chunks each needs beside it: names
      // there are bytes of the first download, so a chunk is named by its hash alone (`vite build
      // --manifest` maps each to its source).
      output: { chunkFileNames: "bundle/[hash].js" },
      onwarn(warning, warn) {
        // The effects library tells the renderer's old major version from the new one by reading
        // `BLEND_MODES` off its namespace, which the new one no longer exports: undefined is the
        // answer it expects.
        if (warning.code === "IMPORT_IS_UNDEFINED" && warning.id?.includes("/revolt-fx/")) return;
        warn(warning);
      },
    },
  },
});
