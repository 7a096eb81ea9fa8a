import {
  type LocalDatabase,
  mayHoldRows,
  openDatabase,
  type SqlError,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
} from "../../platform/database.ts";
import { trace } from "../service/trace.ts";

// The guest's local database: its name, its five tables, and the callbacks every
// operation shares.

export const quendalDatabase = {
  name: "Quendaldatabase",
  version: "1.0",
  displayName: "Quendalcarandvan",
  estimatedSize: 200000,
} as const;

/**
 * Opens the app's database; opening it again on the same page is harmless. Whichever page
 * opens it first creates the tables that are missing, before any statement of its own, so a
 * page opened first (a bookmark, a shared link, storage cleared) finds every table.
 */
export function openLocalDb(): LocalDatabase {
  return openDatabase(quendalDatabase, (db) =>
    db.transaction(createMissingTables, traceDatabaseError, traceTablesReady),
  );
}

export interface TableSchema {
  table: string;
  /** In order; no declared types. */
  columns: readonly string[];
  unique: string;
}

/** The columns of the guest's `account` row, in the table's order. */
export const accountColumns = [
  "countryid",
  "countryname",
  "email",
  "firstname",
  "lastname",
  "phoneno",
  "postcode",
  "postaladdress",
  "city",
] as const;

/** The five tables, in the order they are created. */
export const schema: readonly TableSchema[] = [
  { table: "favbranchlist", columns: ["id", "name"], unique: "id" },
  { table: "favcarlists", columns: ["carid", "carname"], unique: "carid" },
  {
    table: "account",
    columns: accountColumns,
    unique: "lastname",
  },
  {
    table: "creditcardlist",
    columns: [
      "address",
      "countryid",
      "countryname",
      "expirydate",
      "name",
      "postcode",
      "number",
      "type",
      "city",
    ],
    unique: "number",
  },
  {
    table: "bookinghistory",
    columns: [
      "BookingCode",
      "BranchName",
      "Car",
      "DropOffDate",
      "Duration",
      "PickupDate",
      "Thumbnail",
      "Total",
      "LastName",
      "IsCanceled",
    ],
    unique: "BookingCode",
  },
];

/** The statement that creates a table when it is missing. */
export function createTableSql(table: TableSchema): string {
  const columns = table.columns.map((column) => (column === table.unique ? `${column} unique` : column));
  return `CREATE TABLE IF NOT EXISTS ${table.table} (${columns.join(", ")})`;
}

/** Creates each missing table; existing tables and rows stay as they are. */
export function createMissingTables(tx: SqlTransaction): void {
  for (const table of schema) tx.executeSql(createTableSql(table));
}

/** The failure callback of every transaction and read; it only writes the trace. */
export function traceDatabaseError(error: SqlError): void {
  trace(`Error processing SQL: ${error.message}`);
}

/** The tables are there. */
export function traceTablesReady(): void {
  trace("local tables created");
}

/** The home page's start: the database opened, so that its missing tables are created. */
export function createLocalTables(): void {
  openLocalDb();
}

/** A stored value as text; none is the empty text. */
export function textOf(value: SqlValue | undefined): string {
  return value === null || value === undefined ? "" : String(value);
}

/**
 * Runs one writing statement with its bound `values` in its own transaction; `onWritten` runs
 * once it has committed; a failure goes to `traceDatabaseError`, then to `onFailed` where a screen waits.
 */
export function writeRows(
  sql: string,
  values: readonly SqlValue[],
  onWritten: () => void,
  onFailed: () => void = () => {},
): void {
  openLocalDb().transaction(
    (tx) => tx.executeSql(sql, values),
    (error) => {
      traceDatabaseError(error);
      onFailed();
    },
    onWritten,
  );
}

/**
 * Reads every row of a statement in its own transaction; failures go to `traceDatabaseError`,
 * then to `onFailed` where a screen waits for the read. A device without any database yet (a
 * first visit) has only empty tables: the read answers so, later as always, without loading
 * the engine; the first write creates the tables.
 */
export function readRows(
  sql: string,
  onRows: (rows: readonly SqlRow[]) => void,
  onFailed: () => void = () => {},
): void {
  if (!mayHoldRows(quendalDatabase)) {
    queueMicrotask(() => onRows([]));
    return;
  }
  openLocalDb().transaction(
    (tx) => {
      tx.executeSql(sql, [], (_tx, rows) => onRows(rows), traceDatabaseError);
    },
    (error) => {
      traceDatabaseError(error);
      onFailed();
    },
  );
}
