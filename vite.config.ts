import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  // Loaded lazily by the analytics back ends: named here so that the dev server bundles them at
  // start instead of re-optimising (and reloading the page) the first time one is imported.
  optimizeDeps: {
    include: ["firebase/app", "firebase/analytics", "firebase/remote-config", "@adjustcom/adjust-web-sdk"],
  },
  plugins: [shipRuntimeAssets()],
  build: {
    target: "es2022",
    // Bundled code and its files stay apart from the run-time assets copied into "assets/".
    assetsDir: "bundle",
    rollupOptions: {
      // The app shell page, the gallery and the match view are development pages (the first plays
      // a stand-in of the shell inside the page); the dev server serves them, the bundle leaves them out.
      input: { main: resolve(import.meta.dirname, "index.html") },
    },
  },
});
