import { dayCount, formatPickerDateTime, readServiceDate } from "../../frame/values/dates.ts";
import { isRecord } from "../../frame/service/json-readers.ts";
import type { BookingDetail } from "../../frame/service/records.ts";

// `UpgradeContext`: the booking being upgraded. The booking code puts the wizard in upgrade
// mode from the page-load step on; the booking's own values come with the booking read.

export interface UpgradeContext {
  bookcode: string;
  /** The customer's last name: the page parameter, later the one typed on the personal details. */
  lastname: string;
  /** The `paymentoption` parameter. */
  reservationtype_local: string;
  /** The rest is known once the booking read has answered. */
  booking: UpgradeBooking | null;
}

export interface UpgradeBooking {
  passvalue: BookingDetail;
  /** Booked duration in whole days, null when the booked dates cannot be read. */
  bookedcarolddays: number | null;
  bookedcaroldprice: number;
  pickbranchfrmupgrade: string;
  dropbranchfrmupgrade: string;
  /** The booked pickup and drop-off as `PickerDateTime` texts ("" when unreadable). */
  pickupText: string;
  dropOffText: string;
}

/** A booking read's answer, or null when it is not a booking. */
export function readBookingDetail(value: unknown): BookingDetail | null {
  if (!isRecord(value) || typeof value.BookingCode !== "string") return null;
  return value as unknown as BookingDetail;
}

function pickerText(ms: number | null): string {
  return ms === null ? "" : formatPickerDateTime(new Date(ms));
}

export function upgradeBooking(detail: BookingDetail): UpgradeBooking {
  const pickup = readServiceDate(String(detail.PickupDate ?? ""));
  const dropOff = readServiceDate(String(detail.DropOffDate ?? ""));
  return {
    passvalue: detail,
    // Counted as the quote counts its period, which it must not be shorter than.
    bookedcarolddays:
      pickup === null || dropOff === null ? null : dayCount(new Date(dropOff), new Date(pickup)),
    bookedcaroldprice: detail.BookingPrice,
    pickbranchfrmupgrade: String(detail.PickupBranchId ?? ""),
    dropbranchfrmupgrade: String(detail.DropOffBranchId ?? ""),
    pickupText: pickerText(pickup),
    dropOffText: pickerText(dropOff),
  };
}
