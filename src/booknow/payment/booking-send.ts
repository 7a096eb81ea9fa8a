import { serviceWrite } from "../../frame/service/service.ts";
import type { BookingAnswer } from "./booking-answer.ts";
import {
  type BookingChoice,
  type BookingRequest,
  bookingChangePath,
  bookingRequest,
  changeBookingBody,
  newBookingBody,
  payOnPickupPath,
} from "./booking-request.ts";
import type { UpgradeContext } from "../upgrade/upgrade-context.ts";

// Sends a booking paid on pickup: a new one, or the change of the booking being upgraded.

/**
 * Sends the request of `choice` and hands its answer on; an empty successful answer counts as
 * a result without a booking. Returns the request sent, from which an upgrade's history
 * values are taken.
 */
export function sendPayOnPickup(
  choice: BookingChoice,
  upgrade: Pick<UpgradeContext, "bookcode" | "lastname"> | null,
  onAnswer: (answer: BookingAnswer) => void,
): BookingRequest {
  const request = bookingRequest(choice);
  const onSuccess = (value: unknown) => onAnswer({ ok: true, value });
  const onFailure = (status: number) => onAnswer({ ok: false, status });
  // The token is masked in the trace, also one that is not in the key-value store.
  const secrets = choice.token === undefined ? [] : [choice.token];
  if (upgrade) {
    serviceWrite("PUT", bookingChangePath(upgrade), changeBookingBody(request), onSuccess, onFailure, {
      cacheBuster: true,
      emptyValue: null,
      secrets,
    });
  } else {
    serviceWrite("POST", payOnPickupPath, newBookingBody(request), onSuccess, onFailure, {
      emptyValue: null,
      secrets,
    });
  }
  return request;
}
