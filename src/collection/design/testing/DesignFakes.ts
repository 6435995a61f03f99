import { EMPTY, Subject } from "rxjs";
import { ButtonState } from "../../../ui/prefab/ButtonState";
import type { DesignCellPorts, DesignCellProfile, DesignNode, DesignTweens } from "../DesignItem";

/** A prefab node for node tests: a name, a frame, a scale and children. */
export class FakeDesignNode implements DesignNode {
  visible = true;
  x = 0;
  readonly scale = { x: 1, y: 1 };
  buttonState = ButtonState.normal;
  readonly children: FakeDesignNode[] = [];
  readonly taps = new Subject<unknown>();
  readonly holds = new Subject<unknown>();

  constructor(
    readonly name: string,
    private frame = "",
  ) {}

  add(...children: FakeDesignNode[]): this {
    this.children.push(...children);
    return this;
  }

  setScale(x: number, y = x): void {
    this.scale.x = x;
    this.scale.y = y;
  }

  getFrame(): string {
    return this.frame;
  }

  setFrame(frame: string): void {
    this.frame = frame;
  }

  find(name: string): FakeDesignNode[] {
    const found: FakeDesignNode[] = [];
    for (const child of this.children) {
      if (child.name === name) found.push(child);
      found.push(...child.find(name));
    }
    return found;
  }

  findOne(name: string): FakeDesignNode | null {
    return this.find(name)[0] ?? null;
  }
}

/** A scroll list that hands out copies of one item and keeps what it was given. */
export class FakeDesignList {
  readonly placed: FakeDesignNode[] = [];

  constructor(private readonly makeNode: () => FakeDesignNode) {}

  async makeItem(): Promise<FakeDesignNode> {
    return this.makeNode();
  }

  async createItem(item: FakeDesignNode): Promise<void> {
    this.placed.push(item);
  }
}

/** The cells' ports over a profile and a tween maker; taps and holds come from the fake nodes. */
export function fakeCellPorts(
  profile: DesignCellProfile,
  tweens: DesignTweens,
  alive = () => true,
): DesignCellPorts {
  return {
    profile,
    tweens,
    taps: (node) => (node instanceof FakeDesignNode ? node.taps : EMPTY),
    holds: (node) => (node instanceof FakeDesignNode ? node.holds : EMPTY),
    alive,
    setFrame: (node, frame) => node.setFrame(frame),
  };
}
