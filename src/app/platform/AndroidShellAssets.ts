import { isIOSAgent } from "../DeviceTests";
import { Platform } from "../enums";

/** The Android shell's bundled files, as its web view serves them. */
export const NATIVE_ASSET_BASE = "https://appassets.androidplatform.net/assets/www/";

interface PageGlobals {
  platform?: number;
  navigator?: { userAgent?: string };
}

/** True inside the Android app shell, whose bundled files are read from `NATIVE_ASSET_BASE`. */
export function runsInAndroidShell(): boolean {
  const page = globalThis as PageGlobals;
  // The iOS shell serves the page's own files, so only Android reads from the asset base.
  return page.platform === Platform.APP && !isIOSAgent(page.navigator?.userAgent ?? "");
}
