import { readText, writeText } from "../../platform/storage.ts";

/** The keys of the key-value store. A key is only ever overwritten, never removed. */
export type StoreKey =
  | "emailid"
  | "usertoken"
  | "calledFAQFrom"
  | "currentLatitude"
  | "currentLongitude"
  | "searchmapLoc"
  | "favBranchList";

/** The text under `key`; a key never written and the empty text both read as "". */
export function getKey(key: StoreKey): string {
  return readText(key) ?? "";
}

export function setKey(key: StoreKey, value: string | number): void {
  writeText(key, String(value));
}
