import { Popup } from "../../ui/popup/Popup";
import { MatchAlertNodes as N } from "./MatchAlertNodes";

/** A lobby notice about an online match that could not go on: closed by its cross, beside it or by back. */
abstract class MatchNotice extends Popup<undefined> {
  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    const close = this.runtime?.findOne(N.close);
    this.onTap(close, () => this.hide());
  }
}

/** The match was given up because the connection did not come back in time. */
export class MatchConnectionErrorPopup extends MatchNotice {}

/** The match to join no longer exists; shown once however often it is asked for. */
export class MatchNotFoundPopup extends MatchNotice {
  override show(): Promise<void> {
    if (!this.hided || this.opening) return Promise.resolve();
    return super.show();
  }
}
