import type { PrefabObject } from "./PrefabObject";

/**
 * What reading an object's `scale` gives, new on every read: its axes read the working record and,
 * when written (tweens write them every frame), go into both records and the display object.
 */
export class PrefabObjectScale {
  readonly father: PrefabObject;

  constructor(father: PrefabObject) {
    this.father = father;
  }

  get x(): number {
    return this.father.data.transform.scale.x;
  }

  set x(value: number) {
    this.write("x", value);
  }

  get y(): number {
    return this.father.data.transform.scale.y;
  }

  set y(value: number) {
    this.write("y", value);
  }

  private write(axis: "x" | "y", value: number): void {
    const object = this.father;
    if (object.destroyed) return;
    object.data.transform.scale[axis] = value;
    if (object.dataRaw) object.dataRaw.transform.scale[axis] = value;
    const display = object.__displayObj__;
    if (display) display.scale[axis] = value;
  }
}
