/*
 * Drives a StandInScreen against a fake application root and checks what it leaves on the stage
 * layer and in the fake state manager's records. Each test gets a fresh root and screen, then
 * calls `create`, `resize` and `shutdown` directly, in the order under test. The drawing is read
 * back through `page`, which needs a screen that has already been created.
 */
import { Graphics, Text } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { StateName } from "../app/enums";
import { StandInScreen } from "./StandInScreen";
import { type FakeScreenRoot, fakeScreenRoot } from "./testing/screenFakes";

let root: FakeScreenRoot;
let screen: StandInScreen;

/** The page's background, title and back button, as drawn on the stage layer. */
function page(): { background: Graphics; title: Text; back: Graphics } {
  const content = root.stateManager.stageContainer.children[0]!;
  const [background, title, back] = content.children;
  // The lobby's page has no back button, so this throws there; that test reads the children
  // directly.
  if (!(background instanceof Graphics) || !(title instanceof Text) || !(back instanceof Graphics))
    throw new Error("no page drawn");
  return { background, title, back };
}

beforeEach(() => {
  root = fakeScreenRoot();
  screen = new StandInScreen(root, "state3", "Live events");
});

describe("a stand-in screen", () => {
  it("is named for analytics after its title, and has nothing for another screen to preload", async () => {
    expect(screen.bi_name).toBe("live_events");
    expect(screen.stateName).toBe("state3");
    // An empty prefab name resolves to an empty list before the services are asked for anything.
    await expect(screen.sources).resolves.toEqual([]);
  });

  it("draws its page under what is already on the stage layer, and hides the loading bar", () => {
    // Added before `create`, so the page must be inserted at index 0 to end up underneath.
    const above = root.stateManager.stageContainer.addChild(new Graphics());
    screen.create();
    const layer = root.stateManager.stageContainer;
    expect(layer.children).toHaveLength(2);
    expect(layer.children[0]!.label).toBe("Live events");
    expect(layer.children[1]).toBe(above);
    const { background, title } = page();
    expect(background.bounds).toMatchObject({ minX: 0, minY: 0, maxX: 563, maxY: 935 });
    expect(title.text).toBe("Live events");
    expect(title.position).toMatchObject({ x: 563 / 2, y: 935 / 2 });
    expect(root.stateManager.loadingShown).toEqual([false]);
  });

  it("redraws for the viewport of a resize, replacing the old drawing", () => {
    screen.create();
    const old = page().background;
    root.viewport = { width: 900, height: 500 };
    screen.resize();
    const { background, title } = page();
    // `draw` destroys the old children but keeps their container, so a second drawing leaves three
    // children, not six.
    expect(old.destroyed).toBe(true);
    expect(root.stateManager.stageContainer.children[0]!.children).toHaveLength(3);
    expect(background.bounds).toMatchObject({ maxX: 900, maxY: 500 });
    expect(title.position).toMatchObject({ x: 450, y: 250 });
  });

  it("draws nothing before the stage layer exists or after its state was left", () => {
    const early = new StandInScreen({ ...fakeScreenRoot(), stateManager: null }, "state1", "Lobby");
    early.create();
    early.resize();
    screen.create();
    // Copied because `removeChildren` would empty the live array. Leaving the state drops the
    // container reference, so the later resize returns early and these three stay undestroyed.
    const drawn = [...root.stateManager.stageContainer.children[0]!.children];
    screen.shutdown();
    screen.resize();
    expect(drawn.map((child) => child.destroyed)).toEqual([false, false, false]);
    expect(root.stateManager.loadingShown).toEqual([false]);
  });

  // The presses are functions because `page` can find the button only after `create` has run
  // inside the test.
  it.each([
    ["its own button", () => page().back.emit("pointertap", {} as never)],
    ["the host's back button", () => root.backPresses.next()],
  ])("goes back to the lobby by %s, and no longer once its state was left", (_case, press) => {
    screen.create();
    expect(page().back.label).toBe("btn_back");
    press();
    expect(root.stateManager.started).toEqual([{ name: StateName.lobby, args: undefined }]);
    screen.shutdown();
    root.backPresses.next();
    expect(root.stateManager.started).toHaveLength(1);
  });

  it("has no way back on the lobby's own stand-in", () => {
    const lobby = new StandInScreen(root, StateName.lobby, "Lobby");
    lobby.create();
    expect(root.stateManager.stageContainer.children[0]!.children).toHaveLength(2);
    // The back stream is still subscribed here, but `backState` answers null, so `goBack` starts
    // nothing.
    root.backPresses.next();
    expect(root.stateManager.started).toEqual([]);
  });
});
