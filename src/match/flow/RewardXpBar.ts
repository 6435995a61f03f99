import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import type { ProfileRemoteConfig } from "../../profile/ProfileEnvironment";
import type { Gift } from "../../profile/ProfileRecords";
import { SoundId } from "../../ui/sound/SoundId";
import type { MatchService } from "../core/MatchService";
import type { GiftShow } from "./MatchEndRoot";
import { giftDescription, unlockedListText, xpLabel, xpSteps } from "./MatchEndRules";
import type { MatchEndRoot } from "./MatchEndScreenOver";
import type { RewardPage } from "./RewardPage";

/**
 * The experience step of the reward page: the bar filled level by level from the experience before
 * the match, the level-up animations and the gift popups, one after the other.
 */
export class RewardXpBar {
  constructor(private readonly page: RewardPage) {}

  private get host() {
    return this.page.host;
  }

  private local(name: Parameters<RewardPage["local"]>[0]) {
    return this.page.local(name);
  }

  private bar(...args: Parameters<RewardPage["bar"]>) {
    return this.page.bar(...args);
  }

  private get remoteConfig(): ProfileRemoteConfig | null {
    return (this.host.service()?.remoteConfig as ProfileRemoteConfig | undefined) ?? null;
  }

  /** The experience a level costs; none once the match has gone (the player left while it played). */
  size(level: number): number {
    const config = this.remoteConfig;
    if (!config) return 0;
    return this.host.app().profileManager?.getXpToLevelUp(level, config) ?? 0;
  }

  /** The bar as it stands before the reward. */
  async fillXpBar(): Promise<void> {
    const profile = this.host.app().profileManager;
    if (!profile) return;
    const x = profile.xp;
    const level = await profile.getLevelByXp(x);
    const into = x - (await profile.getXpByLevel(level));
    const size = this.size(level + 1);
    this.setBar(size, size > 0 ? into / size : 0, `XP ${into}/${size}`);
  }

  setBar(size: number, f: number, label = xpLabel(size, f)): void {
    const fill = this.local("xpFill");
    const value = this.local("xpValue");
    if (fill && !fill.destroyed) fill.width = Math.max(0, this.page.measures.barW * f);
    if (value && !value.destroyed) value.text = label;
  }

  /**
   * The match's experience goes into the profile as soon as the page is built, before it plays: a
   * state change while the page plays must not lose it. Gives the experience before the credit,
   * from which the bar is drawn.
   */
  creditXp(total: number): number {
    const profile = this.host.app().profileManager;
    const x0 = profile?.xp ?? 0;
    profile?.increaseXP(total);
    return x0;
  }

  /** The experience step from `x0`, already credited: the bar fills level by level, with the level-ups and their gifts. */
  async makeRewardXp(service: MatchService, total: number, x0: number): Promise<void> {
    const profile = this.host.app().profileManager;
    if (!profile) return;
    const [l0, l1] = await Promise.all([profile.getLevelByXp(x0), profile.getLevelByXp(x0 + total)]);
    const [base0, base1] = await Promise.all([profile.getXpByLevel(l0), profile.getXpByLevel(l1)]);
    const steps = xpSteps({ x0, total, l0, l1, base0, base1, size: (level) => this.size(level) });
    const gifts: Gift[] = [];
    for (const level of steps.giftLevels) {
      const gift = await profile.getLevelUpGift(level).catch(() => null);
      if (gift) gifts.push(gift);
    }
    const size0 = this.size(l0 + 1);
    this.setBar(size0, size0 > 0 ? (x0 - base0) / size0 : 0, `XP ${x0 - base0}/${size0}`);
    await this.bar(this.local("xp"), this.page.measures.barScale, true, 0);
    for (let k = 0; k < steps.fills.length; k++) {
      const fill = steps.fills[k]!;
      await this.fillBar(fill.from, fill.to, fill.size, fill.extraDelay);
      const level = steps.levelUps[k];
      if (level !== undefined) void this.playLevelUpAnimation(level);
    }
    for (const gift of gifts) await this.showGift(gift, profile);
    await this.bar(this.local("xp"), this.page.measures.barScale, false, 600);
    void service;
  }

  private fillBar(from: number, to: number, size: number, extraDelay: number): Promise<void> {
    const state = { f: from, started: false };
    return this.page.links.progress(500, "none", 200 + extraDelay, (p) => {
      if (!state.started) {
        state.started = true;
        this.host.app().soundManager?.play(SoundId.points_tween);
      }
      this.setBar(size, from + (to - from) * p);
    }).end;
  }

  async playLevelUpAnimation(level: number): Promise<void> {
    platformFacade.logEvent("fb_mobile_level_achieved", { fb_level: String(level) });
    const avatar = this.host.localAvatar();
    try {
      await avatar?.close();
      const skeleton = this.local("levelUp")?.spine;
      skeleton?.state.setAnimation(0, "explosion", false);
      avatar?.setLevel(level);
      await avatar?.open();
    } catch {
      // A level-up that cannot play leaves the bar going on.
    }
  }

  /** One gift: its analytics, its popup, and the popup's first hide (watched before the show). */
  async showGift(gift: Gift, profile: NonNullable<MatchEndRoot["profileManager"]>): Promise<void> {
    const popup = this.host.popups().gift;
    if (!popup) return;
    const name = giftDescription(gift);
    platformFacade.logEvent("fb_mobile_achievement_unlocked", { fb_description: name });
    const [emojis, tiles, patterns, medals] = await Promise.all([
      profile.getEmojisUnlocked().catch(() => []),
      profile.getTilesUnlocked().catch(() => []),
      profile.getTablePatternsUnlocked().catch(() => []),
      profile.getMedalsUnlocked().catch(() => []),
    ]);
    platformFacade.logEvent("game_achievement_unlocked", {
      name,
      type: Utils.getGiftTypeName(gift.type),
      context: "level_up",
      unlocked_emojis: unlockedListText(emojis),
      unlocked_tiles: unlockedListText(tiles),
      unlocked_table_patterns: unlockedListText(patterns),
      unlocked_medals: unlockedListText(medals),
    });
    await waitGiftClosed(popup, gift);
    await this.page.links.wait(100);
  }
}

/** Opens the gift popup and waits for its first hide, subscribed before the show can emit it. */
export function waitGiftClosed(popup: GiftShow, gift: Gift): Promise<void> {
  return new Promise<void>((resolve) => {
    const subscription = popup.onHide.subscribe(() => {
      subscription.unsubscribe();
      resolve();
    });
    void Promise.resolve(popup.show(gift)).catch(() => undefined);
  });
}
