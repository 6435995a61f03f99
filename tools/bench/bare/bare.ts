/**
 * The yardstick of the boot benchmark: the renderer made with the client's options and one sprite
 * drawn, nothing else. It notes when its frame was drawn where the benchmark reads it.
 */
import { autoDetectRenderer, Container, Sprite, Texture } from "pixi.js";
import { computeResolution, isIOSAgent, isMobileAgent } from "../../../src/app/DeviceTests";

declare global {
  interface Window {
    bootFrames?: Record<string, number>;
  }
}

const agent = navigator.userAgent;
const resolution = computeResolution(window.devicePixelRatio, isMobileAgent(agent));
const renderer = await autoDetectRenderer({
  preference: "webgl",
  preferWebGLVersion: 2,
  powerPreference: "high-performance",
  width: window.innerWidth,
  height: window.innerHeight,
  resolution,
  antialias: !isIOSAgent(agent),
  clearBeforeRender: false,
  preserveDrawingBuffer: false,
  autoDensity: true,
  backgroundColor: 0x000000,
  eventMode: "passive",
});
document.getElementById("game-canvas")?.appendChild(renderer.canvas);
const stage = new Container();
const sprite = new Sprite(Texture.WHITE);
sprite.tint = 0x0b5d3b;
sprite.setSize(window.innerWidth, window.innerHeight);
stage.addChild(sprite);
requestAnimationFrame(() => {
  renderer.render(stage);
  const drawn = performance.now();
  // Its one frame is both the first that shows anything and its whole picture.
  window.bootFrames = { first: drawn, launch: drawn };
});
