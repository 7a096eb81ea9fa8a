import { isId, isRecord, type Json, text } from "../frame/service/json-readers.ts";
import type { Branch, OpeningHour } from "../frame/service/records.ts";

// The service's branch lists as records the page can show: every text a text, the address
// padded to four lines, positions as numbers. An answer that is not a list is no answer.

/** A branch or an opening day is an object; a list in its place is not one. */
const isObject = (value: unknown): value is Json => isRecord(value) && !Array.isArray(value);

/** A null address line shows as a blank line. */
export const blankLine = "\u00a0";

/** Four address lines: a list of three (or fewer) gets empty lines, a null line a blank one. */
export function padAddress(value: unknown): string[] {
  const lines = Array.isArray(value) ? value.slice(0, 4) : [];
  const padded = lines.map((line) => (line === null ? blankLine : text(line)));
  while (padded.length < 4) padded.push("");
  return padded;
}

/** A coordinate as a number: numbers and numeric texts; anything else is none (NaN). */
function coordinate(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

function readHours(value: unknown): OpeningHour[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((h) => ({
    Day: typeof h.Day === "number" ? h.Day : coordinate(h.Day),
    DisplayText: text(h.DisplayText),
  }));
}

/** One branch, or null when it is not a branch (no record, or no `Id`). */
export function readBranch(value: unknown): Branch | null {
  if (!isObject(value) || !isId(value.Id)) return null;
  const branch: Branch = {
    Id: value.Id,
    Name: text(value.Name),
    Address: padAddress(value.Address),
    PostalCode: text(value.PostalCode),
    PhoneNo: text(value.PhoneNo),
    FaxNo: text(value.FaxNo),
    Email: text(value.Email),
    Latitude: coordinate(value.Latitude),
    Longitude: coordinate(value.Longitude),
    IsGpsCoordinatesSet: value.IsGpsCoordinatesSet === true || value.IsGpsCoordinatesSet === "true",
    OpeningHours: readHours(value.OpeningHours),
  };
  if (typeof value.DistanceInMiles === "number") branch.DistanceInMiles = value.DistanceInMiles;
  return branch;
}

/** A list answer's branches in its order, or null when the answer is not a list. */
export function readBranchList(value: unknown): Branch[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readBranch).filter((b): b is Branch => b !== null);
}

/** Whether the branch can be put on the map: its position is set and readable. */
export function hasPosition(branch: Branch): boolean {
  return branch.IsGpsCoordinatesSet && Number.isFinite(branch.Latitude) && Number.isFinite(branch.Longitude);
}

/** The branch `Id` as the text it is stored, sent and compared as. */
export const idText = (branch: Branch): string => String(branch.Id);
