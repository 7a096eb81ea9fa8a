import type { Branch } from "../frame/service/records.ts";
import type { BranchEntry } from "../frame/store/favourites-db.ts";
import { idText } from "./branch-record.ts";

// Favourite branches are stored by `Id` and shown as favourites by `Name`.

/** The stars of the list rows and of the map's info boxes: plain and favourite pictures. */
export const listStar = { plain: "images/star_normal.png", favourite: "images/star_active.png" } as const;
export const boxStar = {
  plain: "images/popup_icons_star.png",
  favourite: "images/popup_icons_star2.png",
} as const;

export type StarPictures = typeof listStar | typeof boxStar;

/** Whether a branch shows as a favourite: its name is one of the favourite names. */
export function isFavourite(branch: Branch, favouriteNames: readonly string[]): boolean {
  return favouriteNames.includes(branch.Name);
}

/** The body of the add and remove requests: the branch's `Id` as one JSON string ("42" with its quotes). */
export function favouriteBranchRequest(id: string | number): string {
  return JSON.stringify(String(id));
}

/**
 * The branch of a name search's answer that a guest's stored favourite stands for: only the one
 * whose `Id` is the stored id, so that a stored "Luton" never also shows "Luton Airport".
 */
export function branchOfStoredFavourite(answer: readonly Branch[], stored: BranchEntry): Branch[] {
  return answer.filter((branch) => idText(branch) === stored.id).slice(0, 1);
}
