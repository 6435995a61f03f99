/*
 * Builds small prefabs with a real WebGL renderer and checks what is drawn, how it reacts to
 * changed records and whether its textures are released. `build` registers a document in
 * `documents`, loads a copy through `store` and takes a runtime through its start-up steps. Tests
 * then find objects by name, often edit a record and await `prefabEngine.update`. The engine,
 * renderer and stage are shared by the whole file, while runtimes are collected in `built` and
 * destroyed after each test.
 */
import {
  type AnimatedSprite,
  autoDetectRenderer,
  type Container,
  type Renderer,
  Sprite,
  type Text,
} from "pixi.js";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildPrefab } from "../../../tools/assets/prefab/PrefabBuilder";
import {
  animatedSprite,
  button,
  circle,
  frame,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  sprite,
  square,
  text,
} from "../../../tools/assets/prefab/PrefabNodes";
import { GENERAL_ATLAS } from "../../profile/widgets/AvatarPrefabNodes";
import { installButtons } from "../button/PrefabButton";
import type { PrefabDocument } from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import { PrefabImporter } from "./PrefabImporter";
import type { PrefabObject } from "./PrefabObject";
import { PROJECT_HEIGHT, PROJECT_WIDTH, PrefabRuntime } from "./PrefabRuntime";
import {
  prepareSampleAssets,
  type SampleStage,
  sampleRuntimeConfig,
  sampleStageOn,
} from "./testing/SampleStage";

const GENERIC = "popup-generic";
const SAMPLE = "gallery-sample";

/** Documents of this file by name; nested prefabs are read from here too. */
const documents = new Map<string, PrefabDocument>();
const store = {
  async load(name: string): Promise<PrefabDocument | null> {
    const document = documents.get(name);
    // Each load hands out its own copy, so a test that edits a record cannot alter the stored
    // document.
    return document ? structuredClone(document) : null;
  },
};
prefabEngine.importer = new PrefabImporter<PrefabObject>({
  store,
  setMask: (object) => prefabEngine.setMask(object),
});
// The importer and the display maker read from the same store, so a name put into `documents` can
// be found by either.
prefabEngine.element.maker.documents = store;
// Needed by the pressed-frame case: an object gets no button unless the button behaviour has been
// registered with the engine.
installButtons();

let h: SampleStage;
const built: PrefabRuntime[] = [];

beforeAll(async () => {
  // The assets are prepared before the stage, and both are made once for the file, because the
  // tests compare textures taken from the stage's loader.
  await prepareSampleAssets();
  h = await sampleStageOn(
    (await autoDetectRenderer({
      preference: "webgl",
      width: PROJECT_WIDTH,
      height: PROJECT_HEIGHT,
    })) as Renderer,
  );
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the runtimes over, so none is destroyed again after
  // the next test.
  for (const runtime of built.splice(0)) runtime.destroy();
});

afterAll(() => h.renderer.destroy());

let serial = 0;

/** Builds a prefab of the given objects at the design size, so lengths are drawn as written. */
async function build(
  children: PrefabNode[],
  overrides: Parameters<typeof sampleRuntimeConfig>[3] = {},
): Promise<PrefabRuntime> {
  // The running number gives each build its own document name, so no build replaces the document
  // of an earlier one.
  const name = `display-test-${serial++}`;
  documents.set(name, buildPrefab(name, children));
  const runtime = new PrefabRuntime(
    sampleRuntimeConfig(
      h,
      (await store.load(name))!,
      { width: PROJECT_WIDTH, height: PROJECT_HEIGHT },
      overrides,
    ),
  );
  // Listed before the awaited steps, so a runtime whose start-up fails halfway is still destroyed
  // by `afterEach`.
  built.push(runtime);
  await runtime.init();
  await runtime.load();
  await runtime.createIn(h.stage);
  return runtime;
}

function localBounds(object: PrefabObject) {
  // Local bounds leave out the object's own position and its parents' scale, so results can be
  // compared with lengths written in the node.
  const bounds = object.displayObj!.getLocalBounds();
  return { x: bounds.minX, y: bounds.minY, width: bounds.width, height: bounds.height };
}

describe("circles and squares", () => {
  it.each([
    ["a full circle without an arc", {}, { x: 0, y: 0, width: 80, height: 80 }],
    ["the quarter from 0 to 90 degrees", { arcAngle: 90 }, { x: 40, y: 40, width: 40, height: 40 }],
    [
      "the quarter on the other side of the start, anticlockwise",
      { arcAngle: 90, anticlockwise: true },
      { x: 40, y: 0, width: 40, height: 40 },
    ],
    ["nothing for an arc of 0", { arcAngle: 0 }, { x: 0, y: 0, width: 0, height: 0 }],
  ])("draws %s", async (_name, options, expected) => {
    // Radius 40 gives an 80 by 80 box with its centre at (40, 40). With y pointing down, the
    // clockwise quarter lies at the lower right, from (40, 40) to (80, 80), and the anticlockwise
    // one at the upper right, from (40, 0) to (80, 40).
    const runtime = await build([circle({ name: "shape", radius: 40, ...options })]);
    const bounds = localBounds(runtime.findOne("shape")!);
    for (const key of ["x", "y", "width", "height"] as const) {
      // Zero decimal digits accepts a difference below 0.5, which leaves room for the curve's
      // approximation.
      expect(bounds[key], key).toBeCloseTo(expected[key], 0);
    }
  });

  it("rounds a square's size, halves up, and says so in its record", async () => {
    const runtime = await build([square({ name: "shape", width: 100.4, height: 50.5, tint: "#336699" })]);
    const shape = runtime.findOne("shape")!;
    // 100.4 goes down to 100 and 50.5 goes up to 51. The object must report the same size as is
    // drawn, or layout and picture would disagree.
    expect([shape.getWidth(), shape.getHeight()]).toEqual([100, 51]);
    expect(localBounds(shape)).toMatchObject({ width: 100, height: 51 });
  });

  it("builds a square's gradient at 0.4 of its size and rebuilds it on each update", async () => {
    const runtime = await build([
      square({
        name: "shape",
        width: 563,
        height: 1135,
        gradient: {
          type: "radial",
          direction: "horizontal",
          points: [
            { pos: 0, color: "#ffffff", alpha: 1 },
            { pos: 1, color: "#3a86e0", alpha: 1 },
          ],
        },
      }),
    ]);
    const shape = runtime.findOne("shape")!;
    const first = shape.__graphicsTextureNow__.texture!;
    // 563 × 0.4 is 225.2 and 1135 × 0.4 is 454, so the expected 226 by 455 lies slightly above the
    // plain product on both sides.
    expect([first.width, first.height]).toEqual([226, 455]);
    // The record is unchanged here, yet the update makes a new texture. The earlier one must be
    // destroyed with it, or each update would leave a texture behind.
    await prefabEngine.update(shape);
    expect(shape.__graphicsTextureNow__.texture).not.toBe(first);
    expect(first.destroyed).toBe(true);
  });
});

describe("texts", () => {
  it("grows a short text to its record's size plus 5 and fits a longer one into its box", async () => {
    const runtime = await build([
      text({ name: "label", defaultText: "Short", size: 20, width: 300, height: 60 }),
    ]);
    const label = runtime.findOne("label")!;
    const shown = label.displayObj as Text;
    // 20 from the record plus 5 gives 25, since the short text still fits the 300 by 60 box at
    // that size.
    expect(shown.style.fontSize).toBe(25);
    label.text = "A string far too long for a box three hundred wide";
    // Nothing is awaited after the assignment, so setting `text` has to refit the font size at
    // once.
    expect(shown.style.fontSize).toBeLessThan(25);
    expect(shown.width).toBeLessThanOrEqual(300 + 1);
  });

  it("gives every text of a group the smaller of their fitted sizes", async () => {
    const runtime = await build([
      text({ name: "short", defaultText: "Yes", size: 30, width: 200, height: 50, group: 2 }),
      text({ name: "long", defaultText: "Certainly not today", size: 30, width: 200, height: 50, group: 2 }),
    ]);
    const sizes = ["short", "long"].map((name) => (runtime.findOne(name)!.displayObj as Text).style.fontSize);
    expect(sizes[0]).toBe(sizes[1]);
    // 35 is the recorded 30 plus 5, the size "Yes" could reach alone. Without this check the
    // equality above would also hold if neither text had been fitted.
    expect(sizes[1]).toBeLessThan(35);
  });

  it("gives its text's texture back to the renderer when the prefab is destroyed", async () => {
    const runtime = await build([text({ name: "label", defaultText: "Given back" })]);
    const shown = runtime.findOne("label")!.displayObj as Text;
    // A button's taps are attached as listeners: dropping them must keep the renderer's own.
    shown.on("pointertap", () => undefined);
    // Drawing once makes the renderer create the text's texture and count a reference to it, which
    // gives the test something to see released.
    h.renderer.render(h.stage);
    // Read while the text is alive, so the same entry can be looked up after the text is
    // destroyed.
    const key = shown.styleKey;
    const texts = h.renderer.canvasText;
    expect(texts.getReferenceCount(key)).toBe(1);
    // Taken off the list because the test destroys the runtime itself; otherwise `afterEach` would
    // destroy it a second time.
    built.splice(built.indexOf(runtime), 1);
    runtime.destroy();
    expect([shown.destroyed, texts.getReferenceCount(key)]).toEqual([true, 0]);
  });

  it.each([
    ["a gradient", { color1: "#112233", color2: "#445566", alpha: 1 }],
    ["a flat colour", { color1: "#112233", alpha: 0.5 }],
  ])("gives the texture or drawing of its backdrop of %s back when destroyed", async (_name, background) => {
    const runtime = await build([text({ name: "label", defaultText: "Backdrop" })], { background });
    const part = runtime.backgroundObject?.children[0] as
      | (Container & { context?: { destroyed: boolean } })
      | undefined;
    expect(part).toBeDefined();
    // With `color2` the backdrop holds a sprite, whose texture must go; without it the backdrop
    // holds a `Graphics`, whose context must go. The reference is kept from before the
    // destruction.
    const made = part instanceof Sprite ? part.texture : part?.context;
    built.splice(built.indexOf(runtime), 1);
    runtime.destroy();
    expect(made?.destroyed).toBe(true);
  });

  it("does not restyle a text when only its weight changes", async () => {
    const runtime = await build([text({ name: "label", defaultText: "Weight", weight: "700" })]);
    const label = runtime.findOne("label")!;
    const shown = label.displayObj as Text;
    // The edit goes straight into the live record, so nothing changes on screen until the update
    // compares it with what is shown.
    (label.data.specifics as { weight: string }).weight = "400";
    await prefabEngine.update(label);
    expect(shown.style.fontWeight).toBe("700");
  });
});

describe("sprites, frame animations and nested prefabs", () => {
  it("shows a button child's pressed frame while its button is pressed", async () => {
    const runtime = await build([
      nineSlice({
        name: "button",
        source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
        width: 200,
        height: 70,
        button: button(),
        children: [
          sprite({
            name: "icon",
            source: frame(GENERAL_ATLAS, "icon/ico_coin.png"),
            width: 56,
            height: 56,
            buttonState: { normalSourcePressed: frame(GENERAL_ATLAS, "icon/ico_gem.png") },
          }),
        ],
      }),
    ]);
    const icon = runtime.findOne("icon")!.spriteObj!;
    // The behaviour's interface has `pressed` as read-only. The cast lets the test set it directly
    // and leave pointer events out of the matter.
    const press = runtime.findOne("button")!.button as unknown as {
      pressed: boolean;
      refreshState(): Promise<void>;
    };
    expect(icon.texture).toBe(h.loader.getTexture("icon/ico_coin.png"));
    press.pressed = true;
    // A refresh may finish later than the call returns, so the texture is compared after awaiting
    // it.
    await press.refreshState();
    expect(icon.texture).toBe(h.loader.getTexture("icon/ico_gem.png"));
    press.pressed = false;
    await press.refreshState();
    expect(icon.texture).toBe(h.loader.getTexture("icon/ico_coin.png"));
  });

  it("keeps a frame animation's place when only its speed changes", async () => {
    const runtime = await build([
      animatedSprite({
        name: "spinner",
        frames: [0, 1, 2, 3, 4, 5].map((i) => frame(SAMPLE, `sample/spinner_${i}.png`)),
        width: 48,
        height: 48,
      }),
    ]);
    const spinner = runtime.findOne("spinner")!;
    const shown = spinner.displayObj as AnimatedSprite;
    // Moves the animation on by hand, so the test does not depend on real time; the cast is there
    // because `deltaTime` is the one ticker field supplied.
    shown.update({ deltaTime: 10 } as Parameters<AnimatedSprite["update"]>[0]);
    const at = shown.currentFrame;
    // Guards the comparison below: at frame 0, a restarted animation would look the same as one
    // that kept its place.
    expect(at).toBeGreaterThan(0);
    (spinner.data.specifics as { speed: number }).speed = 0.1;
    await prefabEngine.update(spinner);
    expect([shown.currentFrame, shown.animationSpeed]).toEqual([at, 0.1]);
  });

  it("swaps a nested prefab for another in the same container when its source changes", async () => {
    // These two are registered without `build`, as they are shown inside another prefab and need
    // no runtime of their own from the test.
    documents.set("display-test-card-a", buildPrefab("display-test-card-a", [square({ name: "a" })]));
    documents.set("display-test-card-b", buildPrefab("display-test-card-b", [square({ name: "b" })]));
    const runtime = await build([
      nestedPrefab({ name: "card", source: "display-test-card-a", width: 200, height: 100 }),
    ]);
    const card = runtime.findOne("card")!;
    // Held from before the change to show that the container survives while its content is
    // replaced.
    const container = card.displayObj!;
    const first = card.prefabRuntime!;
    expect(first.findOne("a")).not.toBeNull();
    (card.data.specifics as { source: string }).source = "display-test-card-b";
    await prefabEngine.update(card);
    const second = card.prefabRuntime!;
    expect(first.destroyed).toBe(true);
    expect(second.findOne("b")).not.toBeNull();
    expect(card.displayObj).toBe(container);
    // Exactly one child remains, so the first prefab's display has left the container and the
    // second's is not stacked on top of it.
    expect(container.children).toEqual([second.object!.displayObj]);
    // The nested runtime takes the node's 200 by 100 as its viewport, and the replacement must be
    // given that size too.
    expect(second.configs.viewport).toMatchObject({ width: 200, height: 100 });
  });
});
