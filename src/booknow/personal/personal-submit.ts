import { createSubmitGuard, type SubmitGuard } from "../../frame/shell/guard.ts";
import { byId } from "../../frame/shell/dom.ts";
import { showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { type AccountCreation, createAccountCreation } from "../../frame/session/register-login.ts";
import {
  countAccountRows,
  insertAccountFromBooking,
  updateAccountFromBooking,
} from "../../frame/store/account-db.ts";
import { tellHeldFailure } from "../held-failures.ts";
import { openPaymentStep } from "../payment/payment-step.ts";
import { keepAccountToken, takePersonalDetails } from "../state.ts";
import { bookNowAccountRules } from "./account-at-booking.ts";
import { personalCountries } from "./countries.ts";
import {
  accountRowOf,
  accountWriteFor,
  type CustomerDetails,
  firstPersonalRefusal,
  takeCustomerDetails,
} from "./personal-checks.ts";
import { readPersonalForm } from "./personal-form.ts";

// The personal details' Book Now control: the checks, then the payment step, straight away or
// once an account has been created and logged in for this booking.

/** Details that passed their checks become what the payments send, as the step opens. */
function openPaymentWith(details: CustomerDetails): void {
  takePersonalDetails(details);
  openPaymentStep();
}

/** A guest's details are kept for next time: the one row is added, or rewritten. */
function storeGuestDetails(details: CustomerDetails): void {
  const row = accountRowOf(details);
  countAccountRows((count) => {
    if (accountWriteFor(count) === "insert") insertAccountFromBooking(row);
    else updateAccountFromBooking(row);
  });
}

function checkAndPay(guard: SubmitGuard, creation: AccountCreation<CustomerDetails>): void {
  const rearm = () => guard.rearm();
  const form = readPersonalForm();
  const refusal = firstPersonalRefusal(form);
  if (refusal) {
    showMessage(refusal.message, rearm, refusal.title, refusal.button);
    return;
  }
  const details = takeCustomerDetails(form);
  const guest = !isLoggedIn();
  if (guest && details.createAccount) {
    creation.submit(details, form.passwd);
    return;
  }
  if (guest) storeGuestDetails(details);
  openPaymentWith(details);
  rearm();
}

/** Book Now's control, bound as the page starts. */
export function bindPersonalSubmit(): void {
  const control = byId("booknowftr");
  const guard = createSubmitGuard(control);
  const rearm = () => guard.rearm();
  const creation = createAccountCreation<CustomerDetails>(bookNowAccountRules, {
    rearm,
    loggedIn(details, token) {
      keepAccountToken(token);
      openPaymentWith(details);
    },
  });
  // Once the country list is there (read again when it had failed), the checks and the payment step.
  const submitPersonalDetails = () => {
    if (!guard.take()) return;
    if (!personalCountries.ready && !checkConnection()) {
      showOffline(rearm);
      return;
    }
    personalCountries.whenReady(() => checkAndPay(guard, creation), rearm);
    tellHeldFailure("personal");
  };
  control.addEventListener("click", submitPersonalDetails);
}
