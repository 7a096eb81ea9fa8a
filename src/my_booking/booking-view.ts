import { readServiceDate } from "../frame/values/dates.ts";
import { twoDecimals } from "../frame/values/money.ts";
import type { BookingDetail } from "../frame/service/records.ts";
import { bookingDate, serviceDateIn } from "./booking-dates.ts";
import { received } from "./list-entries.ts";

// What the one-booking screen shows of a `BookingDetail`, and when its footer offers Amend,
// Upgrade and Cancel. Both ways of opening a booking show it alike.

export interface BranchBlock {
  heading: string;
  /** Always four lines; an address with fewer has the rest empty. */
  lines: string[];
}

export interface LocationBlock {
  cancelled: boolean;
  /** One branch when the booking starts and ends at the same place, else pickup and return. */
  branches: BranchBlock[];
}

export type TimeLabel = "Pickup" | "Return" | "Duration" | "Xtras" | "Total";

export interface TimeRow {
  label: TimeLabel;
  /** One line each; "Xtras" has one per extra. */
  lines: string[];
}

export interface BookingView {
  location: LocationBlock;
  car: string;
  code: string;
  description: string;
  thumbnail: string;
  times: TimeRow[];
}

/** A booking's address lines; anything but a list of lines counts as none. */
export function addressLines(value: unknown): string[] {
  return Array.isArray(value) ? value.map(received) : [];
}

const firstFour = (lines: readonly string[]) => [0, 1, 2, 3].map((i) => lines[i] ?? "");

/**
 * The booking starts and ends at one place: the same branch, with a pickup address of at least
 * one line that the return address repeats line for line. A one-way booking always shows both.
 */
export function sameLocation(detail: BookingDetail): boolean {
  const pickup = addressLines(detail.BranchAddress);
  const dropOff = addressLines(detail.DropOffBranchAddress);
  return (
    received(detail.PickupBranchId) === received(detail.DropOffBranchId) &&
    pickup.length > 0 &&
    pickup.length === dropOff.length &&
    pickup.every((line, i) => line === dropOff[i])
  );
}

export function locationBlock(detail: BookingDetail): LocationBlock {
  const cancelled = detail.IsCanceled === true;
  const pickupLines = firstFour(addressLines(detail.BranchAddress));
  if (sameLocation(detail)) {
    return { cancelled, branches: [{ heading: received(detail.BranchName), lines: pickupLines }] };
  }
  return {
    cancelled,
    branches: [
      { heading: `Pickup : ${received(detail.BranchName)}`, lines: pickupLines },
      {
        heading: `Dropoff : ${received(detail.DropOffBranchName)}`,
        lines: firstFour(addressLines(detail.DropOffBranchAddress)),
      },
    ],
  };
}

/** "Satellite navigation  (£26.00)": the name, two non-breaking spaces, the price in brackets. */
export function extraLine(extra: unknown): string {
  const x = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
  const price = x.Price;
  const amount =
    typeof price === "number" || (typeof price === "string" && /^\s*\d+(\.\d+)?\s*$/.test(price))
      ? twoDecimals(price)
      : received(price);
  return `${received(x.Name)}\u00a0\u00a0(£${amount})`;
}

export function timeRows(detail: BookingDetail): TimeRow[] {
  const extras = Array.isArray(detail.Extras) ? detail.Extras : [];
  const rows: TimeRow[] = [
    { label: "Pickup", lines: [serviceDateIn(bookingDate, detail.PickupDate)] },
    { label: "Return", lines: [serviceDateIn(bookingDate, detail.DropOffDate)] },
    { label: "Duration", lines: [received(detail.Duration)] },
  ];
  if (extras.length > 0) rows.push({ label: "Xtras", lines: extras.map(extraLine) });
  rows.push({ label: "Total", lines: [received(detail.Total)] });
  return rows;
}

export function bookingView(detail: BookingDetail): BookingView {
  return {
    location: locationBlock(detail),
    car: received(detail.Car),
    code: received(detail.BookingCode),
    description: received(detail.CarDescription),
    thumbnail: received(detail.Thumbnail),
    times: timeRows(detail),
  };
}

/** One day, taken as 24 hours whatever summer time does in between. */
const dayMs = 24 * 60 * 60 * 1000;

/** Amend, Upgrade and Cancel are offered while the booking stands and its pickup is over a day away. */
export function showsFooter(detail: BookingDetail, now: number): boolean {
  const pickup = typeof detail.PickupDate === "string" ? readServiceDate(detail.PickupDate) : null;
  return detail.IsCanceled !== true && pickup !== null && pickup > now + dayMs;
}

/** The answer of the booking read, or null for one that is not a booking. */
export function readBookingDetail(answer: unknown): BookingDetail | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const detail = answer as Partial<BookingDetail>;
  return typeof detail.BookingCode === "string" ? (answer as BookingDetail) : null;
}
