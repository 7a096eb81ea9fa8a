import type { BookingResult, BookingSummary } from "../../frame/service/records.ts";
import { isolate } from "../../platform/isolates.ts";

// The answer of a booking paid on pickup, new or a change: which message it gives, with what
// title and button, what closing it does, and whether the guest's history is written.

/** What the request brought: a success with its result, or a failure with its status. */
export type BookingAnswer = { ok: true; result: BookingResult } | { ok: false; status: number };

/** What an empty successful answer stands for: a result without a booking. */
export const noBooking: BookingResult = { Booking: null, ErrorMessage: null };

export type BookingMode = "new" | "change";

export interface BookingOutcome {
  message: string;
  title: "Pay On Pickup";
  button: "OK" | "Take Me Home";
  /** On closing: open the home page, or restore the Pay On Pickup tab. */
  onClose: "home" | "restore";
  /** The guest's `bookinghistory` write, started before the message shows. */
  history: "add" | "update" | "none";
  /** The answer's result; null for a failed request. */
  result: BookingResult | null;
}

export const refusedText = "We are sorry!\nWe could not process this offer, please try again!";
export const newBookingFailedText = "Operation failed, Please try again later.";
export const changeFailedText = "Operation failed, Could not save the data.";

export function bookedText(booking: BookingSummary): string {
  return `Your Booking ID is - ${isolate(booking.BookingCode)}\nThank you for choosing Quendal. We look forward to your visit at ${isolate(booking.BranchName)}.`;
}

export function upgradedText(bookingCode: string): string {
  return `Your Booking ID ${isolate(bookingCode)} is upgraded!`;
}

const title = "Pay On Pickup";

/**
 * The outcome of an answer. `guest` says whether the local history is written (a logged-in
 * user's bookings are listed by the service); `bookingCode` is the code of the booking changed.
 */
export function bookingOutcome(
  mode: BookingMode,
  answer: BookingAnswer,
  guest: boolean,
  bookingCode = "",
): BookingOutcome {
  if (!answer.ok) {
    const message = mode === "new" ? newBookingFailedText : changeFailedText;
    return { message, title, button: "OK", onClose: "restore", history: "none", result: null };
  }
  const result = answer.result;
  const booking = result.Booking;
  if (booking === null) {
    return { message: refusedText, title, button: "OK", onClose: "restore", history: "none", result };
  }
  const message = mode === "new" ? bookedText(booking) : upgradedText(bookingCode);
  const written = mode === "new" ? "add" : "update";
  return {
    message,
    title,
    button: "Take Me Home",
    onClose: "home",
    history: guest ? written : "none",
    result,
  };
}
