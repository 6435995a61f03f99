/** A show or build that was overtaken by a hide, a newer show or a screen change. */
export class LayerCancelled extends Error {
  constructor() {
    super("overtaken");
  }
}
