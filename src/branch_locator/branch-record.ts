import type { Branch } from "../frame/service/records.ts";

// What the page asks of a branch beyond what it shows: can it be put on the map, and its `Id`
// as the text it is stored, sent and compared as.

/** Its position is set and readable. */
export function hasPosition(branch: Branch): boolean {
  return branch.IsGpsCoordinatesSet && Number.isFinite(branch.Latitude) && Number.isFinite(branch.Longitude);
}

export const idText = (branch: Branch): string => String(branch.Id);
