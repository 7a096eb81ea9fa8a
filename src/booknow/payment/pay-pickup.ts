import { byId } from "../../frame/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../../frame/guard.ts";
import { populateaddhistorylistDB, populateupdatehistorylistDB } from "../../frame/history-db.ts";
import { getKey } from "../../frame/keys.ts";
import { hideLoader, showLoader } from "../../frame/loader.ts";
import { showMessage, showOffline } from "../../frame/messages.ts";
import { checkConnection } from "../../frame/network.ts";
import { openPage } from "../../frame/pages.ts";
import { isLoggedIn } from "../../frame/login-session.ts";
import { type BookingAnswer, type BookingOutcome, bookingOutcome } from "./booking-answer.ts";
import { type BookingChoice, frontUserToken } from "./booking-request.ts";
import { sendPayOnPickup } from "./booking-send.ts";
import {
  pickupBranchName,
  type UpgradeHistoryValues,
  upgradeHistoryRow,
  upgradeHistoryValues,
} from "./history-values.ts";
import { favouriteBranches, type PaymentShown, page } from "../state.ts";

// Confirm on the Pay On Pickup tab (`paypickup`): a new booking, or the change of the booking
// being upgraded, sent with what the earlier steps accepted.

const slowFadeMs = 600;
/** Confirm's submit guard, made as the page starts. */
let guard: SubmitGuard | null = null;
let fadeTimer: number | undefined;

const loader = () => byId("payment_loader_outer");
const panel = () => byId("payonpickuptab");
/** The tab buttons and the panel keep their place while hidden. */
const hiddenWhileSending = () => [byId("togglebtn1"), byId("togglebtn2"), panel()];

function hideForSending(): void {
  window.clearTimeout(fadeTimer);
  for (const element of hiddenWhileSending()) element.style.visibility = "hidden";
  panel().classList.remove("fading-in");
  panel().style.opacity = "0.2";
  showLoader(loader());
}

/** The tab comes back and fades in; its loader goes once the fade has ended. */
function restorePayOnPickup(): void {
  for (const element of hiddenWhileSending()) element.style.visibility = "";
  panel().classList.add("fading-in");
  panel().style.opacity = "1";
  window.clearTimeout(fadeTimer);
  fadeTimer = window.setTimeout(() => {
    panel().classList.remove("fading-in");
    hideLoader(loader());
  }, slowFadeMs);
  guard?.rearm();
}

/** The guest's history: the new booking's row, or the upgraded booking's row rewritten. */
function writeHistory(
  outcome: BookingOutcome,
  shown: PaymentShown,
  values: UpgradeHistoryValues | null,
): void {
  const booking = outcome.result?.Booking;
  if (!booking) return;
  if (outcome.history === "add") populateaddhistorylistDB(booking);
  const upgrade = page.upgrade;
  const search = page.search;
  if (outcome.history === "update" && upgrade && search && values) {
    const branch = pickupBranchName(search, favouriteBranches(), booking.BranchName);
    populateupdatehistorylistDB(upgrade.bookcode, upgradeHistoryRow(values, shown.chosen, branch));
  }
}

function onAnswer(answer: BookingAnswer, shown: PaymentShown, values: UpgradeHistoryValues | null): void {
  const upgrade = page.upgrade;
  const outcome = bookingOutcome(upgrade ? "change" : "new", answer, !isLoggedIn(), upgrade?.bookcode);
  if (!upgrade && outcome.result) page.localhistoryval = outcome.result;
  writeHistory(outcome, shown, values);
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
  hideForSending();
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
