import { MONTH_NAMES, twoDigits } from "./date-texts.ts";

// What the picker's wheels hold. Every range check works on wall-clock fields (the date and time
// as the user reads them), so a change to or from summer time never shifts a wheel.

export { MONTH_NAMES, twoDigits };

export type WheelUnit = "day" | "month" | "year" | "hour" | "minute" | "meridiem";

/** A local date-time by its fields: month 1-12, hour 0-23. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface WheelItem {
  /** What tests and the item's `data-value` name it by: "08", "2050", "PM". */
  value: string;
  label: string;
}

export interface Wheel {
  unit: WheelUnit;
  items: WheelItem[];
  selected: string;
}

/** The first and last value a user may choose, both on the minute step. */
export interface Bounds {
  min: WallTime;
  max: WallTime;
  step: number;
}

export interface MonthYear {
  month: number;
  year: number;
}

const FIELDS = ["year", "month", "day", "hour", "minute"] as const;
const two = twoDigits;

export function wallTime(date: Date): WallTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function wallDate(time: WallTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, 0, 0);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// Minutes on a clock without time zones: only used to compare and to step wall times.
function minuteKey(t: WallTime): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) / 60_000;
}

function fromKey(key: number): WallTime {
  const d = new Date(key * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

function stepUp(t: WallTime, step: number): WallTime {
  const up = Math.ceil(t.minute / step) * step;
  return fromKey(minuteKey(t) + Math.min(up, 60) - t.minute);
}

function stepDown(t: WallTime, step: number): WallTime {
  return { ...t, minute: Math.floor(t.minute / step) * step };
}

const lastMinute = (step: number) => Math.floor(59 / step) * step;

/**
 * The choosable range: `min` moved up to the next minute on the step (a moment past a step
 * minute is later than it), `max` down to one. Null when no value on the step lies between.
 */
export function dateTimeBounds(min: Date, max: Date, step: number): Bounds | null {
  if (Number.isNaN(min.getTime()) || Number.isNaN(max.getTime())) return null;
  const pastMinute = min.getSeconds() > 0 || min.getMilliseconds() > 0;
  const first = stepUp(fromKey(minuteKey(wallTime(min)) + (pastMinute ? 1 : 0)), step);
  const last = stepDown(wallTime(max), step);
  return minuteKey(first) <= minuteKey(last) ? { min: first, max: last, step } : null;
}

/** The months from `min`'s month to `max`'s month; null when `min` is the later. */
export function monthYearBounds(min: Date, max: Date): Bounds | null {
  if (Number.isNaN(min.getTime()) || Number.isNaN(max.getTime())) return null;
  const month = (d: Date): WallTime => ({ ...wallTime(d), day: 1, hour: 0, minute: 0 });
  const first = month(min);
  const last = month(max);
  return minuteKey(first) <= minuteKey(last) ? { min: first, max: last, step: 60 } : null;
}

function samePrefix(a: WallTime, b: WallTime, count: number): boolean {
  return FIELDS.slice(0, count).every((field) => a[field] === b[field]);
}

/** The lowest and highest value of field `index` that the coarser fields of `c` still allow. */
function limits(b: Bounds, c: WallTime, index: number): [number, number] {
  const field = FIELDS[index] ?? "minute";
  const first = field === "month" || field === "day" ? 1 : 0;
  const last = {
    year: b.max.year,
    month: 12,
    day: daysInMonth(c.year, c.month),
    hour: 23,
    minute: lastMinute(b.step),
  }[field];
  const lo = samePrefix(c, b.min, index) ? b.min[field] : first;
  const hi = samePrefix(c, b.max, index) ? b.max[field] : last;
  return [lo, hi];
}

/**
 * Brings each of the first `count` fields, coarse to fine, to its nearest allowed value, so a
 * change to one wheel keeps the finer wheels as close as the range lets them stay.
 */
function clampFields(b: Bounds, c: WallTime, count: number): WallTime {
  const next = { ...c };
  for (let index = 0; index < count; index++) {
    const field = FIELDS[index] ?? "minute";
    const [lo, hi] = limits(b, next, index);
    const value = field === "minute" ? Math.ceil(next.minute / b.step) * b.step : next[field];
    next[field] = Math.min(Math.max(value, lo), hi);
  }
  return next;
}

const range = (lo: number, hi: number, by = 1) =>
  Array.from({ length: Math.max(0, Math.floor((hi - lo) / by) + 1) }, (_, i) => lo + i * by);

const numberItems = (values: number[], text: (n: number) => string = two): WheelItem[] =>
  values.map((n) => ({ value: text(n), label: text(n) }));

/** The six wheels for the choice `c` (which must lie in `b`): day, month, year, hour, minute, AM/PM. */
export function dateTimeWheels(b: Bounds, c: WallTime): Wheel[] {
  const [dayLo, dayHi] = limits(b, c, 2);
  const [monthLo, monthHi] = limits(b, c, 1);
  const [hourLo, hourHi] = limits(b, c, 3);
  const [minuteLo, minuteHi] = limits(b, c, 4);
  const half = c.hour < 12 ? 0 : 12;
  const hours = range(Math.max(hourLo, half), Math.min(hourHi, half + 11));
  const meridiems = [...(hourLo <= 11 ? ["AM"] : []), ...(hourHi >= 12 ? ["PM"] : [])];
  return [
    { unit: "day", items: numberItems(range(dayLo, dayHi)), selected: two(c.day) },
    {
      unit: "month",
      items: range(monthLo, monthHi).map((m) => ({ value: two(m), label: MONTH_NAMES[m - 1] ?? two(m) })),
      selected: two(c.month),
    },
    { unit: "year", items: numberItems(range(b.min.year, b.max.year), String), selected: String(c.year) },
    { unit: "hour", items: numberItems(hours.map((h) => h % 12 || 12)), selected: two(c.hour % 12 || 12) },
    { unit: "minute", items: numberItems(range(minuteLo, minuteHi, b.step)), selected: two(c.minute) },
    {
      unit: "meridiem",
      items: meridiems.map((m) => ({ value: m, label: m })),
      selected: c.hour < 12 ? "AM" : "PM",
    },
  ];
}

/** The choice after the user picks `value` on the wheel `unit`; an unknown value changes nothing. */
export function chooseDateTime(b: Bounds, c: WallTime, unit: WheelUnit, value: string): WallTime {
  const next = { ...c };
  if (unit === "meridiem") {
    if (value !== "AM" && value !== "PM") return c;
    next.hour = (c.hour % 12) + (value === "PM" ? 12 : 0);
  } else {
    const n = Number.parseInt(value, 10);
    if (Number.isNaN(n)) return c;
    if (unit === "hour") next.hour = (n % 12) + (c.hour >= 12 ? 12 : 0);
    else next[unit] = n;
  }
  return clampFields(b, next, FIELDS.length);
}

/**
 * Where the wheels open: at `current` (the field's date-time, moved up to the step) when that lies
 * in the range, else at the earliest value.
 */
export function startDateTime(b: Bounds, current: WallTime | null): WallTime {
  if (!current || Object.values(current).some(Number.isNaN)) return b.min;
  const stepped = stepUp(current, b.step);
  const key = minuteKey(stepped);
  return key >= minuteKey(b.min) && key <= minuteKey(b.max) ? stepped : b.min;
}

const monthTime = (m: MonthYear): WallTime => ({ year: m.year, month: m.month, day: 1, hour: 0, minute: 0 });

/** The month wheel (two-digit months) and the year wheel. */
export function monthYearWheels(b: Bounds, c: MonthYear): Wheel[] {
  const [lo, hi] = limits(b, monthTime(c), 1);
  return [
    { unit: "month", items: numberItems(range(lo, hi)), selected: two(c.month) },
    { unit: "year", items: numberItems(range(b.min.year, b.max.year), String), selected: String(c.year) },
  ];
}

export function chooseMonthYear(b: Bounds, c: MonthYear, unit: WheelUnit, value: string): MonthYear {
  const n = Number.parseInt(value, 10);
  if ((unit !== "month" && unit !== "year") || Number.isNaN(n)) return c;
  const next = clampFields(b, { ...monthTime(c), [unit]: n }, 2);
  return { month: next.month, year: next.year };
}

/** Opens at `current` when it lies in the range, else at the earliest month. */
export function startMonthYear(b: Bounds, current: MonthYear | null): MonthYear {
  const inRange =
    current !== null && samePrefix(clampFields(b, monthTime(current), 2), monthTime(current), 2);
  const start = inRange ? current : b.min;
  return { month: start.month, year: start.year };
}
