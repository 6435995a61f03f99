/*
 * Checks the user-agent tests, the choice of render resolution and the grouping of font faces into
 * families. All of these are called with plain arguments, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { buildFontFamilies, FONT_LIST } from "./boot/WebFonts";
import {
  computeResolution,
  isIOSAgent,
  isMobileAgent,
  isOldWindowsAgent,
  isProblematicAndroidAgent,
} from "./DeviceTests";

/**
 * The tablet's agent has no "Mobile" word yet must count as mobile. The Android versions 7.0, 8.1,
 * 9 and 13 put the edge of the problematic ones between 8.1 and 9.
 */
const agents = {
  android81: "Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F) AppleWebKit/537.36 Chrome/90 Mobile Safari/537.36",
  android7: "Mozilla/5.0 (Linux; Android 7.0; Moto G (4)) AppleWebKit/537.36 Chrome/80 Mobile Safari/537.36",
  android9: "Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 Chrome/110 Mobile Safari/537.36",
  androidTablet: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36",
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  windows7: "Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 Chrome/109 Safari/537.36",
  windows10: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36",
};

describe("device tests", () => {
  it.each([
    { agent: "android81", mobile: true, problematic: true, oldWindows: false, ios: false },
    { agent: "android7", mobile: true, problematic: true, oldWindows: false, ios: false },
    { agent: "android9", mobile: true, problematic: false, oldWindows: false, ios: false },
    { agent: "androidTablet", mobile: true, problematic: false, oldWindows: false, ios: false },
    { agent: "iPhone", mobile: true, problematic: false, oldWindows: false, ios: true },
    { agent: "windows7", mobile: false, problematic: false, oldWindows: true, ios: false },
    { agent: "windows10", mobile: false, problematic: false, oldWindows: false, ios: false },
  ] as const)("$agent", ({ agent, mobile, problematic, oldWindows, ios }) => {
    const ua = agents[agent];
    expect(isMobileAgent(ua)).toBe(mobile);
    expect(isProblematicAndroidAgent(ua)).toBe(problematic);
    expect(isOldWindowsAgent(ua)).toBe(oldWindows);
    expect(isIOSAgent(ua)).toBe(ios);
  });

  it("treats an Android agent without a version number as new", () => {
    expect(isProblematicAndroidAgent("Mozilla/5.0 (Linux; Android ; x)")).toBe(false);
  });

  // The mobile rows fit a factor of 0.8 held between 1 and 2: 1.5 gives 1.2, 3 gives 2.4 and is
  // cut to 2, and 1 gives 0.8 and is raised to 1. The desktop rows keep the ratio itself up to 2.
  it.each([
    { ratio: 3, mobile: true, resolution: 2 },
    { ratio: 1.5, mobile: true, resolution: 1.2 },
    { ratio: 1, mobile: true, resolution: 1 },
    { ratio: 0, mobile: true, resolution: 1 },
    { ratio: 1.25, mobile: false, resolution: 1.25 },
    { ratio: 3, mobile: false, resolution: 2 },
  ])("renders a ratio of $ratio (mobile $mobile) at $resolution", ({ ratio, mobile, resolution }) => {
    // Compared with a tolerance because a floating-point product need not equal 1.2 exactly.
    expect(computeResolution(ratio, mobile)).toBeCloseTo(resolution, 10);
  });
});

describe("web-font families", () => {
  // The weights stay in the order of the list, so 7 and 9 come before 4.
  it("groups the shipped faces into one family with the weights in list order", () => {
    expect(buildFontFamilies(FONT_LIST)).toEqual(["BalooTamma2:n7,n9,n5,n4,n6"]);
  });

  // "B" before "A" shows that families are not sorted by name. "Light" yields no weight here, so
  // its family stands without a colon.
  it("keeps families apart in order of first appearance and names a family without weights bare", () => {
    expect(buildFontFamilies(["B-Bold", "A-Light", "B-Regular"])).toEqual(["B:n7,n4", "A"]);
  });
});
