/*
 * Keeps one record of scene nodes per seat, for the 1x1 and the 2x2 layout together, and fills
 * those records with the players' pictures, levels, flags and names. The records must be made from
 * the runtime first, and the avatars bound to a match after that; the overlay then deletes the
 * seats of the layout not in play. The update methods walk whatever seats remain and translate
 * each key through SEAT_PLACE into service.players[team][seat]. The match, the runtime and the
 * local seat are read from the overlay at each call, not stored here.
 */
import { type Observable, takeUntil } from "rxjs";
import { platformFacade } from "../../app/platform/facade";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { MatchService } from "../core/MatchService";
import type { BalloonSeat } from "./MatchChatBalloons";
import {
  MatchEndFrames as F,
  MATCH_END_SEATS,
  type MatchEndSeatKey,
  matchEndSeatNodes,
} from "./MatchEndNodes";
import type { MatchEndScreenOver } from "./MatchEndScreenOver";
import { firstWord } from "./ScoreHistoryRules";
import { setSizedFrame } from "./SizedFrame";

/**
 * Fields are null when their node is not found, and the overlay also nulls them when it destroys
 * nodes against bots, so every use must tolerate null.
 */
export interface Seat extends BalloonSeat {
  key: MatchEndSeatKey;
  avatar: PlayerAvatar | null;
  avatarNode: PrefabObject | null;
  name: PrefabObject | null;
  nameContainer: PrefabObject | null;
  flag: PrefabObject | null;
}

/** Team (0 local) and seat within it of each seat of the overlay. */
export const SEAT_PLACE: Readonly<Record<MatchEndSeatKey, { team: 0 | 1; seat: 0 | 1; is2x2: boolean }>> = {
  "1x1_1": { team: 0, seat: 0, is2x2: false },
  "1x1_2": { team: 1, seat: 0, is2x2: false },
  "2x2_11": { team: 0, seat: 0, is2x2: true },
  "2x2_12": { team: 0, seat: 1, is2x2: true },
  "2x2_21": { team: 1, seat: 0, is2x2: true },
  "2x2_22": { team: 1, seat: 1, is2x2: true },
};

/** The six seats of either layout: their nodes, pictures, levels, flags and names. */
export class MatchEndSeats {
  private readonly seats = new Map<MatchEndSeatKey, Seat>();

  constructor(private readonly overlay: MatchEndScreenOver) {}

  private get app() {
    return this.overlay.app;
  }

  /** Finds every seat's nodes; the avatars are made when the match is bound. */
  make(runtime: PrefabRuntime): void {
    for (const key of MATCH_END_SEATS) {
      const n = matchEndSeatNodes(key);
      const avatarNode = runtime.findOne(n.avatar);
      // The avatar stays null until bindAvatars, as it needs the nested runtime of avatarNode.
      this.seats.set(key, {
        key,
        avatar: null,
        avatarNode,
        container: runtime.findOne(n.container),
        name: runtime.findOne(n.name),
        nameContainer: runtime.findOne(n.nameContainer),
        flag: runtime.findOne(n.flag),
        msg: runtime.findOne(n.msg),
        msgValue: runtime.findOne(n.msgValue),
        emoji: runtime.findOne(n.emoji),
        emojiValue: runtime.findOne(n.emojiValue),
      });
    }
  }

  /** The avatars on their nested layouts, the opponents' red, and taps that open a seated player's profile. */
  bindAvatars(
    service: MatchService,
    showProfile: (player: MatchPlayer) => void,
    until: Observable<unknown>,
  ): void {
    for (const seat of this.seats.values()) {
      const nested = seat.avatarNode?.prefabRuntime;
      seat.avatar = nested ? new PlayerAvatar(this.app, nested) : null;
      const place = SEAT_PLACE[seat.key];
      if (place.team === 1) seat.avatar?.setRed();
      // Opponents and the 2x2 partner can be tapped, the local player's own picture cannot: 2x2_12
      // is team 0, seat 1 and passes, 1x1_1 is team 0, seat 0 and is skipped.
      const tappable = place.team === 1 || (place.is2x2 && place.seat === 1);
      if (!tappable) continue;
      seat.avatar?.onClick.pipe(takeUntil(until)).subscribe(() => {
        // Looked up at the tap, not at binding; an empty place, a bot or a player without a
        // positive serverId opens nothing.
        const player = service.players[place.team]?.[place.seat];
        if (player && !player.isBot && player.serverId > 0) showProfile(player);
      });
    }
  }

  /** Right to left, the balloons take the mirrored pictures. */
  flipBalloons(): void {
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      // In 2x2 the seat within the team decides, so 2x2_11 and 2x2_21 both get topRight; in 1x1
      // the team decides, so only 1x1_1 does.
      const first = place.is2x2 ? place.seat === 0 : place.team === 0;
      seat.msg?.setFrame(first ? F.bubble.topRight : F.bubble.bottomLeft);
    }
  }

  get(key: MatchEndSeatKey): Seat | undefined {
    return this.seats.get(key);
  }

  values(): IterableIterator<Seat> {
    return this.seats.values();
  }

  delete(key: MatchEndSeatKey): void {
    this.seats.delete(key);
  }

  /**
   * Only forgets the records; no node is destroyed here.
   */
  clear(): void {
    this.seats.clear();
  }

  /**
   * Keys are team and seat digits, and the values are the live records, not copies. A deleted seat
   * is left out of the map.
   */
  balloonSeats(is2x2: boolean): Map<string, BalloonSeat> {
    const map = new Map<string, BalloonSeat>();
    const put = (key: string, seat: MatchEndSeatKey) => {
      const found = this.seats.get(seat);
      if (found) map.set(key, found);
    };
    if (is2x2) {
      put("00", "2x2_11");
      put("01", "2x2_12");
      put("10", "2x2_21");
      put("11", "2x2_22");
    } else {
      put("00", "1x1_1");
      // The 1x1 opponent is keyed "11" although SEAT_PLACE gives it seat 0, so a key built from
      // SEAT_PLACE would miss it.
      put("11", "1x1_2");
    }
    return map;
  }

  updateAvatars(service: MatchService): void {
    const profile = this.app.profileManager;
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      if (place.team === 0 && place.seat === 0) {
        // Not awaited: the photo arrives later, and a failed request is caught so that it cannot
        // surface as an unhandled rejection.
        void platformFacade
          .getUserPhoto()
          .catch(() => "")
          .then((photo) => seat.avatar?.setPhoto(photo || null));
        void seat.avatar?.setLevelFromXP(profile?.xp ?? 0);
        const levelUp = this.overlay.runtime?.findOne(matchEndSeatNodes(seat.key).levelUp)?.spine;
        levelUp?.state.setAnimation(0, "idle", false);
        continue;
      }
      const player = service.players[place.team]?.[place.seat];
      if (!player) continue;
      seat.avatar?.setPhoto(player.photoURL);
      void seat.avatar?.setLevelFromXP(player.xp);
    }
  }

  updateFlags(service: MatchService): void {
    const local = this.seats.get(this.overlay.localSeat);
    setSizedFrame(local?.flag, getFlagFrame(this.app.profileManager?.country ?? ""));
    // Against bots the overlay clears the other seats' flags, so only the local one is drawn.
    if (service.isVsBot) return;
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      const player = service.players[place.team]?.[place.seat];
      if (player) setSizedFrame(seat.flag, getFlagFrame(player.country));
    }
  }

  /**
   * Without force, a label that already shows the name is left alone; a resize passes true so that
   * the plates are measured again.
   */
  async updateNames(force: boolean): Promise<void> {
    const service = this.overlay.matchService;
    const runtime = this.overlay.runtime;
    if (!service || !runtime || runtime.object?.destroyed) return;
    const write = async (seat: Seat | undefined, name: string) => {
      const label = seat?.name;
      if (!label || label.destroyed) return;
      if (label.text === name && !force) return;
      label.text = name;
      const plate = seat.nameContainer;
      // The plate must reach the label's right end, so the label's offset is added: a 90 wide
      // label at x 14 gives 104.
      if (plate && !plate.destroyed) await plate.setWidth(label.getWidth() + label.x);
    };
    if (service.isVsBot) {
      const name = await platformFacade.getUserName().catch(() => "");
      await write(this.seats.get(this.overlay.localSeat), firstWord(name));
      return;
    }
    for (const seat of this.seats.values()) {
      const place = SEAT_PLACE[seat.key];
      const player = service.players[place.team]?.[place.seat];
      if (player) await write(seat, firstWord(player.name));
    }
  }
}
