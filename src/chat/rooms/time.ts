// The times of the chat lists: relative phrases in English words and calendar dates.
import dayjs from "dayjs";
import relativeTime from "dayjs/plugin/relativeTime";

dayjs.extend(relativeTime);

/** The time from a moment (Unix seconds) to now, without "ago": "3 days". */
export function sinceWithoutSuffix(seconds: number): string {
  return dayjs.unix(seconds).fromNow(true);
}

/** The time from a moment (Unix seconds) to now, with "ago": "3 days ago". */
export function sinceAgo(seconds: number): string {
  return dayjs.unix(seconds).fromNow();
}

/** Unix seconds in a date pattern ("MMMM D, YYYY"), in the device's time zone. */
export function secondsAsDate(seconds: number, pattern: string): string {
  return dayjs.unix(seconds).format(pattern);
}

/** A date text in a date pattern ("MMM D, YYYY"); empty when it is no date. */
export function dateTextAs(text: string, pattern: string): string {
  const date = dayjs(text);
  return date.isValid() ? date.format(pattern) : "";
}
