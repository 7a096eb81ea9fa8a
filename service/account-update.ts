import { type Accounts, findUser, isWeakPassword, type UserRecord } from "./accounts.ts";
import { objectMembers } from "./json-body.ts";
import type { CountryEntry } from "./state.ts";

// PUT User/Account/TOKEN: the account written whole, as the app's My Account sends it.

export interface AccountUpdate {
  countryId: string;
  Email: string;
  FirstName: string;
  LastName: string;
  /** Empty when the password stays. */
  NewPassword: string;
  PhoneNo: string;
  PostCode: string;
  PostalAddress: string;
  City: string;
  AdvAgreement: boolean;
}

const textKeys = [
  "Email",
  "FirstName",
  "LastName",
  "NewPassword",
  "PhoneNo",
  "PostCode",
  "PostalAddress",
  "City",
] as const;

/**
 * The update, when the body has the account's form: `Country` a record of `ISOCode` null and
 * `Id` and `Name` texts, the texts as texts and `AdvAgreement` a boolean; else null.
 */
export function readAccountUpdate(body: unknown): AccountUpdate | null {
  const members = objectMembers(body);
  const country = objectMembers(members?.Country);
  if (!members || !country) return null;
  if (country.ISOCode !== null || typeof country.Id !== "string" || typeof country.Name !== "string")
    return null;
  if (typeof members.AdvAgreement !== "boolean") return null;
  const texts: Partial<Record<(typeof textKeys)[number], string>> = {};
  for (const key of textKeys) {
    const value = members[key];
    if (typeof value !== "string") return null;
    texts[key] = value;
  }
  return {
    ...(texts as Record<(typeof textKeys)[number], string>),
    countryId: country.Id,
    AdvAgreement: members.AdvAgreement,
  };
}

const looksLikeEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Why the service would not take the update: 416 for a new password that the registration
 * rule calls weak, 304 for data it cannot keep (an unknown country, a blank name, an address
 * that is no e-mail address or belongs to another account); null when it takes it.
 */
export function accountUpdateRefusal(
  update: AccountUpdate,
  user: UserRecord,
  accounts: Accounts,
  countries: readonly CountryEntry[],
): 304 | 416 | null {
  if (update.NewPassword !== "" && isWeakPassword(update.NewPassword)) return 416;
  if (!countries.some((c) => String(c.Id) === update.countryId)) return 304;
  if (update.FirstName.trim() === "" || update.LastName.trim() === "") return 304;
  if (!looksLikeEmail.test(update.Email)) return 304;
  const holder = findUser(accounts, update.Email);
  if (holder && holder !== user) return 304;
  return null;
}
