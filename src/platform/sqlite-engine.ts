import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./database.ts";
import { storageName } from "./sqlite-storage.ts";

// SQLite compiled to WebAssembly. In a browser's main thread the database lives in
// localStorage (kvvfs), so it survives page changes and restarts; where kvvfs is missing
// (Node, for the unit tests) it is an in-memory database.

/** One connection: runs a single statement with its bound values. Throws on failure. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): SqlRow[];
  close(): void;
}

/** Resolves in a later task, after what the page has waiting (a tap, a frame to draw). */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

let loading: Promise<Sqlite3Static> | null = null;

const quiet = () => {};

/** Emscripten's hook, which the library passes on though its types leave its argument out. */
interface EngineOptions {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ): object;
}
const initModule = sqlite3InitModule as (options?: EngineOptions) => Promise<Sqlite3Static>;

/**
 * Sets the library up once per page, on the first open, on the `compiled` WebAssembly (or, with
 * none, on its own). SQLite's own console output is silenced: failures reach the app through
 * the transactions' error callbacks, and nothing else of the database is logged.
 */
function loadSqlite(compiled: WebAssembly.Module | null): Promise<Sqlite3Static> {
  if (loading) return loading;
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: quiet,
    log: quiet,
    warn: quiet,
    error: quiet,
  };
  loading = compiled
    ? new Promise((resolve, reject) => {
        initModule({
          instantiateWasm(imports, done) {
            WebAssembly.instantiate(compiled, imports).then((instance) => done(instance, compiled), reject);
            return {};
          },
        }).then(resolve, reject);
      })
    : initModule();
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

/**
 * Opens the device's database on the `compiled` engine: kvvfs in localStorage where there is
 * one, else in memory.
 */
export async function openSqlite(compiled: WebAssembly.Module | null): Promise<SqlEngine> {
  const sqlite3 = await loadSqlite(compiled);
  // Setting the library up, opening the database and its first statements (which compile much
  // of the engine) are long pieces of work: each gets a task of its own, so the page stays
  // responsive between them.
  await nextTask();
  const { JsStorageDb, DB } = sqlite3.oo1;
  const db = typeof JsStorageDb === "function" ? new JsStorageDb(storageName) : new DB(":memory:");
  await nextTask();
  return engineOf(db);
}
