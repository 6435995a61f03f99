/*
 * Plays the part of the Instant Games SDK in memory, so client code can run against it without the
 * real host. A test sets the public fields or settles the two start futures, the client calls the
 * SDK methods, and the answers are read from those fields at the moment of the call. Methods that
 * go through `record` append to the shared `calls` list, which `callNames` and `count` then query.
 * Plain getters, the tournament group and a few stubs leave no entry there, so a missing name does
 * not prove that such a method went unused.
 */
import { loopbackSignature } from "../../server/LoopbackSigning";
import { Platform } from "../../src/app/enums";
import type {
  ChooseContextOptions,
  HostDataRecord,
  HostPlayer,
  HostTournament,
  PlatformAd,
  PurchaseConfig,
  SessionData,
  SharePayload,
  StoreProduct,
  StorePurchase,
  TournamentConfig,
  UpdateAsyncMessage,
} from "../../src/app/platform/HostPlatform";
import type {
  InstantContext,
  InstantPayments,
  InstantPlayer,
  InstantSdk,
  InstantSignedPlayerInfo,
  InstantTournaments,
} from "../../src/app/platform/InstantSdk";
import { LocalAd } from "../../src/app/platform/LocalAd";
import { Deferred } from "../support/Deferred";

/** One call the fake received: its name and arguments. */
export interface SdkCall {
  /**
   * Grouped methods carry their group as a prefix, as in "player.getName", while top-level ones
   * stand bare, as in "shareAsync".
   */
  name: string;
  /**
   * Arguments are held by reference, so an object the caller changes later shows its changed state
   * here.
   */
  args: unknown[];
}

/**
 * A stand-in for the page's Instant Games SDK. Every call is recorded in `calls`; the answers are
 * fields the test sets, and `initialize`/`start` are futures the test settles when it chooses
 * (settled at once unless `holdStart` was asked for).
 */
export class FakeInstantSdk implements InstantSdk {
  readonly calls: SdkCall[] = [];
  /**
   * Only what `getSupportedAPIs` reports. Taking a name out does not disable the method itself,
   * which still answers when called.
   */
  supportedAPIs: string[] = [
    "payments.getCatalogAsync",
    "player.flushDataAsync",
    "player.getConnectedPlayersAsync",
    "loadBannerAdAsync",
    "hideBannerAdAsync",
  ];
  locale: string | null = "pt_BR";
  platformName: string | null = "WEB";
  playerId = "fb-42";
  playerName = "Ana";
  playerPhoto = "https://photos.example/ana.jpg";
  contextId: string | null = null;
  entryPointData: unknown = null;
  /**
   * `setDataAsync` writes into this same object, so a test can fill it beforehand and read the
   * saved values back from it.
   */
  storedData: HostDataRecord = {};
  catalog: StoreProduct[] = [];
  /**
   * Kept apart from `start`, so with `holdStart` a test can finish initialization while the game
   * start is still pending.
   */
  initialize = new Deferred<void>();
  start = new Deferred<void>();
  /**
   * Holds one callback at a time; a second `onReady` replaces the first.
   */
  private paymentsReady: (() => void) | null = null;

  constructor(options: { holdStart?: boolean } = {}) {
    if (!options.holdStart) {
      this.initialize.resolve();
      this.start.resolve();
    }
  }

  /** The SDK's payments service reports ready. */
  firePaymentsReady(): void {
    // Does nothing if no callback is registered yet, and the signal is not remembered: the client
    // must call `onReady` before the test fires this.
    this.paymentsReady?.();
  }

  /** Names of the calls received, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  count(name: string): number {
    // Matches the full recorded name, so `count("getName")` is 0 where `count("player.getName")`
    // is 1.
    return this.calls.filter((call) => call.name === name).length;
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  readonly player: InstantPlayer = {
    getID: () => this.playerId,
    getName: () => {
      this.record("player.getName");
      return this.playerName;
    },
    getPhoto: () => this.playerPhoto,
    getDataAsync: (keys: string[]) => {
      this.record("player.getDataAsync", keys);
      // Keys that were never stored are left out rather than returned as undefined: with `{ a: 1
      // }` stored, asking for `["a", "b"]` gives `{ a: 1 }`.
      return Promise.resolve(
        Object.fromEntries(keys.filter((k) => k in this.storedData).map((k) => [k, this.storedData[k]])),
      );
    },
    setDataAsync: (data: HostDataRecord) => {
      this.record("player.setDataAsync", data);
      // Merges key by key: stored keys missing from `data` survive, and a nested object is
      // replaced whole.
      Object.assign(this.storedData, data);
      return Promise.resolve();
    },
    flushDataAsync: () => {
      this.record("player.flushDataAsync");
      return Promise.resolve();
    },
    getSignedPlayerInfoAsync: (text?: string): Promise<InstantSignedPlayerInfo> => {
      this.record("player.getSignedPlayerInfoAsync", text);
      return Promise.resolve({
        getPlayerID: () => this.playerId,
        // Signed with the loopback server's own function for the Instant platform, when the
        // signature is asked for. An omitted text is signed as an empty string.
        getSignature: () => loopbackSignature(Platform.INSTANT, text ?? ""),
      });
    },
    canSubscribeBotAsync: () => Promise.resolve(true),
    subscribeBotAsync: () => Promise.resolve(),
    getConnectedPlayersAsync: (): Promise<HostPlayer[]> => {
      this.record("player.getConnectedPlayersAsync");
      return Promise.resolve([{ getID: () => "friend-1" }]);
    },
  };

  readonly context: InstantContext = {
    getID: () => this.contextId,
    getPlayersAsync: () => Promise.resolve([]),
    createAsync: (playerId: string) => {
      this.record("context.createAsync", playerId);
      return Promise.resolve();
    },
    chooseAsync: (options?: ChooseContextOptions) => {
      this.record("context.chooseAsync", options);
      return Promise.resolve();
    },
  };

  readonly payments: InstantPayments = {
    onReady: (callback: () => void) => {
      this.paymentsReady = callback;
    },
    getCatalogAsync: () => {
      this.record("payments.getCatalogAsync");
      return Promise.resolve(this.catalog);
    },
    purchaseAsync: (config: PurchaseConfig): Promise<StorePurchase> => {
      this.record("payments.purchaseAsync", config);
      // The token derives from the product id alone, so buying "gems" twice gives "token-gems"
      // both times. The purchase is not stored, and `getPurchasesAsync` still returns an empty
      // list afterwards.
      return Promise.resolve({
        productID: config.productID,
        purchaseToken: `token-${config.productID}`,
        signedRequest: "signed",
      });
    },
    getPurchasesAsync: () => {
      this.record("payments.getPurchasesAsync");
      return Promise.resolve([]);
    },
    consumePurchaseAsync: (purchaseToken: string) => {
      this.record("payments.consumePurchaseAsync", purchaseToken);
      return Promise.resolve();
    },
  };

  readonly tournament: InstantTournaments = {
    postScoreAsync: () => Promise.resolve(),
    createAsync: (_config: TournamentConfig): Promise<HostTournament> =>
      Promise.resolve({ getID: () => "t1" }),
    shareAsync: () => Promise.resolve(),
    joinAsync: () => Promise.resolve(),
    getTournamentsAsync: () => Promise.resolve([]),
  };

  initializeAsync(): Promise<void> {
    this.record("initializeAsync");
    // Repeated calls share one promise, so settling the future once answers them all.
    return this.initialize.promise;
  }

  startGameAsync(): Promise<void> {
    this.record("startGameAsync");
    return this.start.promise;
  }

  getLocale(): string | null {
    return this.locale;
  }

  getPlatform(): string | null {
    return this.platformName;
  }

  getSupportedAPIs(): string[] {
    // A copy, so a caller that edits the result leaves the test's own list alone.
    return [...this.supportedAPIs];
  }

  getEntryPointData(): unknown {
    return this.entryPointData;
  }

  setSessionData(data: SessionData): void {
    this.record("setSessionData", data);
  }

  setLoadingProgress(percent: number): void {
    this.record("setLoadingProgress", percent);
  }

  /**
   * The callback is dropped, so this fake has no way to raise a pause.
   */
  onPause(_callback: () => void): void {}

  shareAsync(payload: SharePayload): Promise<void> {
    this.record("shareAsync", payload);
    return Promise.resolve();
  }

  updateAsync(message: UpdateAsyncMessage): Promise<void> {
    this.record("updateAsync", message);
    return Promise.resolve();
  }

  canCreateShortcutAsync(): Promise<boolean> {
    return Promise.resolve(false);
  }

  createShortcutAsync(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(name: string, valueToSum?: number, parameters?: Readonly<Record<string, unknown>>): null {
    // The entry has three arguments even when the optional ones are omitted; those appear as
    // undefined.
    this.record("logEvent", name, valueToSum, parameters);
    return null;
  }

  getInterstitialAdAsync(placementId: string): Promise<PlatformAd> {
    this.record("getInterstitialAdAsync", placementId);
    return Promise.resolve(new LocalAd(placementId));
  }

  getRewardedVideoAsync(placementId: string): Promise<PlatformAd> {
    this.record("getRewardedVideoAsync", placementId);
    return Promise.resolve(new LocalAd(placementId));
  }

  loadBannerAdAsync(placementId: string): Promise<void> {
    this.record("loadBannerAdAsync", placementId);
    return Promise.resolve();
  }

  hideBannerAdAsync(): Promise<void> {
    this.record("hideBannerAdAsync");
    return Promise.resolve();
  }
}
