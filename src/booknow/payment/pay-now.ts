import { byId, optionalById } from "../../frame/shell/dom.ts";
import { createSubmitGuard } from "../../frame/shell/guard.ts";
import { getKey } from "../../frame/store/keys.ts";
import { selected } from "../../frame/forms/lists.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { showMessage } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { openPage } from "../../frame/shell/pages.ts";
import { callService } from "../../frame/service/service.ts";
import { keepBookingResult, keepUpgradeHistory, type PaymentShown, page } from "../state.ts";
import type { BookingAnswer } from "./booking-answer.ts";
import { type BookingChoice, frontUserToken } from "./booking-request.ts";
import { type UpgradeHistoryValues, upgradeHistoryValues } from "./history-values.ts";
import { writeHistory } from "./history-write.ts";
import { hideForSending, restoreAfterSending } from "./payment-sending.ts";
import { type PayNowRoad, payNowOutcome } from "./paynow-answer.ts";
import {
  bookedPriceOf,
  type PayNowContext,
  type PayNowRefusal,
  savedCardRefusal,
  typedCardRefusal,
} from "./paynow-checks.ts";
import {
  customCcPrepayBody,
  customCcPrepayPath,
  type PayNowSend,
  prepayBody,
  prepayChangePath,
  prepayPath,
} from "./prepay-request.ts";
import { readBookingAnswer } from "./booking-send.ts";
import { emptyCardFields } from "./pay-now-entry.ts";
import { buildTypedCardForm, readTypedCard, whenCountriesReady } from "./typed-card-form.ts";

// The Pay Now tab's submit: a logged-in user pays with a saved card and its
// security code, anybody else with a typed card; a new booking, or the change of the booking
// being upgraded. The card number and the security code are read from their fields into the
// one request and kept nowhere else.

/** The submit's guard. The control itself is rebuilt with the typed-card form, so it is marked here. */
const guard = createSubmitGuard();

function markSubmit(): void {
  const control = optionalById("paynowftr");
  control?.classList.toggle("disarmed", !guard.armed);
  control?.setAttribute("aria-disabled", String(!guard.armed));
}

function rearm(): void {
  guard.rearm();
  markSubmit();
}

const restorePayNow = () => restoreAfterSending("paynowtab", rearm);

function context(shown: PaymentShown): PayNowContext {
  const upgrade = page.upgrade;
  return {
    online: checkConnection(),
    payNowTotal: shown.amounts.payNowTotal,
    change: upgrade ? { bookedPrice: bookedPriceOf(upgrade) } : null,
  };
}

function refuse(refusal: PayNowRefusal): void {
  showMessage(refusal.message, rearm, refusal.title, refusal.button);
}

function onAnswer(
  road: PayNowRoad,
  answer: BookingAnswer,
  shown: PaymentShown,
  values: UpgradeHistoryValues | null,
): void {
  const outcome = payNowOutcome(road, answer, page.upgrade?.bookingCode);
  // A typed card's new booking is kept as soon as its answer arrives.
  if (road.card === "typed" && road.mode === "new" && outcome.result) keepBookingResult(outcome.result);
  if (outcome.paid) emptyCardFields();
  writeHistory(outcome.history, outcome.result, shown, values);
  const onClose = outcome.onClose === "home" ? () => openPage("index") : restorePayNow;
  showMessage(outcome.message, onClose, outcome.title, outcome.button);
}

/** Sends the payment of `road` under the tab's guard. */
function send(road: PayNowRoad, shown: PaymentShown, payment: PayNowSend, secrets: readonly string[]): void {
  hideForSending("paynowtab");
  const upgrade = page.upgrade;
  // A typed card's change is written into the guest's history from the values sent.
  const values = upgrade && road.card === "typed" ? upgradeHistoryValues(payment.request) : null;
  if (values) keepUpgradeHistory(values);
  callService({
    method: upgrade ? "PUT" : "POST",
    path: upgrade ? prepayChangePath(upgrade) : road.card === "saved" ? prepayPath : customCcPrepayPath,
    body: payment.body,
    cacheBuster: upgrade !== null,
    read: readBookingAnswer,
    onAnswer: (result) => onAnswer(road, { ok: true, result }, shown, values),
    onFailure: (status) => onAnswer(road, { ok: false, status }, shown, values),
    secrets,
  });
}

function choiceOf(shown: PaymentShown, token: string | undefined): BookingChoice | null {
  const { search, details } = page;
  if (!search || !details) return null;
  return { search, chosen: shown.chosen, tickedExtras: shown.tickedExtras, details, token };
}

function payWithSavedCard(shown: PaymentShown): void {
  const list = optionalById("listmenuofccards", HTMLSelectElement);
  const form = {
    cardId: list ? (selected(list)?.value ?? null) : null,
    cvv: byId("cvvtext", HTMLInputElement).value,
  };
  const refusal = savedCardRefusal(form, context(shown));
  const userToken = getKey("usertoken");
  const choice = choiceOf(shown, userToken);
  if (refusal) {
    refuse(refusal);
    return;
  }
  if (!choice || form.cardId === null) {
    rearm();
    return;
  }
  const payment = prepayBody(choice, shown.amounts.payNowTotal, userToken, {
    cardId: form.cardId,
    securityCode: form.cvv,
  });
  send({ mode: page.upgrade ? "change" : "new", card: "saved" }, shown, payment, []);
}

function payWithTypedCard(shown: PaymentShown): void {
  const card = readTypedCard();
  const refusal = typedCardRefusal(card, context(shown));
  if (refusal) {
    refuse(refusal);
    return;
  }
  const choice = choiceOf(shown, frontUserToken(false, "", page.accountToken));
  if (!choice) {
    rearm();
    return;
  }
  const mode = page.upgrade ? "change" : "new";
  const payment = customCcPrepayBody(choice, shown.amounts.payNowTotal, card, mode);
  // The card number stays out of the trace wherever it stands; its members are masked by name.
  send({ mode, card: "typed" }, shown, payment, [card.number, ...(choice.token ? [choice.token] : [])]);
}

export function submitPayNow(): void {
  if (!guard.take()) return;
  markSubmit();
  const shown = page.payment;
  if (!shown) rearm();
  else if (isLoggedIn()) payWithSavedCard(shown);
  // The typed card's country list is needed: a failed read is told and read again here.
  else whenCountriesReady(() => payWithTypedCard(shown), rearm);
}

/** The typed-card form built anew, its submit in the state of the guard. */
export function buildTypedCard(): void {
  buildTypedCardForm(guard.armed, submitPayNow);
}
