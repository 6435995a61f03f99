import { Graphics, Text } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { StandInScreen } from "./StandInScreen";
import { type FakeScreenRoot, fakeScreenRoot } from "./testing/screenFakes";

let root: FakeScreenRoot;
let screen: StandInScreen;

/** The page's background and title, as drawn on the stage layer. */
function page(): { background: Graphics; title: Text } {
  const content = root.stateManager.stageContainer.children[0]!;
  const [background, title] = content.children;
  if (!(background instanceof Graphics) || !(title instanceof Text)) throw new Error("no page drawn");
  return { background, title };
}

beforeEach(() => {
  root = fakeScreenRoot();
  screen = new StandInScreen(root, "state3", "Live events");
});

describe("a stand-in screen", () => {
  it("is named for analytics after its title, and has nothing for another screen to preload", async () => {
    expect(screen.bi_name).toBe("live_events");
    expect(screen.stateName).toBe("state3");
    await expect(screen.sources).resolves.toEqual([]);
  });

  it("draws its page under what is already on the stage layer, and hides the loading bar", () => {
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
    expect(old.destroyed).toBe(true);
    expect(root.stateManager.stageContainer.children[0]!.children).toHaveLength(2);
    expect(background.bounds).toMatchObject({ maxX: 900, maxY: 500 });
    expect(title.position).toMatchObject({ x: 450, y: 250 });
  });

  it("draws nothing before the stage layer exists or after its state was left", () => {
    const early = new StandInScreen({ ...fakeScreenRoot(), stateManager: null }, "state1", "Lobby");
    early.create();
    early.resize();
    screen.create();
    const drawn = [...root.stateManager.stageContainer.children[0]!.children];
    screen.shutdown();
    screen.resize();
    expect(drawn.map((child) => child.destroyed)).toEqual([false, false]);
    expect(root.stateManager.loadingShown).toEqual([false]);
  });
});
