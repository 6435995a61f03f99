import type { DesignScreen } from "../collection/design/DesignScreen";
import type { ShopScreen } from "../shop/ShopScreen";
import type { ScreenPart } from "../ui/screen/ScreenPart";
import type { AppRoot } from "./AppRoot";
import { StateName } from "./enums";

/** A screen class as the state table makes it: with the application root as its one argument. */
export type ScreenClass = new (root: AppRoot) => ScreenPart;

/** A state whose screen code loads on its first visit: the state, and the fetch of its class. */
export interface LazyScreenRow {
  readonly state: StateName;
  readonly load: () => Promise<ScreenClass>;
  /** Where the root keeps the screen once made, for the screens it names. */
  readonly made?: (root: AppRoot, screen: ScreenPart) => void;
}

// The menu screens, one entry each. The state table knows them at start; each class comes from its
// screen's own chunk on the first visit: nothing else may import a screen's module, or its code
// joins the first download.
export const LAZY_SCREENS: readonly LazyScreenRow[] = [
  { state: StateName.rules, load: () => import("../screens/rules/RulesScreen").then((m) => m.RulesScreen) },
  {
    state: StateName.userProfile,
    load: () => import("../screens/profile/UserProfileScreen").then((m) => m.UserProfileScreen),
  },
  {
    state: StateName.friends,
    load: () => import("../screens/friends/FriendsScreen").then((m) => m.FriendsScreen),
  },
  {
    state: StateName.notifications,
    load: () => import("../screens/notifications/NotificationsScreen").then((m) => m.NotificationsScreen),
  },
  {
    state: StateName.ranking,
    load: () => import("../screens/leaderboard/LeaderboardScreen").then((m) => m.LeaderboardScreen),
  },
  {
    state: StateName.iap,
    load: () => import("../shop/ShopScreen").then((m) => m.ShopScreen),
    made: (root, screen) => {
      root.iapScreen = screen as ShopScreen;
    },
  },
  { state: StateName.tickets, load: () => import("../shop/TicketsScreen").then((m) => m.TicketsScreen) },
  {
    state: StateName.design,
    load: () => import("../collection/design/DesignScreen").then((m) => m.DesignScreen),
    made: (root, screen) => {
      root.designScreen = screen as DesignScreen;
    },
  },
  {
    state: StateName.liveEvents,
    load: () => import("../collection/events/LiveEventsScreen").then((m) => m.LiveEventsScreen),
    made: (root, screen) => {
      root.liveEventScreen = screen;
    },
  },
  {
    state: StateName.slotMachine,
    load: () => import("../luck/SlotMachineScreen").then((m) => m.SlotMachineScreen),
  },
  {
    state: StateName.settings,
    load: () => import("../screens/settings/SettingsScreen").then((m) => m.SettingsScreen),
  },
];
