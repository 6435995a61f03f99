import type { TestProject } from "vitest/node";
import { startTestServer } from "../../server/TestServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** The loopback game server of the browser tests, "http://127.0.0.1:<port>". */
    gameServerUrl: string;
  }
}

/**
 * One loopback game server for the whole browser run, on a free port, so that tests in the page
 * load player photos from it the way the client does from a picture service.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startTestServer({ port: 0 });
  project.provide("gameServerUrl", server.url);
  return () => server.close();
}
