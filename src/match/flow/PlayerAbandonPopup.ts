import { localization } from "../../app/localization/Localization";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import { Popup } from "../../ui/popup/Popup";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchPlayer } from "../core/MatchPlayer";
import { MatchAlertNodes as N } from "./MatchAlertNodes";
import { abandonShown } from "./MatchAlertRules";
import { matchFlowRoot } from "./MatchFlowRoot";
import { firstName } from "./MatchUserProfileRules";

/**
 * Tells the player that another player left and a bot took the seat: that player's avatar and
 * first name. The record may come from the host's entry point, so it is checked before it shows.
 */
export class PlayerAbandonPopup extends Popup<MatchPlayer> {
  /** The description's translation key, as the prefab carries it. */
  localeIndex = "";
  avatar: PlayerAvatar | null = null;
  private description: PrefabObject | null = null;

  override show(player?: MatchPlayer | null): Promise<void> {
    return super.show(player ?? undefined);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    this.stopPropagationArea = runtime?.findOne(N.panel) ?? null;
    this.description = runtime?.findOne(N.description) ?? null;
    this.localeIndex = this.description?.localeIndex ?? "";
  }

  override subscribe(): void {
    const nested = this.runtime?.findOne(N.avatar)?.prefabRuntime;
    this.avatar = nested ? new PlayerAvatar(matchFlowRoot(this.popupManager), nested) : null;
    const close = this.runtime?.findOne(N.close);
    this.onTap(close, () => this.hide());
  }

  protected override fill(player: MatchPlayer | undefined): void {
    const shown = abandonShown(player);
    void this.avatar?.setLevelFromXP(shown.xp);
    this.avatar?.setPhoto(shown.photoURL);
    if (this.description)
      this.description.text = localization.getTranslation(this.localeIndex, "{name}", firstName(shown.name));
  }

  override flushVars(): void {
    this.avatar?.destroy();
    this.avatar = null;
    super.flushVars();
  }
}

/** The same alert for the partner of a two-against-two match, with a layout of its own. */
export class PartnerAbandonPopup extends PlayerAbandonPopup {}
