import type { BookingDetail } from "../frame/service/records.ts";

// The booking on the one-booking screen: the address it was opened by, set before its read is
// sent, and its detail once the read's answer has come. The one-booking screen opens and fills
// it; the review form, the cancellations and the upgrade hand-over only read it.

export interface ShownBooking {
  readonly code: string;
  readonly lastName: string;
  readonly detail: BookingDetail | null;
}

let shown: ShownBooking = { code: "", lastName: "", detail: null };
// Counts the openings, so that only the answer of the latest one is taken.
let openings = 0;

export function shownBooking(): ShownBooking {
  return shown;
}

/** Opens the booking at this address, dropping the earlier one's detail; gives the opening. */
export function beginOpening(code: string, lastName: string): number {
  openings += 1;
  shown = { code, lastName, detail: null };
  return openings;
}

export function isLatestOpening(opening: number): boolean {
  return opening === openings;
}

/** Takes the answer of `opening`; false, and nothing taken, when a later opening has begun. */
export function takeDetail(opening: number, detail: BookingDetail): boolean {
  if (!isLatestOpening(opening)) return false;
  shown = { ...shown, detail };
  return true;
}
