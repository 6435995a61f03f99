import { AnimatedSprite } from "pixi.js";
import { merge, take, timer } from "rxjs";
import { Platform } from "../../app/enums";
import { abbreviateNumber } from "../../app/utils/NumberTexts";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import { PinBadge } from "../../ui/pin/PinBadge";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { LobbyNodes as N } from "../LobbyNodes";
import type { LobbyPartContext } from "./LobbyContext";
import type { LobbyHeaderPins } from "./LobbyHeaderPins";
import { xpProgress } from "./xpProgress";

/** The avatar's photo may never report; the opening waits for it this long at most. */
export const PHOTO_WAIT_MS = 3000;
const STORE_REFRESH_MS = 8000;
/** How often the no-ads button's time left is rewritten while the privilege is held. */
export const NO_ADS_REFRESH_MS = 1000;

/**
 * The lobby's header as its first frame shows it: the player's name, avatar and level, the
 * balances and the experience bar, the no-ads button and the footer pins' places, kept fresh while
 * the lobby is shown. The pins and button looks the open lobby refreshes are `pins`, whose code
 * comes after the first frame; until then what would refresh them has nothing to refresh.
 * Everything it starts stops with `stop`.
 */
export class LobbyHeader {
  /** Full width of the experience bar's filling, measured when the prefab is built. */
  xpBarSize = 0;
  /** The open lobby's pins and button looks, once their code is in. */
  pins: LobbyHeaderPins | null = null;
  noAdsInterval: ReturnType<typeof setInterval> | null = null;
  storeInterval: ReturnType<typeof setInterval> | null = null;
  avatar: PlayerAvatar | null = null;
  /** The game server's name of the player, for a host that names nobody. */
  private accountName: Promise<string> | null = null;

  constructor(private readonly lobby: LobbyPartContext) {}

  /** The first steps of building: the no-ads look, the wheel effect at rest and zero balances. */
  prepare(): void {
    this.refreshNoAds();
    const effect = this.effectSprite();
    if (effect) {
      effect.gotoAndStop(0);
      effect.loop = false;
      effect.onComplete = () => this.pins?.luckyWheelEffectLoop();
    }
    for (const label of [N.ticketsNumber, N.coinsNumber, N.gemsNumber]) this.setText(label, "0");
  }

  /** The refreshes that follow the ads, the profile and the notices for the rest of the visit. */
  subscribe(): void {
    const lobby = this.lobby;
    const profile = lobby.root.profileManager;
    const refreshPins = () => {
      void this.pins?.refreshStorePin();
      void this.pins?.refreshLuckyWheelBtn();
    };
    lobby.untilShutDown(lobby.root.adsManager.onRewardedVideoLoad).subscribe(refreshPins);
    this.storeInterval = setInterval(refreshPins, STORE_REFRESH_MS);
    if (profile) {
      lobby
        .untilShutDown(merge(profile.onCoinsChange, profile.onTicketsChange, profile.onGemsChange))
        .subscribe(() => this.refreshCurrencies());
      lobby.untilShutDown(profile.onXpUpdate).subscribe(() => void this.updateXpBar());
      // A privilege bought while the lobby is shown restarts the no-ads refresh it stopped.
      lobby.untilShutDown(profile.onPrivilegesChange).subscribe(() => {
        this.refreshNoAds();
        if (lobby.hasRuntime && !lobby.opening) this.startNoAdsInterval();
      });
    }
    const notices = lobby.root.globalServices?.notifications;
    if (notices)
      lobby.untilShutDown(notices.onUpdate).subscribe(() => void this.pins?.refreshNotificationBtn());
  }

  /** The looks set before the open animation, which must not show a stale state. */
  beforeOpening(): void {
    this.setLook(N.btnWheel, ButtonState.disabled);
    this.setLook(N.btnNotification, ButtonState.disabled);
    const noAds = this.lobby.node(N.btnNoAds);
    const lobby = this.lobby;
    if (noAds) noAds.visible = !(lobby.host.platform === Platform.INSTANT && lobby.root.isIOS);
    void this.updateXpBar().catch(() => undefined);
    this.refreshNoAds();
  }

  /** Stops the timers, intervals and deferred refreshes of the visit and lets the avatar go. */
  stop(): void {
    this.pins?.stop();
    this.stopNoAdsInterval();
    if (this.storeInterval) clearInterval(this.storeInterval);
    this.storeInterval = null;
    this.avatar?.destroy();
    this.avatar = null;
  }

  // ---- the player ----

  /** The first word of the player's name. */
  async showUserName(): Promise<void> {
    const name = await this.playerName();
    this.setText(N.userName, name.trim().split(/\s+/)[0] ?? "");
  }

  /**
   * The host's name of the player; a host that names nobody (a development page's seeded player)
   * leaves the name the game server keeps for the account, asked once per run.
   */
  private async playerName(): Promise<string> {
    const host = this.lobby.host;
    const hostName = (await host.getUserName().catch(() => "")) ?? "";
    if (hostName.trim() !== "") return hostName;
    const account = this.lobby.root.globalServices?.account;
    if (!account) return "";
    this.accountName ??= account.getUserData(host.serverId).then(
      (record) => (typeof record.name === "string" ? record.name : ""),
      () => {
        // Asked again at the next relayout or visit.
        this.accountName = null;
        return "";
      },
    );
    return this.accountName;
  }

  async makeAvatar(): Promise<void> {
    const runtime = this.lobby.node(N.avatar)?.prefabRuntime;
    if (!runtime) return;
    this.avatar?.destroy();
    const root = this.lobby.root;
    const avatar = new PlayerAvatar(
      {
        get nextID() {
          return root.nextID;
        },
        photoLoadedSubject: root.photoLoadedSubject,
        loader: root.loader ?? null,
        tweenManager: root.tweenManager,
        gameLoopManager: root.gameLoopManager,
        profileManager: root.profileManager,
      },
      runtime,
    );
    this.avatar = avatar;
    const level = (await root.profileManager?.level.catch(() => 0)) ?? 0;
    avatar.setLevel(level);
  }

  /** Waits for the header photo, which a failed host photo or a lost load must not hold up for good. */
  async waitForPhoto(): Promise<void> {
    const avatar = this.avatar;
    if (!avatar) return;
    const loaded = new Promise<void>((resolve) => {
      merge(avatar.onPhotoLoaded, timer(PHOTO_WAIT_MS))
        .pipe(take(1))
        .subscribe(() => resolve());
    });
    this.lobby.host.getUserPhoto().then(
      (url) => avatar.setPhoto(url),
      () => avatar.setPhoto(""),
    );
    await loaded;
  }

  // ---- node helpers ----

  private setText(name: string, value: string): void {
    const object = this.lobby.node(name);
    if (object) object.text = value;
  }

  setLook(name: string, state: ButtonState): void {
    const object = this.lobby.node(name);
    if (object) object.buttonState = state;
  }

  pin(name: string): PinBadge | null {
    const object = this.lobby.node(name);
    return object ? PinBadge.of(object) : null;
  }

  // ---- balances and experience ----

  refreshCurrencies(): void {
    const profile = this.lobby.root.profileManager;
    if (!this.lobby.live || !profile) return;
    this.setText(N.coinsNumber, abbreviateNumber(profile.coins));
    this.setText(N.gemsNumber, abbreviateNumber(profile.gems));
    this.setText(N.ticketsNumber, abbreviateNumber(profile.tickets));
  }

  async updateXpBar(): Promise<void> {
    const profile = this.lobby.root.profileManager;
    if (!profile) return;
    const xp = profile.xp;
    const level = await profile.getLevelByXp(xp);
    const start = await profile.getXpByLevel(level);
    const config = await this.remoteConfig();
    const needed = profile.getXpToLevelUp(level + 1, config);
    const { text, fraction } = xpProgress(xp - start, needed);
    this.setText(N.progressXp, text);
    const bar = this.lobby.node(N.barInner);
    if (bar) bar.width = Math.max(1, fraction * this.xpBarSize);
  }

  remoteConfig() {
    const services = this.lobby.root.globalServices;
    if (!services) return Promise.reject(new Error("no services"));
    return services.remoteConfigs;
  }

  /** The wheel button's glow, an animated sprite in the prefab. */
  effectSprite(): AnimatedSprite | null {
    const display = this.lobby.node(N.wheelEffect)?.displayObj;
    return display instanceof AnimatedSprite ? display : null;
  }

  refreshNoAds(): void {
    const profile = this.lobby.root.profileManager;
    const held = profile?.hasPrivilege("noAds") ?? false;
    this.setLook(N.btnNoAds, held ? ButtonState.normal : ButtonState.disabled);
    const label = this.lobby.node(N.noAdsLabel);
    if (label && held && profile) label.text = profile.noAdsRemainTimeText;
    if (!held) this.stopNoAdsInterval();
  }

  startNoAdsInterval(): void {
    this.stopNoAdsInterval();
    this.noAdsInterval = setInterval(() => this.refreshNoAds(), NO_ADS_REFRESH_MS);
  }

  private stopNoAdsInterval(): void {
    if (this.noAdsInterval) clearInterval(this.noAdsInterval);
    this.noAdsInterval = null;
  }

  /** The footer's pins sit on the buttons' top right corners. */
  setFooterPins(): void {
    for (const name of [N.btnCustom, N.btnStore, N.btnCalendar]) {
      const button = this.lobby.node(name);
      const pin = this.pin(name);
      if (!button || !pin) continue;
      pin.position = "topRight";
      pin.tweenEnabled = false;
      const right = button.width / 2 - (name === N.btnCustom ? 30 : 20);
      pin.margins = { top: 30, right, bottom: 25, left: 25 };
    }
  }
}
