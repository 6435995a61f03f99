import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { type GameType, StateName } from "../../app/enums";
import { Popup } from "../../ui/popup/Popup";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchStartData } from "../core/MatchStartData";
import { type MatchFlowRoot, matchFlowRoot } from "./MatchFlowRoot";
import { preloadMatch } from "./MatchStartPopup";
import { SavedMatchDialogNodes as N } from "./SavedMatchDialogNodes";

/** A dialog of two answers: its panel stops backdrop taps and each button runs one handler. */
abstract class SavedMatchDialog<T> extends Popup<T> {
  /** An answer that starts a match runs once. */
  protected starting = false;
  private handlers: [string, () => void][] = [];

  protected get app(): MatchFlowRoot {
    return matchFlowRoot(this.popupManager);
  }

  protected abstract buttons(): [string, () => void][];

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
    this.handlers = this.buttons();
  }

  override subscribe(): void {
    for (const [name, handler] of this.handlers) {
      const node: PrefabObject | null | undefined = this.runtime?.findOne(name);
      this.onTap(node, handler);
    }
  }

  protected override fill(): void {
    this.starting = false;
  }

  /** Starts the match state with this data after the preload and the advertisement, once. */
  protected async startMatch(data: MatchStartData | null, ad: AdPlacementId | null): Promise<void> {
    if (this.starting || !data) return;
    this.starting = true;
    if (ad !== null) await preloadMatch(this.app, this.runtime);
    if (ad !== null) await this.app.adsManager?.showAd(ad);
    if (this.runtime) this.app.stateManager?.start(StateName.match, data);
  }
}

/** The question whether to rejoin the online match the server still runs; only its answers close it. */
export class MultiPlayerResumePopup extends SavedMatchDialog<void> {
  protected buttons(): [string, () => void][] {
    return [
      [N.no, () => this.hide_()],
      [
        N.yes,
        () =>
          void this.startMatch(this.app.profileManager?.getMultiPlayerGameData()?.matchData ?? null, null),
      ],
    ];
  }

  override hide(): void {}
}

/** The confirmation before a saved match against the computer is thrown away. */
export class DeleteSavedMatchPopup extends SavedMatchDialog<GameType> {
  protected buttons(): [string, () => void][] {
    return [
      [N.delete, () => this.discard()],
      [N.cancel, () => this.hide()],
      [N.close, () => this.hide()],
    ];
  }

  private discard(): void {
    if (this.hided || this.data === undefined) return;
    this.app.profileManager?.destroySinglePlayerSavedGame(this.data);
    this.hide();
  }
}

/** The offer to resume the interrupted match against the computer or begin it anew. */
export class MatchResumePopup extends SavedMatchDialog<MatchStartData> {
  protected buttons(): [string, () => void][] {
    return [
      [N.newGame, () => void this.startGame(true)],
      [N.resume, () => void this.startGame(false)],
      [N.close, () => this.hide()],
    ];
  }

  async startGame(newGame: boolean): Promise<void> {
    const data = this.data;
    const profile = this.app.profileManager;
    if (!data || !profile || this.starting) return;
    if (newGame) profile.destroySinglePlayerSavedGame(data.gameType);
    const start = newGame ? data : profile.getSinglePlayerMatchSavedData(data.gameType);
    await this.startMatch(start, AdPlacementId.match_start_sp);
  }
}
