// The pieces of date texts that the pages write and the date-time wheels show. Kept apart from
// the wheels' own values, which load only when a wheel first opens.

export const MONTH_NAMES = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** A number of one or two digits with two: 8 gives "08". */
export const twoDigits = (n: number) => String(n).padStart(2, "0");
