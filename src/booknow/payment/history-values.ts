import { dayCount } from "../../frame/values/dates.ts";
import type { UpgradeHistoryRow } from "../../frame/store/history-db.ts";
import type { BookingRequest } from "./booking-request.ts";
import type { ChosenOffer } from "../cars/offer-text.ts";
import { type BookingSearch, selectFromFavourites } from "../quote/quote-checks.ts";
import type { BranchEntry } from "../../frame/store/favourites-db.ts";

// What a guest's upgrade writes into the booking's `bookinghistory` row, taken from the very
// request that was sent.

/** `UpgradeHistoryValues`, set just before a change is sent. */
export interface UpgradeHistoryValues {
  /** The `Price` sent, as a number. */
  totalpayonpickupupgrade: number;
  /** The pickup and drop-off instants sent, in milliseconds since 1970 UTC. */
  pickuptimepayonpickupupgrade: number;
  dropofftimepayonpickupupgrade: number;
  /** Whole days between them, halves up. */
  durationpayonpickupupgrade: number;
}

export function upgradeHistoryValues(request: BookingRequest): UpgradeHistoryValues {
  return {
    totalpayonpickupupgrade: Number(request.Price),
    pickuptimepayonpickupupgrade: request.FromDate.getTime(),
    dropofftimepayonpickupupgrade: request.ToDate.getTime(),
    durationpayonpickupupgrade: dayCount(request.ToDate, request.FromDate),
  };
}

/**
 * The name of the pickup branch. A branch picked through the favourites list leaves the
 * search list on "SELECT FROM FAVOURITES", so its name comes from the favourites; failing
 * that, from the service's answer ("" when neither knows it: better blank than wrong).
 */
export function pickupBranchName(
  search: Pick<BookingSearch, "pickupBranchId" | "pickupBranchName">,
  favourites: readonly BranchEntry[],
  answerBranchName = "",
): string {
  if (search.pickupBranchName !== selectFromFavourites && search.pickupBranchName.trim() !== "") {
    return search.pickupBranchName;
  }
  const favourite = favourites.find((branch) => branch.id === search.pickupBranchId);
  if (favourite && favourite.name.trim() !== "") return favourite.name;
  return answerBranchName.trim() === "" ? "" : answerBranchName;
}

/** The row values of `updateHistoryRow`. */
export function upgradeHistoryRow(
  values: UpgradeHistoryValues,
  chosen: Pick<ChosenOffer, "carCode" | "imageurl">,
  branchName: string,
): UpgradeHistoryRow {
  return {
    BranchName: branchName,
    Car: chosen.carCode,
    PickupDate: new Date(values.pickuptimepayonpickupupgrade),
    DropOffDate: new Date(values.dropofftimepayonpickupupgrade),
    Duration: values.durationpayonpickupupgrade,
    Thumbnail: chosen.imageurl,
    Total: values.totalpayonpickupupgrade,
  };
}
