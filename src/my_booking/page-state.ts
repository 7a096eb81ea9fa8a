import type { BookingDetail } from "../frame/service/records.ts";
import type { ScrollContainer } from "../platform/scroll.ts";
import type { ScreenId } from "./back-states.ts";

// My Booking's page state: the booking on the one-booking screen, the screen
// the FAQ page was opened from, and the page's scroll containers.

/** `ShownBooking`: the booking last opened on this page. */
export interface ShownBooking {
  /** Its booking address, set when it is opened, before its read is sent. */
  returnid: string;
  returnname: string;
  /** Counts the openings, so that only the answer of the latest one is shown. */
  opening: number;
  /** Its `BookingDetail`, once its answer has come. */
  jsonofparticularbooking: BookingDetail | null;
  iscancel: boolean;
  reservationtype: string;
}

export const shown: ShownBooking = {
  returnid: "",
  returnname: "",
  opening: 0,
  jsonofparticularbooking: null,
  iscancel: false,
  reservationtype: "",
};

export const page: {
  /** `backtohistory`: the screen the FAQ page was opened from. */
  backtohistory: ScreenId;
  containers: ScrollContainer[];
} = {
  backtohistory: "historybooking",
  containers: [],
};
