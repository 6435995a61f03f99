import packed from "../../../assets/data/notification_calendar.json";
import { unpack } from "../../ui/prefab/PackedData";

/** One message of a group: its number and the condition under which it may be planned. */
export interface CalendarMessage {
  index: number;
  condition: number;
}

/** A message's title and body in one language. */
export interface NotificationText {
  t: string;
  b: string;
}

/** The shipped calendar of local notifications. */
export interface NotificationCalendar {
  /** "d0" (Monday) .. "d6" (Sunday): per day after the start, the group numbers to try in order. */
  calendar: Record<string, number[][]>;
  /** "g1" .. "g8": the messages of each group. */
  msg_groups: Record<string, CalendarMessage[]>;
  /** Per language, "m" + message number → its texts. */
  msg_list: Record<string, Record<string, NotificationText>>;
}

/** The calendar as shipped, unpacked once when the scheduler's code loads. */
export const notificationCalendar = unpack(packed) as unknown as NotificationCalendar;
