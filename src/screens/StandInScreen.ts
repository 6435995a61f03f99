import { Container, Graphics, Text } from "pixi.js";
import type { StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { Screen } from "./Screen";
import type { ScreenBaseRoot, ScreenServices } from "./ScreenContext";
import { screenServices } from "./screenServices";

/**
 * A plain screen for states whose real screen is not built yet: a table-coloured page with the
 * state's title, so that every state can be entered and left. It has no prefab, so it has nothing
 * for another screen to preload.
 */
export class StandInScreen extends Screen {
  readonly title: string;
  protected content: Container | null = null;

  constructor(
    root: ScreenBaseRoot,
    stateName: StateName,
    title: string,
    services: ScreenServices = screenServices,
  ) {
    super(
      { root, services },
      { stateName, bi_name: title.toLowerCase().replace(/\s+/g, "_"), screenPrefabName: "" },
    );
    this.title = title;
  }

  override create(): Promise<void> {
    const states = this.root.stateManager;
    const layer = states?.stageContainer;
    if (!states || !layer) return Promise.resolve();
    this.content = new Container();
    this.content.label = this.title;
    layer.addChildAt(this.content, 0);
    this.draw();
    states.loading = false;
    return Promise.resolve();
  }

  override resize(): Promise<void> {
    this.draw();
    return Promise.resolve();
  }

  override flushVars(): void {
    super.flushVars();
    this.content = null;
  }

  protected draw(): void {
    const content = this.content;
    if (!content) return;
    for (const child of content.removeChildren()) child.destroy();
    const { width, height } = this.root.viewport;
    content.addChild(new Graphics().rect(0, 0, width, height).fill(0x0b5d3b));
    const title = new Text({
      text: this.title,
      style: { fontFamily: localization.defaultFont, fontWeight: "700", fontSize: 40, fill: 0xffffff },
    });
    title.anchor.set(0.5);
    title.position.set(width / 2, height / 2);
    content.addChild(title);
  }
}
