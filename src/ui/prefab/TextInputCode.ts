import { chunkLoader } from "../../app/utils/chunkLoader";
import type { PrefabTextInput } from "./PrefabTextInput";

type TextInputClass = typeof PrefabTextInput;

let inputClass: TextInputClass | null = null;

/**
 * Brings in the text inputs' code, once; a runtime whose document holds a text field awaits it
 * before it makes its objects, so that only the prefabs with one (the contact form) fetch it. A
 * failed fetch fails that runtime's build, as a missing prefab does, and the next build asks again.
 */
export const loadTextInputs: () => Promise<TextInputClass> = chunkLoader(() =>
  import("./PrefabTextInput").then((module) => {
    inputClass = module.PrefabTextInput;
    return inputClass;
  }),
);

/** The text inputs' class once its code is in; null before. */
export function textInputClass(): TextInputClass | null {
  return inputClass;
}

/** Whether a display object is a text input (none is before their code is in). */
export function isTextInput(display: unknown): display is PrefabTextInput {
  return inputClass !== null && display instanceof inputClass;
}
