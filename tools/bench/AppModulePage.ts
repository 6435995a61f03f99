import type { Plugin } from "vite";

/** The bare page (a dark page and nothing else) of the benchmarks that draw a scene of their own. */
export const BARE_PAGE = "bench.html";

/**
 * A page of the repository's root (`page`, by default the app's own index.html) with a benchmark's
 * module (a path from the root) added as its last script, served by the dev server or built, so
 * that no benchmark keeps a page of its own.
 */
export function appWithModule(module: string, page = "index.html"): Plugin {
  return {
    name: "bench-app-module",
    transformIndexHtml: {
      order: "pre",
      handler: (_html, context) =>
        context.path === `/${page}`
          ? [{ tag: "script", attrs: { type: "module", src: `/${module}` }, injectTo: "body" }]
          : undefined,
    },
  };
}
