/*
 * Opens and closes the match menu by attaching and detaching its display object, keeping
 * menuOpened and the header button's state in step with that. toggleMenu picks the direction from
 * the flag alone. The panel and the button are looked up in the host's elements on each call.
 */
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { MatchScreenHost } from "./MatchViewContext";

/** The in-match menu panel under the menu button: detached while closed; it has nothing to run. */
export class MatchMenuView {
  menuOpened = false;

  constructor(private readonly host: MatchScreenHost) {}

  toggleMenu(): void {
    if (this.menuOpened) this.hideMenu();
    else this.showMenu();
  }

  showMenu(): void {
    const { menu: panel, table } = this.host.elements.contents;
    const parent = (panel?.parent ?? table?.parent)?.displayObj;
    const display = panel?.displayObj;
    if (!panel || !display || !parent) return;
    // Removing and adding again puts the panel last among its siblings, so it is drawn over them.
    parent.removeChild(display);
    parent.addChild(display);
    this.menuOpened = true;
    const button = this.host.elements.header.menu;
    if (button) button.buttonState = ButtonState.custom1;
  }

  hideMenu(): void {
    if (!this.menuOpened) return;
    const display = this.host.elements.contents.menu?.displayObj;
    display?.parent?.removeChild(display);
    this.menuOpened = false;
    const button = this.host.elements.header.menu;
    if (button) button.buttonState = ButtonState.normal;
  }
}
