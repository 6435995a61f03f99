import { RewardType } from "../app/enums";
import type { LiveEventDefinition } from "./LiveEventDefinition";
import { LiveEventDefinitions } from "./LiveEventDefinitions";

/** The road step that awards a medal: its event, and where on the event's road it lies. */
export interface MedalEvent {
  eventId: string;
  /** Translation key of the event's name. */
  title: string;
  /** The step's place on the road, counted from 1. */
  position: number;
  /** The step ends the road. */
  isLast: boolean;
}

/**
 * The event whose road awards a medal, read from the shipped definitions: in file order, the
 * first level's road in step order, the last step paying that medal wins. None for a medal no road
 * pays (an id from outside the table among them).
 */
export function findMedalEvent(
  medalId: string,
  definitions: readonly LiveEventDefinition[] = LiveEventDefinitions,
): MedalEvent | null {
  let found: MedalEvent | null = null;
  for (const definition of definitions) {
    const road = definition.levels[0]?.road ?? [];
    road.forEach((step, i) => {
      const reward = step.reward;
      if (reward?.type !== RewardType.MEDAL || String(reward.value) !== medalId) return;
      found = {
        eventId: definition.id,
        title: definition.title,
        position: i + 1,
        isLast: i === road.length - 1,
      };
    });
  }
  return found;
}
