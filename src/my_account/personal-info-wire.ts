import type { PersonalDetailsRow } from "../frame/store/account-db.ts";
import { jsonBoolean, writeBody } from "../frame/service/body.ts";
import type { UserAccount } from "../frame/service/records.ts";
import { type PersonalInfoForm, passwordChangeAsked } from "./personal-info-checks.ts";

// What My Account sends, keeps and reads: the account update's body, its failures by status,
// the guest's `account` row, and the prefills of the form.

/**
 * The `UserAccount` update, members in the service's order: `Country` a record of a null
 * `ISOCode` and the chosen entry's value and text, `AdvAgreement` a JSON boolean, every other
 * value the text as typed. `NewPassword` is empty unless a change was asked for.
 */
export function accountUpdateBody(form: PersonalInfoForm): string {
  return writeBody({
    Country: { ISOCode: null, Id: form.countryId, Name: form.countryName },
    Email: form.email,
    FirstName: form.firstName,
    LastName: form.lastName,
    NewPassword: passwordChangeAsked(form) ? form.newPassword : "",
    PhoneNo: form.phone,
    PostCode: form.postcode,
    PostalAddress: form.postalAddress,
    City: form.city,
    AdvAgreement: jsonBoolean(form.offers),
  });
}

export const updatedText = "Your personal information is updated successfully.";
export const updateFailedText = "Operation failed, Please try again later.";

/** The message of a failed update by its status (0 when no answer came). */
export function updateFailureText(status: number): string {
  switch (status) {
    case 404:
      return "User not found";
    case 416:
      return "Password is too weak. Enter a strong password.";
    case 304:
      return "Invalid data. ";
    default:
      return updateFailedText;
  }
}

export const guestSavedTexts = {
  insert: "Your Personal Info created successfully.",
  update: "Your Personal Info updated successfully.",
} as const;

/** The guest's `account` row from the form: the chosen country's id and name, the texts as typed. */
export function accountRowOf(form: PersonalInfoForm): PersonalDetailsRow {
  return {
    countryid: form.countryId,
    countryname: form.countryName,
    email: form.email,
    firstname: form.firstName,
    lastname: form.lastName,
    phoneno: form.phone,
    postcode: form.postcode,
    postaladdress: form.postalAddress,
    city: form.city,
  };
}

/** The form's seven text fields that a load fills, by element id. */
export type PersonalTextField =
  | "edit_email"
  | "edit_firstname"
  | "edit_lastname"
  | "edit_paddress"
  | "edit_city"
  | "edit_postalcode"
  | "edit_phoneno";

export interface PersonalInfoPrefill {
  fields: Record<PersonalTextField, string>;
  /** The country entry to choose once the list has arrived; null keeps the first. */
  countryId: string | null;
  /** The offers tick; a guest's is never set by a load. */
  offers: boolean | null;
}

/**
 * From the logged-in user's account. The password rows are never filled from it: whatever
 * the service puts into `NewPassword` stays out of the form.
 */
export function prefillFromAccount(account: UserAccount): PersonalInfoPrefill {
  const country = account.Country === null ? "" : String(account.Country.Id);
  return {
    fields: {
      edit_email: account.Email,
      edit_firstname: account.FirstName,
      edit_lastname: account.LastName,
      edit_paddress: account.PostalAddress,
      edit_city: account.City,
      edit_postalcode: account.PostCode,
      edit_phoneno: account.PhoneNo,
    },
    countryId: country === "" ? null : country,
    offers: account.AdvAgreement,
  };
}

/** From the guest's stored `account` row. */
export function prefillFromRow(row: PersonalDetailsRow): PersonalInfoPrefill {
  return {
    fields: {
      edit_email: row.email,
      edit_firstname: row.firstname,
      edit_lastname: row.lastname,
      edit_paddress: row.postaladdress,
      edit_city: row.city,
      edit_postalcode: row.postcode,
      edit_phoneno: row.phoneno,
    },
    countryId: row.countryid === "" ? null : row.countryid,
    offers: null,
  };
}

/**
 * How the tab loads: the service's account for a logged-in user; a guest's by `data`, or by a
 * fresh count of the `account` rows when the page came without it (back from FAQ).
 */
export type LoadMode = "service" | "insert" | "update" | "count";

export function loadMode(loggedIn: boolean, data: string | null): LoadMode {
  if (loggedIn) return "service";
  return data === "insert" || data === "update" ? data : "count";
}

/** Whether a guest's save inserts the `account` row or updates it. */
export type GuestRowMode = "insert" | "update";

/** The guest's mode from a count of the `account` rows. */
export function guestModeOf(count: number): GuestRowMode {
  return count <= 0 ? "insert" : "update";
}
