import { readServiceDate } from "../frame/values/dates.ts";
import { MONTH_NAMES as months, twoDigits as two } from "../platform/date-texts.ts";

// The two ways My Booking writes a booking's instants, in the device's local time: the list's
// "09:30 PM on 05-Mar-2012" and the booking's "09:30 AM on Mon 05 Mar".

const days = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** "hh:mm tt": the 12-hour clock, 12 at midnight and at noon. */
function clock(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour)}:${two(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

/** The list's form, "hh:mm tt on dd-MMM-yyyy". */
export function listDate(ms: number): string {
  const d = new Date(ms);
  return `${clock(d)} on ${two(d.getDate())}-${months[d.getMonth()]}-${String(d.getFullYear()).padStart(4, "0")}`;
}

/** The booking screen's form, "hh:mm tt on ddd dd MMM", without the year. */
export function bookingDate(ms: number): string {
  const d = new Date(ms);
  return `${clock(d)} on ${days[d.getDay()]} ${two(d.getDate())} ${months[d.getMonth()]}`;
}

/** A `ServiceDate` text in one of the forms; nothing for a text that holds no instant. */
export function serviceDateIn(form: (ms: number) => string, text: string): string {
  const ms = readServiceDate(text);
  return ms === null ? "" : form(ms);
}
