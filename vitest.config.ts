import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { TEST_TIME_ZONE } from "./tests/support/testTimeZone.ts";
import { chromiumArgs, findChromium } from "./tools/chromium.ts";

// Test workers inherit the zone from here.
process.env.TZ = TEST_TIME_ZONE;

export default defineConfig({
  test: {
    projects: [
      {
        extends: "./vite.config.ts",
        test: {
          name: "node",
          environment: "node",
          // Some tests play whole matches through the engine: on a machine busy with other test runs
          // those take several seconds, which the default 5 s cut short.
          testTimeout: 30_000,
          setupFiles: ["tests/support/nodeSetup.ts"],
          include: ["src/**/*.test.ts", "tools/**/*.test.ts", "server/**/*.test.ts", "tests/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/*.e2e.test.ts", "**/node_modules/**"],
        },
      },
      {
        // Whole-page tests: a real dev server and the system's Chromium driven by playwright-core.
        extends: "./vite.config.ts",
        test: {
          name: "e2e",
          environment: "node",
          include: ["tests/**/*.e2e.test.ts", "src/**/*.e2e.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Each file has its own dev server, game server and Chromium, whose software renderer
          // draws on the processor; test pages draw at most PAGE_TEST_FRAME_RATE frames a second
          // (tests/support/TestPageControls.ts), which leaves room for three files side by side.
          maxWorkers: 3,
          // Apart from the other projects, which may run with another number of workers.
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: "./vite.config.ts",
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "tests/**/*.browser.test.ts"],
          globalSetup: ["tests/support/browserGameServer.ts"],
          testTimeout: 30_000,
          // A hook's few calls into the page can wait a long time for a renderer that shares the
          // machine with the page tests and, now and then, with a second run.
          hookTimeout: 60_000,
          // Every file draws through the software renderer of one headless browser: files run side
          // by side starve each other's frames until set-up hooks time out, so they take turns.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
