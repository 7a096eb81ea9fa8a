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

type EntryFields = Omit<ListEntry, "badge" | "cancelled">;

/** What a service entry and a history row both show; totals and durations as received. */
function fieldsOf(b: Omit<BookingSummary, "IsCanceled">): EntryFields {
  return {
    code: b.BookingCode,
    lastName: b.LastName,
    car: b.Car,
    branchName: b.BranchName,
    total: String(b.Total),
    pickup: serviceDateIn(listDate, b.PickupDate),
    dropOff: serviceDateIn(listDate, b.DropOffDate),
    duration: String(b.Duration),
    thumbnail: b.Thumbnail,
  };
}

const pickupMs = (b: BookingSummary) => readServiceDate(b.PickupDate) ?? Number.NEGATIVE_INFINITY;

/**
 * Latest pickup first, by exchange: each position is compared in turn with every later one, and
 * the two change places whenever the later one is picked up later.
 */
export function latestPickupFirst(list: readonly BookingSummary[]): BookingSummary[] {
  const out = [...list];
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = out[i];
      const b = out[j];
      if (a && b && pickupMs(b) > pickupMs(a)) {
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
    cancelled: b.IsCanceled,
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
