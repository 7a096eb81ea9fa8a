import { createSubmitGuard } from "../../frame/shell/guard.ts";
import { byId } from "../../frame/shell/dom.ts";
import { showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { openPage } from "../../frame/shell/pages.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { getKey } from "../../frame/store/keys.ts";
import { keepBookingResult, keepUpgradeHistory, type PaymentShown, page } from "../state.ts";
import { type BookingAnswer, bookingOutcome } from "./booking-answer.ts";
import { type BookingChoice, frontUserToken } from "./booking-request.ts";
import { sendPayOnPickup } from "./booking-send.ts";
import { type UpgradeHistoryValues, upgradeHistoryValues } from "./history-values.ts";
import { writeHistory } from "./history-write.ts";
import { hideForSending, restoreAfterSending } from "./payment-sending.ts";

// Confirm on the Pay On Pickup tab: a new booking, or the change of the booking being
// upgraded, sent with what the earlier steps accepted.

function onAnswer(
  answer: BookingAnswer,
  shown: PaymentShown,
  values: UpgradeHistoryValues | null,
  restore: () => void,
): void {
  const upgrade = page.upgrade;
  const outcome = bookingOutcome(upgrade ? "change" : "new", answer, !isLoggedIn(), upgrade?.bookingCode);
  if (!upgrade && outcome.result) keepBookingResult(outcome.result);
  writeHistory(outcome.history, outcome.result, shown, values);
  const onClose = outcome.onClose === "home" ? () => openPage("index") : restore;
  showMessage(outcome.message, onClose, outcome.title, outcome.button);
}

/** Confirm, bound as the page starts. */
export function bindPayOnPickup(): void {
  const confirm = byId("cnfbtn");
  const guard = createSubmitGuard(confirm);
  const restore = () => restoreAfterSending("payonpickuptab", () => guard.rearm());
  const confirmPayOnPickup = () => {
    if (!guard.take()) return;
    const { payment: shown, search, details, upgrade } = page;
    if (!shown || !search || !details) {
      guard.rearm();
      return;
    }
    hideForSending("payonpickuptab");
    if (!checkConnection()) {
      showOffline(restore);
      return;
    }
    const choice: BookingChoice = {
      search,
      chosen: shown.chosen,
      tickedExtras: shown.tickedExtras,
      details,
      token: frontUserToken(isLoggedIn(), getKey("usertoken"), page.accountToken),
    };
    let values: UpgradeHistoryValues | null = null;
    const request = sendPayOnPickup(choice, upgrade, (answer) => onAnswer(answer, shown, values, restore));
    // Answers come later than this: the values are set before any can arrive.
    if (upgrade) {
      values = upgradeHistoryValues(request);
      keepUpgradeHistory(values);
    }
  };
  confirm.addEventListener("click", confirmPayOnPickup);
}
