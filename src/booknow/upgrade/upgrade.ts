import { addEntry, emptyList } from "../../frame/forms/lists.ts";
import { setTick } from "../../frame/forms/tickbox.ts";
import { type NeededRead, neededGet, neededRead } from "../../frame/service/needed-read.ts";
import { readBookingDetail } from "../../frame/service/readers.ts";
import type { BookingDetail } from "../../frame/service/records.ts";
import { path } from "../../frame/service/service.ts";
import { byId } from "../../frame/shell/dom.ts";
import { toldWhenShown } from "../held-failures.ts";
import { pickupSide, returnSide } from "../location/branch-lists.ts";
import { outsideUkTick, sameLocationTick } from "../location/location-ticks.ts";
import { setUpUpgradePickers } from "../location/pickers.ts";
import { enterUpgradeMode, page, takeUpgradeBooking } from "../state.ts";
import { upgradeBooking } from "./upgrade-context.ts";

// Upgrade mode: the booking being changed is read and prefills the Location step. The quote
// of a change cannot be asked without it: a failed read is told, and Get Quote reads again.

const field = (id: string) => byId(id, HTMLInputElement);

let bookingRead: NeededRead | null = null;

function prefill(detail: BookingDetail): void {
  const booking = upgradeBooking(detail);
  takeUpgradeBooking(booking);
  const pickup = pickupSide();
  const drop = returnSide();
  emptyList(pickup.search);
  emptyList(drop.search);
  addEntry(pickup.search, booking.pickupBranchId, detail.BranchName);
  addEntry(drop.search, booking.dropOffBranchId, detail.DropOffBranchName);
  if (detail.BranchName !== detail.DropOffBranchName) {
    setTick(sameLocationTick(), false);
    byId("retLoc").hidden = false;
  }
  field("pu_time").value = booking.pickupText;
  field("db_time").value = booking.dropOffText;
  field("driverage").value = detail.DriversAge === null ? "" : String(detail.DriversAge);
  if (detail.Abroad === "false") setTick(outsideUkTick(), false);
  else if (detail.Abroad === "true") setTick(outsideUkTick(), true);
  setUpUpgradePickers();
}

/**
 * Upgrade mode for the booking of `bookingCode` and `lastName`, which is read now; `ended`
 * runs once the read has answered or failed.
 */
export function startUpgrade(
  bookingCode: string,
  lastName: string,
  paymentOption: string,
  ended: () => void,
): void {
  enterUpgradeMode({ bookingCode, lastName, paymentOption });
  bookingRead = neededRead(
    "Location",
    toldWhenShown(
      "upgrade",
      () => !byId("step1").hidden,
      neededGet(
        { path: path`Booking/${bookingCode}/${lastName}`, cacheBuster: true, read: readBookingDetail },
        prefill,
      ),
    ),
  );
  bookingRead.start(ended);
}

/** Whether the quote has what it needs of the booking changed (always, for a new booking). */
export function upgradeBookingKnown(): boolean {
  return page.upgrade === null || page.upgrade.booking !== null;
}

/**
 * Goes on at once when the booking changed is known. Otherwise it is read (again): its answer
 * prefills the form, and the press ends there, so that the quote asks for what the user saw.
 */
export function whenUpgradeBookingKnown(go: () => void): void {
  const pressEnds = () => {};
  if (upgradeBookingKnown() || !bookingRead) go();
  else bookingRead.whenReady(pressEnds, pressEnds);
}
