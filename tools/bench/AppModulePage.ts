import type { Plugin } from "vite";

/**
 * The app's own page (index.html) with a benchmark's module (a path from the repository's root)
 * added as its last script, served by the dev server or built, so that no benchmark keeps a copy
 * of the page.
 */
export function appWithModule(module: string): Plugin {
  return {
    name: "bench-app-module",
    transformIndexHtml: {
      order: "pre",
      handler: (_html, context) =>
        context.path === "/index.html"
          ? [{ tag: "script", attrs: { type: "module", src: `/${module}` }, injectTo: "body" }]
          : undefined,
    },
  };
}
