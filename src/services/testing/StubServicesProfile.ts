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
