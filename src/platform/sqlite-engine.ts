import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./database.ts";

// SQLite compiled to WebAssembly. In a browser's main thread the database lives in
// localStorage (kvvfs), so it survives page changes and restarts; where kvvfs is missing
// (Node, for the unit tests) it is an in-memory database.

/** One connection: runs a single statement with its bound values. Throws on failure. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): SqlRow[];
  close(): void;
}

let loading: Promise<Sqlite3Static> | null = null;

const quiet = () => {};

/**
 * Loads the WebAssembly once per page, on the first open. SQLite's own console output is
 * silenced: failures reach the app through the transactions' error callbacks, and nothing
 * else of the database is logged.
 */
function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import("@sqlite.org/sqlite-wasm").then((module) => {
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      debug: quiet,
      log: quiet,
      warn: quiet,
      error: quiet,
    };
    return module.default();
  });
  return loading;
}

function rowValue(value: unknown): SqlValue {
  if (value === null || typeof value === "string" || typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  // The app stores texts and numbers only; anything else is read as none.
  return null;
}

function readRow(statement: PreparedStatement, names: readonly string[]): SqlRow {
  const row: Record<string, SqlValue> = {};
  names.forEach((name, index) => {
    row[name] = rowValue(statement.get(index));
  });
  return Object.freeze(row);
}

function engineOf(db: Database): SqlEngine {
  return {
    run(sql, params) {
      // prepare() compiles the first statement only, so one call never runs two.
      const statement = db.prepare(sql);
      try {
        if (statement.parameterCount !== params.length) {
          throw new Error(`statement takes ${statement.parameterCount} values, ${params.length} given`);
        }
        if (params.length > 0) statement.bind([...params]);
        // getColumnNames() throws for a statement without result columns.
        const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(readRow(statement, names));
        return rows;
      } finally {
        statement.finalize();
      }
    },
    close() {
      db.close();
    },
  };
}

/** Opens the device's database: kvvfs in localStorage where there is one, else in memory. */
export async function openSqlite(): Promise<SqlEngine> {
  const sqlite3 = await loadSqlite();
  const { JsStorageDb, DB } = sqlite3.oo1;
  const db = typeof JsStorageDb === "function" ? new JsStorageDb("local") : new DB(":memory:");
  return engineOf(db);
}
