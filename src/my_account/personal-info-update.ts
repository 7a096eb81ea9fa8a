import { insertAccountFromMyAccount, updateAccountFromMyAccount } from "../frame/store/account-db.ts";
import { byId } from "../frame/shell/dom.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { getKey } from "../frame/store/keys.ts";
import { selected } from "../frame/forms/lists.ts";
import { showMessage } from "../frame/shell/messages.ts";
import { readFailedText } from "../frame/service/needed-read.ts";
import { openPage } from "../frame/shell/pages.ts";
import { anyAnswer } from "../frame/service/json-readers.ts";
import { callService, path } from "../frame/service/service.ts";
import { isTicked } from "../frame/forms/tickbox.ts";
import { myAccount } from "./my-account-state.ts";
import { type PersonalInfoForm, passwordChangeAsked, personalInfoCheck } from "./personal-info-checks.ts";
import { countries, personalTitle } from "./personal-info-load.ts";
import {
  accountRowOf,
  accountUpdateBody,
  guestSavedTexts,
  updatedText,
  updateFailureText,
} from "./personal-info-wire.ts";

// The Update button: the form's checks, then the guest's row on the device or the logged-in
// user's account at the service.

const input = (id: string) => byId(id, HTMLInputElement);
const button = () => byId("myacc_update_btn");
const guard = createSubmitGuard(button());

/** Update's normal look (the tab's handler gives it back too, without re-arming it). */
export function normalUpdateLook(): void {
  button().classList.remove("pressed");
}

function rearm(): void {
  guard.rearm();
  normalUpdateLook();
}

/** The form as it stands, taken at each Update. */
function takeForm(): PersonalInfoForm {
  const country = selected(byId("edit_country", HTMLSelectElement));
  return {
    email: input("edit_email").value,
    newPassword: input("edit_pwd").value,
    confirmPassword: input("edit_repeat_pwd").value,
    firstName: input("edit_firstname").value,
    lastName: input("edit_lastname").value,
    postalAddress: input("edit_paddress").value,
    city: input("edit_city").value,
    postcode: input("edit_postalcode").value,
    countryId: country?.value ?? "",
    countryName: country?.text ?? "",
    phone: input("edit_phoneno").value,
    offers: isTicked(byId("edit_termschk", HTMLImageElement)),
  };
}

const tell = (text: string, onClose: () => void) => showMessage(text, onClose, personalTitle);

/** The guest's row: the message once the write has completed; a failed write keeps the form. */
function saveOnDevice(form: PersonalInfoForm): void {
  const insert = myAccount.insertsRow;
  const write = insert ? insertAccountFromMyAccount : updateAccountFromMyAccount;
  write(accountRowOf(form), undefined, {
    written: () => tell(insert ? guestSavedTexts.insert : guestSavedTexts.update, () => openPage("index")),
    failed: () => tell(readFailedText, rearm),
  });
}

/** The account, written whole; every failure has its message and gives Update back. */
function saveAtService(form: PersonalInfoForm): void {
  callService({
    method: "PUT",
    path: path`User/Account/${getKey("usertoken")}`,
    body: accountUpdateBody(form),
    cacheBuster: true,
    read: anyAnswer,
    // The page is left, so Update stays disarmed.
    onAnswer: () => tell(updatedText, () => openPage("index")),
    onFailure: (status) => tell(updateFailureText(status), rearm),
    // The password field is masked in the trace by its name; the typed one wherever it stands.
    secrets: passwordChangeAsked(form) ? [form.newPassword] : [],
  });
}

function checkAndSave(): void {
  const form = takeForm();
  const onDevice = myAccount.savesOnDevice;
  const failed = personalInfoCheck(form, onDevice ? "guest" : "service");
  if (failed !== null) {
    tell(failed.message, () => {
      if (failed.clearConfirmation) {
        const confirm = input("edit_repeat_pwd");
        confirm.value = "";
        confirm.focus();
      }
      rearm();
    });
    return;
  }
  if (onDevice) saveOnDevice(form);
  else saveAtService(form);
}

/** Update's press: the country list is there first (read again if it had failed). */
export function updatePersonalInfo(): void {
  if (!guard.take()) return;
  button().classList.add("pressed");
  countries.whenReady(checkAndSave, rearm);
}
