/*
 * Checks the registration form, posts it and turns the service's numeric result into a message
 * and, on success, a login. The guard and the confirmation field are looked up as the module
 * loads, so the form's elements must be in the document by then. A press that takes the guard ends
 * in a message or in the home page, and closing a message gives the guard back through `rearm`.
 */
import { readRegisterResult, registerRequestBody } from "../frame/account-wire.ts";
import { byId } from "../frame/dom.ts";
import { createSubmitGuard } from "../frame/guard.ts";
import { postLogin } from "../frame/login-request.ts";
import { showMessage, showOffline } from "../frame/messages.ts";
import { checkConnection } from "../frame/network.ts";
import { openPage } from "../frame/pages.ts";
import { serviceWrite } from "../frame/service.ts";
import { loginFailedText } from "./login-checks.ts";
import { storeLogin } from "../frame/login-session.ts";
import { type RegisterForm, registerAnswers, registerCheck, thanksText } from "./register-checks.ts";

const title = "Register";
const guard = createSubmitGuard(byId("regftr"));
const field = (id: string) => byId<HTMLInputElement>(id);
const confirmPasswordField = field("reg_cnfpwd");

function readForm(): RegisterForm {
  const country = byId<HTMLSelectElement>("reg_country");
  // A country list without options has `selectedIndex` -1, so after a failed read the country is
  // the empty text.
  return {
    country: country.selectedIndex < 0 ? "" : country.value,
    postcode: field("reg_postcode").value,
    firstName: field("reg_first_name").value,
    lastName: field("reg_last_name").value,
    password: field("reg_pwd").value,
    confirmPassword: confirmPasswordField.value,
    email: field("reg_email").value,
    confirmEmail: field("reg_cnfemail").value,
    postalAddress: field("reg_postaladdress").value,
    city: field("reg_city").value,
    phone: field("reg_phoneno").value,
  };
}

const rearm = () => guard.rearm();

/**
 * For messages that end an attempt: closing one rearms the form, so no caller has to do it.
 */
function tell(message: string): void {
  showMessage(message, rearm, title);
}

/** The new account logs in at once; the home page opens whether or not the thanks are still shown. */
function autoLogin(form: RegisterForm): void {
  // Uses the email and password just registered, taken from the form as it was read at the press,
  // so later typing does not change them.
  postLogin(
    form.email,
    form.password,
    (token) => {
      storeLogin(form.email, token);
      openPage("index");
    },
    () => tell(loginFailedText),
  );
}

function registered(answer: unknown, form: RegisterForm): void {
  switch (readRegisterResult(answer)) {
    case 0:
      // The login does not wait for the thanks to be closed. If it fails, its own message follows,
      // though the account exists by then.
      tell(thanksText(form.firstName, form.lastName));
      autoLogin(form);
      return;
    case 1:
      tell(registerAnswers.alreadyRegistered);
      return;
    case 2:
      tell(registerAnswers.tooWeak);
      return;
    default:
      // An answer the service does not give: treat it as a failed registration.
      tell(registerAnswers.failed);
  }
}

/** `onRegister`: checks the form, registers, then logs the new user in. */
export function onRegister(): void {
  // A press while an earlier one still holds the guard ends here, before anything is read or sent.
  if (!guard.take()) return;
  const form = readForm();
  const failed = registerCheck(form);
  if (failed !== null) {
    showMessage(
      failed.message,
      () => {
        // The confirmation is emptied and focused only for failures that ask for it; for the
        // others the typed values stay as they are.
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
  // Tested after the checks, so a mistake in the form is told even offline.
  if (!checkConnection()) {
    showOffline(rearm, title);
    return;
  }
  const body = registerRequestBody({
    FirstName: form.firstName,
    LastName: form.lastName,
    Password: form.password,
    Email: form.email,
    PostalAddress: form.postalAddress,
    PhoneNumber: form.phone,
    IdCountry: form.country,
    PostalCode: form.postcode,
    City: form.city,
  });
  // A request that fails shows the same text as a result the switch does not know; the form keeps
  // its values either way.
  serviceWrite(
    "POST",
    "User/Register",
    body,
    (answer) => registered(answer, form),
    () => tell(registerAnswers.failed),
    { cacheBuster: true, secrets: [form.password] },
  );
}
