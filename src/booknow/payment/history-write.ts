import type { BookingResult } from "../../frame/service/records.ts";
import { addHistoryRow, updateHistoryRow } from "../../frame/store/history-db.ts";
import { type PaymentShown, page } from "../state.ts";
import { pickupBranchName, type UpgradeHistoryValues, upgradeHistoryRow } from "./history-values.ts";

// The guest's booking history after a booking: the new booking's row, or the upgraded
// booking's row rewritten. Nothing waits for the write.

export function writeHistory(
  history: "add" | "update" | "none",
  result: BookingResult | null,
  shown: PaymentShown,
  values: UpgradeHistoryValues | null,
): void {
  const booking = result?.Booking;
  if (!booking) return;
  if (history === "add") addHistoryRow(booking);
  const upgrade = page.upgrade;
  const search = page.search;
  if (history === "update" && upgrade && search && values) {
    const branch = pickupBranchName(search, page.favouriteBranches, booking.BranchName);
    updateHistoryRow(upgrade.bookingCode, upgradeHistoryRow(values, shown.chosen, branch));
  }
}
