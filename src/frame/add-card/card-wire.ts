import type { AddCardForm } from "./card-checks.ts";
import { writeBody } from "../service/body.ts";
import type { CreditCardSaveResult, UserAccount } from "../service/records.ts";

// The saved cards' requests and answers: the card-save body, the expiry's two forms, the
// default and delete bodies, what a save's answer says, and the billing address an account
// gives. My Account and Book Now's payment step share them.

/** The expiry field's text: two-digit month, "/", two-digit year (08/27). */
export function expiryText(month: number, year: number): string {
  return `${String(month).padStart(2, "0")}/${String(year % 100).padStart(2, "0")}`;
}

/** The expiry as the service takes it: the field's text without its "/" (MMYY). */
export function expiryDigits(text: string): string {
  return text.replace("/", "");
}

/** The `CreditCardDetails` body, its eight members in the service's order, each a text. */
export function cardDetailsBody(form: AddCardForm): string {
  return writeBody({
    Address: form.address,
    City: form.city,
    Country: form.country,
    ExpiryDate: form.expiry,
    Name: form.holder,
    PostCode: form.postcode,
    Number: form.number,
    Type: form.scheme,
  });
}

/** A plain whole number: digits without a leading zero, which JSON reads as that number. */
const wholeNumber = /^(0|[1-9][0-9]*)$/;

/**
 * The default-card request's body: the card's Id written bare when it is a plain whole
 * number, and as a JSON text otherwise, so the body is always JSON.
 */
export function defaultCardBody(id: string | number): string {
  const idText = String(id);
  return wholeNumber.test(idText) ? idText : JSON.stringify(idText);
}

/** The card-delete request's body: the card's Id as a JSON text. */
export function deleteCardBody(id: string | number): string {
  return JSON.stringify(String(id));
}

export const cardSavedText = "Credit card details saved successfully.";
export const cardFailedText = "Operation failed, Please try again later.";

export type CardSaveOutcome = { saved: true } | { saved: false; message: string };

/**
 * A card save's answer: saved when it holds a `Card`; otherwise refused with the service's
 * `ErrorMessage`, or the failure text when that is missing or blank.
 */
export function saveOutcome(result: CreditCardSaveResult): CardSaveOutcome {
  if (result.Card) return { saved: true };
  const reason = result.ErrorMessage ?? "";
  return { saved: false, message: reason.trim() === "" ? cardFailedText : reason };
}

/** The billing address the account gives the popup; its country by `ISOCode3`. */
export interface AccountBilling {
  address: string;
  postcode: string;
  city: string;
  /** The one country entry: value `ISOCode3`, text `Name`; null when the account has none. */
  country: { value: string; name: string } | null;
}

export function accountBilling(account: UserAccount): AccountBilling {
  const country = account.Country;
  return {
    address: account.PostalAddress,
    postcode: account.PostCode,
    city: account.City,
    country: country ? { value: country.ISOCode3, name: country.Name } : null,
  };
}
