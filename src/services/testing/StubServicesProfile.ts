import type { ServicesProfile } from "../GlobalServices";

/**
 * A profile for service tests that only care about some of it: owns nothing, adds nothing, lets
 * the respin popup show, and takes the parts a test hands in instead.
 */
export function stubServicesProfile(parts: Partial<ServicesProfile> = {}): ServicesProfile {
  const none = () => Promise.resolve([]);
  return {
    refreshMeData: () => {},
    getEmojisUnlocked: none,
    getTilesUnlocked: none,
    getTablePatternsUnlocked: none,
    getMedalsUnlocked: none,
    addEmoji: () => {},
    addTile: () => {},
    addPattern: () => {},
    showSlotMachineRespinPopup: true,
    ...parts,
  };
}

/**
 * A profile that hands every call to one made later (the profile needs the services first): before
 * it exists the calls do nothing and the lists are empty.
 */
export function lateServicesProfile(get: () => ServicesProfile | undefined): ServicesProfile {
  const none = Promise.resolve([]);
  return {
    refreshMeData: (me) => get()?.refreshMeData(me),
    getEmojisUnlocked: () => get()?.getEmojisUnlocked() ?? none,
    getTilesUnlocked: () => get()?.getTilesUnlocked() ?? none,
    getTablePatternsUnlocked: () => get()?.getTablePatternsUnlocked() ?? none,
    getMedalsUnlocked: () => get()?.getMedalsUnlocked() ?? none,
    addEmoji: (name) => get()?.addEmoji(name),
    addTile: (id) => get()?.addTile(id),
    addPattern: (id) => get()?.addPattern(id),
    get showSlotMachineRespinPopup() {
      return get()?.showSlotMachineRespinPopup ?? false;
    },
  };
}
