/*
 * Fixes how day-month-year texts with a 12-hour clock are read, written, compared and counted in
 * days. getMinDate turns a text into a local Date; quoteDateTime writes such a Date on the 24-hour
 * clock, and dayCount measures the distance between two of them. The later cases separate adding
 * 24 hours from moving one calendar day, which differ when the clocks change.
 */
import { describe, expect, it } from "vitest";
import { dayCount, getMinDate } from "../../src/frame/values/dates.ts";
import {
  defaultDateTexts,
  nextCalendarDay,
  quoteDateTime,
  isAtOrAfter,
} from "../../src/booknow/quote/quote-dates.ts";

// Runs in Europe/London, so the clock changes are real here.

const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 0, 0);

describe("QuoteDateTime", () => {
  it.each([
    ["01-08-2050 12:30 AM", "2050-08-01 00:30:00"],
    ["01-08-2050 01:00 PM", "2050-08-01 13:00:00"],
    ["02-08-2050 12:00 PM", "2050-08-02 12:00:00"],
    ["31-12-2050 11:30 PM", "2050-12-31 23:30:00"],
  ])("%s gives %s", (text, expected) => {
    // The hour 12 is the special case: 12:30 AM becomes 00:30, and 12:00 PM stays 12 where adding
    // 12 for PM would give 24.
    expect(quoteDateTime(getMinDate(text))).toBe(expected);
  });
});

describe("day count", () => {
  it.each([
    ["01-08-2050 12:30 AM", "02-08-2050 12:00 PM", 1],
    ["01-08-2050 10:00 AM", "02-08-2050 09:30 PM", 1],
    ["01-08-2050 10:00 AM", "02-08-2050 10:00 PM", 2],
    ["01-08-2050 10:00 AM", "01-08-2050 10:30 AM", 0],
    ["05-08-2050 10:00 AM", "01-08-2050 10:00 AM", 4],
  ])("%s to %s is %i", (a, b, days) => {
    // Halves round up: 35.5 hours are 1.48 days and give 1, 36 hours are 1.5 days and give 2. In
    // the last row the first argument is the earlier date and the result is still 4, so the sign
    // is dropped.
    expect(dayCount(getMinDate(b), getMinDate(a))).toBe(days);
  });

  it("counts instants, so a week over the spring clock change is 6.96 days, rounded to 7", () => {
    // The week has 167 hours because 28 March loses one; rounding down would give 6.
    expect(dayCount(local(2027, 3, 31, 10, 0), local(2027, 3, 24, 10, 0))).toBe(7);
  });
});

describe("one date-time text at or after another", () => {
  it.each([
    ["12:30 AM is half past midnight, before 01:00 AM", "01-08-2050 12:30 AM", "01-08-2050 01:00 AM", false],
    ["noon is after 11:59 AM", "01-08-2050 12:00 PM", "01-08-2050 11:59 AM", true],
    ["equal texts", "01-08-2050 10:00 AM", "01-08-2050 10:00 AM", true],
    ["a later year wins whatever the month", "01-01-2051 10:00 AM", "31-12-2050 11:30 PM", true],
    ["an earlier day", "01-08-2050 11:00 PM", "02-08-2050 01:00 AM", false],
    ["a later minute", "01-08-2050 10:31 AM", "01-08-2050 10:30 AM", true],
  ])("%s", (_name, later, earlier, expected) => {
    // Comparing the texts as plain strings would fail here: "12:30 AM" sorts after "01:00 AM", and
    // "01-01-2051" sorts before "31-12-2050".
    expect(isAtOrAfter(later, earlier)).toBe(expected);
  });
});

describe("default date-time texts", () => {
  it("are now and 24 hours later, minutes not moved to the 30-minute step", () => {
    expect(defaultDateTexts(local(2027, 1, 4, 10, 7))).toEqual({
      pickup: "04-01-2027 10:07 AM",
      dropOff: "05-01-2027 10:07 AM",
    });
  });

  it.each([
    [
      "the day before the clocks go forward",
      local(2027, 3, 27, 9, 15),
      "27-03-2027 09:15 AM",
      "28-03-2027 10:15 AM",
    ],
    [
      "the day before the clocks go back",
      local(2027, 10, 30, 9, 15),
      "30-10-2027 09:15 AM",
      "31-10-2027 08:15 AM",
    ],
    ["just before midnight", local(2027, 12, 31, 23, 59), "31-12-2027 11:59 PM", "01-01-2028 11:59 PM"],
  ])(
    "%s: 24 hours later, its clock time one hour off where the clocks change",
    (_n, now, pickup, dropOff) => {
      expect(defaultDateTexts(now)).toEqual({ pickup, dropOff });
    },
  );
});

describe("next calendar day", () => {
  it("keeps the clock time across a clock change", () => {
    // This moves the date and not the instant: 28 March 09:30 is 23 hours later, where the default
    // drop-off above lands an hour further on.
    const next = nextCalendarDay(local(2027, 3, 27, 9, 30));
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([28, 9, 30]);
  });
});
