import { chromium } from "playwright-core";
import { createServer } from "vite";
import { appWithModule, BARE_PAGE } from "./bench/AppModulePage";
import { chromiumArgs, findChromium } from "./chromium";

/**
 * A benchmark's page: its module (a path from the repository's root) run as the last script of the
 * app's own page, or of the bare page (bench.html: nothing but a dark page) for a benchmark that
 * draws a scene of its own.
 */
export interface BenchPage {
  module: string;
  bare?: boolean;
}

/**
 * Opens one benchmark page of the dev server in headless Chromium at the given viewport and
 * returns what the page leaves in `window.frameBench`; a page that fails leaves its reason in
 * `window.frameBenchError`, which is thrown here. `define` sets compile-time constants of the page
 * (the loopback game server's port, for a page that plays the game).
 */
export async function runBenchPage<T>(
  page: BenchPage,
  width: number,
  height: number,
  define: Record<string, string> = {},
): Promise<T> {
  const plugins = [appWithModule(page.module, page.bare ? BARE_PAGE : undefined)];
  const server = await createServer({ logLevel: "error", server: { port: 0 }, define, plugins });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    if (!url) throw new Error("the dev server gave no address");
    const tab = await browser.newPage({ viewport: { width, height } });
    await tab.goto(`${url}${page.bare ? BARE_PAGE : ""}`);
    await tab.waitForFunction(
      () => {
        const w = window as { frameBench?: unknown; frameBenchError?: string };
        return w.frameBench !== undefined || w.frameBenchError !== undefined;
      },
      undefined,
      { timeout: 600_000 },
    );
    return (await tab.evaluate(() => {
      const w = window as { frameBench?: unknown; frameBenchError?: string };
      if (w.frameBench === undefined) throw new Error(w.frameBenchError ?? "no result");
      return w.frameBench;
    })) as T;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The q-quantile of a list of samples. */
export function quantile(list: readonly number[], q: number): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** A markdown table with its cells padded, as the formatter keeps them. */
export function markdownTable(rows: string[][]): string[] {
  const widths = (rows[0] ?? []).map((_, c) => Math.max(3, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c] ?? 3)).join(" | ")} |`;
  const [head, ...body] = rows;
  return [line(head ?? []), line(widths.map((w) => "-".repeat(w))), ...body.map(line)];
}
