import { byId } from "../../frame/shell/dom.ts";
import { firstCharCapital } from "../../frame/forms/field-checks.ts";
import { isTicked, togglePicture } from "../../frame/forms/tickbox.ts";
import { countryList } from "./countries.ts";
import { emptyList, selected } from "../../frame/forms/lists.ts";
import type { PersonalDetailsForm } from "./personal-checks.ts";
import { type PersonalPrefill, prefilledTextFields } from "./personal-prefill.ts";

// The personal-details form `step3`: reading it as typed, filling it, and its
// "Create a new account" tick with the two password rows.

const field = (id: string) => byId(id, HTMLInputElement);
export const createAccountTick = () => byId("createaccountchk", HTMLImageElement);

export function readPersonalForm(): PersonalDetailsForm {
  const country = selected(countryList());
  return {
    country: country?.value ?? null,
    countryName: country?.text ?? "",
    postcode: field("postcode").value,
    firstname: field("firstname").value,
    lastname: field("lastname").value,
    email: field("email").value,
    confemail: field("confemail").value,
    postal: field("postal").value,
    city: field("city").value,
    phone: field("phone").value,
    mileage: field("mileage").value,
    createaccountchk: isTicked(createAccountTick()),
    passwd: field("passwd").value,
    passwdConf: field("passwdConf").value,
  };
}

/** Empties the country list and the eight text fields that every prefill rewrites. */
export function emptyPrefilledFields(): void {
  emptyList(countryList());
  for (const id of prefilledTextFields) field(id).value = "";
}

/** Writes the prefill's fields; a field it leaves out keeps what it holds. */
export function writePrefill(prefill: PersonalPrefill): void {
  for (const [id, value] of Object.entries(prefill.fields)) field(id).value = value;
}

function showPasswordRows(shown: boolean): void {
  byId("pass").hidden = !shown;
  byId("passConf").hidden = !shown;
}

/** Hides the password rows; the tick and the passwords keep their state. */
export function hidePasswordRows(): void {
  showPasswordRows(false);
}

/** "Create a new account": ticking shows the password rows; unticking empties and hides them. */
function toggleNewAccount(): void {
  const ticked = togglePicture(createAccountTick());
  if (!ticked) {
    field("passwd").value = "";
    field("passwdConf").value = "";
  }
  showPasswordRows(ticked);
}

/** The form's own controls, bound once. */
export function bindPersonalForm(): void {
  // The form only groups the fields; its Book Now control is in the footer.
  byId("personal_form").addEventListener("submit", (event) => event.preventDefault());
  byId("createaccount_button").addEventListener("click", toggleNewAccount);
  for (const id of ["postcode", "firstname", "lastname", "postal", "city"]) firstCharCapital(field(id));
}
