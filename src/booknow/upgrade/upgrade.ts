import { byId } from "../../frame/shell/dom.ts";
import { path, serviceGet } from "../../frame/service/service.ts";
import { pickupSide, returnSide } from "../location/branch-lists.ts";
import { addEntry, emptyList } from "../../frame/forms/lists.ts";
import { setTick } from "../../frame/forms/tickbox.ts";
import { outsideUkTick, sameLocationTick } from "../location/location-ticks.ts";
import { setUpUpgradePickers } from "../location/pickers.ts";
import { page } from "../state.ts";
import { readBookingDetail, upgradeBooking } from "./upgrade-context.ts";

// Upgrade mode: the booking being changed is read and prefills the Location step.

const field = (id: string) => byId(id, HTMLInputElement);

/** The upgrade prefill, on the answer of the booking read. */
function prefill(value: unknown): void {
  const upgrade = page.upgrade;
  const detail = readBookingDetail(value);
  if (!upgrade || !detail) return;
  const booking = upgradeBooking(detail);
  const pickup = pickupSide();
  const drop = returnSide();
  emptyList(pickup.search);
  emptyList(drop.search);
  upgrade.booking = booking;
  addEntry(pickup.search, booking.pickbranchfrmupgrade, detail.BranchName);
  addEntry(drop.search, booking.dropbranchfrmupgrade, detail.DropOffBranchName);
  if (detail.BranchName !== detail.DropOffBranchName) {
    setTick(sameLocationTick(), false);
    byId("retLoc").hidden = false;
  }
  field("pu_time").value = booking.pickupText;
  field("db_time").value = booking.dropOffText;
  field("driverage").value = String(detail.DriversAge ?? "");
  if (detail.Abroad === "false") setTick(outsideUkTick(), false);
  else if (detail.Abroad === "true") setTick(outsideUkTick(), true);
  setUpUpgradePickers();
}

/** Reads the booking of the page's code and last name (GET Booking/CODE/LASTNAME). */
export function readUpgradeBooking(code: string, lastname: string): void {
  serviceGet(path`Booking/${code}/${lastname}`, prefill, { cacheBuster: true });
}
