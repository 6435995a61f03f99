import { firstValueFrom, merge, take } from "rxjs";
import { Platform, PurchaseResultCode } from "../../app/enums";
import type { IapItem } from "../../services/iap/IapProductId";
import { type LobbyPartContext, lobbyPopups } from "./LobbyContext";
import { purchasesToCredit } from "./lobbyOpeningChoices";

/**
 * The announcements of a plain opening of the lobby: the shortcut offer, the messenger bot offer,
 * the new feature and the purchases left to credit, each only when the one before showed nothing.
 */
export class LobbyOfferChain {
  constructor(private readonly lobby: LobbyPartContext) {}

  /** Answers whether one showed. Each waits until no other popup is on screen or on its way. */
  async run(visit: number): Promise<boolean> {
    const lobby = this.lobby;
    const profile = lobby.root.profileManager;
    const popups = lobbyPopups(lobby);
    if (!profile || !popups) return false;
    const { host, flags } = lobby;
    const instant = host.platform === Platform.INSTANT;
    const shortcut =
      (await this.hostSays(() => host.canCreateShortcutAsync())) &&
      !flags.alreadyAskedForPopupShortcut &&
      instant &&
      profile.canShowShortcutPopup;
    lobby.stillInVisit(visit);
    if (shortcut) {
      flags.alreadyAskedForPopupShortcut = true;
      await this.whenNoPopupOpen(visit);
      void popups.facebookShortcut.show();
      return true;
    }
    const bot =
      (await this.hostSays(() => host.canSubscribeBotAsync())) &&
      !flags.alreadyAskedForPopupSubscribeBot &&
      instant &&
      profile.canShowBotSubscriptionPopup;
    lobby.stillInVisit(visit);
    if (bot) {
      flags.alreadyAskedForPopupSubscribeBot = true;
      await this.whenNoPopupOpen(visit);
      void popups.facebookBotSubscribe.show();
      return true;
    }
    if (profile.mustShowNewFeature) {
      await this.whenNoPopupOpen(visit);
      void popups.newFeature.show();
      return true;
    }
    return this.creditLeftPurchases(visit);
  }

  /** A host question that fails counts as no. */
  private async hostSays(ask: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await ask()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Sends purchases the host still holds to the server, shows the player what every known one
   * brought, and refreshes the account so that balances follow the server for unknown ones too.
   */
  private async creditLeftPurchases(visit: number): Promise<boolean> {
    const lobby = this.lobby;
    const services = lobby.root.globalServices;
    const iap = services?.iap;
    if (!iap) return false;
    const result = await iap.syncWithServer().catch(() => null);
    lobby.stillInVisit(visit);
    const credit = purchasesToCredit(
      result?.response === PurchaseResultCode.SUCCESS,
      result?.purchases ?? [],
      // The whole catalogue: a special bundle already bought has left the shop's own list.
      iap.getCatalog(),
      (product) => iap.isBundle(product),
    );
    if (!credit) return false;
    for (const { product, paymentID } of credit.bought)
      lobby.services.logEvent("iap_success", iap.successEvent(product, paymentID));
    void services.account.getMe().catch(() => undefined);
    if (credit.bought.length === 0) return false;
    await this.whenNoPopupOpen(visit);
    void lobbyPopups(lobby)?.iapConsumeItems.show(credit.items as IapItem[], credit.isBundle);
    return true;
  }

  /** Resolves once no popup is shown or opening; throws when the visit is left meanwhile. */
  private async whenNoPopupOpen(visit: number): Promise<void> {
    const lobby = this.lobby;
    const manager = lobby.root.popupManager;
    while (manager?.checkIfHasPopupOpened()) {
      await firstValueFrom(merge(manager.onHideSubject, lobby.onShutDown).pipe(take(1)), {
        defaultValue: undefined,
      });
      lobby.stillInVisit(visit);
    }
  }
}
