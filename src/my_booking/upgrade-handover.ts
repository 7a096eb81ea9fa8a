import type { PageParams } from "../frame/shell/urlvars.ts";
import { reservationTitle } from "./booking-view.ts";

// The hand-over of the booking shown to Book Now, which changes it in upgrade mode.

/** What the hand-over needs of the booking shown, once its answer came. */
export interface BookingToUpgrade {
  /** The booking address it was opened by. */
  code: string;
  lastName: string;
  cancelled: boolean;
  /** "PayOnPickup", or another value for a booking paid now. */
  reservationType: string;
}

export type UpgradeStep =
  { kind: "open"; params: PageParams } | { kind: "refuse"; message: string; title: string };

/** Book Now's parameters in their order, or the refusal of a cancelled booking. */
export function upgradeStep(booking: BookingToUpgrade): UpgradeStep {
  if (booking.cancelled) {
    return { kind: "refuse", message: "This Booking is already cancelled.", title: reservationTitle };
  }
  return {
    kind: "open",
    params: {
      code: booking.code,
      lastname: booking.lastName,
      from: "upgrade",
      paymentoption: booking.reservationType,
    },
  };
}
