import type { BookingResult } from "../../frame/service/records.ts";
import { isolate } from "../../platform/isolates.ts";
import {
  type BookingAnswer,
  changeFailedText,
  newBookingFailedText,
  refusedText,
  upgradedText,
} from "./booking-answer.ts";

// The answer of a payment on the Pay Now tab, on each of its four roads: which message it
// gives, with what button, what closing it does, and whether the guest's history is written.

export interface PayNowRoad {
  mode: "new" | "change";
  /** A saved card (a logged-in user) or a typed one (anybody else). */
  card: "saved" | "typed";
}

export interface PayNowOutcome {
  message: string;
  title: "Pay Now";
  button: "OK" | "Take Me Home";
  /** On closing: open the home page, or restore the Pay Now tab. */
  onClose: "home" | "restore";
  /** The payment went through: the card's values can go. */
  paid: boolean;
  /** The guest's `bookinghistory` write, started before the message shows. */
  history: "add" | "update" | "none";
  /** The answer read as a `BookingResult`; null for a failed request. */
  result: BookingResult | null;
}

/** The service's mark of a refused card. */
export const rejectedMark = "Transaction was rejected.";

/** A refused card: the saved-card change writes "Please", the other roads "please". */
export function rejectedText(road: PayNowRoad): string {
  const please = road.mode === "change" && road.card === "saved" ? "Please" : "please";
  return `We are sorry!\nYour payment did not go through,\n${please} use a another card to make the payment.`;
}

export function paidText(bookingCode: string): string {
  return `The payment was successful \nYour Booking ID is ${isolate(bookingCode)}.`;
}

const title = "Pay Now";

export function payNowOutcome(road: PayNowRoad, answer: BookingAnswer, bookingCode = ""): PayNowOutcome {
  const again = { title, button: "OK", onClose: "restore", paid: false, history: "none" } as const;
  if (!answer.ok) {
    const message = road.mode === "new" ? newBookingFailedText : changeFailedText;
    return { ...again, message, result: null };
  }
  const result = answer.result;
  const booking = result.Booking;
  if (booking === null) {
    const message = result.ErrorMessage === rejectedMark ? rejectedText(road) : refusedText;
    return { ...again, message, result };
  }
  // Only a typed card is paid by a guest, whose bookings the device keeps.
  const written = road.card === "typed" ? (road.mode === "new" ? "add" : "update") : "none";
  if (road.mode === "new") {
    const message = paidText(booking.BookingCode);
    return { title, message, button: "Take Me Home", onClose: "home", paid: true, history: written, result };
  }
  return {
    title,
    message: upgradedText(bookingCode),
    button: "OK",
    onClose: "home",
    paid: true,
    history: written,
    result,
  };
}
