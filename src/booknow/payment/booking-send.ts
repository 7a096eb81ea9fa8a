import { emptyAs } from "../../frame/service/json-readers.ts";
import { readBookingResult } from "../../frame/service/readers.ts";
import type { BookingResult } from "../../frame/service/records.ts";
import { callService } from "../../frame/service/service.ts";
import type { UpgradeContext } from "../upgrade/upgrade-context.ts";
import { type BookingAnswer, noBooking } from "./booking-answer.ts";
import {
  type BookingChoice,
  type BookingRequest,
  bookingChangePath,
  bookingRequest,
  changeBookingBody,
  newBookingBody,
  payOnPickupPath,
} from "./booking-request.ts";

// Sends a booking paid on pickup: a new one, or the change of the booking being upgraded.

/** A booking's or a payment's answer: an empty successful answer is a result without a booking. */
export const readBookingAnswer = emptyAs(noBooking, readBookingResult);

/**
 * Sends the request of `choice` and hands its answer on. Returns the request sent, from which
 * an upgrade's history values are taken.
 */
export function sendPayOnPickup(
  choice: BookingChoice,
  upgrade: Pick<UpgradeContext, "bookingCode" | "lastName"> | null,
  onAnswer: (answer: BookingAnswer) => void,
): BookingRequest {
  const request = bookingRequest(choice);
  const answers = {
    read: readBookingAnswer,
    onAnswer: (result: BookingResult) => onAnswer({ ok: true, result }),
    onFailure: (status: number) => onAnswer({ ok: false, status }),
    // The token is masked in the trace, also one that is not in the key-value store.
    secrets: choice.token === undefined ? [] : [choice.token],
  };
  if (upgrade) {
    const body = changeBookingBody(request);
    callService({ method: "PUT", path: bookingChangePath(upgrade), body, cacheBuster: true, ...answers });
  } else {
    callService({ method: "POST", path: payOnPickupPath, body: newBookingBody(request), ...answers });
  }
  return request;
}
