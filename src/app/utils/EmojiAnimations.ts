import type { AnimationState, Event as SpineEvent } from "@esotericsoftware/spine-pixi-v8";

/** A skeletal animation whose animation state the emoji steps drive. */
export interface EmojiSkeleton {
  state: Pick<AnimationState, "addListener" | "clearTracks" | "setAnimation" | "timeScale">;
}

/** Calls back, with `context` as its receiver, every time the emoji's "emojiEnd" event fires. */
export function emojisCreateEndEvent<C>(
  skeleton: EmojiSkeleton,
  callback: (this: C) => void,
  context: C,
): void {
  skeleton.state.addListener({
    event: (_entry, event: SpineEvent) => {
      if (event.data.name === "emojiEnd") callback.call(context);
    },
  });
}

export function emojisPlay(animationName: string, skeleton: EmojiSkeleton): void {
  skeleton.state.timeScale = 1;
  skeleton.state.clearTracks();
  skeleton.state.setAnimation(0, animationName, true);
}
