import type { BookingDetail, ExtraItem } from "../frame/service/records.ts";
import { readServiceDate } from "../frame/values/dates.ts";
import { twoDecimals } from "../frame/values/money.ts";
import { isolate } from "../platform/isolates.ts";
import { bookingDate, serviceDateIn } from "./booking-dates.ts";

// What the one-booking screen shows of a `BookingDetail`, and when its footer offers Amend,
// Upgrade and Cancel. Both ways of opening a booking show it alike. The service's texts in a
// line of the screen's own are marked off for direction (`isolate`).

export const reservationTitle = "Your Reservation Info";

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

const firstFour = (lines: readonly string[]) => [0, 1, 2, 3].map((i) => lines[i] ?? "");

/**
 * The booking starts and ends at one place: the same branch, with a pickup address of at least
 * one line that the return address repeats line for line. A one-way booking always shows both.
 */
export function sameLocation(detail: BookingDetail): boolean {
  const pickup = detail.BranchAddress;
  const dropOff = detail.DropOffBranchAddress;
  return (
    String(detail.PickupBranchId) === String(detail.DropOffBranchId) &&
    pickup.length > 0 &&
    pickup.length === dropOff.length &&
    pickup.every((line, i) => line === dropOff[i])
  );
}

export function locationBlock(detail: BookingDetail): LocationBlock {
  const cancelled = detail.IsCanceled;
  const pickupLines = firstFour(detail.BranchAddress);
  if (sameLocation(detail)) {
    return { cancelled, branches: [{ heading: isolate(detail.BranchName), lines: pickupLines }] };
  }
  return {
    cancelled,
    branches: [
      { heading: `Pickup : ${isolate(detail.BranchName)}`, lines: pickupLines },
      {
        heading: `Dropoff : ${isolate(detail.DropOffBranchName)}`,
        lines: firstFour(detail.DropOffBranchAddress),
      },
    ],
  };
}

/** "Satellite navigation  (£26.00)": the name, two non-breaking spaces, the price in brackets. */
export function extraLine(extra: ExtraItem): string {
  return `${isolate(extra.Name)}\u00a0\u00a0(£${twoDecimals(extra.Price)})`;
}

export function timeRows(detail: BookingDetail): TimeRow[] {
  const rows: TimeRow[] = [
    { label: "Pickup", lines: [serviceDateIn(bookingDate, detail.PickupDate)] },
    { label: "Return", lines: [serviceDateIn(bookingDate, detail.DropOffDate)] },
    { label: "Duration", lines: [String(detail.Duration)] },
  ];
  if (detail.Extras.length > 0) rows.push({ label: "Xtras", lines: detail.Extras.map(extraLine) });
  rows.push({ label: "Total", lines: [String(detail.Total)] });
  return rows;
}

export function bookingView(detail: BookingDetail): BookingView {
  return {
    location: locationBlock(detail),
    car: detail.Car,
    code: detail.BookingCode,
    description: detail.CarDescription,
    thumbnail: detail.Thumbnail,
    times: timeRows(detail),
  };
}

/** One day, taken as 24 hours whatever summer time does in between. */
const dayMs = 24 * 60 * 60 * 1000;

/** Amend, Upgrade and Cancel are offered while the booking stands and its pickup is over a day away. */
export function showsFooter(detail: BookingDetail, now: number): boolean {
  const pickup = readServiceDate(detail.PickupDate);
  return !detail.IsCanceled && pickup !== null && pickup > now + dayMs;
}
