import type { PrefabDocument } from "../../../src/ui/prefab/PrefabDocument";
import { avatarFullPrefab } from "./component-avatar_full_new";
import { backgroundPrefab } from "./component-background_new";
import { designPrefabs } from "./design";
import { cardPrefab as liveEventCardPrefab } from "./item-live_event_card_new";
import { heartItemPrefab } from "./item-live_events_heart_new";
import { chatMessageItemPrefab } from "./item-match_chat_msg_new";
import { medalItemPrefab } from "./item-medal_new";
import { roadItemPrefabs } from "./liveEventRoadItems";
import { matchEndRowPrefabs } from "./matchEndRows";
import { notificationCardPrefabs } from "./notificationCards";
import { offerCardPrefabs } from "./offerCards";
import { popupPrefabSources } from "./popups/index";
import { sampleAllTypes } from "./sample-all_types";
import { sampleConfetti } from "./sample-confetti";
import { sampleCurrencyFlight } from "./sample-currency_flight";
import { sampleListItem } from "./sample-list_item";
import { sampleNested } from "./sample-nested";
import { launchPrefab } from "./screen-launch_new";
import { prefab as liveEventsScreenPrefab } from "./screen-live_events_new";
import { lobbyPrefab } from "./screen-lobby_new";
import { screenMatchPrefab } from "./screen-match";
import { prefab as notificationsPrefab } from "./screen-notifications_new";
import { prefab as rulesPrefab } from "./screen-rules_new";
import { prefab as settingsPrefab } from "./screen-settings_new";
import { prefab as slotMachinePrefab } from "./screen-slot_machine";
import { prefab as ticketsPrefab } from "./screen-tickets";
import { sharePrefabs } from "./share/index";
import { shopPrefabs } from "./shop/index";
import { slotHelpRowPrefabs } from "./slotHelpRows";
import { socialPrefabs } from "./social/index";
import { toastPrefabs } from "./toasts/toasts";

/** Every prefab the build writes to assets/prefabs, one file per document `name`. */
export const prefabSources: PrefabDocument[] = [
  sampleAllTypes,
  sampleNested,
  sampleListItem,
  sampleConfetti,
  sampleCurrencyFlight,
  avatarFullPrefab,
  backgroundPrefab,
  lobbyPrefab,
  screenMatchPrefab,
  ...(await popupPrefabSources()),
  settingsPrefab,
  rulesPrefab,
  notificationsPrefab,
  ...notificationCardPrefabs,
  ...matchEndRowPrefabs,
  launchPrefab,
  ...socialPrefabs,
  medalItemPrefab,
  chatMessageItemPrefab,
  ...shopPrefabs,
  ...designPrefabs,
  ...offerCardPrefabs,
  ticketsPrefab,
  ...sharePrefabs,
  ...toastPrefabs,
  slotMachinePrefab,
  ...slotHelpRowPrefabs,
  heartItemPrefab,
  ...roadItemPrefabs,
  liveEventCardPrefab,
  liveEventsScreenPrefab,
];
