import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Finds the system's Chromium: CHROMIUM_PATH when set, otherwise the first chromium on PATH.
 * Tests never download a browser of their own.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
}

/** Flags that keep headless Chromium off the closed network and usable as root. */
export function chromiumArgs(): string[] {
  const args = [
    "--disable-gpu-sandbox",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
    // Sound tests play without a user gesture.
    "--autoplay-policy=no-user-gesture-required",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}
