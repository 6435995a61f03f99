import type { LobbyPartContext } from "./LobbyContext";
import { LobbyControls } from "./LobbyControls";
import type { LobbyHeader } from "./LobbyHeader";
import { LobbyHeaderPins } from "./LobbyHeaderPins";
import { LobbyOpening } from "./LobbyOpening";

/**
 * What the lobby runs only once it has opened or when the player taps: the opening's popups and
 * offers, where the buttons lead and the header's pins. Its code is a chunk of its own, asked for
 * as the lobby's build starts; nothing of it draws the lobby's first frame.
 */
export class LobbyAfterOpen {
  readonly opening: LobbyOpening;
  readonly controls: LobbyControls;
  readonly pins: LobbyHeaderPins;

  constructor(lobby: LobbyPartContext, header: LobbyHeader) {
    this.opening = new LobbyOpening(lobby);
    this.controls = new LobbyControls(lobby);
    this.pins = new LobbyHeaderPins(lobby, header);
  }
}
