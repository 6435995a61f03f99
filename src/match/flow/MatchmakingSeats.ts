/*
 * Keeps the waiting room's slots in a map and paints the match service's current players onto
 * them. The slots must be built from the prefab runtime first; until then lookups find nothing and
 * the loops do nothing. After that, updates read the service through the host, choose the slots of
 * the layout in use and push pictures, names, history and flags into them. Avatars go before
 * history, because filling a seat shows its history row and the history update then decides
 * whether that row stays visible. The avatar, history and flag updates also need the host to have
 * a service already.
 */
import { type Observable, takeUntil } from "rxjs";
import { MatchType } from "../../app/enums";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { SoundId } from "../../ui/sound/SoundId";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import type { BalloonSeat } from "./MatchChatBalloons";
import { MatchmakingAvatar, type MatchmakingAvatarRoot } from "./MatchmakingAvatar";
import { MatchmakingFrames as F, SEAT_PLACES, type SeatPlace, seatNodes } from "./MatchmakingNodes";
import { historyRow, type SeatedTeams } from "./MatchmakingRules";
import { setSizedFrame } from "./SizedFrame";

/** One seat's nodes and its avatar. */
export interface Seat extends BalloonSeat {
  place: SeatPlace;
  /**
   * Null when the slot's node has no nested prefab to build an avatar on, so callers use optional
   * chaining.
   */
  avatar: MatchmakingAvatar | null;
  name: PrefabObject | null;
  nameBkg: PrefabObject | null;
  flag: PrefabObject | null;
  history: PrefabObject | null;
  /**
   * Nulls hold their position, so entry k still belongs to result k of the player's history row.
   */
  historyIcons: (PrefabObject | null)[];
}

export type SeatLayout = "1x1" | "2x2";

/** What the seats read of the overlay that holds them. */
export interface SeatsHost {
  readonly app: MatchmakingAvatarRoot;
  service(): MatchService | null;
  friend(): { img: string; xp: number } | null;
  play(id: SoundId): void;
  showProfile(player: MatchPlayer): void;
  /**
   * The first emission ends the tap subscriptions.
   */
  readonly until: Observable<unknown>;
}

/**
 * Team 1, seat 0 gives "10"; the slot map puts the layout in front, making "2x210".
 */
const key = (team: number, seat: number) => `${team}${seat}`;

/**
 * The six slots of the waiting room, one per seat of either layout: who sits where, their
 * pictures, names, flags and last results, and the taps that open a seated player's profile.
 */
export class MatchmakingSeats {
  private readonly seats = new Map<string, Seat>();

  constructor(private readonly host: SeatsHost) {}

  /**
   * Asked of the host on every read, so a service that appears or changes later is picked up
   * without rebuilding the slots.
   */
  private get service(): MatchService | null {
    return this.host.service();
  }

  /**
   * With no service yet, the answer is the one-against-one layout.
   */
  get layout(): SeatLayout {
    return this.service?.is2x2 ? "2x2" : "1x1";
  }

  /**
   * Two empty teams stand in for a missing service, so indexing a team gives undefined instead of
   * throwing.
   */
  private get teams(): SeatedTeams {
    return (this.service?.players ?? [[], []]) as SeatedTeams;
  }

  /** Builds the six slots on the runtime's nested avatars. */
  make(runtime: PrefabRuntime): void {
    for (const place of SEAT_PLACES) {
      const n = seatNodes(place);
      const nested = runtime.findOne(n.avatar)?.prefabRuntime;
      const seat: Seat = {
        place,
        avatar: nested ? new MatchmakingAvatar(this.host.app, nested) : null,
        container: runtime.findOne(n.container),
        name: runtime.findOne(n.name),
        nameBkg: runtime.findOne(n.nameBkg),
        flag: runtime.findOne(n.flag),
        history: runtime.findOne(n.history),
        historyIcons: [1, 2, 3, 4, 5].map((k) => runtime.findOne(n.historyIcon(k))),
        msg: runtime.findOne(n.msg),
        msgValue: runtime.findOne(n.msgValue),
        emoji: runtime.findOne(n.emoji),
        emojiValue: runtime.findOne(n.emojiValue),
      };
      this.seats.set(`${place.layout}${key(place.team, place.seat)}`, seat);
    }
  }

  /** Right to left, the two-against-two message balloons take the mirrored pictures. */
  static flipBalloons(runtime: PrefabRuntime): void {
    // Works on the runtime directly, so it doesn't depend on the slots having been built. Seat 0
    // of both teams gets one picture and seat 1 the other.
    for (const place of SEAT_PLACES) {
      if (place.layout !== "2x2") continue;
      const picture = place.seat === 0 ? F.bubble.topRight : F.bubble.bottomLeft;
      runtime.findOne(seatNodes(place).msg)?.setFrame(picture);
    }
  }

  /**
   * One against one has a single seat per side, so the seat argument is ignored there: ("1x1", 1,
   * 1) finds the same slot as ("1x1", 1, 0).
   */
  seat(layout: SeatLayout, team: number, seat: number): Seat | undefined {
    return this.seats.get(`${layout}${key(team, layout === "1x1" ? 0 : seat)}`);
  }

  /** The local player's two slots, one per layout. */
  get ownSeats(): Seat[] {
    return [this.seat("1x1", 0, 0), this.seat("2x2", 0, 0)].filter(
      (seat): seat is Seat => seat !== undefined,
    );
  }

  private get opponentSeats(): Seat[] {
    return [this.seat("1x1", 1, 0), this.seat("2x2", 1, 0), this.seat("2x2", 1, 1)].filter(
      (seat): seat is Seat => seat !== undefined,
    );
  }

  /**
   * Colours the opponents in both layouts, so the call doesn't depend on which one is in use.
   */
  setRedOpponents(): void {
    for (const seat of this.opponentSeats) seat.avatar?.setRed();
  }

  /** Taps on a slot open the profile of whoever sits there; never the local player's, never a bot's. */
  subscribeSlotTaps(): void {
    for (const seat of this.seats.values()) {
      const { layout, team, seat: index } = seat.place;
      // Skips the local player's slot in either layout; on the local side that leaves just the
      // two-against-two partner tappable.
      if (team === 0 && (layout === "1x1" || index === 0)) continue;
      seat.avatar?.onClick.pipe(takeUntil(this.host.until)).subscribe(() => {
        // The player is looked up at the tap, not at subscription, because seats fill and change
        // while the room waits.
        const player = this.service?.players[team]?.[layout === "1x1" ? 0 : index];
        if (player && player.serverId > 0 && !player.isBot) this.host.showProfile(player);
      });
    }
  }

  /** The friend's picture and level on the friend's slot: the opponent, or the partner in two against two. */
  setAvatars(): void {
    const friend = this.host.friend();
    const seat = this.layout === "2x2" ? this.seat("2x2", 0, 1) : this.seat("1x1", 1, 0);
    if (!friend || !seat?.avatar) return;
    seat.avatar.setPhoto(friend.img);
    void seat.avatar.setLevelFromXP(friend.xp);
  }

  /** Against bots pictures only; the other layout's slots are hidden. */
  cleanHierarchy(vsBot: boolean): void {
    const layout = this.layout;
    for (const seat of this.seats.values()) {
      if (seat.place.layout !== layout) {
        // Nothing here shows a container again, so the layout should be settled before this runs.
        if (seat.container) seat.container.visible = false;
      } else if (vsBot) this.showSeatDetails(seat, false);
    }
  }

  showSeatDetails(seat: Seat, shown: boolean): void {
    // Name, history and flag move together; the avatar and the container are left alone.
    for (const node of [seat.nameBkg, seat.name, seat.history, seat.flag]) if (node) node.visible = shown;
  }

  /** The balloons' seats of the layout in use, keyed by team and seat. */
  balloonSeats(): Map<string, BalloonSeat> {
    const layout = this.layout;
    const seats = new Map<string, BalloonSeat>();
    for (const seat of this.seats.values()) {
      if (seat.place.layout !== layout) continue;
      const { team } = seat.place;
      // In one against one the seat index repeats the side's.
      const index = layout === "1x1" ? team : seat.place.seat;
      // One against one therefore yields "00" and "11", where the slot map itself holds the
      // opponent under team 1, seat 0.
      seats.set(key(team, index), seat);
    }
    return seats;
  }

  /**
   * The local player's own slot isn't touched here, just the partner's and the opponents'.
   */
  updateAvatars(): void {
    const service = this.service!;
    const teams = this.teams;
    if (this.layout === "2x2") {
      // A friends' match can't look for opponents before the pair is complete: with teams[0]
      // holding one player the count is 1, and the partner's and both opponents' slots are
      // disabled. Empty entries don't count.
      const friendAway = service.matchType === MatchType.FRIENDS2x2 && teams[0].filter(Boolean).length < 2;
      for (const [team, index] of [
        [0, 1],
        [1, 0],
        [1, 1],
      ] as const) {
        const seat = this.seat("2x2", team, index);
        if (!seat) continue;
        if (friendAway) {
          seat.avatar?.setDisabled();
          this.showSeatDetails(seat, false);
          continue;
        }
        this.fillSeat(seat, teams[team][index] ?? null, false);
      }
      return;
    }
    const seat = this.seat("1x1", 1, 0);
    // Just a friends' match shows an empty opponent slot as disabled; other kinds show it
    // searching.
    if (seat) this.fillSeat(seat, teams[1][0] ?? null, service.matchType === MatchType.FRIENDS1x1);
  }

  private fillSeat(seat: Seat, player: MatchPlayer | null, waitForFriend: boolean): void {
    const avatar = seat.avatar;
    const vsBot = this.service!.isVsBot;
    if (!player) {
      if (waitForFriend) avatar?.setDisabled();
      else if (!avatar?.searching) avatar?.setSearching();
      this.showSeatDetails(seat, false);
      return;
    }
    // Tested before the player is set, while the avatar still tells whether the slot was waiting.
    // A repeated update of a slot that is neither searching nor disabled stays silent.
    if (avatar && (avatar.searching || avatar.disabled)) this.host.play(SoundId.matchmaking_found);
    avatar?.setUser(player.photoURL, player.xp);
    if (seat.name) seat.name.text = player.name;
    // Against bots the name is written but the details stay hidden.
    if (!vsBot) this.showSeatDetails(seat, true);
  }

  /**
   * Pairs the current layout's slots with their players, the local player included, and leaves out
   * empty seats.
   */
  private seatedPlaces(): { seat: Seat; player: MatchPlayer }[] {
    const layout = this.layout;
    const teams = this.teams;
    const places: { seat: Seat; player: MatchPlayer }[] = [];
    for (const team of [0, 1] as const) {
      for (const index of layout === "2x2" ? [0, 1] : [0]) {
        const player = teams[team][index];
        const seat = this.seat(layout, team, index);
        if (player && seat) places.push({ seat, player });
      }
    }
    return places;
  }

  updateHistory(): void {
    const service = this.service!;
    if (service.isVsBot) return;
    for (const { seat, player } of this.seatedPlaces()) {
      const row = historyRow(player.history, service.gameType);
      row.icons.forEach((icon, k) => {
        const node = seat.historyIcons[k];
        // A result without a frame leaves its icon untouched, and results beyond the five icons
        // are dropped.
        if (!node || !icon.frame) return;
        setSizedFrame(node, icon.frame);
        node.alpha = icon.alpha;
      });
      // Overrides the visibility that filling the seat gave the row.
      if (seat.history) seat.history.visible = row.visible;
    }
  }

  updateFlags(): void {
    if (this.service!.isVsBot) return;
    for (const { seat, player } of this.seatedPlaces())
      setSizedFrame(seat.flag, getFlagFrame(player.country));
  }

  /**
   * Tap subscriptions aren't ended here; they depend on the host's signal.
   */
  destroy(): void {
    for (const seat of this.seats.values()) seat.avatar?.destroy();
  }
}
