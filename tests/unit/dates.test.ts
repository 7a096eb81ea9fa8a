/*
 * Checks the conversions between Date objects and two text forms: the picker's day-first text with
 * a 12-hour clock, and the service's text that wraps a millisecond count. Reading and writing are
 * first tested apart against tables, then together as a round trip. Picker text carries no zone
 * and is read as local time, so the expectations with fixed UTC instants hold only in the London
 * zone.
 */
import { describe, expect, it } from "vitest";
import {
  formatPickerDateTime,
  getMinDate,
  readServiceDate,
  serviceDateText,
} from "../../src/frame/values/dates.ts";

// Runs in Europe/London, so daylight-saving changes are real here.

const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 0, 0);

describe("getMinDate", () => {
  // Twelve is the special hour: 12:30 AM is 00:30 and 12:00 PM stays 12, while 01:15 PM becomes
  // 13:15. The first rows also pin the order, as 01-02 means 1 February.
  it.each([
    ["01-02-2027 12:00 AM", local(2027, 2, 1, 0, 0)],
    ["01-02-2027 12:00 PM", local(2027, 2, 1, 12, 0)],
    ["01-02-2027 12:30 AM", local(2027, 2, 1, 0, 30)],
    ["01-02-2027 01:15 PM", local(2027, 2, 1, 13, 15)],
    ["31-12-2027 11:30 PM", local(2027, 12, 31, 23, 30)],
    ["09-07-2027 09:07 AM", local(2027, 7, 9, 9, 7)],
  ])("%s", (text, expected) => {
    // Compares milliseconds because toBe on two Date objects would compare identity.
    expect(getMinDate(text).getTime()).toBe(expected.getTime());
  });
});

describe("PickerDateTime format", () => {
  it.each([
    [local(2027, 3, 4, 0, 5), "04-03-2027 12:05 AM"],
    [local(2027, 3, 4, 12, 5), "04-03-2027 12:05 PM"],
    [local(2027, 3, 4, 9, 7), "04-03-2027 09:07 AM"],
    [local(2027, 3, 4, 21, 40), "04-03-2027 09:40 PM"],
  ])("%s", (date, text) => {
    expect(formatPickerDateTime(date)).toBe(text);
  });

  it("round-trips every half hour of a day", () => {
    for (let minutes = 0; minutes < 24 * 60; minutes += 30) {
      const date = local(2027, 6, 15, Math.floor(minutes / 60), minutes % 60);
      expect(getMinDate(formatPickerDateTime(date)).getTime()).toBe(date.getTime());
    }
  });

  it("stays well-formed across the spring and autumn clock changes", () => {
    // 28 March 2027 01:00 GMT clocks go forward; 31 October 2027 02:00 BST they go back.
    for (const start of [new Date("2027-03-28T00:30:00Z"), new Date("2027-10-30T23:30:00Z")]) {
      // This adds 24 elapsed hours, not a calendar day, so the wall clock shifts by an hour when
      // the change lies between.
      const next = new Date(start.getTime() + 86_400_000);
      for (const date of [start, next]) {
        expect(formatPickerDateTime(date)).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/);
      }
    }
    const beforeSpring = new Date("2027-03-27T12:00:00Z");
    const dayLater = new Date(beforeSpring.getTime() + 86_400_000);
    expect(formatPickerDateTime(beforeSpring)).toBe("27-03-2027 12:00 PM");
    // Noon GMT plus 24 hours is 12:00 UTC on the 28th, which summer time shows as 1 PM.
    expect(formatPickerDateTime(dayLater)).toBe("28-03-2027 01:00 PM");
  });

  it("parses a local time in summer time to its instant", () => {
    expect(getMinDate("01-07-2027 10:00 AM").toISOString()).toBe("2027-07-01T09:00:00.000Z");
    expect(getMinDate("01-01-2027 10:00 AM").toISOString()).toBe("2027-01-01T10:00:00.000Z");
  });
});

describe("ServiceDate", () => {
  // The count alone fixes the instant, so the +0100 suffix changes nothing. Escaped slashes and
  // negative counts are read too, and text without digits gives null.
  it.each([
    ["/Date(1798761600000)/", 1798761600000],
    ["/Date(1798761600000+0100)/", 1798761600000],
    ["/Date(-86400000)/", -86400000],
    ["\\/Date(5)\\/", 5],
    ["/Date()/", null],
    ["no date", null],
    ["/Date(abc)/", null],
  ])("reads %s", (text, ms) => {
    expect(readServiceDate(text)).toBe(ms);
  });

  it("writes the plain-slash form local rows keep", () => {
    expect(serviceDateText(new Date(42))).toBe("/Date(42)/");
  });
});
