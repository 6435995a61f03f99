import type { Text } from "pixi.js";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { spinsLineLayout, spinsLineTexts } from "./SpinsLine";

type Node = PrefabObject | null;

/** A text node's drawn width, which the line lays its parts out by. */
function drawnWidth(node: Node): number {
  const display = node?.displayObj as Text | null | undefined;
  return display?.width ?? 0;
}

/** The spins line: "Spins:" then the bought spins, then the free ones, as one centred line. */
export class SpinsLine {
  constructor(private readonly nodes: { container: Node; title: Node; free: Node; normal: Node }) {}

  async refresh(normal: number, free: number): Promise<void> {
    const { container, title, free: freeNode, normal: normalNode } = this.nodes;
    const texts = spinsLineTexts(normal, free);
    if (normalNode) {
      normalNode.text = texts.normal;
      normalNode.tint = texts.tint;
    }
    if (freeNode) freeNode.text = texts.free;
    const layout = spinsLineLayout(drawnWidth(title), drawnWidth(normalNode), drawnWidth(freeNode));
    await container?.setWidth(layout.width);
    normalNode?.setPos(layout.normalX, null);
  }
}
