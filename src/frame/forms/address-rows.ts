import { isRecord } from "../service/json-readers.ts";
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

/** An entry's lines joined by a bare comma; a line or town that is not a text counts as empty. */
export function addressRowOf(entry: unknown): AddressRow {
  const lines = isRecord(entry) && Array.isArray(entry.AddressLines) ? entry.AddressLines : [];
  const town = isRecord(entry) && typeof entry.Town === "string" ? entry.Town : "";
  return { text: lines.map((line) => (typeof line === "string" ? line : "")).join(","), town };
}

/** The rows of an `AddressSearchResult`, in order; null when the answer has no `Addresses` list. */
export function addressRowsOf(answer: unknown): AddressRow[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.Addresses)) return null;
  return answer.Addresses.map(addressRowOf);
}
