import type { FederatedPointerEvent } from "pixi.js";
import { merge, type Observable } from "rxjs";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { MedalItemNodes as N } from "./MedalListItemNodes";
import { setSizedFrame } from "./SizedFrame";

/** What a medal cell needs of the list it goes into. */
export interface MedalList {
  makeItem(prefabName?: string): Promise<PrefabObject>;
  createItem(item: PrefabObject | null, width?: number, height?: number): Promise<void>;
}

/**
 * One medal cell of a list of medals. Its taps come from the cell's background and from the medal
 * itself: where the background is hidden, a hidden object takes no pointer input, so the picture
 * must carry the tap.
 */
export class MedalListItem {
  runtime: PrefabObject | null = null;

  constructor(
    readonly scroll: MedalList,
    readonly id: string,
    readonly frame: string,
  ) {}

  /** Resolves once the cell is in the list. */
  async init(): Promise<void> {
    const item = await this.scroll.makeItem();
    this.runtime = item;
    setSizedFrame(this.node(N.medal), this.frame);
    await this.scroll.createItem(item);
  }

  get onClick(): Observable<FederatedPointerEvent | null> {
    const background = this.node(N.background);
    const medal = this.node(N.medal);
    const tapped = [background, medal].filter((node): node is PrefabObject => node !== null);
    return merge(...tapped.map(objectTaps));
  }

  set selected(value: boolean) {
    const medal = this.node(N.medal);
    if (medal) medal.alpha = value ? 1 : 0.25;
  }

  removeBkg(): void {
    const background = this.node(N.background);
    if (background) background.visible = false;
  }

  private node(name: string): PrefabObject | null {
    return this.runtime?.runtime.findOne(name) ?? null;
  }
}
