/*
 * Looks up the match prefab's nodes by name and files them in one typed tree on the host, so the
 * rest of the screen can reach them without names. The binder's bind must run before trim: it
 * builds the tree, puts nodes into their starting state and saves sizes and scales, while trim
 * then destroys or hides parts according to the match's type. Lookups go through two small helpers
 * that note a missing name and carry on, so one pass reports the full list of what it missed.
 * Optional chaining lets binding reach its end with nodes absent.
 */
import type { FederatedPointerEvent } from "pixi.js";
import { GameType } from "../../app/enums";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import {
  type DropRecord,
  emptyMatchScreenElements,
  type MatchScreenElements,
  type SeatElements,
  type TeamHeaderElements,
} from "./MatchScreenElements";
import {
  DropSides,
  dropArea,
  dropAreaLabel,
  endRoundTilesGuide,
  MatchNodes as N,
  POSITIONS,
  SeatNodes as S,
  STACK_SLOTS,
  stackBigSlot,
  stackPopupSlot,
  stackSlot,
  TILE_COUNT,
  teamNode,
  tileNode,
} from "./MatchScreenNodes";
import type { MatchScreenHost, MatchViewServices } from "./MatchViewContext";

/** Measures taken once while binding, each list by element position. */
export interface MatchOriginals {
  /**
   * Scales and paddings are kept because the nodes themselves may later be resized or scaled,
   * after which the design values can no longer be read from them.
   */
  chatEmojiScale: number[];
  chatMsgScale: number[];
  chatMsgPadding: number[];
  /**
   * Container size less fill size, for both axes.
   */
  timerPadding: { w: number; h: number }[];
  btnMuteScale: number;
  endRoundBarW: number;
}

/**
 * Scales start at 1 and widths at 0, the same values binding falls back to when a node is missing.
 */
export function emptyOriginals(): MatchOriginals {
  return {
    chatEmojiScale: [],
    chatMsgScale: [],
    chatMsgPadding: [],
    timerPadding: [],
    btnMuteScale: 1,
    endRoundBarW: 0,
  };
}

/**
 * Binds the named nodes of the match prefab into the screen's tree and trims what a match does not
 * use. Every node but the large boneyard slots is required: binding reports the names it missed,
 * and the match screen treats any as a failed start.
 */
export class MatchElementsBinder {
  /**
   * Names gathered by the current bind; a second call starts a new list.
   */
  private missing: string[] = [];

  constructor(
    private readonly host: MatchScreenHost,
    private readonly services: MatchViewServices,
  ) {}

  /** Fills the host's tree from the runtime; returns the names of the required nodes not found. */
  bind(runtime: PrefabRuntime, originals: MatchOriginals): string[] {
    this.missing = [];
    const e: MatchScreenElements = emptyMatchScreenElements();
    // The host gets the tree while it is still empty, and the lines below fill that same object.
    // Binding again replaces the whole tree, so references taken from an earlier one go stale.
    this.host.elements = e;
    const need = (name: string) => this.need(runtime, name);

    e.contents.table = need(N.tableContent);
    e.contents.menu = need(N.menuContent);
    const menu = e.contents.menu;
    if (menu) {
      // The menu starts closed: detached until it is opened.
      const display = menu.displayObj;
      // Only the display object leaves its parent; the tree keeps the menu node, so it can be
      // attached again.
      display?.parent?.removeChild(display);
      menu.interactive = true;
      forwardPointerUps(menu, this.host);
    }

    e.wireframes.tilesEndRound = [need(endRoundTilesGuide(0)), need(endRoundTilesGuide(1))];
    e.wireframes.table1x1 = { m: this.all(runtime, N.table1x1m), s: this.all(runtime, N.table1x1s) };
    e.wireframes.table2x2 = { m: this.all(runtime, N.table2x2m), s: this.all(runtime, N.table2x2s) };
    e.wireframes.stackOut = need(N.stackOut);
    for (let slot = 0; slot < STACK_SLOTS; slot++) {
      const plain = need(stackSlot(slot));
      e.wireframes.stack.push(plain);
      // Looked up without the helper, so an absent large slot is not reported. The plain slot
      // takes its place, which keeps both lists the same length and the slot number valid as an
      // index in either.
      e.wireframes.stackBig.push(runtime.findOne(stackBigSlot(slot)) ?? plain);
      e.wireframes.stackPopupTiles.push(need(stackPopupSlot(slot)));
    }

    // A tile not found still pushes undefined, so the index in the list remains the tile's number.
    for (let i = 0; i < TILE_COUNT; i++) e.tiles.push(need(tileNode(i)));
    e.tableContainer = need(N.tableContainer);
    e.tableBtn = need(N.tableBtn);
    if (e.tableBtn) e.tableBtn.interactive = true;
    e.tableBackBtn = need(N.tableBackBtn);
    if (e.tableBackBtn) {
      e.tableBackBtn.interactive = true;
      e.tableBackBtn.visible = true;
    }
    e.effectsLayer = need(N.effectsLayer);
    e.tileOver = need(N.tileOver);
    if (e.tileOver) e.tileOver.visible = false;

    e.stack.container = need(N.stackContainer);
    e.stack.text = { container: need(N.stackText), value: need(N.stashTextValue) };
    // Clears the text that came with the prefab so it does not show before the first real count.
    if (e.stack.text.value) e.stack.text.value.text = "";
    e.stack.popup = need(N.stackPopup);
    if (e.stack.popup) {
      // Both hidden and fully transparent: showing the popup takes a change of visible as well as
      // alpha.
      e.stack.popup.visible = false;
      e.stack.popup.alpha = 0;
    }
    e.stack.popupTitle = need(N.boneyardTitle);
    const coins = need(N.matchCoins);
    e.header.currency = {
      container: coins,
      icon: need(N.matchCoinsIcon),
      label: need(N.matchCoinsLabel),
      badges: coins?.find(N.badge) ?? [],
    };
    // At least two badges are needed under the coins node. With one or none the name is reported
    // once, and if the coins node itself is missing, both names are.
    if (e.header.currency.badges.length < 2) this.missing.push(N.badge);
    if (e.header.currency.label) e.header.currency.label.text = "";

    // Seats are pushed in the order of POSITIONS, while trim picks them by index, so that order
    // has to match the element positions.
    for (const p of POSITIONS) e.players.push(this.seat(runtime, p, originals));

    e.endRound = {
      bkg: need(N.endRoundBkg),
      container: need(N.endRoundTiles),
      bar: { container: need(N.endRoundBar), fill: need(N.endRoundBarFill) },
      btn: need(N.endRoundBtn),
    };
    // Read now, while the bar still has its design width.
    originals.endRoundBarW = e.endRound.bar.fill?.getWidth() ?? 0;
    e.header.scoreMax = need(N.scoreMaxText);
    e.header.team1 = this.team(runtime, 1);
    e.header.team2 = this.team(runtime, 2);
    e.header.menu = need(N.btnMenu);
    e.header.gameMode = need(N.gameModeIcon);
    e.header.btnQuit = need(N.btnQuit);
    e.header.btnRules = need(N.btnRules);
    e.header.btnMatcHistory = need(N.btnRoundHistory);
    e.header.btnSettings = need(N.btnSettings);
    e.lineTop = need(N.lineTop);
    e.chat = { main: need(N.btnChat), mute: need(N.btnMute) };
    // Must be read before trim, which sets this button's scale to 0.
    originals.btnMuteScale = e.chat.mute?.scale.x ?? 1;

    // Several nodes may share this name, so all of them are collected and hidden, and just a
    // complete absence counts as missing.
    e.allFivePoints = runtime.findAll(N.allFivePoints);
    if (e.allFivePoints.length === 0) this.missing.push(N.allFivePoints);
    for (const label of e.allFivePoints) label.visible = false;
    const containers = {} as DropRecord<PrefabObject | undefined>;
    const texts = {} as DropRecord<PrefabObject | undefined>;
    for (const side of DropSides) {
      containers[side] = need(dropArea(side));
      texts[side] = need(dropAreaLabel(side));
    }
    e.tilePlay = { containers, texts };

    // The drop areas show only while a tile can go there; the guides never show.
    for (const side of DropSides) if (containers[side]) containers[side].visible = false;
    const guides = need(N.wireframes);
    if (guides) guides.visible = false;
    // A copy, so the caller cannot alter the binder's own list.
    return [...this.missing];
  }

  /** Removes what the match does not use: the side places of a match of two, Block's counter. */
  trim(): void {
    const e = this.host.elements;
    const service = this.host.matchService;
    // Without a match service the number of players is unknown, and the side seats stay.
    if (service && !service.is2x2) {
      for (const p of [1, 3]) {
        const seat = e.players[p];
        if (!seat) continue;
        seat.avatar?.destroy();
        seat.container?.destroy(true);
        // The entry is replaced, not removed, so position 2 keeps its index; the cleared fields
        // tell later code that this seat has no container or avatar.
        e.players[p] = { ...seat, container: undefined, avatar: undefined };
      }
    }
    if (this.host.startGameType === GameType.BLOCKED) {
      e.stack.text.container?.destroy(true);
      // Both references go, since the value label was looked up as part of the counter that has
      // just been destroyed.
      e.stack.text = { container: undefined, value: undefined };
    }
    const { main, mute } = e.chat;
    if (mute) {
      // Scale 0 as well as hidden; the scale to grow back to is the one bind saved in
      // btnMuteScale.
      mute.setScale(0);
      mute.visible = false;
    }
    // Chat is offered against people only, and stays hidden while there is no service to tell.
    if (main) main.visible = service ? !service.isVsBot : false;
  }

  private seat(runtime: PrefabRuntime, p: number, originals: MatchOriginals): SeatElements {
    const need = (name: string) => this.need(runtime, name);
    const container = need(S.player(p));
    const avatarNode = need(S.avatar(p));
    // The avatar is a prefab nested in this one, and its widget is built on that inner runtime
    // instead of the match's own.
    const nested = avatarNode?.prefabRuntime;
    // Position 0 has no separate place for its final tiles: the hand's container serves as both,
    // so no name is looked up for it.
    const seat: SeatElements = {
      wireframes: {
        playerHands: container,
        playerHandsFinal: p === 0 ? container : need(S.tilesFinal(p)),
        bonusPoints: need(S.bonusPoints(p)),
      },
      container,
      counter: {
        container: need(S.timerContainer(p)),
        text: need(S.timerLabel(p)),
        timerBg: need(S.timerFill(p)),
        wireframes: { small: need(S.timerSmall(p)), big: need(S.timerBig(p)) },
      },
      pointsCounter: { container: need(S.pointsContainer(p)), value: need(S.pointsLabel(p)) },
      msg: { container: need(S.msgContainer(p)), text: need(S.msgLabel(p)) },
      emoji: { container: need(S.emojiContainer(p)), spine: need(S.emojiSpine(p)) },
      avatar: nested ? new PlayerAvatar(this.services.avatarRoot, nested) : undefined,
    };
    // A node that exists but holds no nested prefab is as useless as a missing one. The first
    // check avoids listing the name twice when the node itself was not found.
    if (avatarNode && !nested) this.missing.push(S.avatar(p));
    const { msg, emoji, counter } = seat;
    // Stored by position, not pushed, so the measures line up with the seats.
    originals.chatEmojiScale[p] = emoji.container?.scale.x ?? 1;
    originals.chatMsgScale[p] = msg.container?.scale.x ?? 1;
    // What the bubble adds around its text: a container 120 wide with a text of 90 gives 30. A
    // missing node counts as 0 wide.
    originals.chatMsgPadding[p] = (msg.container?.getWidth() ?? 0) - (msg.text?.getWidth() ?? 0);
    originals.timerPadding[p] = {
      w: (counter.container?.getWidth() ?? 0) - (counter.timerBg?.getWidth() ?? 0),
      h: (counter.container?.getHeight() ?? 0) - (counter.timerBg?.getHeight() ?? 0),
    };
    return seat;
  }

  private team(runtime: PrefabRuntime, team: 1 | 2): TeamHeaderElements {
    const need = (name: string) => this.need(runtime, name);
    return {
      bkg_wf: need(teamNode(team, "bkg_wf")),
      bkg_fill: need(teamNode(team, "bkg_fill")),
      players: need(teamNode(team, "players_text")),
      score: need(teamNode(team, "score_text")),
    };
  }

  private need(runtime: PrefabRuntime, name: string): PrefabObject | undefined {
    const found = runtime.findOne(name);
    // Noted, not thrown, so that binding goes on and later misses are reported too.
    if (!found) this.missing.push(name);
    return found ?? undefined;
  }

  private all(runtime: PrefabRuntime, name: string): PrefabObject[] {
    const found = runtime.findAll(name);
    // Here a miss leaves an empty list, so callers can loop over the result without a check.
    if (found.length === 0) this.missing.push(name);
    return found;
  }
}

/** Hands the node's pointer-ups to the screen, which passes them on to the tile buttons. */
export function forwardPointerUps(node: PrefabObject, host: Pick<MatchScreenHost, "pointerUpSubject">): void {
  const button = node.button;
  if (button) {
    // A node with a button reports through the button's subject; returning here avoids adding a
    // second listener that could deliver the same pointer-up twice.
    button.onUpSubject = host.pointerUpSubject;
    return;
  }
  // The listener reads the host's subject at the moment of the event, whereas the button above
  // holds the subject the host had when it was bound.
  node.displayObj?.on("pointerup", (event: FederatedPointerEvent) => host.pointerUpSubject.next(event));
}
