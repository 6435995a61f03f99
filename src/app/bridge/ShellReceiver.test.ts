/*
 * Drives the hand-over from ShellReceiver to NativeBridge on one page scope. A fake Android shell
 * speaks to the receiver first, then forPage swaps in the bridge, which hears the kept messages;
 * the receiver forwards from then on.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeNativeShell, type FakeShellScope } from "../../../tests/fakes/FakeNativeShell";
import { Platform } from "../enums";
import { type BridgePageScope, NativeBridge } from "./NativeBridge";
import { ShellReceiver } from "./ShellReceiver";

function earlyPage() {
  // AppBridge must be falsy here, or install would leave it alone and nothing would be kept.
  const scope: FakeShellScope & BridgePageScope = { platform: Platform.APP, AppBridge: null };
  const shell = new FakeNativeShell(scope, { kind: "android", schedule: (task) => task() }).install();
  ShellReceiver.install(scope);
  return { scope, shell };
}

describe("ShellReceiver", () => {
  it("keeps what the shell says before the bridge is in and hands it over in order", () => {
    const { scope, shell } = earlyPage();
    const early = scope.AppBridge;
    expect(early).toBeInstanceOf(ShellReceiver);
    // It answers as the bridge would.
    expect(shell.send("pause", "7", "a%20b")).toBe("7--a b");
    shell.init();
    shell.backButton();

    // The spy sits on the prototype because forPage creates the bridge and replays the kept
    // messages before returning it.
    const heard: string[] = [];
    const read = vi.spyOn(NativeBridge.prototype, "readMessage");
    const bridge = NativeBridge.forPage(scope);
    expect(scope.AppBridge).toBe(bridge);
    expect(read.mock.calls).toEqual([
      ["pause", "7", "a%20b"],
      ["init", "", ""],
      ["backbtn", "", ""],
    ]);
    expect(bridge.initialized).toBe(true);
    read.mockRestore();

    // A shell holding on to the receiver still reaches the bridge.
    bridge.getBackBtnObservable().subscribe(() => heard.push("back"));
    bridge.sharePlayload = "picture";
    (early as ShellReceiver).readMessage("backbtn", "", "");
    // One "back", not two: the replayed press passed through a plain Subject before this
    // subscription, and a Subject doesn't repeat past values.
    expect(heard).toEqual(["back"]);
    expect((early as ShellReceiver).getSharePayload()).toBe("picture");
  });

  it("leaves a page's bridge in place and keeps nothing once the bridge is there", () => {
    const scope: FakeShellScope & BridgePageScope = { platform: Platform.APP };
    const bridge = NativeBridge.forPage(scope);
    ShellReceiver.install(scope);
    expect(scope.AppBridge).toBe(bridge);
  });

  it("shares nothing before the bridge is in", () => {
    expect(new ShellReceiver().getSharePayload()).toBe("");
  });
});
