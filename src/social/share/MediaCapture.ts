import { Matrix, RenderTexture } from "pixi.js";
import type { ShareImageType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import { PROJECT_HEIGHT, PROJECT_WIDTH, PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../../ui/prefab/PrefabRuntimeConfig";
import { prefabStore } from "../../ui/prefab/PrefabStore";
import { viewportOf } from "../../ui/prefab/ViewportPreset";
import { bounded, PhotoWaits } from "./PhotoWaits";
import type { ShareFill } from "./ShareKind";
import { SharePrefab, sharePresetOf } from "./SharePrefabs";
import { appShareWorld, type ShareRenderer, type ShareRoot, type ShareWorld } from "./ShareWorld";

/** A picture that has not come in this long of frame-loop time gives "". */
export const MAKE_BOUND_MS = 20_000;
/** The last changes are drawn before the capture. */
export const CAPTURE_PAUSE_MS = 100;
/** JPEG has no transparency; what the layout leaves open shows the game's dark blue. */
const CLEAR_COLOUR = [0.02, 0.13, 0.25, 1];

/** Where the capture takes its documents, language, runtimes and world; replaceable in tests. */
export interface CaptureServices {
  loadDocument(name: string): Promise<PrefabDocument | null>;
  locale(): string;
  createRuntime(config: PrefabRuntimeConfig, blockPrepare: boolean): PrefabRuntime;
  world(root: ShareRoot): ShareWorld;
}

export const captureServices: CaptureServices = {
  loadDocument: (name) => prefabStore.load(name),
  locale: () => localization.lang,
  createRuntime: (config, blockPrepare) => new PrefabRuntime(config, blockPrepare),
  world: (root) => appShareWorld(root, root.gameLoopManager!),
};

class CallEnded extends Error {}

/**
 * One picture: built in the building layer, filled, drawn once into a texture of its own and read
 * back as a JPEG. Whatever happens, `release` leaves nothing behind: the runtime, the texture, the
 * root (taken out of the layer, so overlapping calls only ever remove their own) and the avatars.
 */
export class MediaCapture {
  private runtime: PrefabRuntime | null = null;
  private texture: RenderTexture | null = null;
  private world: ShareWorld | null = null;
  private ended = false;

  constructor(
    private readonly root: ShareRoot,
    private readonly type: ShareImageType,
    private readonly data: unknown,
    private readonly fill: ShareFill,
    private readonly services: CaptureServices = captureServices,
  ) {}

  /** The picture, or "" on any failure or after `MAKE_BOUND_MS`; never rejects. */
  make(): Promise<string> {
    const loop = this.root.gameLoopManager;
    if (!loop) return Promise.resolve("");
    return bounded(loop, MAKE_BOUND_MS, this.run(), "").finally(() => this.release());
  }

  private alive(): void {
    if (this.ended) throw new CallEnded();
  }

  private async run(): Promise<string> {
    const { root, services } = this;
    const game = root.game as ShareRenderer | null;
    const loader = root.loader;
    const tweenManager = root.tweenManager;
    const building = root.stateManager?.buildingContainer;
    const loop = root.gameLoopManager;
    if (!game || !loader || !tweenManager || !building || !loop) return "";
    const document = await services.loadDocument(SharePrefab[this.type]);
    this.alive();
    if (!document) throw new Error(`no prefab called ${SharePrefab[this.type]}`);
    const preset = viewportOf(sharePresetOf(this.type));
    const runtime = services.createRuntime(
      {
        fileData: document,
        game,
        loader,
        tweenManager,
        soundsSubject: root.soundManager?.listenerSubject ?? null,
        viewport: { width: preset.width, height: preset.height, resolution: 1 },
        project: { width: PROJECT_WIDTH, height: PROJECT_HEIGHT },
        debug: false,
        locale: services.locale(),
        stateNow: "normal",
        clickMainSubject: root.clickMainSubject,
        holdMainSubject: root.holdMainSubject,
        dragSubject: root.dragSubject,
        alreadyPrepared: root.stateManager?.alreadyPrepared ?? [],
      },
      root.mustBlockPrepare,
    );
    this.runtime = runtime;
    await runtime.init();
    this.alive();
    await runtime.load();
    this.alive();
    await runtime.createIn(building);
    this.alive();
    const world = services.world(root);
    this.world = world;
    const waits = new PhotoWaits(world.timers);
    await this.fill({ runtime, data: this.data, world, waits });
    await waits.all();
    this.alive();
    await runtime.prepare();
    this.alive();
    await new Promise<void>((resolve) => loop.setTimeout(resolve, null, CAPTURE_PAUSE_MS));
    this.alive();
    return this.capture(game, preset);
  }

  /** Draws the root at its design size over the preset's region and reads it back. */
  private async capture(game: ShareRenderer, preset: { width: number; height: number }): Promise<string> {
    const display = this.runtime?.object?.displayObj;
    if (!display) throw new Error("the share picture has no root");
    display.removeFromParent();
    const width = Math.round(preset.width / display.scale.x);
    const height = Math.round(preset.height / display.scale.y);
    const texture = RenderTexture.create({ width, height, resolution: 1, antialias: false });
    this.texture = texture;
    game.render({ container: display, transform: new Matrix(), target: texture, clearColor: CLEAR_COLOUR });
    const text = await game.extract.base64({ target: texture, format: "jpg", quality: 1 });
    this.alive();
    return text.startsWith("data:image/jpeg") ? text : "";
  }

  /** Ends the call; safe to call more than once. */
  release(): void {
    this.ended = true;
    this.world?.release();
    this.world = null;
    const runtime = this.runtime;
    this.runtime = null;
    if (runtime) {
      const display = runtime.object?.displayObj;
      display?.removeFromParent();
      runtime.destroy();
      if (display && !display.destroyed) display.destroy({ children: true });
    }
    this.texture?.destroy(true);
    this.texture = null;
  }
}
