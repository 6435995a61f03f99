import { Container } from "pixi.js";

declare module "pixi.js" {
  interface Container {
    /** Free-form attributes that screens hang on display objects. */
    attributes?: Map<string, unknown>;
    setAttr(name: string, value: unknown): void;
    getAttr(name: string): unknown;
  }
}

/** Gives every display object an attribute map, created on first write. */
export function installAttributeMap(): void {
  const proto = Container.prototype;
  if (Object.hasOwn(proto, "setAttr")) return;
  proto.setAttr = function setAttr(this: Container, name: string, value: unknown): void {
    if (!this.attributes) this.attributes = new Map();
    this.attributes.set(name, value);
  };
  proto.getAttr = function getAttr(this: Container, name: string): unknown {
    return this.attributes?.get(name);
  };
}
