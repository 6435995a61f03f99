import { type Observable, takeUntil } from "rxjs";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { SoundId } from "../../ui/sound/SoundId";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import type { MatchChatMessage } from "../core/online/MatchMakingData";
import { isQuickMessage } from "../flow/ChatQuickMessages";

/** A popup of the rows, as the popup table holds it. */
interface RowPopup {
  show(...args: unknown[]): unknown;
  readonly onHide?: Observable<unknown>;
  readonly onSend?: Observable<string | null>;
}

/** What the rows need of the match screen. */
export interface OnlineRowsScreen {
  readonly matchService: MatchService | null;
  readonly started: boolean;
  readonly onShutDown: Observable<unknown>;
  readonly chatButton: PrefabObject | undefined;
  readonly muteButton: PrefabObject | undefined;
  popup(
    name: "alertMatchAFK" | "alertMatchUserAbandon" | "alertMatchPartnerAbandon" | "matchChat",
  ): RowPopup | undefined;
  showChat(): void;
  hideChat(): void;
  updateAvatars(): void;
  showChatMsg(seat: number, key: string): void;
  showChatEmoji(seat: number, name: string): void;
  cancelTileDrag(): void;
  playSound(id: SoundId): void;
  /** Counts a quick message the player sent. */
  addChatMsgSentCount(code: string): void;
  /** Whether the profile knows an emoji of that name. */
  knowsEmoji(name: string): boolean;
  lockMatchPartner(serverId: number): void;
  /** Taps of a button, until the screen is left. */
  taps(node: PrefabObject | undefined): Observable<unknown>;
}

/**
 * The match screen's rows that exist only against people: the away alert, the announcements of
 * players who left, the chat and its buttons, and the friends chat's lock on the partner.
 */
export class OnlineMatchRows {
  /** Per team and place: that player's change into a bot was already announced. */
  readonly playersBots: [boolean, boolean][] = [
    [false, false],
    [false, false],
  ];
  private chatState: ButtonState = ButtonState.normal;

  constructor(private readonly screen: OnlineRowsScreen) {}

  subscribe(): void {
    const screen = this.screen;
    const service = screen.matchService;
    if (!service) return;
    const until = <T>(source: Observable<T>) => source.pipe(takeUntil(screen.onShutDown));
    const playing = () => screen.started && !service.matchEnded;
    const afk = screen.popup("alertMatchAFK");
    if (afk?.onHide) until(afk.onHide).subscribe(() => service.removeAFK());
    until(service.onMatchMakingUpdate).subscribe(() => {
      if (!playing()) return;
      this.announce(service);
      screen.updateAvatars();
    });
    const chat = screen.popup("matchChat");
    if (chat?.onSend)
      until(chat.onSend).subscribe((code) => {
        if (code) {
          const quick = isQuickMessage(code);
          if (quick) screen.addChatMsgSentCount(code);
          service.sendMsg(code, quick ? 0 : 1);
        }
        if (playing()) {
          screen.hideChat();
          this.setChatState(ButtonState.normal);
        }
      });
    // However the chat closed (a choice, a tap beside it, the back button), an open-chat look goes.
    if (chat?.onHide)
      until(chat.onHide).subscribe(() => {
        if (this.chatState !== ButtonState.custom1) return;
        screen.hideChat();
        this.setChatState(ButtonState.normal);
      });
    until(screen.taps(screen.chatButton)).subscribe(() => this.chatButtonTap(service));
    until(screen.taps(screen.muteButton)).subscribe(() => {
      service.chatIsMuted = true;
      this.setChatState(ButtonState.custom2);
      screen.hideChat();
    });
    until(service.onChatUpdate).subscribe((message) => {
      if (playing()) this.onChatUpdate(service, message as MatchChatMessage);
    });
    if (service.is2x2)
      until(service.onAllPlayersReady).subscribe(() => {
        const partner = service.players[0][1];
        if (partner) screen.lockMatchPartner(partner.serverId);
      });
  }

  /** The away mark first, then the partner who left, then the opponents who left, each told once. */
  announce(service: MatchService): void {
    const [team1, team2] = service.players;
    if (team1[0]?.isAFK) {
      void this.screen.popup("alertMatchAFK")?.show();
      return;
    }
    const partner = team1[1];
    if (service.is2x2 && partner?.isBot && !this.playersBots[0][1]) {
      this.playersBots[0][1] = true;
      this.screen.cancelTileDrag();
      void this.screen.popup("alertMatchPartnerAbandon")?.show(partner);
      return;
    }
    let last: MatchPlayer | null = null;
    team2.forEach((player, place) => {
      if (!player?.isBot || this.playersBots[1][place]) return;
      this.playersBots[1][place] = true;
      last = player;
    });
    if (!last) return;
    this.screen.cancelTileDrag();
    void this.screen.popup("alertMatchUserAbandon")?.show(last);
  }

  /** A message shows at its sender's seat (seat 0 when the sender is none of the players). */
  onChatUpdate(service: MatchService, message: MatchChatMessage): void {
    const sender = service.players.flat().find((p) => p?.serverId === message.serverId);
    const seat = sender ? service.toLocalPlayerIndex(sender.index) : 0;
    const code = message.msgCod;
    if (isQuickMessage(code)) {
      this.screen.playSound(SoundId.chat_msg);
      this.screen.showChatMsg(seat, code);
    } else if (this.screen.knowsEmoji(code)) {
      this.screen.playSound(SoundId.chat_msg);
      this.screen.showChatEmoji(seat, code);
    }
  }

  private chatButtonTap(service: MatchService): void {
    if (this.chatState === ButtonState.normal) {
      this.screen.showChat();
      this.setChatState(ButtonState.custom1);
    } else if (this.chatState === ButtonState.custom1) {
      this.screen.hideChat();
      this.setChatState(ButtonState.normal);
    } else {
      service.chatIsMuted = false;
      this.setChatState(ButtonState.normal);
    }
  }

  private setChatState(state: ButtonState): void {
    this.chatState = state;
    const button = this.screen.chatButton;
    if (button) button.buttonState = state;
  }
}
