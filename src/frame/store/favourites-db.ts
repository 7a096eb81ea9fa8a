import { traceDatabaseError, openLocalDb, readRows, textOf } from "./local-db.ts";

// The guest's favourites in the local database: branches (`favbranchlist`, written by the
// Branch Locator) and car classes (`favcarlists`), values always bound as parameters.

/** A branch by its `Id` and `Name`, as branch lists and the favourites keep it. */
export interface BranchEntry {
  id: string;
  name: string;
}

/** Every favourite branch, in the order read; `onFailed` after a failed read. */
export function readFavouriteBranchRows(
  onRows: (branches: BranchEntry[]) => void,
  onFailed?: () => void,
): void {
  readRows(
    "SELECT id, name FROM favbranchlist",
    (rows) => onRows(rows.map((row) => ({ id: textOf(row.id), name: textOf(row.name) }))),
    onFailed,
  );
}

export interface FavouriteClass {
  carid: string;
  carname: string;
}

/** Every favourite car class, in the order read; `onFailed` after a failed read. */
export function readFavouriteClasses(
  onRows: (classes: FavouriteClass[]) => void,
  onFailed?: () => void,
): void {
  readRows(
    "SELECT carid, carname FROM favcarlists",
    (rows) => onRows(rows.map((row) => ({ carid: textOf(row.carid), carname: textOf(row.carname) }))),
    onFailed,
  );
}

/** A class already a favourite is refused by the unique `carid`. */
export function addFavouriteClass(carid: string, carname: string, onDone: () => void = () => {}): void {
  openLocalDb().transaction(
    (tx) => tx.executeSql("INSERT INTO favcarlists (carid, carname) VALUES (?, ?)", [carid, carname]),
    traceDatabaseError,
    onDone,
  );
}

export function removeFavouriteClass(carid: string, onDone: () => void = () => {}): void {
  openLocalDb().transaction(
    (tx) => tx.executeSql("DELETE FROM favcarlists WHERE carid = ?", [carid]),
    traceDatabaseError,
    onDone,
  );
}
