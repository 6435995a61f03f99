/**
 * Holds the toast table's slot of the connection-restored notice until the toasts are drawn: it
 * records each show, so that what asked for the notice is seen to have asked.
 */
export class ConnectionRestoredToast {
  shownCount = 0;

  show(): void {
    this.shownCount++;
  }
}
