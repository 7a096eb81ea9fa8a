import type { BookingDetail } from "../../frame/service/records.ts";
import { dayCount, formatPickerDateTime, readServiceDate } from "../../frame/values/dates.ts";

// The booking being upgraded. The booking code puts the wizard in upgrade mode from the
// page-load step on; the booking's own values come with the booking read.

export interface UpgradeContext {
  readonly bookingCode: string;
  /** The last name the booking is addressed by, as the page was given it. */
  readonly lastName: string;
  /** How the booking is paid, as the page was given it ("PayOnPickup", "PayNow"). */
  readonly paymentOption: string;
  /** The rest is known once the booking read has answered. */
  readonly booking: UpgradeBooking | null;
}

export interface UpgradeBooking {
  readonly detail: BookingDetail;
  /** Booked duration in whole days, null when the booked dates cannot be read. */
  readonly bookedDays: number | null;
  readonly bookedPrice: number;
  readonly pickupBranchId: string;
  readonly dropOffBranchId: string;
  /** The booked pickup and drop-off as `PickerDateTime` texts ("" when unreadable). */
  readonly pickupText: string;
  readonly dropOffText: string;
}

function pickerText(ms: number | null): string {
  return ms === null ? "" : formatPickerDateTime(new Date(ms));
}

export function upgradeBooking(detail: BookingDetail): UpgradeBooking {
  const pickup = readServiceDate(detail.PickupDate);
  const dropOff = readServiceDate(detail.DropOffDate);
  return {
    detail,
    // Counted as the quote counts its period, which it must not be shorter than.
    bookedDays: pickup === null || dropOff === null ? null : dayCount(new Date(dropOff), new Date(pickup)),
    bookedPrice: detail.BookingPrice,
    pickupBranchId: String(detail.PickupBranchId),
    dropOffBranchId: String(detail.DropOffBranchId),
    pickupText: pickerText(pickup),
    dropOffText: pickerText(dropOff),
  };
}
