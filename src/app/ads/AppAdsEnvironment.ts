import type { TweenActivity } from "../../ui/FrameLoopPorts";
import type { AdsEnvironment, AdsFrameLoop, AdsHost, AdsSound } from "./AdsEnvironment";

/** The app root's managers the ads use; the root makes them after the ads manager exists. */
export interface AdsAppRoot {
  readonly gameLoopManager: AdsFrameLoop | null;
  readonly tweenManager: TweenActivity | null;
  readonly soundManager: AdsSound | null;
}

/**
 * The ads' view of the running client: the platform facade from the start, the root's managers
 * once the root has attached itself. Until then banners wait for nothing and nothing is muted.
 */
export class AppAdsEnvironment implements AdsEnvironment {
  readonly host: AdsHost;
  private root: AdsAppRoot | null = null;

  constructor(host: AdsHost) {
    this.host = host;
  }

  attach(root: AdsAppRoot): void {
    this.root = root;
  }

  get gameLoopManager(): AdsFrameLoop | null {
    return this.root?.gameLoopManager ?? null;
  }

  get tweenManager(): TweenActivity | null {
    return this.root?.tweenManager ?? null;
  }

  get soundManager(): AdsSound | null {
    return this.root?.soundManager ?? null;
  }
}
