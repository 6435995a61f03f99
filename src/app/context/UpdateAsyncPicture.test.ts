/*
 * Checks which picture each kind of update message carries when it reaches the host. A case builds
 * a platform facade around a host that records instead of sending, sends through the update
 * manager and reads the recorded images. A drawn picture must arrive as it is, while an empty,
 * failed or absent one must give way to the fallback. The expected fallback and the served one
 * come from the same file on disk, so a changed picture needs no change here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { AppRoot } from "../AppRoot";
import { Platform, type ShareImageType } from "../enums";
import type { HostDataRecord, UpdateAsyncMessage } from "../platform/HostPlatform";
import { LocalPlatform } from "../platform/LocalPlatform";
import { PlatformFacade } from "../platform/PlatformFacade";
import { FALLBACK_PICTURE_PATH, FallbackPicture } from "./FallbackPicture";
import { SocialContextManager, type SocialContextManagerOptions } from "./SocialContextManager";
import type { UpdateAsyncManager } from "./UpdateAsyncManager";

const shipped = readFileSync(join(import.meta.dirname, "..", "..", "..", FALLBACK_PICTURE_PATH));
const FALLBACK = `data:image/jpeg;base64,${shipped.toString("base64")}`;
const DRAWN = "data:image/jpeg;base64,DRAWN";

/** A local host that takes the Instant Games path and keeps what it is sent. */
class SentHost extends LocalPlatform {
  /**
   * Kept in sending order, so comparing the whole list also catches a message that is missing or
   * sent twice.
   */
  readonly sent: UpdateAsyncMessage[] = [];
  override getContextID(): string | null {
    return "ctx-1";
  }
  override updateAsync(message: UpdateAsyncMessage): Promise<void> {
    this.sent.push(message);
    return Promise.resolve();
  }
}

/** The shipped file, served as the page would fetch it. */
const servedFallback = () =>
  new FallbackPicture({
    fetch: () =>
      Promise.resolve({
        ok: true,
        status: 200,
        // Copying into a new array gives a buffer of exactly the file's bytes; the `buffer` behind
        // a Node Buffer can be a larger shared pool.
        arrayBuffer: () => Promise.resolve(new Uint8Array(shipped).buffer),
      }),
  });

function setup(options: Partial<SocialContextManagerOptions>) {
  let host: SentHost | null = null;
  const store = { read: (): HostDataRecord => ({}), write: () => {} };
  const facade = new PlatformFacade({
    platform: Platform.Local,
    createHost: (_kind, owner) => {
      host = new SentHost(owner, store);
      return host;
    },
    ...SocialContextManager.facadeFactories({
      appStarted: () => Promise.resolve(),
      fallback: servedFallback(),
      ...options,
    }),
  });
  const updates = (facade.contextManager as SocialContextManager).updateAsyncManager;
  // The assignment to `host` happens inside a callback, which the type checker does not follow, so
  // it still takes the variable for null here. The cast relies on the facade having called
  // `createHost` by now.
  return { facade, host: host as unknown as SentHost, updates };
}

const MESSAGES: [string, (updates: UpdateAsyncManager) => Promise<void>][] = [
  ["the invitation", (updates) => updates.invite()],
  ["the match invitation", (updates) => updates.inviteMatch()],
  ["the connect message", (updates) => updates.connect()],
];

describe("the picture of an update message", () => {
  const DRAWINGS: [string, () => Promise<string>, string][] = [
    ["a drawn picture", () => Promise.resolve(DRAWN), DRAWN],
    ["no picture", () => Promise.resolve(""), FALLBACK],
    ["a failed drawing", () => Promise.reject(new Error("lost")), FALLBACK],
  ];
  it.each(
    MESSAGES.flatMap(([name, send]) =>
      DRAWINGS.map(([drawing, render, image]) => [name, drawing, render, image, send] as const),
    ),
  )("of %s with %s is carried as it should", async (_name, _drawing, render, image, send) => {
    const renderImage = vi.fn((_type: ShareImageType) => render());
    const { host, updates } = setup({ renderImage });
    await send(updates);
    expect(host.sent.map((message) => message.image)).toEqual([image]);
  });

  it("is the fallback for every message of a root without a renderer, none of them waiting on the exporter", async () => {
    const root = new AppRoot();
    const make = vi.spyOn(root.mediaExporter, "make");
    const { facade, host, updates } = setup({});
    facade.init(root);
    for (const [, send] of MESSAGES) {
      await send(updates);
      // The three messages share one manager here, unlike the cases above, so the flag is cleared
      // to start each send from the same state.
      (facade.contextManager as SocialContextManager).alreadySentUpdateAsync = false;
    }
    expect(make).toHaveBeenCalledTimes(3);
    expect(host.sent.map((message) => message.image)).toEqual([FALLBACK, FALLBACK, FALLBACK]);
  });
});
