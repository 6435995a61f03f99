import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { MatchService } from "../core/MatchService";
import { ChatBubblesView } from "./ChatBubblesView";
import { MatchEffectsView } from "./effects/MatchEffectsView";
import {
  emptyOriginals,
  forwardPointerUps,
  MatchElementsBinder,
  type MatchOriginals,
} from "./MatchElementsBinder";
import { MatchHeaderView } from "./MatchHeaderView";
import { MatchMenuView } from "./MatchMenuView";
import { emptyMatchScreenElements, type MatchScreenElements } from "./MatchScreenElements";
import { POSITIONS } from "./MatchScreenNodes";
import type { MatchScreenHost, MatchViewServices } from "./MatchViewContext";
import { MatchViewSystems } from "./MatchViewSystems";
import { SeatAvatarsView } from "./SeatAvatarsView";
import { TurnTimersView } from "./TurnTimersView";

/**
 * The match screen's utilities: binding and trimming of the prefab tree, the header, the opening,
 * the menu, the turn counters, the avatars and the bubbles. Each of those is a small view of its
 * own; this class keeps the names the screen and its neighbours call, and the list of its views.
 */
export class MatchScreenUtils {
  /** The owning match screen. */
  readonly father: MatchScreenHost;
  /** Measures taken once while binding, by element position. */
  readonly originals: MatchOriginals = emptyOriginals();
  /** The screen's prefab runtime, set by the screen once the prefab is loaded. */
  runtime: PrefabRuntime | null = null;
  matchService: MatchService | null;

  /** Finds the nodes and trims the tree. */
  private readonly binder: MatchElementsBinder;
  /** Team names, score bars, maximum score, mode icon and prize. */
  readonly header: MatchHeaderView;
  /** The in-match menu panel. */
  private readonly menu: MatchMenuView;
  /** The turn counters and the turn bar. */
  readonly turns: TurnTimersView;
  /** The players' pictures and taps. */
  readonly avatars: SeatAvatarsView;
  /** Message and emoji bubbles and the chat buttons. */
  readonly bubbles: ChatBubblesView;
  /** The particle effects: the All Fives points and the round end's trails. */
  readonly effects: MatchEffectsView;
  /** Every view, in the order the screen drives them; the table's and the effects' views join it. */
  readonly systems = new MatchViewSystems();

  constructor(
    father: MatchScreenHost,
    private readonly services: MatchViewServices,
  ) {
    this.father = father;
    this.matchService = father.matchService;
    this.binder = new MatchElementsBinder(father, services);
    this.header = this.systems.add(new MatchHeaderView(father, services));
    this.menu = new MatchMenuView(father);
    this.turns = this.systems.add(new TurnTimersView(father, services));
    this.avatars = this.systems.add(new SeatAvatarsView(father, services, () => this.hideMenu()));
    this.bubbles = this.systems.add(new ChatBubblesView(father, services, this.originals));
    this.effects = this.systems.add(
      new MatchEffectsView(father, services, (isTeam2) => this.makeScoreTween(isTeam2)),
    );
  }

  get elements(): MatchScreenElements {
    return this.father.elements;
  }

  get menuOpened(): boolean {
    return this.menu.menuOpened;
  }

  get refreshTimer() {
    return this.turns.refreshTimer;
  }

  get timerTweens() {
    return this.turns.timerTweens;
  }

  get chatTweens() {
    return this.bubbles.chatTweens;
  }

  flushElements(): void {
    this.father.elements = emptyMatchScreenElements();
  }

  /**
   * Binds the tree from `runtime`; returns the names of the required nodes the prefab lacks, which
   * the match screen treats as a failed start.
   */
  subscribeElements(): string[] {
    this.matchService = this.father.matchService;
    if (!this.runtime) return ["the match prefab's runtime"];
    const missing = this.binder.bind(this.runtime, this.originals);
    this.turns.padding = this.originals.timerPadding;
    return missing;
  }

  cleanHierarchy(): void {
    this.matchService = this.father.matchService;
    this.binder.trim();
  }

  initElements(): void {
    const e = this.elements;
    this.header.fill();
    const { bkg, container } = e.endRound;
    if (bkg) {
      forwardPointerUps(bkg, this.father);
      bkg.interactive = true;
      bkg.visible = false;
    }
    if (container) container.visible = false;
    this.bubbles.listenForEmojiEnds();
    for (const p of POSITIONS) {
      const { counter } = e.players[p] ?? {};
      if (counter?.text && !counter.text.destroyed) counter.text.text = "0";
      if (counter?.timerBg && !counter.timerBg.destroyed) counter.timerBg.visible = false;
    }
    this.updateAvatars();
    this.subscribeAvatars();
  }

  /**
   * Opens the screen: the open animation, then the start advertisement (not awaited) and the
   * remote configuration; the prize counts up by itself after that.
   */
  get startScreen(): Promise<void> {
    return (async () => {
      await this.runtime?.play("open");
      this.services.showAd("standard_start");
      await this.services.remoteConfigs;
      this.header.countPrize();
    })();
  }

  makeScoreTween(isTeam2 = false, animate = true): Promise<void> {
    return this.header.makeScoreTween(isTeam2, animate);
  }

  showMenu(): void {
    this.menu.showMenu();
  }

  hideMenu(): void {
    this.menu.hideMenu();
  }

  toggleMenu(): void {
    this.menu.toggleMenu();
  }

  updatePlayerTurn(immediate = false): Promise<void> {
    return this.turns.updatePlayerTurn(immediate);
  }

  closeAllPlayerTimers(immediate = false): Promise<void> {
    return this.turns.closeAllPlayerTimers(immediate);
  }

  updateAvatars(photo = false): void {
    this.avatars.updateAvatars(photo);
  }

  subscribeAvatars(): void {
    this.avatars.subscribeAvatars();
  }

  showChatMsg(seat: number, key: string): Promise<void> {
    return this.bubbles.showChatMsg(seat, key);
  }

  showChatEmoji(seat: number, name: string): Promise<void> {
    return this.bubbles.showChatEmoji(seat, name);
  }

  hideEmojiBallon(key: string): void {
    this.bubbles.hideEmojiBallon(key);
  }

  showChatBtn(): void {
    this.bubbles.showChatBtn();
  }

  hideChatBtn(): void {
    this.bubbles.hideChatBtn();
  }

  showMuteClick(): void {
    this.bubbles.showMuteClick();
  }

  hideMuteClick(): void {
    this.bubbles.hideMuteClick();
  }

  showChat(): void {
    this.bubbles.showChat();
  }

  hideChat(): void {
    this.bubbles.hideChat();
  }

  /** Stops the turn bar's link and every counter, bubble and header animation. */
  flushTweens(): void {
    this.systems.reset();
  }

  destroy(): void {
    this.flushTweens();
    this.flushElements();
    this.bubbles.chatTweens.clear();
    this.matchService = null;
    this.runtime = null;
  }
}
