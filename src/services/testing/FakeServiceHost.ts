import type { AnalyticsParameters } from "../../app/analytics/AnalyticsEvent";
import { Platform } from "../../app/enums";
import { unsupported } from "../../app/platform/HostOperationError";
import type {
  HostPlayer,
  PurchaseConfig,
  StoreProduct,
  StorePurchase,
} from "../../app/platform/HostPlatform";
import type { ServiceHost, SignedPlayerInfo } from "../ServiceHost";

/**
 * A local-mock host for tests: it signs a text by handing it back, counts token refreshes, lists
 * the connected players a test sets, keeps the analytics events it is given, and has no payments,
 * as the local mock has none.
 */
export class FakeServiceHost implements ServiceHost {
  platform: Platform;
  serverId = 0;
  userID: string;
  facebookToken = "";
  refreshCount = 0;
  /** When set, the next signing fails with this value. */
  signingFailure: unknown = null;
  connectedPlayers: HostPlayer[] = [];
  /** How many of the next connected-player calls fail. */
  connectedPlayersFailures = 0;
  /** Every analytics event handed over, oldest first. */
  readonly events: { name: string; params: AnalyticsParameters | null | undefined }[] = [];

  constructor(options: { platform?: Platform; userID?: string } = {}) {
    this.platform = options.platform ?? Platform.Local;
    this.userID = options.userID ?? "A-test-player";
  }

  get remoteID(): Promise<string> {
    return Promise.resolve("0");
  }

  getUserID(): Promise<string> {
    return Promise.resolve(this.userID);
  }

  getUserName(): Promise<string> {
    return Promise.resolve("Tester");
  }

  getUserPhoto(): Promise<string> {
    return Promise.resolve("");
  }

  getFacebookToken(): string {
    return this.facebookToken;
  }

  refreshFirebaseToken(): Promise<void> {
    this.refreshCount++;
    return Promise.resolve();
  }

  getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    if (this.connectedPlayersFailures > 0) {
      this.connectedPlayersFailures--;
      return Promise.reject(new Error("the host could not list its players"));
    }
    return Promise.resolve([...this.connectedPlayers]);
  }

  logEvent(name: string, params?: AnalyticsParameters | null): void {
    this.events.push({ name, params });
  }

  getSignedData(text: string): Promise<SignedPlayerInfo> {
    if (this.signingFailure !== null) {
      const failure = this.signingFailure;
      this.signingFailure = null;
      return Promise.reject(failure);
    }
    return Promise.resolve({ getSignature: () => text, getPlayerID: () => this.userID });
  }

  get hasPaymentsAPI(): Promise<boolean> {
    return Promise.resolve(false);
  }

  paymentsGetStoreCatalogAsync(): Promise<StoreProduct[]> {
    return Promise.resolve([]);
  }

  paymentsPurchaseAsync(_config: PurchaseConfig): Promise<StorePurchase> {
    return Promise.reject(unsupported("paymentsPurchaseAsync"));
  }

  paymentsGetPurchasesAsync(): Promise<StorePurchase[]> {
    return Promise.resolve([]);
  }

  paymentsConsumePurchaseAsync(_purchaseToken: string): Promise<void> {
    return Promise.reject(unsupported("paymentsConsumePurchaseAsync"));
  }
}
