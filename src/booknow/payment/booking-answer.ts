import { isRecord, text } from "../../frame/service/json-readers.ts";
import type { BookingResult, BookingSummary } from "../../frame/service/records.ts";

// The answer of a booking paid on pickup, new or a change: which message it gives, with what
// title and button, what closing it does, and whether the guest's history is written.

/** What the request brought: a success with its value (an empty body gives none), or a failure. */
export type BookingAnswer = { ok: true; value: unknown } | { ok: false; status: number };

export type BookingMode = "new" | "change";

export interface BookingOutcome {
  message: string;
  title: "Pay On Pickup";
  button: "OK" | "Take Me Home";
  /** On closing: open the home page, or restore the Pay On Pickup tab. */
  onClose: "home" | "restore";
  /** The guest's `bookinghistory` write, started before the message shows. */
  history: "add" | "update" | "none";
  /** `localhistoryval`: the answer read as a `BookingResult`; null for a failed request. */
  result: BookingResult | null;
}

const textOrNumber = (value: unknown): string | number => (typeof value === "number" ? value : text(value));

/** A `BookingSummary`, or null when the value names no booking (no booking code). */
export function readBookingSummary(value: unknown): BookingSummary | null {
  if (!isRecord(value)) return null;
  const code = text(value.BookingCode);
  if (code === "") return null;
  return {
    BookingCode: code,
    BranchName: text(value.BranchName),
    Car: text(value.Car),
    PickupDate: text(value.PickupDate),
    DropOffDate: text(value.DropOffDate),
    Duration: textOrNumber(value.Duration),
    Thumbnail: text(value.Thumbnail),
    Total: textOrNumber(value.Total),
    LastName: text(value.LastName),
    IsCanceled: value.IsCanceled === true || value.IsCanceled === "true",
  };
}

/** A `BookingResult`; anything that is not one counts as a result without a booking. */
export function readBookingResult(value: unknown): BookingResult {
  if (!isRecord(value)) return { Booking: null, ErrorMessage: null };
  return {
    Booking: readBookingSummary(value.Booking),
    ErrorMessage: typeof value.ErrorMessage === "string" ? value.ErrorMessage : null,
  };
}

export const refusedText = "We are sorry!\nWe could not process this offer, please try again!";
export const newBookingFailedText = "Operation failed, Please try again later.";
export const changeFailedText = "Operation failed, Could not save the data.";

export function bookedText(booking: BookingSummary): string {
  return `Your Booking ID is - ${booking.BookingCode}\nThank you for choosing Quendal. We look forward to your visit at ${booking.BranchName}.`;
}

export function upgradedText(bookcode: string): string {
  return `Your Booking ID ${bookcode} is upgraded!`;
}

const title = "Pay On Pickup";

/**
 * The outcome of an answer. `guest` says whether the local history is written (a logged-in
 * user's bookings are listed by the service); `bookcode` is the code of the booking changed.
 */
export function bookingOutcome(
  mode: BookingMode,
  answer: BookingAnswer,
  guest: boolean,
  bookcode = "",
): BookingOutcome {
  if (!answer.ok) {
    const message = mode === "new" ? newBookingFailedText : changeFailedText;
    return { message, title, button: "OK", onClose: "restore", history: "none", result: null };
  }
  const result = readBookingResult(answer.value);
  const booking = result.Booking;
  if (booking === null) {
    return { message: refusedText, title, button: "OK", onClose: "restore", history: "none", result };
  }
  const message = mode === "new" ? bookedText(booking) : upgradedText(bookcode);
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
