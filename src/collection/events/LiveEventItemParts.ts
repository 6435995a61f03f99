/** A prefab node as the road and heart items touch it. */
export interface ItemNode {
  visible: boolean;
  readonly scale: { x: number; y: number };
  setScale(x: number, y?: number): void;
  text: string;
  setFrame(frame: string): void;
  findOne(name: string): ItemNode | null;
  readonly width: number;
  readonly height: number;
  readonly spriteObj?: { setSize(width: number, height: number): void } | null;
}

/** Swaps a sprite's frame, keeping the size the prefab gives the node. */
export function setItemFrame(node: ItemNode, frame: string): void {
  node.setFrame(frame);
  node.spriteObj?.setSize(node.width, node.height);
}

/** A running tween, as far as an item starts, chains and stops it. */
export interface ItemTween {
  start(): unknown;
  stop(complete?: boolean): unknown;
  onComplete(func: () => void): unknown;
  onUpdate(func: () => void): unknown;
}

/** The tween maker (the client's tween manager) as the items use it. */
export interface ItemTweens {
  create(
    target: object,
    properties: Record<string, number>,
    duration: number,
    ease: string,
    autoStart?: boolean,
    delay?: number,
    repeat?: number,
    yoyo?: boolean,
    repeatDelay?: number,
    isBlocker?: boolean,
  ): ItemTween;
}

/** Scales a node through its own setter, so that the prefab keeps the value across re-layouts. */
export function scaleTarget(node: ItemNode): { value: number } {
  return {
    get value() {
      return node.scale.x;
    },
    set value(v: number) {
      node.setScale(v, v);
    },
  };
}
