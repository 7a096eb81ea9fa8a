import type { Branch } from "../frame/service/records.ts";
import { openPage } from "../frame/shell/pages.ts";
import { idText } from "./branch-record.ts";

// Hand-overs to Book Now. Values are written once, encoded, so that a name with "&", "=", "#"
// or spaces reaches Book Now whole.

/** A branch of the map or the list. */
export function bookAtBranch(branch: Branch): void {
  openPage("booknow", { branchid: idText(branch), branchname: branch.Name });
}

/** A favourite card's "Book Now". */
export function bookAtFavourite(branch: Branch): void {
  openPage("booknow", { fav_branch: branch.Name, fav_id: idText(branch) });
}
