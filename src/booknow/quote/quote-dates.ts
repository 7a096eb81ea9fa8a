import { formatPickerDateTime, getMinDate } from "../../frame/values/dates.ts";
import { twoDigits as two } from "../../platform/date-texts.ts";

// Date rules of the Location step and the quote, on `PickerDateTime` texts.

const dayMs = 86_400_000;

/** `QuoteDateTime`: a local date-time as yyyy-MM-dd HH:mm:00. */
export function quoteDateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

/** Whether a date text can be read at all: it must hold "AM" or "PM". */
export function hasDayHalf(text: string): boolean {
  return text.includes("AM") || text.includes("PM");
}

/**
 * Whether `later` is at or after `earlier`, comparing year, month, day, hour
 * and minute of the two texts in that order.
 */
export function isAtOrAfter(later: string, earlier: string): boolean {
  const a = getMinDate(later);
  const b = getMinDate(earlier);
  const fields = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
  const laterFields = fields(a);
  const earlierFields = fields(b);
  for (let i = 0; i < laterFields.length; i++) {
    const x = laterFields[i] ?? 0;
    const y = earlierFields[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

/** The default texts of a new booking: now, and the instant 24 hours later. */
export function defaultDateTexts(now: Date): { pickup: string; dropOff: string } {
  return {
    pickup: formatPickerDateTime(now),
    dropOff: formatPickerDateTime(new Date(now.getTime() + dayMs)),
  };
}

/** The same hour and minute one calendar day later (not 24 hours across a clock change). */
export function nextCalendarDay(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}
