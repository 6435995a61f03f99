import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import { Screen, type ScreenElements } from "../Screen";

/**
 * A menu screen: the protocol with one departure in the opening. The renderer's upload of a built
 * prefab makes new drawing records for its texts outside the text batches; the first text that
 * changes after it then throws in every frame, and the screen stays blank with its open animation
 * stuck. Menu screens are light, so they skip the upload and open at once.
 */
export abstract class MenuScreen<TData = unknown, TElements extends object = ScreenElements> extends Screen<
  TData,
  TElements
> {
  /** The screen's own steps before the upload, and again once the initial state is set. */
  protected beforeOpen(): void | Promise<void> {}

  override async playOpen(): Promise<void> {
    const runtime = this.runtime;
    const content = this.contentContainer;
    const display = runtime?.object?.displayObj;
    if (!runtime || !content || !display) return;
    const visit = this.visit;
    try {
      await this.beforeOpen();
      this.stillInVisit(visit);
      runtime.setInitState();
      content.addChildAt(display, 0);
      if (this.root.stateManager) this.root.stateManager.loading = false;
      this.opening = true;
      runtime.setInitState();
      await this.beforeOpen();
      await this.fill();
      this.stillInVisit(visit);
    } catch (error) {
      this.opening = false;
      if (!(error instanceof LayerCancelled)) this.onCreateFailed(error);
      return;
    }
    // A failed animation still leaves the screen usable, so it must start like any other.
    await runtime.play("open").catch(() => undefined);
    if (visit !== this.visit) return;
    this.opening = false;
    this.opened = true;
    await this.startScene();
  }
}
