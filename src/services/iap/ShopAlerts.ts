/** The shop's alerts the products open themselves; the popup table in the client. */
export interface ShopAlerts {
  /** The alert that the player lacks gems for a gem exchange, shown with its gem price. */
  readonly notEnoughGems: { show(gemPrice: number): unknown };
}
