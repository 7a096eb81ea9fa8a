import { readServiceDate } from "../frame/values/dates.ts";
import type { BookingHistoryRow } from "../frame/store/history-db.ts";
import type { BookingSummary } from "../frame/service/records.ts";
import { listDate, serviceDateIn } from "./booking-dates.ts";

// The entries of the bookings list: a logged-in user's from the service, latest pickup first,
// or a guest's from the device's history, the booking made last first.

export interface ListEntry {
  /** With `lastName`, the booking address the entry opens. */
  code: string;
  lastName: string;
  car: string;
  branchName: string;
  /** As received. */
  total: string;
  pickup: string;
  dropOff: string;
  /** As received. */
  duration: string;
  thumbnail: string;
  /** The code is struck through. */
  cancelled: boolean;
  /** The first entry of the list carries the "new" badge. */
  badge: boolean;
}

export const noServiceBookingsText = "You have no Bookings to view";
export const noLocalBookingsText = "You have no Bookings to view.";
export const bookingHistoryTitle = "Booking History";

/** A value shown as received: texts as they are, numbers and flags as their text, none as "". */
export function received(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

type EntryFields = Omit<ListEntry, "badge" | "cancelled">;

function fieldsOf(b: Partial<Record<keyof BookingSummary, unknown>>): EntryFields {
  return {
    code: received(b.BookingCode),
    lastName: received(b.LastName),
    car: received(b.Car),
    branchName: received(b.BranchName),
    total: received(b.Total),
    pickup: serviceDateIn(listDate, b.PickupDate),
    dropOff: serviceDateIn(listDate, b.DropOffDate),
    duration: received(b.Duration),
    thumbnail: received(b.Thumbnail),
  };
}

const pickupMs = (b: BookingSummary) =>
  (typeof b.PickupDate === "string" ? readServiceDate(b.PickupDate) : null) ?? Number.NEGATIVE_INFINITY;

/**
 * Latest pickup first, by exchange: each position is compared in turn with every later one, and
 * the two change places whenever the later one is picked up later.
 */
export function latestPickupFirst(list: readonly BookingSummary[]): BookingSummary[] {
  const out = [...list];
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = out[i] as BookingSummary;
      const b = out[j] as BookingSummary;
      if (pickupMs(b) > pickupMs(a)) {
        out[i] = b;
        out[j] = a;
      }
    }
  }
  return out;
}

/** A logged-in user's entries from the service's list. */
export function serviceEntries(list: readonly BookingSummary[]): ListEntry[] {
  return latestPickupFirst(list).map((b, i) => ({
    ...fieldsOf(b),
    cancelled: b.IsCanceled === true,
    badge: i === 0,
  }));
}

/** A guest's entries from the history rows, read in the order they were added. */
export function historyEntries(rows: readonly BookingHistoryRow[]): ListEntry[] {
  return [...rows].reverse().map((row, i) => ({
    ...fieldsOf(row),
    cancelled: row.IsCanceled === 1,
    badge: i === 0,
  }));
}

/** The service's list, or null for an answer that is not a list of bookings. */
export function readBookingList(answer: unknown): BookingSummary[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (item): item is BookingSummary => typeof item === "object" && item !== null && !Array.isArray(item),
  );
}
