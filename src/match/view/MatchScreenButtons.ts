/**
 * The match screen's buttons and pointer events: the header, the 28 tiles, the table button and,
 * against people, the chat, away and abandon rows.
 */
import type { FederatedPointerEvent } from "pixi.js";
import { EMPTY, type Observable, takeUntil } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import type { ButtonTrigger } from "../../ui/button/ButtonEvents";
import { PointerTrigger } from "../../ui/button/ButtonEvents";
import { PrefabButton } from "../../ui/button/PrefabButton";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchScreen } from "./MatchScreen";
import { ignore, namedPopups, neighboursOf } from "./MatchScreenRoot";
import { OnlineMatchRows, type OnlineRowsScreen } from "./OnlineMatchRows";
import { PrefabViewNode } from "./PrefabTileViews";

/**
 * Holds the last table click and the wiring between the screen's nodes and its interaction
 * handler. The elements must be bound before subscribe runs, because an absent node is skipped
 * there and is not looked at again.
 */
export class MatchScreenButtons {
  /** The table button's last click, global. */
  tableClickAt = { x: 0, y: 0 };

  constructor(
    private readonly screen: MatchScreen,
    private readonly app: AppRoot,
  ) {}

  /** Wires the screen's buttons; the people-only rows (chat, away alert, abandons) stay off against bots. */
  subscribe(): void {
    const e = this.screen.elements;
    const utils = this.screen.screenUtils;
    // Ends a subscription when the screen's onShutDown emits, so no handler outlives the screen.
    // Every subscription made in this method goes through it.
    const until = <T>(source: Observable<T>) => source.pipe(takeUntil(this.screen.onShutDown));
    const tap = (node: PrefabObject | undefined, action: (event: FederatedPointerEvent | null) => void) => {
      if (!node) return;
      const button = node.button;
      // The shared subject is set before the taps are subscribed. Releases sent to it come back
      // through the subscription to onUp further down.
      if (button instanceof PrefabButton) button.onUpSubject = this.screen.onUpSubject;
      until(objectTaps(node)).subscribe(action);
    };
    tap(e.header.menu, () => utils?.toggleMenu());
    for (const node of e.tiles) {
      const button = node?.button;
      if (!node || !(button instanceof PrefabButton)) continue;
      button.soundsConfig = null;
      button.onUpSubject = this.screen.onUpSubject;
      // Looked up once per tile, so the click and the drag hand the interaction handler the same
      // view.
      const view = PrefabViewNode.of(node);
      until(button.onClick).subscribe(() => {
        this.screen.interectionHandler?.tileClick(view);
        utils?.hideMenu();
      });
      until(button.onDrag).subscribe((drag) => {
        // The pointer's global position is copied into a plain object. A drag without event data
        // falls back to the view's own x and y.
        const at = button.dragEventData?.global;
        this.screen.interectionHandler?.tileDrag(
          drag.status,
          view,
          at ? { x: at.x, y: at.y } : { x: view.x, y: view.y },
        );
      });
      // Reads blockInteraction once, at wiring time. A later change of the flag has to be applied
      // to the tile buttons elsewhere.
      button.dragEnabled = !this.screen.blockInteraction;
    }
    tap(e.tableBtn, (event) => {
      // Stored before tableClick runs, so the handler can already read this click's position. A
      // tap without an event keeps the previous coordinates.
      if (event) this.tableClickAt = { x: event.global.x, y: event.global.y };
      this.screen.interectionHandler?.tableClick();
      utils?.hideMenu();
    });
    tap(e.header.btnQuit, () => this.screen.matchQuit());
    // Looked up again on each tap, because the popup table can still be null while the buttons are
    // being wired.
    const popups = () => namedPopups(this.app);
    tap(e.header.btnMatcHistory, () => {
      utils?.hideMenu();
      void popups()?.matchScoreHistory?.show(this.screen.matchService);
    });
    tap(e.header.btnSettings, () => {
      utils?.hideMenu();
      void popups()?.matchSettings?.show();
    });
    tap(e.header.btnRules, () => {
      utils?.hideMenu();
      // The first opening in a match shows the mode's own page, later ones the page last shown.
      const rules = popups()?.rulesFull as
        | { show(data: unknown): unknown; readonly data?: { readonly index?: number | null } }
        | undefined;
      void rules?.show({ gameType: this.screen.startGameType, index: rules.data?.index ?? null });
    });
    until(this.screen.onUpSubject).subscribe((event) => this.onUp(event));
    // A missing match service counts like a bot match here: the rows against people are not wired.
    if (this.screen.matchService && !this.screen.matchService.isVsBot)
      new OnlineMatchRows(this.onlineRowsPort()).subscribe();
  }

  /** The screen as the rows against people see it. */
  private onlineRowsPort(): OnlineRowsScreen {
    // The match service and started are getters, so the rows read the screen's current values. The
    // chat and mute nodes are taken once, when the port is built.
    const screen = this.screen;
    const root = this.app;
    const utils = () => this.screen.screenUtils;
    return {
      get matchService() {
        return screen.matchService;
      },
      get started() {
        return screen.started;
      },
      onShutDown: this.screen.onShutDown,
      chatButton: this.screen.elements.chat.main,
      muteButton: this.screen.elements.chat.mute,
      popup: (name) => namedPopups(this.app)?.[name] as ReturnType<OnlineRowsScreen["popup"]>,
      showChat: () => utils()?.showChat(),
      hideChat: () => utils()?.hideChat(),
      updateAvatars: () => utils()?.updateAvatars(),
      // Nothing awaits the bubble, so a rejection is swallowed here instead of surfacing as an
      // unhandled one. Without utils the whole chain, catch included, is skipped.
      showChatMsg: (seat, key) => void utils()?.showChatMsg(seat, key).catch(ignore),
      showChatEmoji: (seat, name) => void utils()?.showChatEmoji(seat, name).catch(ignore),
      cancelTileDrag: () => this.screen.interectionHandler?.cancelTileDrag(),
      playSound: (id) => root.soundManager?.play(id),
      addChatMsgSentCount: (code) => root.profileManager?.addChatMsgSentCount(code),
      knowsEmoji: (name) => !!root.profileManager?.emojiThumb(name),
      lockMatchPartner: (id) => neighboursOf(this.app).chatWithFriendsService?.lockMatchPartner?.(id),
      taps: (node) => {
        // An absent node gives a stream that completes without emitting, so the caller needs no
        // check of its own.
        if (!node) return EMPTY;
        const button = node.button;
        if (button instanceof PrefabButton) button.onUpSubject = this.screen.onUpSubject;
        return objectTaps(node);
      },
    };
  }

  /**
   * Passes one pointer release on to every tile button, not just the one under the pointer. Absent
   * tiles and nodes whose button is not a PrefabButton are skipped.
   */
  onUp(event: FederatedPointerEvent): void {
    const input: ButtonTrigger = { trigger: PointerTrigger.Up, event };
    for (const node of this.screen.elements.tiles) {
      const button = node?.button;
      if (button instanceof PrefabButton) button.trigger(input);
    }
  }
}
