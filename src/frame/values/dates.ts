import { twoDigits as two } from "../../platform/date-texts.ts";

// The two date forms shared by the pages: `ServiceDate` ("/Date(MS)/", the service's instant)
// and `PickerDateTime` ("dd-MM-yyyy hh:mm AM", the booking form's local date-time text), and
// the rental's length in days.

const dayMs = 86_400_000;

/** `getMinDate`: the local date-time that a `PickerDateTime` text names. */
export function getMinDate(text: string): Date {
  const afternoon = text.indexOf("PM", 1) >= 1;
  const cut = text.indexOf(afternoon ? " P" : " A");
  const body = cut >= 0 ? text.slice(0, cut) : text;
  const [datePart = "", timePart = ""] = body.split(" ");
  const [day = "", month = "", year = ""] = datePart.split("-");
  const [hourText = "", minute = ""] = timePart.split(":");
  let hour = Number.parseInt(hourText, 10);
  if (afternoon) hour = hour === 12 ? 12 : hour + 12;
  else if (hour === 12) hour = 0;
  return new Date(
    Number.parseInt(year, 10),
    Number.parseInt(month, 10) - 1,
    Number.parseInt(day, 10),
    hour,
    Number.parseInt(minute, 10),
    0,
    0,
  );
}

/** A local date-time as its `PickerDateTime` text. */
export function formatPickerDateTime(date: Date): string {
  const hours = date.getHours();
  const suffix = hours < 12 ? "AM" : "PM";
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, "0")}`;
  return `${day} ${two(clock)}:${two(date.getMinutes())} ${suffix}`;
}

/**
 * The milliseconds of a `ServiceDate` text: the integer that starts the text between the first
 * "(" and the next ")"; anything after it there (a time-zone offset) is ignored. Null when the
 * text holds no such integer.
 */
export function readServiceDate(text: string): number | null {
  const open = text.indexOf("(");
  if (open < 0) return null;
  const close = text.indexOf(")", open + 1);
  if (close < 0) return null;
  const match = /^-?\d+/.exec(text.slice(open + 1, close));
  return match ? Number(match[0]) : null;
}

/**
 * The days of a rental between two instants: whole days without sign, to the nearest day
 * (halves up), so 36 hours are 2 days and 23 hours 1.
 */
export function dayCount(a: Date, b: Date): number {
  return Math.floor(Math.abs(a.getTime() - b.getTime()) / dayMs + 0.5);
}

/** The `ServiceDate` text of an instant with plain slashes, as local rows keep it. */
export function serviceDateText(date: Date): string {
  return `/Date(${date.getTime()})/`;
}
