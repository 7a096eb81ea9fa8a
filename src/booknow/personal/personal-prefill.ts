import type { PersonalDetailsRow } from "../../frame/store/account-db.ts";
import { isRecord, text } from "../../frame/service/json-readers.ts";
import type { BookingDetail } from "../../frame/service/records.ts";

// What the personal details are prefilled with: the logged-in user's account, the guest's
// stored row, or the booking being upgraded. A value the source lacks fills the field empty,
// never with "undefined".

export type PrefillField =
  "postcode" | "firstname" | "lastname" | "email" | "confemail" | "postal" | "city" | "phone" | "mileage";

/** The eight text fields every prefill empties first. */
export const prefilledTextFields = [
  "postcode",
  "firstname",
  "lastname",
  "email",
  "confemail",
  "postal",
  "city",
  "phone",
] as const satisfies readonly PrefillField[];

export interface PersonalPrefill {
  /** The fields to fill; a field left out keeps what it holds (the mileage, but for an upgrade). */
  fields: Partial<Record<PrefillField, string>>;
  /** The country to select once the country list has arrived; null selects none. */
  countryId: string | null;
}

/** From a `UserAccount` answer; null when the answer is no account. */
export function prefillFromUserAccount(answer: unknown): PersonalPrefill | null {
  if (!isRecord(answer)) return null;
  const country = isRecord(answer.Country) ? text(answer.Country.Id) : "";
  return {
    fields: {
      postcode: text(answer.PostCode),
      firstname: text(answer.FirstName),
      lastname: text(answer.LastName),
      email: text(answer.Email),
      confemail: text(answer.Email),
      postal: text(answer.PostalAddress),
      city: text(answer.City),
      phone: text(answer.PhoneNo),
    },
    countryId: country === "" ? null : country,
  };
}

/** From the guest's `account` row (`storedDetails`). */
export function prefillFromAccountRow(row: PersonalDetailsRow): PersonalPrefill {
  return {
    fields: {
      postcode: row.postcode,
      firstname: row.firstname,
      lastname: row.lastname,
      email: row.email,
      confemail: row.email,
      postal: row.postaladdress,
      city: row.city,
      phone: row.phoneno,
    },
    countryId: row.countryid === "" ? null : row.countryid,
  };
}

/** From the booking being upgraded; the mileage too. */
export function prefillFromBooking(detail: BookingDetail): PersonalPrefill {
  const country = text(detail.Country);
  return {
    fields: {
      postcode: text(detail.PostCode),
      firstname: text(detail.FirstName),
      lastname: text(detail.LastName),
      email: text(detail.Email),
      confemail: text(detail.Email),
      postal: text(detail.PostalAddress),
      city: text(detail.City),
      phone: text(detail.PhoneNumber),
      mileage: text(detail.ExpectedMileage),
    },
    countryId: country === "" ? null : country,
  };
}
