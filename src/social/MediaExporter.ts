import { ShareImageType } from "../app/enums";
import { chunkLoader } from "../app/utils/chunkLoader";
import type { ShareRoot } from "./share/ShareWorld";

/** Makes one picture; the kinds' code, which comes as a chunk of its own at the first call. */
export type SharePictureMaker = (root: ShareRoot, type: ShareImageType, data: unknown) => Promise<string>;

const loadKinds = (): Promise<SharePictureMaker> =>
  import("./share/makeSharePicture").then((module) => module.makeSharePicture);

function isShareImageType(type: unknown): type is ShareImageType {
  return typeof type === "number" && Number.isInteger(type) && type in ShareImageType;
}

/**
 * Turns a game record into a still picture for the host's share dialog, an update message or an
 * invitation: a JPEG data text, or "" when it cannot be made (every caller skips or replaces an
 * empty picture). It keeps nothing between calls. The root holds it from its construction, before
 * there is a renderer, a frame loop or a building layer: until then every call gives "" at once.
 */
export class MediaExporter {
  /** The kinds' code, fetched once; a failed fetch is asked again at the next call. */
  private readonly kindsCode: () => Promise<SharePictureMaker>;

  constructor(
    private readonly root: ShareRoot | null = null,
    load: () => Promise<SharePictureMaker> = loadKinds,
  ) {
    this.kindsCode = chunkLoader(load);
  }

  make(type: ShareImageType, data: unknown = null): Promise<string> {
    const root = this.root;
    if (!isShareImageType(type) || !root) return Promise.resolve("");
    if (!root.game || !root.gameLoopManager || !root.tweenManager || !root.loader) return Promise.resolve("");
    if (!root.stateManager?.buildingContainer) return Promise.resolve("");
    return this.kindsCode()
      .then((make) => make(root, type, data))
      .catch(() => "");
  }
}
