import type { AddressEntry } from "../service/records.ts";
import { path } from "../service/service.ts";

// The postcode lookup's request and the rows of its answer.

/** One row of the address list: the text shown, and the town it carries unseen. */
export interface AddressRow {
  text: string;
  town: string;
}

/** GET "Addresses/" and the postcode as typed, percent-encoded (blanks included). */
export function addressesPath(postcode: string): string {
  return path`Addresses/${postcode}`;
}

/** An address's lines joined by a bare comma. */
export function addressRowOf(entry: AddressEntry): AddressRow {
  return { text: entry.AddressLines.join(","), town: entry.Town };
}
