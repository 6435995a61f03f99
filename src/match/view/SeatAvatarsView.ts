import { takeUntil } from "rxjs";
import type { PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { MatchScreenHost, MatchViewServices, MatchViewSystem } from "./MatchViewContext";
import { seatPosition } from "./MatchViewRules";

/** Who sits at each element position, from the teams; absent while matchmaking fills the seats. */
export function playersByPosition(
  teams: readonly (readonly (MatchPlayer | undefined)[])[],
  is2x2: boolean,
  anticlockwise: boolean,
): (MatchPlayer | undefined)[] {
  const [team1 = [], team2 = []] = teams;
  const byPosition: (MatchPlayer | undefined)[] = [team1[0], undefined, undefined, undefined];
  if (is2x2) {
    byPosition[2] = team1[1];
    byPosition[seatPosition(1, anticlockwise)] = team2[0];
    byPosition[seatPosition(3, anticlockwise)] = team2[1];
  } else {
    byPosition[2] = team2[0];
  }
  return byPosition;
}

/** The players' pictures on their places: photos and levels, frame colours and taps. */
export class SeatAvatarsView implements MatchViewSystem {
  constructor(
    private readonly host: MatchScreenHost,
    private readonly services: MatchViewServices,
    private readonly closeMenu: () => void,
  ) {}

  private avatarAt(p: number): PlayerAvatar | undefined {
    const seat = this.host.elements.players[p];
    return seat?.container && !seat.container.destroyed ? seat.avatar : undefined;
  }

  /** Puts every present player's photo and level on its place; an absent player's place keeps its look. */
  updateAvatars(photo = false): void {
    const service = this.host.matchService;
    if (!service) return;
    const players = playersByPosition(service.players, service.is2x2, this.services.anticlockwise);
    players.forEach((player, p) => {
      const avatar = this.avatarAt(p);
      if (!player || !avatar) return;
      avatar.setPhoto(player.photoURL, photo);
      void avatar.setLevelFromXP(player.xp);
    });
  }

  /** A resize may have dropped the photos' textures: load them again. */
  resize(): void {
    this.updateAvatars(true);
  }

  subscribeAvatars(): void {
    const service = this.host.matchService;
    if (!service) return;
    const opponents = service.is2x2 ? [1, 3] : [2];
    for (const p of opponents) this.avatarAt(p)?.setRed();
    if (service.isVsBot) return;
    for (const p of service.is2x2 ? [1, 2, 3] : [2]) {
      const avatar = this.avatarAt(p);
      if (!avatar) continue;
      avatar.onUpSubject = this.host.pointerUpSubject;
      avatar.onClick.pipe(takeUntil(this.host.onShutDown)).subscribe(() => {
        // Read at the tap: matchmaking may have filled the seat since.
        const player = playersByPosition(service.players, service.is2x2, this.services.anticlockwise)[p];
        if (player) this.services.popups.matchUserProfile.show(player);
        this.closeMenu();
      });
    }
  }
}
