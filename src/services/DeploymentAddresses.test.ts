import { describe, expect, it } from "vitest";
import { deploymentSettings, deploymentsByMode, LOOPBACK_SERVER_PORT } from "../app/DeploymentSettings";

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
