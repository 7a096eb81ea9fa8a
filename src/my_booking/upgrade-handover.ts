import type { PageParams } from "../frame/shell/urlvars.ts";

// The hand-over of the booking shown to Book Now, which changes it in upgrade mode.

/** What the page holds of the booking shown once its answer came. */
export interface ShownForUpgrade {
  /** The booking address it was opened by. */
  returnid: string;
  returnname: string;
  iscancel: boolean;
  /** "PayOnPickup", or another value for a booking paid now. */
  reservationtype: string;
}

export type UpgradeStep =
  { kind: "open"; params: PageParams } | { kind: "refuse"; message: string; title: string };

/** Book Now's parameters in their order, or the refusal of a cancelled booking. */
export function upgradeStep(shown: ShownForUpgrade): UpgradeStep {
  if (shown.iscancel) {
    return { kind: "refuse", message: "This Booking is already cancelled.", title: "Your Reservation Info" };
  }
  return {
    kind: "open",
    params: {
      code: shown.returnid,
      lastname: shown.returnname,
      from: "upgrade",
      paymentoption: shown.reservationtype,
    },
  };
}
