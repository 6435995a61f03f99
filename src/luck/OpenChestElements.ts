import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { OpenChestNodes as N } from "./SlotPopupNodes";

/** The chest popup's nodes, each null until the prefab is built (a type, so it fits a node record). */
export type OpenChestElements = {
  btnOpen: PrefabObject | null;
  btnCollect: PrefabObject | null;
  btnRerollRv: PrefabObject | null;
  btnRerollGem: PrefabObject | null;
  gemPrice: PrefabObject | null;
  chestContainer: PrefabObject | null;
  chestGlow: PrefabObject | null;
  chestAnimation: PrefabObject | null;
  card: PrefabObject | null;
  rewardGlow: PrefabObject | null;
  rewardEmoji: PrefabObject | null;
  rewardIllustration: PrefabObject | null;
  rewardValue: PrefabObject | null;
  ribbon: PrefabObject | null;
  ribbonLabel: PrefabObject | null;
  cardRest: PrefabObject | null;
};

export const NO_CHEST_ELEMENTS: Readonly<OpenChestElements> = Object.freeze({
  btnOpen: null,
  btnCollect: null,
  btnRerollRv: null,
  btnRerollGem: null,
  gemPrice: null,
  chestContainer: null,
  chestGlow: null,
  chestAnimation: null,
  card: null,
  rewardGlow: null,
  rewardEmoji: null,
  rewardIllustration: null,
  rewardValue: null,
  ribbon: null,
  ribbonLabel: null,
  cardRest: null,
});

/** Looks the chest popup's nodes up in a freshly built runtime. */
export function findChestElements(runtime: PrefabRuntime | null): OpenChestElements {
  const find = (name: string) => runtime?.findOne(name) ?? null;
  return {
    btnOpen: find(N.open),
    btnCollect: find(N.collect),
    btnRerollRv: find(N.rerollRv),
    btnRerollGem: find(N.rerollGem),
    // Each is the prefab's only node of its name: the gem button's price, the ribbon's text.
    gemPrice: find(N.value),
    chestContainer: find(N.chestContainer),
    chestGlow: find(N.chestGlow),
    chestAnimation: find(N.chestAnimation),
    card: find(N.card),
    rewardGlow: find(N.rewardGlow),
    rewardEmoji: find(N.rewardEmoji),
    rewardIllustration: find(N.rewardIllustration),
    rewardValue: find(N.rewardValue),
    ribbon: find(N.ribbon),
    ribbonLabel: find(N.ribbonLabel),
    cardRest: find(N.cardRest),
  };
}
