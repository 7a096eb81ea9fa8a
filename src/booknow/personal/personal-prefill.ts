import type { BookingDetail, UserAccount } from "../../frame/service/records.ts";
import type { PersonalDetailsRow } from "../../frame/store/account-db.ts";

// What the personal details are prefilled with: the logged-in user's account, the guest's
// stored row, or the booking being upgraded.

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

const countryOf = (id: string) => (id === "" ? null : id);

export function prefillFromUserAccount(account: UserAccount): PersonalPrefill {
  return {
    fields: {
      postcode: account.PostCode,
      firstname: account.FirstName,
      lastname: account.LastName,
      email: account.Email,
      confemail: account.Email,
      postal: account.PostalAddress,
      city: account.City,
      phone: account.PhoneNo,
    },
    countryId: account.Country ? countryOf(String(account.Country.Id)) : null,
  };
}

/** From the guest's stored `account` row. */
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
    countryId: countryOf(row.countryid),
  };
}

/** From the booking being upgraded; the mileage too. */
export function prefillFromBooking(detail: BookingDetail): PersonalPrefill {
  return {
    fields: {
      postcode: detail.PostCode,
      firstname: detail.FirstName,
      lastname: detail.LastName,
      email: detail.Email,
      confemail: detail.Email,
      postal: detail.PostalAddress,
      city: detail.City,
      phone: detail.PhoneNumber,
      mileage: String(detail.ExpectedMileage),
    },
    countryId: countryOf(String(detail.Country)),
  };
}
