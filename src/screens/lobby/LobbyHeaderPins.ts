/*
 * Each refresh here asks a service or the profile for its state, has a helper turn the answer into
 * a look where there is a choice to make, and writes it to the button through the header. The
 * wheel and notification refreshes pass `readyOrDefer` both before and after their first await, so
 * neither a closed lobby nor a running tween lets them go on. A deferred refresh starts again from
 * the top and leaves its handle in `timeout`, where `stop` can find it. The wheel's effect has its
 * own timer, shared by the refresh and the loop.
 */
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { LobbyNodes as N } from "../LobbyNodes";
import type { LobbyPartContext } from "./LobbyContext";
import type { LobbyHeader } from "./LobbyHeader";
import { notificationLook, storePinShown, wheelButtonLook } from "./lobbyHeaderLooks";

/**
 * How long the wheel's effect sprite rests on frame 0 before `luckyWheelEffectLoop` plays it
 * again.
 */
const EFFECT_PAUSE_MS = 3000;

/**
 * The header's looks that the open lobby keeps fresh: the pins of the footer, store, events and
 * notification buttons, the wheel button's look and glow, and the no-ads refresh. None of it
 * shows before the open animation has played, so its code comes after the lobby's first frame.
 */
export class LobbyHeaderPins {
  /**
   * Non-null only while a restart is pending; `refreshLuckyWheelBtn` reads it to tell a pause from
   * a sprite that is simply idle.
   */
  luckyWheelEffectLoopTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The pending deferred refreshes of the wheel and notification buttons. */
  readonly timeout: { luckywheel: number | null; notification: number | null } = {
    luckywheel: null,
    notification: null,
  };

  constructor(
    private readonly lobby: LobbyPartContext,
    private readonly header: LobbyHeader,
  ) {}

  /** The pins that show once the lobby is open. */
  onOpened(): void {
    const profile = this.lobby.root.profileManager;
    // Not awaited, so one slow answer does not hold back the other pins.
    void this.refreshDesignPin();
    void this.refreshStorePin();
    const events = this.header.pin(N.btnCalendar);
    if (events && profile) events.value = profile.eventsPinVisible ? "!" : "";
    const notificationPin = this.header.pin(N.btnNotification);
    if (notificationPin) {
      notificationPin.position = "topLeft";
      notificationPin.tweenEnabled = false;
    }
    this.placeNotificationPin();
    void this.refreshNotificationBtn();
    if (profile?.hasPrivilege("noAds")) this.header.startNoAdsInterval();
  }

  /** Cancels the effect's restart and the deferred refreshes of the visit. */
  stop(): void {
    this.cancelEffectRestart();
    const loop = this.lobby.root.gameLoopManager;
    for (const key of ["luckywheel", "notification"] as const) {
      const pending = this.timeout[key];
      // Compared with null rather than tested for truth, so a handle of 0 would still be
      // cancelled.
      if (pending !== null) loop?.removeOnNextRenderWithoutAnimation(pending);
      this.timeout[key] = null;
    }
  }

  /**
   * Defers `refresh` to the first frame without tweens when one runs, the newer deferral replacing
   * the older; answers whether the caller may go on now.
   */
  private readyOrDefer(key: "luckywheel" | "notification", refresh: () => void): boolean {
    // Once the lobby is not live the refresh is dropped, not deferred.
    if (!this.lobby.live) return false;
    const root = this.lobby.root;
    const loop = root.gameLoopManager;
    // Without a loop there is no frame to defer to, so the caller goes on even during a tween.
    if (!root.tweenManager?.hasTweenRunning || !loop) return true;
    const pending = this.timeout[key];
    if (pending !== null) loop.removeOnNextRenderWithoutAnimation(pending);
    this.timeout[key] = loop.onNextRenderWithoutAnimation(() => {
      // Cleared before `refresh` runs, because the refresh comes back here and would otherwise try
      // to remove a handle that has already fired.
      this.timeout[key] = null;
      refresh();
    });
    return false;
  }

  /** The notification pin's margins follow the button's width. */
  placeNotificationPin(): void {
    const notification = this.lobby.node(N.btnNotification);
    const pin = this.header.pin(N.btnNotification);
    // A button 300 wide gets a left margin of 300 / 2 - 50 = 100. Call this again when the width
    // changes, since the margins are not bound to it.
    if (notification && pin)
      pin.margins = { top: 25, right: 25, bottom: 25, left: notification.width / 2 - 50 };
  }

  async refreshNotificationBtn(): Promise<void> {
    const again = () => void this.refreshNotificationBtn();
    if (!this.readyOrDefer("notification", again)) return;
    const notices = this.lobby.root.globalServices?.notifications;
    if (!notices) return;
    const count = await notices.unreadCount.catch(() => null);
    // A count of 0 is a real answer and goes on to be drawn; only null, a failed read, keeps the
    // last look. The second check is there because the lobby may have closed or a tween begun
    // during the await.
    if (count === null || !this.readyOrDefer("notification", again)) return;
    const look = notificationLook(count);
    this.header.setLook(N.btnNotification, look.state);
    const pin = this.header.pin(N.btnNotification);
    if (pin) pin.value = look.pin;
  }

  async refreshLuckyWheelBtn(): Promise<void> {
    const again = () => void this.refreshLuckyWheelBtn();
    if (!this.readyOrDefer("luckywheel", again)) return;
    const root = this.lobby.root;
    const wheel = root.globalServices?.luckyWheel;
    // A missing service and a failed read both end as null, which leaves the button as it was.
    const status = wheel ? await wheel.wheelStatus.catch(() => null) : null;
    if (status === null || !this.readyOrDefer("luckywheel", again)) return;
    const config = await this.header.remoteConfig().catch(() => null);
    const gems = root.profileManager?.gems ?? 0;
    // With no config the price counts as infinite, more than any gem balance.
    const look = wheelButtonLook(status, gems, config?.hc_cost_lucky_wheel_spin ?? Number.POSITIVE_INFINITY);
    const button = this.lobby.node(N.btnWheel);
    const pin = this.header.pin(N.btnWheel);
    if (pin && button) {
      pin.tweenEnabled = false;
      // A button 200 wide gives a right margin of 200 / 2 - 30 = 70.
      pin.margins = { top: 25, right: button.width / 2 - 30, bottom: 0, left: 0 };
      pin.value = look.pin;
    }
    this.header.setLook(N.btnWheel, look.state);
    const effect = this.lobby.node(N.wheelEffect);
    if (effect) effect.visible = look.effect;
    const sprite = this.header.effectSprite();
    if (look.effect) {
      // A refresh during the three-second pause must not cut it short, nor restart a sprite in
      // mid-play.
      if (sprite && !sprite.playing && this.luckyWheelEffectLoopTimeout === null) sprite.gotoAndPlay(0);
    } else {
      // The pending timer goes first, or it would set the sprite playing again after the look has
      // turned the effect off.
      this.cancelEffectRestart();
      sprite?.gotoAndStop(0);
    }
  }

  luckyWheelEffectLoop(): void {
    // Repeated calls replace the pending timer, so at most one restart is waiting.
    this.cancelEffectRestart();
    const sprite = this.header.effectSprite();
    sprite?.gotoAndStop(0);
    this.luckyWheelEffectLoopTimeout = setTimeout(() => {
      this.luckyWheelEffectLoopTimeout = null;
      // Looked up afresh, as the sprite may have changed during the pause.
      this.header.effectSprite()?.gotoAndPlay(0);
    }, EFFECT_PAUSE_MS);
  }

  private cancelEffectRestart(): void {
    if (this.luckyWheelEffectLoopTimeout) clearTimeout(this.luckyWheelEffectLoopTimeout);
    this.luckyWheelEffectLoopTimeout = null;
  }

  async refreshStorePin(): Promise<void> {
    const root = this.lobby.root;
    const iap = root.globalServices?.iap;
    const ads = root.adsManager;
    try {
      // Without the shop service neither kind of video product counts as available.
      const videos = iap ? await iap.videoProductsAvailable : { gems: false, tickets: false };
      const shown = storePinShown(videos, (kind) =>
        ads.hasAdToShow(kind === "gems" ? AdPlacementId.rv_get_gems : AdPlacementId.rv_get_tickets),
      );
      const pin = this.header.pin(N.btnStore);
      if (pin) pin.value = shown ? "!" : "";
    } catch {
      // The pin keeps its last look.
    }
  }

  private async refreshDesignPin(): Promise<void> {
    const profile = this.lobby.root.profileManager;
    const pin = this.header.pin(N.btnCustom);
    if (!profile || !pin) return;
    let shown = false;
    // Asked one at a time, stopping at the first yes. If the emoji check fails and the tile check
    // says yes, the pin shows "!" and the patterns are not asked.
    for (const check of [profile.emojisPinVisible, profile.tilesPinVisible, profile.patternsPinVisible]) {
      if (await check().catch(() => false)) {
        shown = true;
        break;
      }
    }
    pin.value = shown ? "!" : "";
  }
}
