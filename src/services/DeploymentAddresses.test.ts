/*
 * Checks the server addresses twice: first as settings, then as text inside bundles built for the
 * purpose. The settings tests read the deployment table directly, while the bundle tests run a
 * real build into a temporary folder and search the joined script code. This catches an address or
 * development feature that reaches the production output although the table itself is right.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { deploymentSettings, deploymentsByMode, LOOPBACK_SERVER_PORT } from "../app/DeploymentSettings";
import { LOCAL_PLAYER_VALUE } from "../app/platform/LocalPlayerOverride";

const addresses = (mode: keyof typeof deploymentsByMode) => Object.entries(deploymentsByMode[mode].servers);

describe("server addresses", () => {
  it.each(addresses("production"))("production %s is a secure address: %s", (_name, address) => {
    expect(new URL(address).protocol).toBe("https:");
  });

  it.each(addresses("development"))("development %s is the loopback test server: %s", (_name, address) => {
    const url = new URL(address);
    expect([url.protocol, url.hostname, url.port]).toEqual([
      "http:",
      "127.0.0.1",
      String(LOOPBACK_SERVER_PORT),
    ]);
  });

  it("lets tests talk to the loopback test server", () => {
    expect(deploymentSettings).toBe(deploymentsByMode.development);
  });

  it("keeps the HTTP base address ending in a slash, so routes follow it directly", () => {
    for (const mode of ["development", "production"] as const) {
      expect(deploymentsByMode[mode].servers.httpBase.endsWith("/")).toBe(true);
    }
  });
});

/** The code of a bundle built in its own process (the test runner's environment would make it a test build). */
function bundleCode(mode: "production" | "development"): string {
  // Each build gets its own folder, so no two share output, and the folder is removed even when
  // the build throws.
  const outDir = mkdtempSync(join(tmpdir(), "bundle-"));
  try {
    execFileSync(
      resolve(root, "node_modules/.bin/vite"),
      ["build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      { cwd: root, env: { ...process.env, NODE_ENV: mode }, stdio: "pipe" },
    );
    const bundleDir = join(outDir, "bundle");
    return readdirSync(bundleDir)
      .filter((name) => name.endsWith(".js"))
      .map((name) => readFileSync(join(bundleDir, name), "utf8"))
      .join("\n");
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Set after bundleCode is declared but before any hook or test calls it, so the function finds it
 * ready.
 */
const root = resolve(import.meta.dirname, "../..");

describe("the production bundle", () => {
  let code = "";
  beforeAll(() => {
    code = bundleCode("production");
  }, 120_000);

  it("holds the secure server addresses and no loopback one", () => {
    const production = Object.values(deploymentsByMode.production.servers);
    // Keeps the addresses missing from the bundle, so a failure names them.
    expect(production.filter((address) => !code.includes(address))).toEqual([]);
    // The pattern also takes the characters around the host, so a failure shows the scheme and
    // port too.
    expect(code.match(/[\w:/]*(127\.0\.0\.1|\[::1\])[\w:/]*/g)).toBeNull();
    // The socket library's own default host name is the only "localhost" allowed: its words, no address of ours.
    const library = readFileSync(resolve(root, "node_modules/engine.io-client/build/esm/socket.js"), "utf8");
    const libraryWords = library.match(/"localhost"/g) ?? [];
    expect(code.match(/[\w:/]*localhost[\w:/]*/g) ?? []).toEqual(libraryWords.map(() => "localhost"));
  });

  it("leaves out the reading of a player named in the page's address, which a development bundle holds", () => {
    // The pattern's source text marks the feature. Finding it in the development bundle proves
    // that the text survives a build, without which its absence here would mean nothing.
    expect(code).not.toContain(LOCAL_PLAYER_VALUE.source);
    expect(bundleCode("development")).toContain(LOCAL_PLAYER_VALUE.source);
  }, 120_000);
});
