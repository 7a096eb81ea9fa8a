import type { AddressEntry } from "../src/frame/service/records.ts";

// The stand-in's address book: the addresses of each postcode, whatever its case and blanks.

export type AddressBook = Record<string, AddressEntry[]>;

function postcodeKey(postcode: string): string {
  return postcode.replace(/\s+/g, "").toUpperCase();
}

/** The seeded addresses, keyed by their normalised postcode. */
export function seedAddresses(byPostcode: AddressBook): AddressBook {
  return Object.fromEntries(
    Object.entries(byPostcode).map(([postcode, list]) => [postcodeKey(postcode), list]),
  );
}

/** The addresses of a postcode as typed; none for an unknown one. */
export function addressesOf(book: AddressBook, postcode: string): AddressEntry[] {
  const key = postcodeKey(postcode);
  return Object.hasOwn(book, key) ? (book[key] ?? []) : [];
}
