import type { SqlRow } from "../../platform/database.ts";
import { accountColumns, readRows, textOf, writeRows } from "./local-db.ts";

// The guest's personal details: the one row of `account`, and its copy in page memory.

/** The nine columns of `account`, as the form that wrote them held them. */
export interface PersonalDetailsRow {
  countryid: string;
  countryname: string;
  email: string;
  firstname: string;
  lastname: string;
  phoneno: string;
  postcode: string;
  postaladdress: string;
  city: string;
}

/** Page memory: both start with no value and are lost when the page changes. */
export interface AccountPageState {
  /** The row last read; a read that finds no row leaves it as it was. */
  storedDetails: PersonalDetailsRow | null;
  /** The number of rows found by the last count on this page. */
  accountRowCount: number | null;
}

export const accountState: AccountPageState = { storedDetails: null, accountRowCount: null };

function personalDetailsOf(row: SqlRow): PersonalDetailsRow {
  const text = (column: keyof PersonalDetailsRow) => textOf(row[column]);
  return {
    countryid: text("countryid"),
    countryname: text("countryname"),
    email: text("email"),
    firstname: text("firstname"),
    lastname: text("lastname"),
    phoneno: text("phoneno"),
    postcode: text("postcode"),
    postaladdress: text("postaladdress"),
    city: text("city"),
  };
}

// Reading the details by the table's columns also checks that each column is a field of them.
function valuesOf(details: PersonalDetailsRow): string[] {
  return accountColumns.map((column) => details[column]);
}

/** Counts the rows into `accountRowCount`, and reports the count; `onFailed` after a failed read. */
export function countAccountRows(report: (count: number) => void = () => {}, onFailed?: () => void): void {
  readRows(
    "SELECT * FROM account",
    (rows) => {
      accountState.accountRowCount = rows.length;
      report(rows.length);
    },
    onFailed,
  );
}

/** Reads the row into `storedDetails` (the last row read stands); `onFailed` after a failed read. */
export function readAccountRow(
  onRead: (info: PersonalDetailsRow | null) => void = () => {},
  onFailed?: () => void,
): void {
  readRows(
    "SELECT * FROM account ORDER BY rowid",
    (rows) => {
      for (const row of rows) accountState.storedDetails = personalDetailsOf(row);
      onRead(accountState.storedDetails);
    },
    onFailed,
  );
}

/** Reads the row again after a write. */
export function rereadAccountRow(onRead?: (info: PersonalDetailsRow | null) => void): void {
  readAccountRow(onRead);
}

const insertSql = `INSERT INTO account (${accountColumns.join(", ")}) VALUES (${accountColumns.map(() => "?").join(", ")})`;

// The guest keeps one row, so an update rewrites that row whatever last name it holds: a
// guest who changes the last name keeps the new details instead of losing them.
const updateSql = `UPDATE account SET ${accountColumns.map((column) => `${column} = ?`).join(", ")}
  WHERE rowid = (SELECT MAX(rowid) FROM account)`;

/** For a screen that waits for a write: the write has completed, or it has failed. */
export interface WriteOutcome {
  written(): void;
  failed(): void;
}

function writeAccount(
  sql: string,
  details: PersonalDetailsRow,
  onRead?: (info: PersonalDetailsRow | null) => void,
  outcome?: WriteOutcome,
): void {
  writeRows(
    sql,
    valuesOf(details),
    () => {
      outcome?.written();
      rereadAccountRow(onRead);
    },
    () => outcome?.failed(),
  );
}

/** Inserts the row from My Account's form. */
export function insertAccountFromMyAccount(
  form: PersonalDetailsRow,
  onRead?: (info: PersonalDetailsRow | null) => void,
  outcome?: WriteOutcome,
): void {
  writeAccount(insertSql, form, onRead, outcome);
}

/** Rewrites the row from My Account's form. */
export function updateAccountFromMyAccount(
  form: PersonalDetailsRow,
  onRead?: (info: PersonalDetailsRow | null) => void,
  outcome?: WriteOutcome,
): void {
  writeAccount(updateSql, form, onRead, outcome);
}

/** Inserts the row from Book Now's personal details. */
export function insertAccountFromBooking(
  details: PersonalDetailsRow,
  onRead?: (info: PersonalDetailsRow | null) => void,
): void {
  writeAccount(insertSql, details, onRead);
}

/** Rewrites the row from Book Now's personal details. */
export function updateAccountFromBooking(
  details: PersonalDetailsRow,
  onRead?: (info: PersonalDetailsRow | null) => void,
): void {
  writeAccount(updateSql, details, onRead);
}
