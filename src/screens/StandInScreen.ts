import { Container, Graphics, Text } from "pixi.js";
import { localization } from "../app/localization/Localization";
import { ScreenPart } from "../ui/screen/ScreenPart";
import type { ScreenRoot } from "../ui/screen/ScreenRoot";

/**
 * A plain screen for states whose real screen is not built yet: a table-coloured page with the
 * state's title, so that every state can be entered and left.
 */
export class StandInScreen extends ScreenPart {
  readonly stateName: string;
  readonly title: string;
  protected readonly root: ScreenRoot;
  protected content: Container | null = null;
  /** The start data of the state's last start (null when it had none), as the real screen will keep it. */
  data: unknown = null;

  constructor(root: ScreenRoot, stateName: string, title: string) {
    super();
    this.root = root;
    this.stateName = stateName;
    this.title = title;
    this.bi_name = title.toLowerCase().replace(/\s+/g, "_");
    this.onShutDown.subscribe(() => {
      this.content = null;
    });
  }

  override init(data: unknown = null): void {
    this.data = data;
  }

  override create(): void {
    const states = this.root.stateManager;
    const layer = states?.stageContainer;
    if (!states || !layer) return;
    this.content = new Container();
    this.content.label = this.title;
    layer.addChildAt(this.content, 0);
    this.draw();
    states.loading = false;
  }

  override resize(): void {
    this.draw();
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
