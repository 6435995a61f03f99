/**
 * Development page of the app shell: plays the Android or iOS shell inside the page, so the client
 * boots on the native app host without a phone. The shell kind comes from the address
 * ("?shell=ios"); Android is the default. The shell answers every command by itself and is left on
 * the page as `fakeShell` for inspection, its file server as `shellAssets`. Its store sells what the
 * loopback server sells; tests steer it through `fakeShell.store`.
 */
import remoteConfig from "../../server/data/remote-config.json";
import {
  answerEmpty,
  FAKE_PLAYER,
  FakeNativeShell,
  ScriptedStore,
  type ShellKind,
  standardResponders,
} from "../../tests/fakes/FakeNativeShell";
import { pageGlobals } from "../app/boot/PageGlobals";
import { NATIVE_ASSET_BASE } from "../app/platform/AndroidShellAssets";
import { readLocalPlayerOverride } from "../app/platform/LocalPlayerOverride";
import { ShellAssetServer } from "./ShellAssetServer";

declare global {
  interface Window {
    fakeShell?: FakeNativeShell;
    shellAssets?: ShellAssetServer;
  }
}

const page = pageGlobals();
const kind: ShellKind = new URLSearchParams(page.location.search).get("shell") === "ios" ? "ios" : "android";
// "?user=<id>&name=<name>" plays another shell player, as on the local page (a seeded one has
// friends); without a name the game server keeps the one it has.
const named = readLocalPlayerOverride(page.location.search);
const shellPlayer = named ? { ...FAKE_PLAYER, userID: named.userID, userName: named.userName } : FAKE_PLAYER;
const shell = new FakeNativeShell(page, {
  kind,
  autoNext: true,
  responders: standardResponders({}, shellPlayer),
  fallback: answerEmpty,
})
  .withStore(new ScriptedStore(remoteConfig.IAP_PRODUCTS.ids))
  .install();
page.fakeShell = shell;
// The client reads the bundled files from the shell's asset address wherever it takes the page
// for the Android shell (by the browser's user agent, so on a desktop too).
page.shellAssets = new ShellAssetServer(NATIVE_ASSET_BASE, page.location.href).install(globalThis);

// A shell says "init" once the page's bridge is there to hear it: watch the global the bridge
// publishes itself under.
let bridge: unknown = page.AppBridge;
Object.defineProperty(page, "AppBridge", {
  configurable: true,
  get: () => bridge,
  set: (value: unknown) => {
    bridge = value;
    if (value) setTimeout(() => shell.init(), 0);
  },
});
if (bridge) setTimeout(() => shell.init(), 0);
