import { FakeObject, type RuntimeScript } from "../../../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../../../ui/prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../../../ui/prefab/PrefabRuntimeConfig";
import { FakeScreenRuntime, type FakeScreenServices, fakeScreenServices } from "../../testing/screenFakes";

/** A prefab node with the values menu screens read and write: text, tint, frame, place and scale. */
export class MenuFakeNode extends FakeObject {
  text = "";
  tint = "#ffffff";
  localeIndex = "-1";
  y = 0;
  frame = "";
  private scale_ = { x: 1, y: 1 };
  readonly children = new Map<string, MenuFakeNode>();

  get scale(): { x: number; y: number } {
    return { ...this.scale_ };
  }

  set scale(value: { x: number; y: number }) {
    this.scale_ = { ...value };
  }

  setFrame(frame: string): void {
    this.frame = frame;
  }

  /** A child found by name, made on first use inside this node's display object. */
  findOne(name: string): MenuFakeNode {
    let child = this.children.get(name);
    if (!child) {
      child = new MenuFakeNode(name);
      this.children.set(name, child);
      this.displayObj.addChild(child.displayObj);
    }
    return child;
  }
}

/** A screen runtime whose nodes are `MenuFakeNode`s, with heights and places a test can set first. */
export class MenuFakeRuntime extends FakeScreenRuntime {
  override findOne(name: string): MenuFakeNode {
    let node = this.nodes.get(name);
    if (!(node instanceof MenuFakeNode)) {
      node = new MenuFakeNode(name);
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as MenuFakeNode;
  }

  /** Every node of a name: the one node the fake holds under it. */
  findAll(name: string): MenuFakeNode[] {
    return [this.findOne(name)];
  }

  setLangCalls: string[] = [];

  setLang(locale: string): Promise<void> {
    this.setLangCalls.push(locale);
    return Promise.resolve();
  }
}

/** Screen services whose runtimes are `MenuFakeRuntime`s, each given its first values by `seed`. */
export function menuScreenServices(
  seed: (runtime: MenuFakeRuntime) => void = () => {},
): FakeScreenServices & { readonly menuRuntimes: MenuFakeRuntime[] } {
  const services = fakeScreenServices();
  const menuRuntimes: MenuFakeRuntime[] = [];
  const script: RuntimeScript = services.script;
  return Object.assign(services, {
    menuRuntimes,
    createRuntime(config: PrefabRuntimeConfig) {
      const runtime = new MenuFakeRuntime(config, script);
      seed(runtime);
      menuRuntimes.push(runtime);
      services.runtimes.push(runtime);
      return runtime as unknown as PrefabRuntime;
    },
  });
}
