import type { BranchEntry } from "../frame/store/favourites-db.ts";
import { writeRows } from "../frame/store/local-db.ts";

// A guest's favourite branches in `favbranchlist`: one row per branch, its `id` unique. Every
// value is a bound parameter; every failure is written to the trace.

/** A branch whose `id` is stored already is refused. */
export function addFavouriteRow(favourite: BranchEntry, onWritten: () => void, onFailed: () => void): void {
  writeRows(
    "INSERT INTO favbranchlist (id, name) VALUES (?, ?)",
    [favourite.id, favourite.name],
    onWritten,
    onFailed,
  );
}

export function removeFavouriteRow(id: string, onWritten: () => void, onFailed: () => void): void {
  writeRows("DELETE FROM favbranchlist WHERE id = ?", [id], onWritten, onFailed);
}
