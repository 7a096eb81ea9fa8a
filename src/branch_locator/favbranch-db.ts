import type { BranchEntry } from "../frame/store/favourites-db.ts";
import { openLocalDb, textOf, traceDatabaseError, writeRows } from "../frame/store/local-db.ts";

// A guest's favourite branches in `favbranchlist`: one row per branch, its `id` unique. Every
// value is a bound parameter; every failure is written to the trace.

/** Every row, in the table's order; `onFailed` after a failed read. */
export function readFavouriteRows(onRows: (rows: BranchEntry[]) => void, onFailed: () => void): void {
  let rows: BranchEntry[] = [];
  openLocalDb().transaction(
    (tx) =>
      tx.executeSql("SELECT id, name FROM favbranchlist", [], (_tx, found) => {
        rows = found.map((row) => ({ id: textOf(row.id), name: textOf(row.name) }));
      }),
    (error) => {
      traceDatabaseError(error);
      onFailed();
    },
    () => onRows(rows),
  );
}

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
