/**
 * Who asks for an object to be drawn as a cached bitmap and who forbids it: a button's children
 * block it along their way up while they move to the button's new look; a filter blocks it outright.
 */
export class PrefabCacheRequests {
  /** Screen code forbids the cache. */
  blockByAdmin = false;
  /** Screen code asks for the cache, over the children's blocks. */
  cachedByAdmin = false;
  /** The object itself asks for the cache. */
  cacheAtv = false;
  /** The buttons, by ID, whose children move at or below this object. */
  blockByChild: number[] = [];
  /** The object has filters. */
  blockByFilter = false;

  get cached(): boolean {
    return (
      ((this.cacheAtv && !this.blockByAdmin && this.blockByChild.length === 0) || this.cachedByAdmin) &&
      !this.blockByFilter
    );
  }

  /** Adds or removes one button's block; each button counts once. */
  setBlockByChild(childId: number, block: boolean): void {
    const list = this.blockByChild;
    const at = list.indexOf(childId);
    if (block && at < 0) list.push(childId);
    if (!block && at >= 0) list.splice(at, 1);
  }
}
