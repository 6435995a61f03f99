import { Container, EventBoundary, FederatedPointerEvent, Texture } from "pixi.js";
import { Subject } from "rxjs";
import { buildPrefab } from "../../../../tools/assets/prefab/PrefabBuilder";
import type { PrefabNode } from "../../../../tools/assets/prefab/PrefabNodes";
import { GameLoopManager } from "../../GameLoopManager";
import type { PrefabDocument } from "../../prefab/PrefabDocument";
import { prefabEngine } from "../../prefab/PrefabEngine";
import { PrefabRuntime } from "../../prefab/PrefabRuntime";
import type { SoundId } from "../../sound/SoundId";
import { TweenManager } from "../../TweenManager";

/** A prefab built in memory, laid out on a stage with no renderer, and what it talks to. */
export interface PrefabFixture {
  runtime: PrefabRuntime;
  stage: Container;
  tweens: TweenManager;
  loop: GameLoopManager;
  sounds: SoundId[];
  /** Each frame name gets one texture of its own, so tests can tell looks apart. */
  textureOf(frame: string): Texture;
}

const boundary = new EventBoundary();

/** A pointer event as the renderer hands it to listeners. */
export function pointer(x: number, y: number, pointerId = 1): FederatedPointerEvent {
  const event = new FederatedPointerEvent(boundary);
  event.global.set(x, y);
  event.pointerId = pointerId;
  return event;
}

/** Nested prefabs (list items) are read from these documents instead of the server. */
export function serveDocuments(documents: PrefabDocument[]): () => void {
  const maker = prefabEngine.element.maker;
  const before = maker.documents;
  const byName = new Map(documents.map((document) => [document.name, document]));
  maker.documents = { load: async (name: string) => structuredClone(byName.get(name) ?? null) };
  return () => {
    maker.documents = before;
  };
}

/** A document whose master keeps its own size: list items and widgets are laid out at theirs. */
export function buildDocument(name: string, children: PrefabNode[], width = 563, height = 935) {
  return buildPrefab(name, children, {
    master: { width, height, responsive: { width: false, height: false } },
  });
}

export async function buildFixture(children: PrefabNode[], locale = "en_xx"): Promise<PrefabFixture> {
  const stage = new Container();
  const tweens = new TweenManager(stage);
  const loop = new GameLoopManager(null, stage, { preUpdate() {} }, tweens);
  tweens.setGameLoopManager(loop);
  const textures = new Map<string, Texture>();
  const textureOf = (frame: string) => {
    let texture = textures.get(frame);
    if (!texture) {
      texture = new Texture();
      textures.set(frame, texture);
    }
    return texture;
  };
  const sounds: SoundId[] = [];
  const soundsSubject = new Subject<SoundId>();
  soundsSubject.subscribe((sound) => sounds.push(sound));
  const runtime = new PrefabRuntime({
    fileData: buildDocument("fixture", children),
    game: { type: 1, canvas: {} as HTMLCanvasElement, resolution: 1 },
    loader: { getTexture: textureOf, getAsset: () => null },
    tweenManager: tweens,
    soundsSubject,
    viewport: { width: 563, height: 935, resolution: 1 },
    project: { width: 563, height: 935 },
    debug: false,
    locale,
    stateNow: "normal",
    clickMainSubject: new Subject(),
    holdMainSubject: new Subject(),
    dragSubject: new Subject(),
  });
  await runtime.init();
  await runtime.createIn(stage);
  return { runtime, stage, tweens, loop, sounds, textureOf };
}
