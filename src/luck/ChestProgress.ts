/** The chest levels go 0, 1, 2 and then back to 0. */
export const CHEST_LEVELS = 3;
/** The divider nodes of the bar; a level uses as many as its bar has steps. */
export const PROGRESS_DIVIDERS = 60;

export const chestFrame = (level: number) => `sm_chest_${level}.png`;
export const progressBarFrame = (level: number) => `sm_progressbar_bkg_${level}.png`;
export const materialFrame = (level: number) => `sm_reward_material${level}.png`;

/** Divider k of a bar `width` wide with `barSize` steps: its x, and whether it shows. */
export function progressDivider(k: number, width: number, barSize: number): { x: number; visible: boolean } {
  return { x: (k * width) / (barSize + 1), visible: k > 0 && k < barSize };
}

/** The x of the fill's mask (anchored at its right edge) for `materials` of `barSize`. */
export function progressMaskX(materials: number, width: number, barSize: number): number {
  return ((materials + 1) * width) / (barSize + 1);
}

/** The chest level after a claim at `level`. */
export function nextChestLevel(level: number): number {
  return (level + 1) % CHEST_LEVELS;
}
