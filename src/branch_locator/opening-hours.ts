import type { OpeningHour } from "../frame/service/records.ts";

// A branch's opening hours, Monday to Sunday. The service numbers its days (1 Monday to
// 7 Sunday); the entries are put in the order of those numbers, whatever order they came in.

export const dayLabels = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

export interface OpeningHoursRow {
  day: (typeof dayLabels)[number];
  text: string;
}

/** The entries by their day's number, lowest first; entries without a number go last. */
export function sortedOpeningHours(hours: readonly OpeningHour[]): OpeningHour[] {
  const key = (h: OpeningHour) => (Number.isFinite(h.Day) ? h.Day : Number.POSITIVE_INFINITY);
  return [...hours].sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? -1 : 1));
}

/** Seven rows, Mon to Sun, with the first to the seventh entry in day order (none: empty). */
export function openingHoursRows(hours: readonly OpeningHour[]): OpeningHoursRow[] {
  const sorted = sortedOpeningHours(hours);
  return dayLabels.map((day, i) => ({ day, text: sorted[i]?.DisplayText ?? "" }));
}
