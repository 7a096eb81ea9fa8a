import { byId } from "../../frame/shell/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../../frame/shell/guard.ts";
import { getKey } from "../../frame/store/keys.ts";
import { showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { openPage } from "../../frame/shell/pages.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { type BookingAnswer, bookingOutcome } from "./booking-answer.ts";
import { type BookingChoice, frontUserToken } from "./booking-request.ts";
import { sendPayOnPickup } from "./booking-send.ts";
import { type UpgradeHistoryValues, upgradeHistoryValues } from "./history-values.ts";
import { writeHistory } from "./history-write.ts";
import { hideForSending, restoreAfterSending } from "./payment-sending.ts";
import { type PaymentShown, page } from "../state.ts";

// Confirm on the Pay On Pickup tab (`paypickup`): a new booking, or the change of the booking
// being upgraded, sent with what the earlier steps accepted.

/** Confirm's submit guard, made as the page starts. */
let guard: SubmitGuard | null = null;

const restorePayOnPickup = () => restoreAfterSending("payonpickuptab", () => guard?.rearm());

function onAnswer(answer: BookingAnswer, shown: PaymentShown, values: UpgradeHistoryValues | null): void {
  const upgrade = page.upgrade;
  const outcome = bookingOutcome(upgrade ? "change" : "new", answer, !isLoggedIn(), upgrade?.bookcode);
  if (!upgrade && outcome.result) page.localhistoryval = outcome.result;
  writeHistory(outcome.history, outcome.result, shown, values);
  const onClose = outcome.onClose === "home" ? () => openPage("index") : restorePayOnPickup;
  showMessage(outcome.message, onClose, outcome.title, outcome.button);
}

/** `paypickup`. */
export function paypickup(): void {
  if (!guard?.take()) return;
  const shown = page.payment;
  const search = page.search;
  const details = page.details;
  if (!shown || !search || !details) {
    guard?.rearm();
    return;
  }
  hideForSending("payonpickuptab");
  if (!checkConnection()) {
    showOffline(restorePayOnPickup);
    return;
  }
  const choice: BookingChoice = {
    search,
    chosen: shown.chosen,
    tickedExtras: shown.tickedExtras,
    details,
    token: frontUserToken(isLoggedIn(), getKey("usertoken"), page.tokenfrombooknow),
  };
  let values: UpgradeHistoryValues | null = null;
  const request = sendPayOnPickup(choice, page.upgrade, (answer) => onAnswer(answer, shown, values));
  // Answers come later than this: the values are set before any can arrive.
  if (page.upgrade) {
    values = upgradeHistoryValues(request);
    page.upgradeHistory = values;
  }
}

export function bindPayOnPickup(): void {
  const confirm = byId("cnfbtn");
  guard = createSubmitGuard(confirm);
  confirm.addEventListener("click", paypickup);
}
