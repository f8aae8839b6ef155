// How neighbouring messages of a thread relate: the same sender, the same calendar day, and
// the labels drawn for days and times.
import dayjs from "dayjs";

import { createdSeconds, sameId, type ThreadMessage } from "../records";

/** A neighbour: an entry, or an empty record at either end of the thread. */
export type Neighbour = Partial<ThreadMessage> | null | undefined;

/** Both carry a sender and their ids are equal (42 and "42" are one id). */
export function isSameUser(a: Neighbour, b: Neighbour): boolean {
  if (!a?.user || !b?.user) return false;
  return sameId(a.user._id, b.user._id);
}

/** Both have a time and the two fall on one calendar day of the device's time zone. */
export function isSameDay(a: Neighbour, b: Neighbour): boolean {
  if (!a?.createdAt || !b?.createdAt) return false;
  const left = dayjs(a.createdAt);
  const right = dayjs(b.createdAt);
  return left.isValid() && right.isValid() && left.isSame(right, "day");
}

/**
 * The sender's name and the time are left out when the message follows its sender's previous
 * one on the same day within the hour.
 */
export function showsHeader(current: ThreadMessage, previous: Neighbour): boolean {
  if (!isSameUser(current, previous) || !isSameDay(current, previous)) return true;
  const now = createdSeconds(current);
  const before = createdSeconds(previous as ThreadMessage);
  if (now === null || before === null) return true;
  return now > before + 3600;
}

/** The day label above the first message of a day: "Mar 1, 2026". */
export const dayLabel = (createdAt: string): string => dayjs(createdAt).format("MMM D, YYYY");

/** A message's time: "2:05 PM". */
export const timeLabel = (createdAt: string): string => dayjs(createdAt).format("h:mm A");
