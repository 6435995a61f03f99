/*
 * Opens the away and abandon alerts on a real stage in the browser, then taps their nodes or sends
 * back presses and waits until they have opened or gone. One stage serves the whole file, so each
 * test closes the alert it opened before the next begins. The helpers below turn a popup's flags
 * into the two states the tests wait for.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { AssetLoader } from "../../ui/AssetLoader";
import type { Popup } from "../../ui/popup/Popup";
import type { MatchPlayer } from "../core/MatchPlayer";
import { MatchAlertNodes as N } from "./MatchAlertNodes";
import { PopupStage, STAGE_HEIGHT, STAGE_WIDTH } from "./testing/PopupStage";

const stage = new PopupStage();
const player = (over: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index: 2,
  serverId: 42,
  name: "Tile Master",
  photoURL: "",
  xp: 1200,
  country: "BR",
  history: "[]",
  medals: "",
  isBot: true,
  isAFK: false,
  ...over,
});

/**
 * Not hidden is not enough, as the opening must have ended too before the tests tap.
 */
const open = (popup: Popup) => !popup.hided && !popup.opening;
/**
 * Waits for the display to leave its parent as well as for the flag; a popup without a root
 * display also counts as gone.
 */
const gone = (popup: Popup) => popup.hided && popup.rootDisplay?.parent == null;
const node = (popup: Popup, name: string) => popup.runtime?.findOne(name) ?? null;

beforeAll(async () => {
  await stage.open(["popup-match_alerts", "general_new", "component-avatar_full_new"], {
    profileManager: { getLevelByXp: (xp: number) => Promise.resolve(Math.floor(xp / 100)) },
  });
});

afterAll(() => stage.close());

describe("the away alert", () => {
  it("opens once for two shows, and each of its four ways of closing emits onHide", async () => {
    const afk = await stage.popups.popups.alertMatchAFK.ready();
    const hides: number[] = [];
    afk.onHide.subscribe((id) => hides.push(id));
    // Each way is a function, so its node is looked up at the moment of the tap, when the alert is
    // open.
    const closes: [string, () => void][] = [
      ["Go Back", () => stage.tap(node(afk, N.back))],
      ["the cross", () => stage.tap(node(afk, N.close))],
      ["a tap beside the panel", () => stage.tapAt(10, 10)],
      ["the back button", () => stage.backPresses.next()],
    ];
    for (const [way, close] of closes) {
      void afk.show();
      void afk.show();
      await stage.until(`the alert opens before ${way}`, () => open(afk));
      // Two shows in a row must leave a single entry, in each of the four rounds.
      expect(stage.navigation.popupsOpened).toEqual([afk.id]);
      stage.tap(node(afk, N.description));
      await stage.frame();
      expect(afk.hided, `a tap on the panel before ${way}`).toBe(false);
      close();
      await stage.until(`${way} closes it`, () => gone(afk));
    }
    // One id for each way of closing: neither the doubled show nor the tap on the panel adds a
    // further onHide.
    expect(hides).toEqual([afk.id, afk.id, afk.id, afk.id]);
  });
});

describe("the abandon alerts", () => {
  it("announce the first name and show the placeholder for a photo address that may not load", async () => {
    const alert = await stage.popups.popups.alertMatchUserAbandon.ready();
    const loads = vi.spyOn(stage.root.loader as AssetLoader, "loadAsset");
    void alert.show(player({ photoURL: "http://evil.example/p.png" }));
    await stage.until("the alert opens", () => open(alert));
    // The default name "Tile Master" is announced by its first word alone.
    expect(node(alert, N.description)?.text).toBe("Tile left.");
    // Looks for a part of the address in the requested keys, so other pictures may load freely
    // meanwhile.
    expect(loads.mock.calls.some(([key]) => key.includes("evil"))).toBe(false);
    stage.tap(node(alert, N.close));
    await stage.until("gotcha closes it", () => gone(alert));
    // The loader belongs to the shared stage, so the spy must come off before the next test.
    loads.mockRestore();
  });

  it("shows the partner on its own layout, inside the screen", async () => {
    const alert = await stage.popups.popups.alertMatchPartnerAbandon.ready();
    void alert.show(player({ name: "Ana Maria" }));
    await stage.until("the alert opens", () => open(alert));
    expect(alert.popupPrefabName).toBe("popup-alertMatchPartnerAbandon");
    expect(node(alert, N.description)?.text).toBe("Ana left. They will be substituted for a Bot.");
    const box = node(alert, N.panel)?.displayObj?.getBounds();
    // A missing panel or missing bounds makes this false too, so the check cannot pass on nothing.
    expect(box && box.x >= 0 && box.y >= 0 && box.maxX <= STAGE_WIDTH && box.maxY <= STAGE_HEIGHT).toBe(true);
    stage.backPresses.next();
    await stage.until("back closes it", () => gone(alert));
  });
});
