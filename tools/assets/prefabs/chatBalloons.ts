import { EMOJIS_SKELETON } from "../../../src/match/view/MatchScreenNodes";
import { frame, type margins, nineSlice, type PrefabNode, spine, text } from "../prefab/PrefabNodes";

/** The node names of one seat's two balloons. */
export interface BalloonNames {
  msg: string;
  msgValue: string;
  emoji: string;
  emojiValue: string;
}

/** Where a seat's balloons open and how their bubble frame is cut. */
export interface BalloonLook {
  atlas: string;
  bubble: string;
  margins: ReturnType<typeof margins>;
  anchor: { x: number; y: number };
  x: number;
  y: number;
  msgHeight: number;
  emojiHeight: number;
  /** How far the text and the emoji sit from the bubble's middle, away from its tail. */
  textY: number;
  emojiY: number;
}

/** The emoji a balloon plays, still until a chat names one. */
export function emojiSkeleton(name: string, y: number): PrefabNode {
  return spine({
    name,
    source: EMOJIS_SKELETON,
    previewAnim: "laughing",
    playing: false,
    width: 96,
    height: 96,
    scale: 0.7,
    y,
  });
}

/**
 * A seat's message balloon and emoji balloon, hidden until a chat arrives; the overlays over a
 * match against people lay them out beside each seat's avatar.
 */
export function chatBalloons(n: BalloonNames, look: BalloonLook): PrefabNode[] {
  const bubble = (name: string, width: number, height: number, child: PrefabNode) =>
    nineSlice({
      name,
      source: frame(look.atlas, look.bubble),
      margins: look.margins,
      width,
      height,
      anchor: look.anchor,
      x: look.x,
      y: look.y,
      visible: false,
      children: [child],
    });
  return [
    bubble(
      n.msg,
      150,
      look.msgHeight,
      text({
        name: n.msgValue,
        defaultText: "",
        size: 20,
        width: 300,
        height: 30,
        y: look.textY,
        tint: "#26324a",
      }),
    ),
    bubble(n.emoji, 104, look.emojiHeight, emojiSkeleton(n.emojiValue, look.emojiY)),
  ];
}
