import { takeUntil } from "rxjs";
import { platformFacade } from "../../app/platform/facade";
import { tapUntil } from "../../ui/popup/objectTaps";
import type { MatchService } from "../core/MatchService";
import { MatchChatBalloons, type OverlayBalloons } from "./MatchChatBalloons";

/**
 * The waiting room's chat: the balloons over the seats, the chat and mute buttons' taps and the
 * messages that arrive while the overlay is shown.
 */
export function wireMatchmakingChat(
  parts: OverlayBalloons & { readonly service: MatchService },
): MatchChatBalloons {
  const { overlay, service, until } = parts;
  const balloons = MatchChatBalloons.forOverlay(parts);
  tapUntil(parts.chatBtn, until, () => balloons.onChatClick());
  tapUntil(parts.muteBtn, until, () => balloons.onMuteClick());
  service.onChatUpdate.pipe(takeUntil(until)).subscribe((message) => {
    if (overlay.hided) return;
    const incoming = balloons.balloonFor(message, service, platformFacade.serverId);
    if (incoming) void balloons.show(incoming.balloon, incoming.code);
  });
  return balloons;
}
