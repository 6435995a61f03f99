/**
 * The renderer's modules that every start loads on demand: its WebGL back end and its page
 * extensions. The build preloads their chunks from the page; the boot benchmark counts them in the
 * first download of the client and of the libraries' floor alike.
 */
export const RENDERER_BOOT_MODULES: readonly string[] = [
  "pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs",
  "pixi.js/lib/environment-browser/browserAll.mjs",
];
