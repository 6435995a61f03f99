import { resolve } from "node:path";
import { defineConfig } from "vite";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  // Loaded lazily by the analytics back ends: named here so that the dev server bundles them at
  // start instead of re-optimising (and reloading the page) the first time one is imported.
  optimizeDeps: {
    include: ["firebase/app", "firebase/analytics", "firebase/remote-config", "@adjustcom/adjust-web-sdk"],
  },
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        native: resolve(import.meta.dirname, "native.html"),
        gallery: resolve(import.meta.dirname, "gallery.html"),
      },
    },
  },
});
