/*
 * Keeps the textures of one button for its states, pressed and unpressed, and puts the right one
 * on the drawn sprite. `takeFirstFrame` fills the current state's unpressed slot, `show` fills a
 * slot the first time its look is needed and draws it, and `refreshMainFrame` rewrites slots after
 * the frame was replaced from outside. All three work on the same slot table, where null means no
 * texture yet.
 */
import type { NineSliceSprite, Sprite, Texture } from "pixi.js";
import { BUTTON_STATE_KEY, ButtonState } from "../prefab/ButtonState";
import type { SpriteSource } from "../prefab/PrefabDocument";
import type { PrefabElementHelper } from "../prefab/PrefabElementHelper";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { PrefabObject } from "../prefab/PrefabObject";

type StateKey = (typeof BUTTON_STATE_KEY)[ButtonState];
type SourceSpecifics = Parameters<PrefabElementHelper["getSpriteSource"]>[0];

export interface TextureSlots {
  normal: Texture | null;
  pressed: Texture | null;
}

const STATES = [ButtonState.normal, ButtonState.disabled, ButtonState.custom1, ButtonState.custom2];

/**
 * The frames a button draws in each state, pressed or not. Each texture is looked up once per state
 * and look; two looks of one frame share it.
 */
export class ButtonLooks {
  textures: Record<StateKey, TextureSlots> = {
    normal: { normal: null, pressed: null },
    disabled: { normal: null, pressed: null },
    custom1: { normal: null, pressed: null },
    custom2: { normal: null, pressed: null },
  };

  constructor(private readonly object: PrefabObject) {}

  private get specifics(): SourceSpecifics {
    return this.object.data.specifics as SourceSpecifics;
  }

  slots(state: ButtonState): TextureSlots {
    return this.textures[BUTTON_STATE_KEY[state]];
  }

  /** The frame shown when the button is made is its current state's unpressed look. */
  takeFirstFrame(): void {
    const object = this.object;
    if (!object.spriteObj) return;
    const frame = object.__spriteSourceNow__.frame || object.getFrame();
    this.slots(object.buttonState).normal = object.runtime.configs.loader.getTexture(frame);
  }

  show(display: Sprite | NineSliceSprite, state: ButtonState, pressed: boolean): void {
    const slots = this.slots(state);
    const wanted: keyof TextureSlots = pressed ? "pressed" : "normal";
    const other: keyof TextureSlots = pressed ? "normal" : "pressed";
    const wantedSource: SpriteSource = prefabEngine.element.getSpriteSource(this.specifics, state, pressed);
    const otherSource: SpriteSource = prefabEngine.element.getSpriteSource(this.specifics, state, !pressed);
    // A slot is looked up only while it is empty. When both looks of the state name the same
    // frame, say `play.png`, and the unpressed one is already known, the pressed slot takes that
    // texture without asking the loader.
    if (!slots[wanted]) {
      const known = slots[other];
      slots[wanted] =
        known && wantedSource.frame === otherSource.frame
          ? known
          : this.object.runtime.configs.loader.getTexture(wantedSource.frame);
    }
    // With no texture from the loader the display keeps what it shows, and the slot stays null, so
    // the next call asks again.
    const texture = slots[wanted];
    if (texture && display.texture !== texture) display.texture = texture;
  }

  /** The main frame was set from outside: every look drawn from the same frame follows it. */
  refreshMainFrame(): void {
    const drawn = this.object.spriteObj;
    // Without a normal texture held yet there is nothing to replace; `show` looks it up when that
    // state is first drawn.
    if (!drawn || !this.textures.normal.normal) return;
    const texture = drawn.texture;
    this.textures.normal.normal = texture;
    const source = (state: ButtonState, pressed: boolean) =>
      prefabEngine.element.getSpriteSource(this.specifics, state, pressed).frame;
    const base = source(ButtonState.normal, false);
    for (const state of STATES) {
      const slots = this.slots(state);
      // The normal unpressed slot was set above. A look with a frame of its own, such as a
      // separate pressed frame, fails the comparison and keeps its texture.
      if (state !== ButtonState.normal && source(state, false) === base) slots.normal = texture;
      if (source(state, true) === base) slots.pressed = texture;
    }
  }
}
