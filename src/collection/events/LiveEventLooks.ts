import type { LiveEventColorStop } from "../LiveEventDefinition";

/**
 * The popup's background: the event's first colour pair as it stands, every further pair pressed into
 * the upper 60 %, and the last colour filling the rest.
 */
export function liveEventGradientStops(bgColors: readonly LiveEventColorStop[]): LiveEventColorStop[] {
  if (bgColors.length === 0) return [];
  const stops = bgColors.map(([stop, color], i): LiveEventColorStop => [i === 0 ? stop : stop * 0.6, color]);
  const last = bgColors[bgColors.length - 1] as LiveEventColorStop;
  stops.push([1, last[1]]);
  return stops;
}

/** The colour every coloured panel of a card is tinted with. */
export function liveEventTint(bgColors: readonly LiveEventColorStop[]): string | null {
  return bgColors[bgColors.length - 1]?.[1] ?? null;
}

/** What the road's fill bar is drawn from. */
export interface RoadFillInput {
  /** One item's width as the list shows it (item width times item scale). */
  itemWidth: number;
  roadLength: number;
  matchRoadPosition: number;
  marginLeft: number;
  marginRight: number;
  rightToLeft: boolean;
}

export interface RoadFill {
  trackWidth: number;
  /** The fill's width; it ends at the centre of the last won step. */
  width: number;
  /** The fill's left edge on the track: mirrored layouts grow it from the right. */
  x: number;
  visible: boolean;
}

export function roadFill(input: RoadFillInput): RoadFill {
  const trackWidth = input.itemWidth * input.roadLength;
  const position = Math.max(0, Math.min(input.matchRoadPosition, input.roadLength));
  const width =
    position === 0
      ? 0
      : Math.min(
          trackWidth,
          Math.max(
            input.marginLeft + input.marginRight,
            input.itemWidth / 2 + input.itemWidth * (position - 1),
          ),
        );
  return { trackWidth, width, x: input.rightToLeft ? trackWidth - width : 0, visible: position > 0 };
}

/** The card's progress bar: one step's share of the track per won step, and a pixel so it never vanishes. */
export function cardProgressWidth(trackWidth: number, roadLength: number, position: number): number {
  return roadLength > 0 ? (trackWidth / roadLength) * position + 1 : 1;
}
