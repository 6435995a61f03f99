/** What the medal details show: which medal, whether the player concerned owns it, and whether the
 * way to its challenge may be offered. */
export interface MedalDetailsData {
  id: string;
  /** Owned: check mark, glow and full opacity. */
  checked: boolean;
  /** "View Challenge" may be offered while the medal's event runs. */
  canShowBtn: boolean;
}
