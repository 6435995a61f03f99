import { Subject } from "rxjs";
import type { CollectionCatalogue } from "../../../app/utils/CollectionStatistics";
import type { PrefabObject } from "../../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../../ui/prefab/PrefabRuntime";
import { PhotoWaits } from "../PhotoWaits";
import type { ShareFillContext } from "../ShareKind";
import type { ShareAvatar, ShareTimers, ShareWorld } from "../ShareWorld";

/** A node of the runtime double: what the kinds write, kept for the test to read. */
export interface NodeDouble {
  name: string;
  text: string;
  visible: boolean;
  frame: string;
  textureFill: string;
  prefabRuntime: RuntimeDouble | null;
  scroll: {
    items: string[];
    makeItem(name?: string): Promise<unknown>;
    createItem(item: unknown): Promise<void>;
  } | null;
  spriteObj: null;
  displayObj: null;
  destroyed: boolean;
  getWidth(): number;
  getHeight(): number;
  setFrame(frame: string): void;
  setTextureFill(frame: string): void;
}

function nodeDouble(name: string): NodeDouble {
  return {
    name,
    text: "",
    visible: true,
    frame: "",
    textureFill: "",
    prefabRuntime: null,
    scroll: null,
    spriteObj: null,
    displayObj: null,
    destroyed: false,
    getWidth: () => 100,
    getHeight: () => 100,
    setFrame(frame) {
      this.frame = frame;
    },
    setTextureFill(frame) {
      this.textureFill = frame;
    },
  };
}

/** A prefab runtime of named nodes; a name given twice gives two nodes. */
export class RuntimeDouble {
  readonly nodes: NodeDouble[];

  constructor(names: readonly string[]) {
    this.nodes = names.map(nodeDouble);
  }

  findOne(name: string): NodeDouble | null {
    return this.nodes.find((node) => node.name === name) ?? null;
  }

  findAll(name: string): NodeDouble[] {
    return this.nodes.filter((node) => node.name === name);
  }

  /** The node of a name; the test fails on a name the kind was to fill and the double lacks. */
  node(name: string): NodeDouble {
    const node = this.findOne(name);
    if (!node) throw new Error(`no node ${name}`);
    return node;
  }

  get asRuntime(): PrefabRuntime {
    return this as unknown as PrefabRuntime;
  }
}

/** An avatar that records what it was given and answers each photo at once. */
export class AvatarDouble implements ShareAvatar {
  level: number | null = null;
  xp: number | null = null;
  red = false;
  photo: unknown;
  destroyed = false;
  private readonly outcome = new Subject<number>();
  /** The photo answers when the test says, for a wait that must end by its bound. */
  answers = true;

  get onPhotoLoaded() {
    return this.outcome.asObservable();
  }

  setPhoto(url?: unknown): void {
    this.photo = url;
    if (this.answers) this.outcome.next(1);
  }

  setLevel(level: number): void {
    this.level = level;
  }

  setLevelFromXP(xp: number): Promise<void> {
    this.xp = xp;
    return Promise.resolve();
  }

  setRed(): void {
    this.red = true;
  }

  setBlue(): void {
    this.red = false;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export const CATALOGUE: CollectionCatalogue = {
  emojis_data: [
    { name: "smile", levelMin: 0 },
    { name: "wink", levelMin: 5 },
    { name: "star", levelMin: 99 },
  ],
  tiles_data: { classic: { levelMin: 0 }, gold: { levelMin: 30 }, jade: { levelMin: -1 } },
  table_patterns_data: { green: { levelMin: 0 }, wood: { levelMin: 10 } },
};

/** A world of fixed facts; its avatars are kept by node name. */
export function worldDouble(timers: ShareTimers, overrides: Partial<ShareWorld> = {}) {
  const avatars = new Map<string, AvatarDouble[]>();
  const makeAvatar = (node: PrefabObject | null) => {
    if (!node) return null;
    const avatar = new AvatarDouble();
    const name = (node as unknown as NodeDouble).name;
    avatars.set(name, [...(avatars.get(name) ?? []), avatar]);
    return avatar;
  };
  const world: ShareWorld = {
    isNativeApp: () => false,
    serverId: () => 99,
    userName: () => Promise.resolve("Ana Maria Souza"),
    userPhoto: () => Promise.resolve("https://photos.example/ana.png"),
    translate: (key) => `[${key}]`,
    profile: {
      xp: 1200,
      level: Promise.resolve(7),
      country: "BR",
      getLevelByXp: (xp) => Promise.resolve(Math.floor(xp / 1000)),
      getBestMedals: (ids, max = 9999) => ids.slice(0, max).map((id) => ({ id, frame: `medal/${id}.png` })),
    },
    catalogue: () => Promise.resolve(CATALOGUE),
    makeAvatar,
    cardPorts: {
      ownServerId: () => 99,
      userPhoto: () => Promise.resolve(""),
      userName: () => Promise.resolve(""),
      ownXp: () => 0,
      levelOf: (xp) => Promise.resolve(Math.floor(xp / 1000)),
      makeAvatar,
    },
    photos: null,
    timers,
    release: () => undefined,
    ...overrides,
  };
  return { world, avatars };
}

/** What a kind is filled with over a runtime double. */
export function fillContext(runtime: RuntimeDouble, data: unknown, world: ShareWorld): ShareFillContext {
  return { runtime: runtime.asRuntime, data, world, waits: new PhotoWaits(world.timers) };
}
