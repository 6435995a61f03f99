import { Subject, takeUntil } from "rxjs";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ScrollView } from "../../ui/scroll/ScrollView";
import type { MatchPlayer } from "../core/MatchPlayer";
import { type MatchFlowRoot, matchFlowRoot } from "./MatchFlowRoot";
import { HISTORY_SLOTS, MatchUserProfileNodes as N } from "./MatchUserProfileNodes";
import { cardHistory, firstName, medalIds } from "./MatchUserProfileRules";
import { MedalListItem } from "./MedalListItem";
import { setSizedFrame } from "./SizedFrame";

/**
 * The card of another player of the match: avatar and level, flag, first name, the last five
 * results, the best medals and a friendship request. It sits at the bottom of the screen without a
 * dim; the area above it closes it.
 */
export class MatchUserProfilePopup extends Popup<MatchPlayer> {
  /** Fires before the medal cells are made again and at a screen change: their taps end with it. */
  readonly refreshListSubject = new Subject<void>();
  avatar: PlayerAvatar | null = null;
  override elements: Record<string, PrefabObject | null> = {};

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  private get app(): MatchFlowRoot {
    return matchFlowRoot(this.popupManager);
  }

  /** Opens the card for a person of the match; bots, missing seats and a card on its way are ignored. */
  override show(player?: MatchPlayer | null): Promise<void> {
    if (!player || !(player.serverId > 0) || this.opening || !this.hided) return Promise.resolve();
    return super.show(player);
  }

  /** No dim: the match stays in sight above the card. */
  protected override async claim(sequence: number): Promise<void> {
    this.opening = true;
    await this.guard(this.popupManager.bkgPreload());
    this.stillCurrent(sequence);
    this.popupManager.root.navigation?.addPopup(this.id);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    const find = (name: string) => runtime?.findOne(name) ?? null;
    this.elements = {
      backdrop: find(N.backdrop),
      flag: find(N.flag),
      name: find(N.name),
      medals: find(N.medals),
      noMedals: find(N.noMedals),
      friendship: find(N.friendship),
    };
    for (let i = 0; i < HISTORY_SLOTS; i++) this.elements[`${N.history}${i}`] = find(`${N.history}${i}`);
    this.stopPropagationArea = find(N.panel);
    const nested = find(N.avatar)?.prefabRuntime;
    this.avatar = nested ? new PlayerAvatar(this.app, nested) : null;
  }

  override subscribe(): void {
    const { backdrop, friendship } = this.elements;
    this.onTap(backdrop, () => this.hide());
    this.onTap(friendship, () => void this.requestFriendship());
  }

  override async __show__(player: MatchPlayer): Promise<void> {
    const sequence = this.currentSequence;
    this.data = player;
    await this.guard(this.setMedals());
    this.stillCurrent(sequence);
    await super.__show__(player);
  }

  protected override fill(player: MatchPlayer): void {
    this.avatar?.setPhoto(player.photoURL || null);
    void this.avatar?.setLevelFromXP(typeof player.xp === "number" ? player.xp : -1);
    const { name, flag } = this.elements;
    if (name) name.text = firstName(player.name);
    setSizedFrame(flag, getFlagFrame(player.country));
    this.setHistory();
    this.refreshBtnFriendship();
  }

  setHistory(): void {
    cardHistory(this.data?.history).forEach((icon, i) => {
      const slot = this.elements[`${N.history}${i}`];
      if (!slot) return;
      setSizedFrame(slot, icon.frame);
      slot.alpha = icon.alpha;
    });
  }

  /** The player's best medal of each family; ids without a medal are left out. */
  async setMedals(): Promise<void> {
    const { medals, noMedals } = this.elements;
    const scroll = medals?.scroll instanceof ScrollView ? medals.scroll : null;
    const profile = this.app.profileManager;
    const best = profile ? profile.getBestMedals(medalIds(this.data?.medals)) : [];
    this.refreshListSubject.next();
    scroll?.clearList();
    if (noMedals) noMedals.visible = best.length === 0;
    if (!scroll) return;
    const until = this.refreshListSubject;
    for (const medal of best) {
      const cell = new MedalListItem(scroll, medal.id, medal.frame);
      await cell.init();
      cell.onClick.pipe(takeUntil(until)).subscribe(() => this.showMedal(medal.id));
      cell.removeBkg();
    }
  }

  private showMedal(id: string): void {
    void this.popupManager.popups.medalDetails.show({ id, checked: true, canShowBtn: false });
  }

  refreshBtnFriendship(): void {
    const button = this.elements.friendship;
    const serverId = this.data?.serverId ?? 0;
    const asked = this.app.globalServices?.friendship.hasRequestedFriendship(serverId) ?? false;
    if (button) button.buttonState = asked ? ButtonState.disabled : ButtonState.normal;
  }

  /** One request per player: the button greys at once, before the level is known. */
  async requestFriendship(): Promise<void> {
    const button = this.elements.friendship;
    const player = this.data;
    if (!button || !player || button.buttonState === ButtonState.disabled) return;
    button.buttonState = ButtonState.disabled;
    const profile = this.app.profileManager;
    const level = profile ? await profile.getLevelByXp(player.xp) : 0;
    await this.app.globalServices?.friendship.requestFriendship(player.serverId, "match", level, true, 0);
  }

  override flushVars(): void {
    this.refreshListSubject.next();
    this.avatar?.destroy();
    this.avatar = null;
    super.flushVars();
  }
}
