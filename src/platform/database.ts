import { databaseMayBeStored } from "./sqlite-storage.ts";
import { compiledEngine } from "./sqlite-wasm.ts";
import { queuedDatabase } from "./sql-transactions.ts";

// The embedded SQL database, with the transaction interface the pages use. Statements take
// their values as bound parameters only. (Implementation: SQLite compiled to WebAssembly,
// persisted in the browser's storage; see openDatabase.)

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlError {
  message: string;
}

export interface SqlTransaction {
  /**
   * Runs one statement with bound `params`. `onRows` receives the rows of a read; a failing
   * statement calls `onError` and ends the whole transaction, nothing of it kept.
   */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onRows?: (tx: SqlTransaction, rows: readonly SqlRow[]) => void,
    onError?: (error: SqlError) => void,
  ): void;
}

export interface LocalDatabase {
  /**
   * Runs `work` in one transaction, later (the call returns at once). `onError` runs when
   * a statement failed and the transaction was rolled back; `onSuccess` once it committed.
   */
  transaction(
    work: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): void;
}

/**
 * What a database is opened by. Only the name tells databases apart; the browser's storage,
 * not the estimated size, sets how much it can hold, and there is no versioning.
 */
export interface DatabaseName {
  name: string;
  version: string;
  displayName: string;
  estimatedSize: number;
}

const opened = new Map<string, ReturnType<typeof queuedDatabase>>();

/**
 * Opens a database by its name; opening it again on the same page gives the same one. The
 * engine is fetched on the first open only, so pages without a database never load it; its
 * script and its WebAssembly then load side by side. `setUp` runs on the first open of the
 * page, so its transaction comes before any other.
 */
export function openDatabase(which: DatabaseName, setUp?: (db: LocalDatabase) => void): LocalDatabase {
  let db = opened.get(which.name);
  if (!db) {
    db = queuedDatabase(
      Promise.all([import("./sqlite-engine.ts"), compiledEngine()]).then(([engine, compiled]) =>
        engine.openSqlite(compiled),
      ),
    );
    opened.set(which.name, db);
    setUp?.(db);
  }
  return db;
}

/**
 * Whether a database may hold rows: the device stores one, or this page has opened it. Where
 * neither, every table a page could read is empty, and a page that only reads needs no engine
 * to know it.
 */
export function mayHoldRows(which: DatabaseName): boolean {
  return opened.has(which.name) || databaseMayBeStored();
}

/** Closes a database once its queued transactions have run (an in-memory one is then gone). */
export async function closeDatabase(name: string): Promise<void> {
  const db = opened.get(name);
  if (!db) return;
  opened.delete(name);
  await db.close();
}
