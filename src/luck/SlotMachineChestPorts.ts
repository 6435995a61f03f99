/*
 * Connects the chest footer to the running app by answering its port calls from the screen, its
 * popups and flights, and the app's services. The app object is taken once, but the services
 * behind it are looked up on each use, so one that appears later is picked up. A missing one gives
 * a neutral answer, such as zero, an empty list or a settled promise, and the footer's awaited
 * steps run on.
 */
import { Observable } from "rxjs";
import { type ChestPorts, firstHide } from "./SlotMachineChest";
import { showOpenChest, showPlain } from "./SlotMachinePopupCalls";
import type { SlotMachineScreen } from "./SlotMachineScreen";

/**
 * Used while there is no profile manager; a claim of 50 coins then logs a new total of 0 + 50 =
 * 50.
 */
const NO_PROFILE = {
  coins: 0,
  gems: 0,
  tickets: 0,
  emojisTotal: () => Promise.resolve(0),
  addEmoji: () => undefined,
};

/** What the chest footer reaches of the app through the screen; each member is read when used. */
export function slotMachineChestPorts(screen: SlotMachineScreen): ChestPorts {
  const app = screen.app;
  const machine = () => app.globalServices?.slotMachine ?? null;
  return {
    // An empty list leaves the footer without a bar size, so its refreshes and taps return early.
    chests: async () => (await app.globalServices?.remoteConfigs)?.slot_machine_chests ?? [],
    service: {
      get chestLevel() {
        return machine()?.chestLevel ?? 0;
      },
      get materials() {
        return machine()?.materials ?? 0;
      },
      get rewardToSubmit() {
        return machine()?.rewardToSubmit ?? null;
      },
      flushRewardToSubmit: () => machine()?.flushRewardToSubmit(),
    },
    get profile() {
      return app.profileManager ?? NO_PROFILE;
    },
    blocked: () => screen.blockAction,
    logEvent: (name, params) => screen.logEvent(name, params),
    location: () => screen.bi_name,
    flyChestReward: (type, amount) => {
      const chest = screen.elements.footer.chest.element;
      return chest && screen.flights ? screen.flights.flyChestReward(type, amount, chest) : Promise.resolve();
    },
    // Without popups this stream never emits, so no claim is applied through it.
    get chestPopupHides() {
      return screen.popups?.smOpenChest.onHide ?? new Observable<unknown>();
    },
    showOpenChest: () => {
      const popup = screen.popups?.smOpenChest;
      if (popup) void showOpenChest(popup, screen);
    },
    showBuyMaterials: () => {
      const popup = screen.popups?.smBuyMaterials;
      if (popup) void showPlain(popup);
    },
    showCycleEnd: () => {
      const popup = screen.popups?.smChestCycleEnd;
      // A popup that cannot show still hides once, so the footer always moves on.
      return popup ? firstHide(popup.onHide, () => void showPlain(popup)) : Promise.resolve();
    },
    cacheOff: () => screen.disableCacheAsBitmap(),
    reloadAccount: () => screen.reloadBalances(),
  };
}
