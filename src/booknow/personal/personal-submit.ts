import {
  insertAccountFromBooking,
  updateAccountFromBooking,
  countAccountRows,
} from "../../frame/store/account-db.ts";
import { byId } from "../../frame/shell/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../../frame/shell/guard.ts";
import { showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { type AccountCreation, createAccountCreation } from "../../frame/session/register-login.ts";
import { bookNowAccountRules } from "./account-at-booking.ts";
import { openpaymentstep } from "../payment/payment-step.ts";
import {
  accountRowOf,
  accountWriteFor,
  type CustomerDetails,
  firstPersonalRefusal,
  takeCustomerDetails,
} from "./personal-checks.ts";
import { personalCountries } from "./countries.ts";
import { readPersonalForm } from "./personal-form.ts";
import { page } from "../state.ts";

// The personal details' Book Now control (`gotopayment`): the checks, then the payment step,
// straight away or once an account has been created and logged in for this booking.

/** Book Now's submit guard, made as the page starts. */
let guard: SubmitGuard | null = null;
const rearm = () => guard?.rearm();

/** Details that passed their checks become what the payments send, as the step opens. */
function openPaymentWith(details: CustomerDetails): void {
  page.details = details;
  openpaymentstep();
}

let accountCreation: AccountCreation<CustomerDetails> | null = null;

function creation(): AccountCreation<CustomerDetails> {
  accountCreation ??= createAccountCreation(bookNowAccountRules, {
    rearm,
    loggedIn(details, tokenfrombooknow) {
      page.tokenfrombooknow = tokenfrombooknow;
      openPaymentWith(details);
    },
  });
  return accountCreation;
}

/** A guest's details are kept for next time: the one row is added, or rewritten. */
function storeGuestDetails(details: CustomerDetails): void {
  const row = accountRowOf(details);
  countAccountRows((count) => {
    if (accountWriteFor(count) === "insert") insertAccountFromBooking(row);
    else updateAccountFromBooking(row);
  });
}

/** `gotopayment`: once the country list is there (read again when it had failed), the checks and the payment step. */
export function gotopayment(): void {
  if (!guard?.take()) return;
  if (!personalCountries.ready && !checkConnection()) {
    showOffline(rearm);
    return;
  }
  personalCountries.whenReady(checkAndPay, rearm);
}

function checkAndPay(): void {
  const form = readPersonalForm();
  const refusal = firstPersonalRefusal(form);
  if (refusal) {
    showMessage(refusal.message, rearm, refusal.title, refusal.button);
    return;
  }
  const details = takeCustomerDetails(form);
  const guest = !isLoggedIn();
  if (guest && details.createAccount) {
    creation().submit(details, form.passwd);
    return;
  }
  if (guest) storeGuestDetails(details);
  openPaymentWith(details);
  rearm();
}

export function bindPersonalSubmit(): void {
  const control = byId("booknowftr");
  guard = createSubmitGuard(control);
  control.addEventListener("click", gotopayment);
}
