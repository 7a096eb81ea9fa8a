import type { CarOffer } from "../../frame/service/records.ts";
import type { BranchEntry } from "../../frame/store/favourites-db.ts";
import type { UpgradeHistoryRow } from "../../frame/store/history-db.ts";
import { dayCount } from "../../frame/values/dates.ts";
import type { BookingRequest } from "./booking-request.ts";
import { type BookingSearch, selectFromFavourites } from "../quote/quote-checks.ts";

// What a guest's upgrade writes into the booking's `bookinghistory` row, taken from the very
// request that was sent.

/** What a change sent, taken just before it is sent. */
export interface UpgradeHistoryValues {
  /** The `Price` sent, as a number. */
  total: number;
  /** The pickup and drop-off instants sent, in milliseconds since 1970 UTC. */
  pickupTime: number;
  dropOffTime: number;
  /** Whole days between them, halves up. */
  durationDays: number;
}

export function upgradeHistoryValues(request: BookingRequest): UpgradeHistoryValues {
  return {
    total: Number(request.Price),
    pickupTime: request.FromDate.getTime(),
    dropOffTime: request.ToDate.getTime(),
    durationDays: dayCount(request.ToDate, request.FromDate),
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
  chosen: Pick<CarOffer, "CarClassDetails">,
  branchName: string,
): UpgradeHistoryRow {
  return {
    BranchName: branchName,
    Car: chosen.CarClassDetails.Code,
    PickupDate: new Date(values.pickupTime),
    DropOffDate: new Date(values.dropOffTime),
    Duration: values.durationDays,
    Thumbnail: chosen.CarClassDetails.ImageUrl,
    Total: values.total,
  };
}
