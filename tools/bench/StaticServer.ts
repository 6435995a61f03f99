import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".webm": "audio/webm",
};

/** Types already compressed in their own format: gzip would only cost time. */
const PACKED = new Set([".png", ".jpg", ".webp", ".woff2", ".mp3", ".ogg", ".webm"]);

export interface RunningStaticServer {
  url: string;
  /** Bytes sent for each path, compressed as sent. */
  readonly sent: Map<string, number>;
  close(): Promise<void>;
}

/**
 * Serves a built folder on 127.0.0.1 as a production host would: gzip for text, compressed once per
 * file, no caching between page loads (each load of a benchmark is a first visit anyway).
 */
export async function serveFolder(folder: string): Promise<RunningStaticServer> {
  const base = resolve(folder);
  const compressed = new Map<string, Buffer>();
  const sent = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
      const file = normalize(join(base, path.endsWith("/") ? `${path}index.html` : path));
      // The path stays inside the folder whatever the address says.
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        response.writeHead(404).end();
        return;
      }
      const type = extname(file);
      const headers: Record<string, string> = {
        "Content-Type": TYPES[type] ?? "application/octet-stream",
        "Cache-Control": "no-store",
      };
      const acceptsGzip = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
      if (acceptsGzip && !PACKED.has(type)) {
        let packed = compressed.get(file);
        if (!packed) {
          packed = gzipSync(body);
          compressed.set(file, packed);
        }
        body = packed;
        headers["Content-Encoding"] = "gzip";
        headers.Vary = "Accept-Encoding";
      }
      headers["Content-Length"] = String(body.length);
      sent.set(path, body.length);
      response.writeHead(200, headers).end(body);
    })();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sent,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
