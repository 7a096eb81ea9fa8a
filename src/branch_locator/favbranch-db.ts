import { traceDatabaseError, openLocalDb, textOf } from "../frame/store/local-db.ts";
import type { SqlError } from "../platform/database.ts";
import type { StoredFavourite } from "./favourite-rules.ts";

// A guest's favourite branches in `favbranchlist`: one row per branch, its `id` unique. Every
// value is a bound parameter; every failure is written to the trace by `traceDatabaseError`.

const fail = (onFailed: () => void) => (error: SqlError) => {
  traceDatabaseError(error);
  onFailed();
};

/** Every row, in the table's order; `onFailed` after a failed read. */
export function readFavouriteRows(onRows: (rows: StoredFavourite[]) => void, onFailed = () => {}): void {
  let rows: StoredFavourite[] = [];
  openLocalDb().transaction(
    (tx) =>
      tx.executeSql("SELECT id, name FROM favbranchlist", [], (_tx, found) => {
        rows = found.map((row) => ({ id: textOf(row.id), name: textOf(row.name) }));
      }),
    fail(onFailed),
    () => onRows(rows),
  );
}

/** `populateaddbranchDB`: a branch whose `id` is stored already is refused. */
export function addFavouriteRow(
  favourite: StoredFavourite,
  onWritten: () => void,
  onFailed: () => void,
): void {
  openLocalDb().transaction(
    (tx) =>
      tx.executeSql("INSERT INTO favbranchlist (id, name) VALUES (?, ?)", [favourite.id, favourite.name]),
    fail(onFailed),
    onWritten,
  );
}

/** `populateremovebranchDB`. */
export function removeFavouriteRow(id: string, onWritten: () => void, onFailed: () => void): void {
  openLocalDb().transaction(
    (tx) => tx.executeSql("DELETE FROM favbranchlist WHERE id = ?", [id]),
    fail(onFailed),
    onWritten,
  );
}
