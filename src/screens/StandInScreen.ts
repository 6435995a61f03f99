import { Container, Graphics, Text } from "pixi.js";
import { StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { type BackTarget, Screen } from "./Screen";
import type { ScreenBaseRoot, ScreenServices } from "./ScreenContext";
import { screenServices } from "./screenServices";

/** The back button's side and its distance from the page's top left corner. */
const BACK_SIZE = 88;
const BACK_MARGIN = 24;

/**
 * A plain screen for states whose real screen is not built yet: a table-coloured page with the
 * state's title and a back button to the lobby, so that every state can be entered and left; the
 * host's back button leads there too. It has no prefab, so it has nothing for another screen to
 * preload.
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
    const navigation = this.root.navigation;
    if (navigation) this.untilShutDown(navigation.onBack).subscribe(() => this.goBack());
    return Promise.resolve();
  }

  /** Every stand-in but the lobby's own leads back to the lobby. */
  protected override backState(): BackTarget | null {
    return this.stateName === StateName.lobby ? null : { state: StateName.lobby };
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
    if (this.backState()) content.addChild(this.backButton());
  }

  /** A round-cornered square with a left chevron, in the page's top left corner. */
  private backButton(): Graphics {
    const half = BACK_SIZE / 2;
    const button = new Graphics()
      .roundRect(0, 0, BACK_SIZE, BACK_SIZE, 20)
      .fill({ color: 0x000000, alpha: 0.3 })
      .moveTo(half + 10, half - 20)
      .lineTo(half - 12, half)
      .lineTo(half + 10, half + 20)
      .stroke({ color: 0xffffff, width: 8, cap: "round", join: "round" });
    button.label = "btn_back";
    button.position.set(BACK_MARGIN, BACK_MARGIN);
    button.eventMode = "static";
    button.cursor = "pointer";
    button.on("pointertap", () => this.goBack());
    return button;
  }
}
