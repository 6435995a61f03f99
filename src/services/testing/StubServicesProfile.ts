import type { ServicesProfile } from "../GlobalServices";
import { FakeServicesProfile } from "./FakeServicesProfile";

/**
 * A profile for service tests that only care about some of it: the fake profile, with the parts a
 * test hands in instead of its own.
 */
export function stubServicesProfile(parts: Partial<ServicesProfile> = {}): FakeServicesProfile {
  return Object.assign(new FakeServicesProfile(), parts);
}

/**
 * A profile that hands every call to one made later (the profile needs the services first): before
 * it exists the calls go to a fake profile that owns nothing.
 */
export function lateServicesProfile(get: () => ServicesProfile | undefined): ServicesProfile {
  const early = new FakeServicesProfile();
  const p = (): ServicesProfile => get() ?? early;
  return {
    refreshMeData: (me) => p().refreshMeData(me),
    getEmojisUnlocked: () => p().getEmojisUnlocked(),
    getTilesUnlocked: () => p().getTilesUnlocked(),
    getTablePatternsUnlocked: () => p().getTablePatternsUnlocked(),
    getMedalsUnlocked: () => p().getMedalsUnlocked(),
    addEmoji: (name) => p().addEmoji(name),
    addTile: (id) => p().addTile(id),
    addPattern: (id) => p().addPattern(id),
    get showSlotMachineRespinPopup() {
      return p().showSlotMachineRespinPopup;
    },
    get xp() {
      return p().xp;
    },
    getLevelByXp: (xp) => p().getLevelByXp(xp),
    get blockFriendshipEnabled() {
      return p().blockFriendshipEnabled;
    },
    getNewVersionNotification: () => p().getNewVersionNotification(),
    getSlotMachineNotification: () => p().getSlotMachineNotification(),
    setNewVersionNotificationRead: () => p().setNewVersionNotificationRead(),
    setSlotMachineNotificationRead: () => p().setSlotMachineNotificationRead(),
  };
}
