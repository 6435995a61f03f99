import { pageGlobals } from "../../app/boot/PageGlobals";
import { NATIVE_ASSET_BASE, runsInAndroidShell } from "../../app/platform/AndroidShellAssets";
import { platformFacade } from "../../app/platform/facade";
import { isLoadablePhotoAddress } from "../../profile/widgets/PhotoAddressPolicy";
import type { ChatRoot } from "./ChatRoot";

/** Margin of the button's centre from the top, the sides and the banner. */
export const EDGE = 30;
export const MOVE_TRANSITION = " all 0.3s ease-in-out";

/** The page's width as the boot script keeps it (it only grows). */
export function pageWidth(): number {
  return pageGlobals().innerWidth_;
}

export function pageHeight(): number {
  return pageGlobals().innerHeight_;
}

/** The banner's height while it shows. */
export function bannerHeight(root: ChatRoot): number {
  return root.adsManager.isBannerVisible ? (platformFacade.adArea[1] ?? 0) : 0;
}

export const px = (value: number): string => `${value}px`;
export const fromPx = (text: string): number => Number.parseFloat(text) || 0;
export const clamp = (value: number, low: number, high: number): number =>
  Math.max(low, Math.min(high, value));

/** Where the page's pictures come from: the Android shell reads them from its own base. */
export function assetAddress(path: string): string {
  return runsInAndroidShell() ? NATIVE_ASSET_BASE + path : path;
}

/**
 * A CSS background of a player's photo over the style sheet's fallback picture, or null when the
 * address may not be loaded; the address is quoted with its quotes, backslashes and breaks escaped.
 */
export function photoBackground(address: string): string | null {
  if (!address || !isLoadablePhotoAddress(address)) return null;
  const quoted = address.replace(/[\\"]/g, "\\$&").replace(/[\r\n\f]/g, "");
  return `url("${quoted}"), var(--chat-no-avatar)`;
}

export function isAndroidAgent(): boolean {
  return /android/i.test(typeof navigator === "undefined" ? "" : navigator.userAgent);
}
