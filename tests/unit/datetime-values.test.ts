/*
 * Tests the date arithmetic behind the wheels without a page. Bounds are first built from two
 * dates and a minute step; wheels are then derived from those bounds and a current choice, and
 * choosing an item yields a new choice that is brought back into range. Choices are plain wall
 * times, so the wheels ignore daylight saving, which matters only on conversion to and from Date.
 * Month-and-year selection follows the same path with two units.
 */
import { describe, expect, it } from "vitest";
import {
  type Bounds,
  chooseDateTime,
  chooseMonthYear,
  dateTimeBounds,
  dateTimeWheels,
  daysInMonth,
  type MonthYear,
  monthYearBounds,
  monthYearWheels,
  startDateTime,
  startMonthYear,
  type WallTime,
  type WheelUnit,
  wallDate,
  wallTime,
} from "../../src/platform/datetime-values.ts";

// Wall times written "2026-07-21 10:30" keep the tables readable.
function wt(text: string): WallTime {
  // Accepts the exact padded form alone, so a typing slip in a table stops the test instead of
  // turning into NaN fields.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`bad wall time ${text}`);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hour, minute };
}

/**
 * Writes the largest unit first with padded numbers, so comparing two texts as strings also
 * compares the times. The range check over many choices relies on this.
 */
function show(t: WallTime): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
const LATEST = local(2050, 8, 30, 15, 44);

/**
 * Turns the null of an empty range into an error, so the tests can use the result without checks.
 * Tests for an empty range call dateTimeBounds directly.
 */
function bounds(min: Date, max = LATEST, step = 30): Bounds {
  const b = dateTimeBounds(min, max, step);
  if (!b) throw new Error("empty range");
  return b;
}

// The booking form's range: set up at 10:17:05 on 21 July 2026.
const booking = bounds(local(2026, 7, 21, 10, 17, 5));

function items(b: Bounds, choice: string, unit: WheelUnit): string[] {
  const wheel = dateTimeWheels(b, wt(choice)).find((w) => w.unit === unit);
  return wheel ? wheel.items.map((item) => item.value) : [];
}

/**
 * Both ends are included: span(7, 12) gives 07 to 12 as padded text.
 */
const span = (lo: number, hi: number) =>
  Array.from({ length: hi - lo + 1 }, (_, i) => String(lo + i).padStart(2, "0"));

describe("the choosable range", () => {
  // The earliest value rounds up, and a single millisecond past 10:30 already leads to 11:00.
  // Rounding may carry into the next day or year. Steps count from the full hour, so with 45 the
  // minutes are 00 and 45, and 10:50 goes to 11:00.
  it.each([
    [
      "a moment past a step minute moves up to the next",
      local(2026, 7, 21, 10, 17, 5),
      30,
      "2026-07-21 10:30",
    ],
    ["a step minute exactly stays", local(2026, 7, 21, 10, 30), 30, "2026-07-21 10:30"],
    ["a millisecond past a step minute moves up", local(2026, 7, 21, 10, 30, 0, 1), 30, "2026-07-21 11:00"],
    ["seconds past the hour move up", local(2026, 7, 21, 10, 0, 1), 30, "2026-07-21 10:30"],
    ["late evening moves to the next day", local(2026, 7, 21, 23, 45), 30, "2026-07-22 00:00"],
    ["the year's last minutes move to the next year", local(2026, 12, 31, 23, 31), 30, "2027-01-01 00:00"],
    ["a 15-minute step", local(2026, 7, 21, 10, 16), 15, "2026-07-21 10:30"],
    [
      "a step that does not divide the hour rolls over at the hour",
      local(2026, 7, 21, 10, 50),
      45,
      "2026-07-21 11:00",
    ],
  ])("earliest: %s", (_, min, step, expected) => {
    expect(show(bounds(min, LATEST, step).min)).toBe(expected);
  });

  // The latest value rounds down, the opposite of the earliest, so neither limit lets a choice
  // outside the given dates. 15:30:59 therefore stays at 15:30.
  it.each([
    [LATEST, 30, "2050-08-30 15:30"],
    [local(2050, 8, 30, 15, 30, 59), 30, "2050-08-30 15:30"],
    [local(2050, 8, 30, 15, 29), 30, "2050-08-30 15:00"],
    [LATEST, 15, "2050-08-30 15:30"],
  ])("latest %s with step %i is %s", (max, step, expected) => {
    expect(show(bounds(local(2026, 1, 1), max, step).max)).toBe(expected);
  });

  // In the second row the dates are in order, but 15:31 rounds up to 16:00 while 15:44 rounds down
  // to 15:30. The ends cross, so there is no range. Invalid dates also give null.
  it.each([
    ["earliest after latest", local(2050, 8, 31, 15, 30), LATEST],
    ["no step minute between them", local(2050, 8, 30, 15, 31), LATEST],
    ["an invalid earliest", new Date(Number.NaN), LATEST],
    ["an invalid latest", local(2026, 1, 1), new Date(Number.NaN)],
  ])("is empty with %s", (_, min, max) => {
    expect(dateTimeBounds(min, max, 30)).toBeNull();
  });

  it("holds one value when earliest and latest meet on a step", () => {
    const one = bounds(local(2050, 8, 30, 15, 30));
    expect(dateTimeWheels(one, one.min).map((w) => w.items.map((i) => i.value))).toEqual([
      ["30"],
      ["08"],
      ["2050"],
      ["03"],
      ["30"],
      ["PM"],
    ]);
  });
});

describe("the date-time wheels", () => {
  it("come in the order day, month, year, hour, minute, AM/PM with the choice selected", () => {
    const wheels = dateTimeWheels(booking, wt("2027-03-05 13:30"));
    expect(wheels.map((w) => [w.unit, w.selected])).toEqual([
      ["day", "05"],
      ["month", "03"],
      ["year", "2027"],
      ["hour", "01"],
      ["minute", "30"],
      ["meridiem", "PM"],
    ]);
    // The month wheel shows names, while its values stay two-digit numbers.
    expect(wheels[1]?.items.map((i) => i.label)).toEqual(
      "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec".split(" "),
    );
  });

  // A wheel is cut at a limit only while the coarser choices sit on that limit. On 21 July the
  // morning has 10 and 11, on 22 July it has twelve hours, yet the day wheel starts at 21 on both
  // because the month is still the first one.
  it.each([
    // choice, unit, items
    ["2026-07-21 10:30", "year", Array.from({ length: 25 }, (_, i) => String(2026 + i))],
    ["2026-07-21 10:30", "month", span(7, 12)],
    ["2026-07-21 10:30", "day", span(21, 31)],
    ["2026-07-21 10:30", "meridiem", ["AM", "PM"]],
    ["2026-07-21 10:30", "hour", ["10", "11"]],
    ["2026-07-21 10:30", "minute", ["30"]],
    ["2026-07-21 11:00", "minute", ["00", "30"]],
    ["2026-07-21 14:00", "hour", ["12", ...span(1, 11)]],
    ["2026-07-22 09:00", "hour", ["12", ...span(1, 11)]],
    ["2026-07-22 09:00", "day", span(21, 31)],
    ["2026-08-02 09:00", "day", span(1, 31)],
    ["2027-01-10 09:00", "month", span(1, 12)],
    ["2050-08-30 15:30", "day", span(1, 30)],
    ["2050-08-30 15:30", "month", span(1, 8)],
    ["2050-08-30 15:30", "hour", ["12", "01", "02", "03"]],
    ["2050-08-30 15:00", "minute", ["00", "30"]],
    ["2050-08-30 14:00", "minute", ["00", "30"]],
    ["2050-08-30 09:00", "meridiem", ["AM", "PM"]],
    ["2050-08-30 09:00", "hour", ["12", ...span(1, 11)]],
    ["2050-08-29 22:00", "hour", ["12", ...span(1, 11)]],
    ["2027-04-10 09:00", "day", span(1, 30)],
    ["2028-02-10 09:00", "day", span(1, 29)],
    ["2027-02-10 09:00", "day", span(1, 28)],
  ] as const)("at %s the %s wheel holds the values in range", (choice, unit, expected) => {
    expect(items(booking, choice, unit)).toEqual(expected);
  });

  it("offer only PM when the earliest is in the afternoon of the chosen day", () => {
    // 15:10 rounds up to 15:30, so no morning value is left on that day and the hours begin at 3.
    const afternoon = bounds(local(2026, 7, 21, 15, 10));
    expect(items(afternoon, "2026-07-21 15:30", "meridiem")).toEqual(["PM"]);
    expect(items(afternoon, "2026-07-21 15:30", "hour")).toEqual(span(3, 11));
  });

  it("offer only AM when the latest is in the morning of the chosen day", () => {
    const morning = bounds(local(2026, 7, 1), local(2026, 7, 21, 11, 0));
    expect(items(morning, "2026-07-21 09:00", "meridiem")).toEqual(["AM"]);
    expect(items(morning, "2026-07-21 11:00", "minute")).toEqual(["00"]);
  });

  it("a latest value on the hour leaves only 00 in its hour", () => {
    // 15:14 rounds down to 15:00, which removes 30 from that last hour.
    const b = bounds(local(2026, 1, 1), local(2050, 8, 30, 15, 14));
    expect(items(b, "2050-08-30 15:00", "minute")).toEqual(["00"]);
  });

  // Includes the century rule: 2000 is a leap year because it divides by 400, while 2100 is not.
  it.each([
    [2000, 2, 29],
    [2100, 2, 28],
    [2028, 2, 29],
    [2027, 2, 28],
    [2027, 12, 31],
    [2027, 11, 30],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    // The range reaches beyond the tested years on both sides, so the day wheel's length comes
    // from the month alone.
    const wide = bounds(local(1999, 1, 1), local(2101, 1, 1));
    expect(items(wide, `${year}-${String(month).padStart(2, "0")}-01 09:00`, "day")).toHaveLength(days);
  });

  it("the day clocks change keeps all 24 hours of the wall clock", () => {
    // The hour from 01:00 does not exist on this day in London, but the wheels list it all the
    // same; twelve morning and twelve afternoon hours make 24.
    const spring = [
      ...items(booking, "2027-03-28 09:00", "hour"),
      ...items(booking, "2027-03-28 13:00", "hour"),
    ];
    expect(spring).toHaveLength(24);
  });
});

describe("choosing on a wheel", () => {
  // Out-of-range fields are corrected one at a time, from coarse to fine, rather than by jumping
  // to a limit. Choosing 2026 at 10 May 2027 21:00 lifts the month to 7 and the day to 21 but
  // keeps 21:00, which fits; with 09:00 the time rises to 10:30. An hour is read within the
  // current half day, so 12 means noon after 14:00 and midnight after 03:00. Unreadable values
  // leave the choice alone.
  it.each([
    ["2026-08-31 10:00", "month", "09", "2026-09-30 10:00"],
    ["2028-02-29 10:00", "year", "2027", "2027-02-28 10:00"],
    ["2027-01-31 10:00", "month", "02", "2027-02-28 10:00"],
    ["2027-05-10 09:00", "year", "2026", "2026-07-21 10:30"],
    ["2027-05-10 21:00", "year", "2026", "2026-07-21 21:00"],
    ["2026-07-25 09:00", "day", "21", "2026-07-21 10:30"],
    ["2026-07-21 11:00", "hour", "10", "2026-07-21 10:30"],
    ["2027-05-10 09:30", "meridiem", "PM", "2027-05-10 21:30"],
    ["2027-05-10 12:00", "meridiem", "AM", "2027-05-10 00:00"],
    ["2027-05-10 00:30", "meridiem", "PM", "2027-05-10 12:30"],
    ["2027-05-10 14:00", "hour", "12", "2027-05-10 12:00"],
    ["2027-05-10 03:00", "hour", "12", "2027-05-10 00:00"],
    ["2027-05-10 14:00", "hour", "11", "2027-05-10 23:00"],
    ["2027-05-10 03:00", "hour", "01", "2027-05-10 01:00"],
    ["2027-05-10 03:00", "minute", "30", "2027-05-10 03:30"],
    ["2050-08-30 09:00", "meridiem", "PM", "2050-08-30 15:00"],
    ["2050-08-29 15:30", "day", "30", "2050-08-30 15:30"],
    ["2050-08-29 21:30", "day", "30", "2050-08-30 15:30"],
    ["2049-12-31 23:30", "year", "2050", "2050-08-30 15:30"],
    ["2027-05-10 03:00", "minute", "xx", "2027-05-10 03:00"],
    ["2027-05-10 03:00", "meridiem", "XM", "2027-05-10 03:00"],
    ["2027-05-10 03:00", "day", "", "2027-05-10 03:00"],
  ] as const)("at %s choosing %s %s gives %s", (from, unit, value, expected) => {
    expect(show(chooseDateTime(booking, wt(from), unit, value))).toBe(expected);
  });

  it("a minute off the step, as a value out of range, is brought onto the step and into range", () => {
    // Minute 17 moves to 30. Day 05 in July 2026 is before the range and returns to the 21st.
    expect(show(chooseDateTime(booking, wt("2027-05-10 03:00"), "minute", "17"))).toBe("2027-05-10 03:30");
    expect(show(chooseDateTime(booking, wt("2026-07-21 10:30"), "day", "05"))).toBe("2026-07-21 10:30");
  });

  it("AM on a day whose earliest is in the afternoon keeps the afternoon", () => {
    const afternoon = bounds(local(2026, 7, 21, 15, 10));
    // AM turns 16:00 into 04:00, which is before the earliest 15:30. The hour rises to 15 and the
    // minute to 30, so the range wins over the requested half day.
    expect(show(chooseDateTime(afternoon, wt("2026-07-21 16:00"), "meridiem", "AM"))).toBe(
      "2026-07-21 15:30",
    );
  });

  it("every choice stays within the range and on the step", () => {
    const b = bounds(local(2026, 7, 21, 10, 17, 5), local(2027, 2, 3, 8, 44));
    let choice = b.min;
    const seen = new Set<string>();
    // Walks towards the latest value by taking the last item of a wheel, from year to minute. At
    // each stop it tries the items of the six wheels, so both ends of the range and the correction
    // between them are exercised.
    for (const unit of ["year", "month", "day", "meridiem", "hour", "minute"] as const) {
      for (const wheel of dateTimeWheels(b, choice)) {
        for (const item of wheel.items) {
          const next = chooseDateTime(b, choice, wheel.unit, item.value);
          const shown = show(next);
          expect(shown >= show(b.min) && shown <= show(b.max)).toBe(true);
          expect(next.minute % 30).toBe(0);
          expect(next.day).toBeLessThanOrEqual(daysInMonth(next.year, next.month));
          seen.add(shown);
        }
      }
      // The wheels are derived again because the items depend on the choice, which the previous
      // round has changed.
      const last = dateTimeWheels(b, choice)
        .find((w) => w.unit === unit)
        ?.items.at(-1);
      if (last) choice = chooseDateTime(b, choice, unit, last.value);
    }
    // Guards against an empty pass: if the wheels came back without items, the assertions in the
    // loops would not run.
    expect(seen.size).toBeGreaterThan(20);
  });
});

describe("where the wheels open", () => {
  // Rounding up comes before the range check. 10:17 becomes 10:30 and is accepted, and 23:50
  // carries into the next day. A value past the latest opens at the earliest instead of being held
  // at the end.
  it.each([
    ["no date-time in the field", null, "2026-07-21 10:30"],
    ["a date-time in range on the step", "2027-05-10 14:30", "2027-05-10 14:30"],
    ["a date-time in range off the step", "2027-05-10 14:10", "2027-05-10 14:30"],
    ["a date-time off the step just before the hour", "2027-05-10 23:50", "2027-05-11 00:00"],
    ["the moment of set-up, before the first step", "2026-07-21 10:17", "2026-07-21 10:30"],
    ["a date-time before the earliest", "2026-07-20 10:30", "2026-07-21 10:30"],
    ["a date-time after the latest", "2050-08-30 16:00", "2026-07-21 10:30"],
    ["the latest itself", "2050-08-30 15:30", "2050-08-30 15:30"],
  ])("with %s: %s", (_, current, expected) => {
    expect(show(startDateTime(booking, current === null ? null : wt(current)))).toBe(expected);
  });

  it("an invalid date-time opens at the earliest", () => {
    // An invalid Date gives a wall time without usable numbers, which has to be treated like an
    // empty field.
    expect(show(startDateTime(booking, wallTime(new Date(Number.NaN))))).toBe("2026-07-21 10:30");
  });
});

describe("wall times and dates", () => {
  // 01:30 on 31 October 2027 happens twice in London. Whichever of the two instants is picked, it
  // reads back as the same wall time.
  it.each([["2027-05-10 14:30"], ["2027-10-31 01:30"], ["2028-02-29 00:00"]])(
    "%s goes to a local date and back unchanged",
    (text) => {
      expect(show(wallTime(wallDate(wt(text))))).toBe(text);
    },
  );

  it("a wall time that the spring change skips becomes the hour after", () => {
    // Clocks jump from 01:00 to 02:00 that night, so Date carries 01:30 forward by the missing
    // hour.
    expect(show(wallTime(wallDate(wt("2027-03-28 01:30"))))).toBe("2027-03-28 02:30");
  });
});

describe("month and year", () => {
  const my = (month: number, year: number): MonthYear => ({ month, year });
  const card = monthYearBounds(local(2026, 7, 21, 10, 17), local(2050, 8, 30));
  // Stops early on null, which also lets the tests below use card without checking it.
  if (!card) throw new Error("empty range");

  it("ranges from the earliest value's month to the latest's", () => {
    expect([card.min.month, card.min.year, card.max.month, card.max.year]).toEqual([7, 2026, 8, 2050]);
  });

  it.each([
    [my(9, 2026), span(7, 12)],
    [my(7, 2026), span(7, 12)],
    [my(3, 2030), span(1, 12)],
    [my(3, 2050), span(1, 8)],
  ])("at %o the month wheel holds the months in range", (choice, expected) => {
    const wheels = monthYearWheels(card, choice);
    expect(wheels.map((w) => w.unit)).toEqual(["month", "year"]);
    expect(wheels[0]?.items.map((i) => i.value)).toEqual(expected);
    // Here the labels are the digits themselves, unlike the month names on the date-time wheels.
    // The 25 years run from 2026 to 2050.
    expect(wheels[0]?.items.map((i) => i.label)).toEqual(expected);
    expect(wheels[1]?.items).toHaveLength(25);
    expect(wheels.map((w) => w.selected)).toEqual([
      String(choice.month).padStart(2, "0"),
      String(choice.year),
    ]);
  });

  // A new year pulls the month into range: November becomes August in 2050, and March becomes July
  // in 2026. A unit this picker lacks, or text that is no number, changes nothing.
  it.each([
    [my(11, 2030), "year", "2050", my(8, 2050)],
    [my(3, 2027), "year", "2026", my(7, 2026)],
    [my(3, 2027), "month", "12", my(12, 2027)],
    [my(9, 2026), "month", "03", my(7, 2026)],
    [my(9, 2026), "day", "03", my(9, 2026)],
    [my(9, 2026), "year", "soon", my(9, 2026)],
  ] as const)("at %o choosing %s %s gives %o", (from, unit, value, expected) => {
    expect(chooseMonthYear(card, from, unit, value)).toEqual(expected);
  });

  // As with date-times, a month outside the range opens at the earliest, even when it lies after
  // the latest.
  it.each([
    [null, my(7, 2026)],
    [my(6, 2026), my(7, 2026)],
    [my(7, 2026), my(7, 2026)],
    [my(8, 2050), my(8, 2050)],
    [my(9, 2050), my(7, 2026)],
    [my(2, 2031), my(2, 2031)],
  ])("opens at %o as %o", (current, expected) => {
    expect(startMonthYear(card, current)).toEqual(expected);
  });

  it("is empty when the earliest month is after the latest", () => {
    expect(monthYearBounds(local(2050, 9, 1), local(2050, 8, 30))).toBeNull();
    // Days play no part: 31 August to 1 August runs backwards as dates, but both fall in the same
    // month, so one month can be chosen.
    expect(monthYearBounds(local(2050, 8, 31), local(2050, 8, 1))).not.toBeNull();
  });
});
