import type { PageName } from "../frame/shell/pages.ts";
import { path } from "../frame/service/service.ts";
import { isolate } from "../platform/isolates.ts";

// The two cancellations of a booking: from the review form, which ends in Book Now for a new
// booking, and from the booking itself, which ends on the home page.

export type CancelRoad = "fromReview" | "fromBooking";

export interface CancelRoadSettings {
  screen: "cancelbooking" | "cancelbookfromreserve";
  codeField: string;
  nameField: string;
  loader: string;
  button: string;
  /** Only the cancellation from the booking adds the cache-buster. */
  cacheBuster: boolean;
  successButton: "Rebook" | "Take Me Home";
  nextPage: PageName;
}

export const cancelRoads: Readonly<Record<CancelRoad, CancelRoadSettings>> = {
  fromReview: {
    screen: "cancelbooking",
    codeField: "cancelbookcode",
    nameField: "cancelbookname",
    loader: "cancel_loader_outer1",
    button: "booking_cancel_btn1",
    cacheBuster: false,
    successButton: "Rebook",
    nextPage: "booknow",
  },
  fromBooking: {
    screen: "cancelbookfromreserve",
    codeField: "cancelbookcodefromreserve",
    nameField: "cancelbooknamefromreserve",
    loader: "cancel_loader_outer",
    button: "booking_cancel_btn2",
    cacheBuster: true,
    successButton: "Take Me Home",
    nextPage: "index",
  },
};

export const cancelTitle = "My Bookings - Cancellations";
export const cancelQuestion = "Are you sure you want to cancel this booking?";
export const cancelQuestionTitle = "Cancel Booking";
export const cancelQuestionButtons = "Yes,No" as const;
/** The body of the cancellation. */
export const cancelBookingRequest = "{}";

/** DELETE Booking/CODE/LASTNAME/reason at the booking address, each value percent-encoded once. */
export function cancelPath(code: string, lastName: string): string {
  return path`Booking/${code}/${lastName}/reason`;
}

export function cancelledText(code: string): string {
  return `Booking reference ${isolate(code)} has now been cancelled.`;
}
