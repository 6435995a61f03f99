import { LayerCancelled } from "./LayerCancelled";

/**
 * Tells a layer's running steps that they were overtaken. Every showing takes a new number, and a
 * step that finds the number changed gives up; a screen change also starts a new generation, which
 * stops the builds that a newer showing would still want.
 */
export class LayerSequence {
  /** Bumped by every show, hide and flush. */
  private sequence = 0;
  /** Bumped by every flush. */
  private generation_ = 0;
  /** Rejections of the steps the current showing waits on. */
  private readonly cancels = new Set<() => void>();

  /** The number of the current showing. */
  get current(): number {
    return this.sequence;
  }

  /** The number of the current screen's life of the layer. */
  get generation(): number {
    return this.generation_;
  }

  /** Starts a new showing; whatever the last one waits on rejects with `LayerCancelled`. */
  next(): number {
    this.sequence += 1;
    const cancels = [...this.cancels];
    this.cancels.clear();
    for (const cancel of cancels) cancel();
    return this.sequence;
  }

  /** A screen change: every showing and every build under way gives up. */
  flush(): void {
    this.next();
    this.generation_ += 1;
  }

  /**
   * Waits for a step of the current showing, or rejects with `LayerCancelled` as soon as a newer
   * showing or a flush overtakes it: an animation cut off by another never resolves, and a show
   * waiting on it must still come to an end.
   */
  guard<T>(step: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = () => reject(new LayerCancelled());
      this.cancels.add(cancel);
      step.then(
        (value) => {
          this.cancels.delete(cancel);
          resolve(value);
        },
        (error: unknown) => {
          this.cancels.delete(cancel);
          reject(error);
        },
      );
    });
  }

  /** Throws when a newer showing or a flush came after the step of `sequence` began. */
  stillCurrent(sequence: number): void {
    if (sequence !== this.sequence) throw new LayerCancelled();
  }

  /** Throws when a flush came after the step of `generation` began. */
  stillInGeneration(generation: number): void {
    if (generation !== this.generation_) throw new LayerCancelled();
  }
}
