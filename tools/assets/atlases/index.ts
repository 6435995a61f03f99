import type { AtlasSource } from "../atlas/AtlasBuilder";
import { avatarFullAtlas } from "./avatar-full";
import { designAtlas } from "./design";
import { designItemDetailsAtlas } from "./design-item-details";
import { emojiThumbsAtlas } from "./emoji-thumbs";
import { flagsAtlas } from "./flags";
import { gallerySampleAtlas } from "./gallery-sample";
import { generalNewAtlas } from "./general-new";
import { iapNewAtlas } from "./iap-new";
import { launchAtlas } from "./launch";
import { lobbyAtlas } from "./lobby";
import { luckyWheelAtlas } from "./luckywheel";
import { medalGiftAtlas } from "./medal-gift";
import { medalsAtlas } from "./medals";
import { menusAtlas } from "./menus";
import { offersAtlas } from "./offers";
import { patternsNewAtlas } from "./patterns-new";
import { popupGenericAtlas } from "./popup-generic";
import { popupMatchAlertsAtlas } from "./popup-match-alerts";
import { popupMatchFlowAtlas } from "./popup-match-flow";
import { revoltFxAtlas } from "./revoltfx-spritesheet";
import { rulesFullAtlas } from "./rules-full";
import { screenIapNewAtlas } from "./screen-iap-new";
import { screenLiveEventsAtlas } from "./screen-live-events-new";
import { screenMatchAtlas } from "./screen-match";
import { screenTicketsAtlas } from "./screen-tickets";
import { screenoverMatchEndAtlas } from "./screenover-match-end";
import { screenoverMatchmakingAtlas } from "./screenover-matchmaking";
import { shareAtlas } from "./share";
import { slotMachineAtlas } from "./slot-machine";
import { socialAtlas } from "./social";
import { tileAtlases } from "./tiles";
import { toastsAtlas } from "./toasts";

/** Every atlas the build draws into assets/img. */
export const atlasSources: AtlasSource[] = [
  popupGenericAtlas,
  popupMatchFlowAtlas,
  generalNewAtlas,
  avatarFullAtlas,
  lobbyAtlas,
  luckyWheelAtlas,
  patternsNewAtlas,
  flagsAtlas,
  gallerySampleAtlas,
  screenMatchAtlas,
  screenoverMatchmakingAtlas,
  ...tileAtlases,
  menusAtlas,
  revoltFxAtlas,
  launchAtlas,
  socialAtlas,
  medalsAtlas,
  medalGiftAtlas,
  emojiThumbsAtlas,
  popupMatchAlertsAtlas,
  rulesFullAtlas,
  screenoverMatchEndAtlas,
  iapNewAtlas,
  offersAtlas,
  screenTicketsAtlas,
  screenIapNewAtlas,
  designAtlas,
  designItemDetailsAtlas,
  shareAtlas,
  toastsAtlas,
  slotMachineAtlas,
  screenLiveEventsAtlas,
];
