/*
 * Takes a submitted registration form through the submit guard, the country list, the field checks
 * and the connection test to the account creation. Most steps hand over by callback, because the
 * list's read, the messages and the creation can end later than the press. The guard taken at the
 * press is therefore held across them, and the same `rearm` goes to each step that can end the
 * attempt early. The form's values are read only once the country list is ready, not at the press.
 */
import { byId } from "../frame/shell/dom.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { storeLogin } from "../frame/session/login-session.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import type { NeededRead } from "../frame/service/needed-read.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import {
  type AccountRules,
  accountMessages,
  createAccountCreation,
  type NewAccount,
} from "../frame/session/register-login.ts";
import { type RegisterForm, registerCheck } from "./register-checks.ts";

const title = "Register";

/**
 * The registration: the new account logs in as the thanks are shown, and the home page opens
 * whether or not they are still on screen. Every press registers.
 */
export const registerAccountRules: AccountRules = {
  title,
  loginFailed: accountMessages.loginFailed,
  loginWithThanks: true,
  loginOnceRegistered: false,
};

const field = (id: string) => byId(id, HTMLInputElement);

function readForm(): RegisterForm {
  const country = byId("reg_country", HTMLSelectElement);
  // With no option selected `selectedIndex` is -1, and the country is then the empty text for the
  // checks to judge.
  return {
    country: country.selectedIndex < 0 ? "" : country.value,
    postcode: field("reg_postcode").value,
    firstName: field("reg_first_name").value,
    lastName: field("reg_last_name").value,
    password: field("reg_pwd").value,
    confirmPassword: field("reg_cnfpwd").value,
    email: field("reg_email").value,
    confirmEmail: field("reg_cnfemail").value,
    postalAddress: field("reg_postaladdress").value,
    city: field("reg_city").value,
    phone: field("reg_phoneno").value,
  };
}

/**
 * Leaves out the password and both confirmations: the password goes to `creation.submit` as its
 * own argument, and the confirmations only serve the checks.
 */
function newAccountOf(form: RegisterForm): NewAccount {
  return {
    countryId: form.country,
    postCode: form.postcode,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    postalAddress: form.postalAddress,
    city: form.city,
    phoneNumber: form.phone,
  };
}

/**
 * Binds the form's submit (`onRegister`): the country list first (read again when it had not
 * come), then the checks, the registration and the new user's login.
 */
export function bindRegisterSubmit(countries: NeededRead): void {
  const guard = createSubmitGuard(byId("regftr"));
  const confirmPasswordField = field("reg_cnfpwd");
  const rearm = () => guard.rearm();
  const creation = createAccountCreation(registerAccountRules, {
    rearm,
    loggedIn(account, token) {
      // The login is stored before `openPage` leaves this page.
      storeLogin(account.email, token);
      openPage("index");
    },
  });

  function onRegister(): void {
    if (!guard.take()) return;
    // Only a list still to be read needs the connection here. With the list at hand an offline
    // user first hears of mistakes in the form, and `checkAndRegister` tests the connection after
    // them.
    if (!countries.ready && !checkConnection()) {
      showOffline(rearm, title);
      return;
    }
    countries.whenReady(checkAndRegister, rearm);
  }

  function checkAndRegister(): void {
    const form = readForm();
    const failed = registerCheck(form);
    if (failed !== null) {
      showMessage(
        failed.message,
        () => {
          // Runs as the message closes, so the focus goes to the emptied field after the dialog,
          // not behind it.
          if (failed.clearConfirmation) {
            confirmPasswordField.value = "";
            confirmPasswordField.focus();
          }
          rearm();
        },
        title,
      );
      return;
    }
    if (!checkConnection()) {
      showOffline(rearm, title);
      return;
    }
    creation.submit(newAccountOf(form), form.password);
  }

  byId("register_form", HTMLFormElement).addEventListener("submit", (event) => {
    // Without this the browser would send the form itself and leave the page, so it comes before
    // the guard can turn the press away.
    event.preventDefault();
    onRegister();
  });
}
