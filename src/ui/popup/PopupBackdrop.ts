import type { Container, FederatedPointerEvent } from "pixi.js";
import type { Observable } from "rxjs";
import type { LayerContext } from "../layer/LayerRoot";
import { PrefabLayer } from "../layer/PrefabLayer";
import { PopupNodes, PopupPrefabName } from "../popups/PopupPrefabs";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { Tween } from "../Tween";
import { tapUntil } from "./objectTaps";

/** Whom a tap on the dim asks to close its owner. */
export interface BackdropContext extends LayerContext {
  closePopupById(id: number | string, evt: FederatedPointerEvent | null): void;
}

const FADE_IN_MS = 300;
const FADE_OUT_MS = 600;
const LABEL_PULSE_MS = 1000;
const LABEL_FADE_MS = 400;
const LINEAR = "none";

/**
 * The full-screen dim behind a popup, also lent to services as a busy layer. One owner holds it at
 * a time; it is free again only once its fade-out has ended, so a quick hide-and-show never
 * catches it half faded.
 */
export class PopupBackdrop extends PrefabLayer {
  readonly container: Container;
  readonly showInFront: boolean;
  readonly canClose: boolean;
  readonly onShutdown: Observable<void>;
  preloadCalled = false;
  /** Free: neither shown nor fading out. */
  hided = true;
  ownerIdNow = 0;
  tweens: { bg: Tween | null; text: Tween | null } = { bg: null, text: null };
  textHided = true;
  textElement: PrefabObject | null = null;
  bkgElement: PrefabObject | null = null;
  alphaOri = 1;
  alpha = 1;
  readonly prefabName = PopupPrefabName.backdrop;
  private readonly context: BackdropContext;

  constructor(
    container: Container,
    showInFront = false,
    canClose = false,
    onShutdown: Observable<void>,
    context: BackdropContext,
  ) {
    super(context);
    this.container = container;
    this.showInFront = showInFront;
    this.canClose = canClose;
    this.onShutdown = onShutdown;
    this.context = context;
  }

  protected get layerPrefabName(): string {
    return this.prefabName;
  }

  /** Builds the backdrop ahead of need. */
  async preload(): Promise<void> {
    this.preloadCalled = true;
    try {
      await this.buildOnce();
    } catch {
      // Built again by the first show that needs it.
    }
  }

  override async initRuntime(document: Parameters<PrefabLayer["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.textElement = this.runtime?.findOne(PopupNodes.backdrop.label) ?? null;
    this.bkgElement = this.runtime?.findOne(PopupNodes.backdrop.dim) ?? null;
  }

  override subscribe(): void {
    const dim = this.bkgElement;
    if (!dim) return;
    this.alphaOri = dim.alpha;
    if (!this.canClose) {
      // A busy layer swallows the taps meant for what it covers.
      dim.interactive = true;
      return;
    }
    tapUntil(dim, this.onShutdown, (evt) => {
      if (this.ownerIdNow > 0) this.context.closePopupById(this.ownerIdNow, evt);
    });
  }

  /** Shows the dim for an owner, building it first when needed. */
  async show(noText = false, ownerId = 0, alpha = -1, delayMs = 0): Promise<void> {
    // Taken at once, so that no second owner is handed this backdrop while it is being built.
    this.ownerIdNow = ownerId;
    this.hided = false;
    if (this.built) {
      this.__show__(noText, ownerId, alpha, delayMs);
      return;
    }
    try {
      await this.buildOnce();
    } catch {
      if (this.ownerIdNow === ownerId && !this.built) this.release();
      return;
    }
    // Released while it was being built: the owner no longer wants it.
    if (this.ownerIdNow !== ownerId) return;
    this.__show__(noText, ownerId, alpha, delayMs);
  }

  __show__(noText: boolean, ownerId: number, alpha: number, delayMs: number): void {
    const root = this.rootDisplay;
    const dim = this.bkgElement;
    const tweenManager = this.layerContext.root.tweenManager;
    if (!root || !tweenManager) return;
    this.alpha = alpha >= 0 ? alpha : this.alphaOri;
    this.ownerIdNow = ownerId;
    this.hided = false;
    this.stopTweens();
    if (dim) dim.alpha = this.alpha;
    this.textHided = noText;
    root.alpha = 0;
    root.interactiveChildren = true;
    if (this.textElement) this.textElement.visible = false;
    if (this.showInFront) this.container.addChild(root);
    else this.container.addChildAt(root, 0);
    const fade = tweenManager.create(root, { alpha: 1 }, FADE_IN_MS, LINEAR, true, delayMs);
    this.tweens.bg = fade;
    fade.onComplete(() => {
      if (this.tweens.bg === fade) this.tweens.bg = null;
      const label = this.textElement;
      if (this.textHided || !label) return;
      label.alpha = 0;
      label.visible = true;
      this.tweens.text = tweenManager.create(label, { alpha: 1 }, LABEL_PULSE_MS, LINEAR, true, 0, -1, true);
    });
  }

  /** Fades the loading label out once the owner's content is ready. */
  hideText(): void {
    this.textHided = true;
    const label = this.textElement;
    const tweenManager = this.layerContext.root.tweenManager;
    if (!label?.visible || !tweenManager) return;
    this.tweens.text?.stop();
    const fade = tweenManager.create(label, { alpha: 0 }, LABEL_FADE_MS, LINEAR);
    this.tweens.text = fade;
    fade.onComplete(() => {
      label.visible = false;
      if (this.tweens.text === fade) this.tweens.text = null;
    });
  }

  /** Fades the dim out; the backdrop is free when the fade ends. */
  hide(): void {
    if (this.ownerIdNow === 0) return;
    this.stopTweens();
    this.ownerIdNow = 0;
    const root = this.rootDisplay;
    const tweenManager = this.layerContext.root.tweenManager;
    if (!root?.parent || !tweenManager) {
      this.release();
      return;
    }
    // A dim on its way out covers nothing any more: taps meant for what lies under it go through.
    root.interactiveChildren = false;
    const fade = tweenManager.create(root, { alpha: 0 }, FADE_OUT_MS, LINEAR);
    this.tweens.bg = fade;
    fade.onComplete(() => {
      if (this.tweens.bg === fade) this.tweens.bg = null;
      this.release();
    });
  }

  flushVars(): void {
    this.stopTweens();
    this.destroyRuntime();
  }

  protected override resizeMustWait(): boolean {
    return this.opening;
  }

  private release(): void {
    this.ownerIdNow = 0;
    this.hided = true;
    const root = this.rootDisplay;
    if (root && root.parent === this.container) this.container.removeChild(root);
  }

  private stopTweens(): void {
    this.tweens.bg?.stop();
    this.tweens.text?.stop();
    this.tweens = { bg: null, text: null };
  }
}
