import type { LocalDatabase, SqlError, SqlRow, SqlTransaction, SqlValue } from "./database.ts";
import type { SqlEngine } from "./sqlite-engine.ts";

// Transactions over one connection: queued, each run whole in one turn of the event loop,
// committed when every statement has run, rolled back at the first failure. Callbacks always
// run later than the call that asked for the transaction.

interface Statement {
  sql: string;
  params: readonly SqlValue[];
  onRows: ((tx: SqlTransaction, rows: readonly SqlRow[]) => void) | undefined;
  onError: ((error: SqlError) => void) | undefined;
}

export function sqlError(cause: unknown): SqlError {
  return { message: cause instanceof Error ? cause.message : String(cause) };
}

/** Runs an app callback; what it throws is reported on its own, not as a database failure. */
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** Ends a transaction whose failure is already recorded. */
class Failed extends Error {}

function runTransaction(
  engine: SqlEngine,
  work: (tx: SqlTransaction) => void,
  onError: ((error: SqlError) => void) | undefined,
  onSuccess: (() => void) | undefined,
): void {
  const pending: Statement[] = [];
  let open = true;
  const tx: SqlTransaction = {
    executeSql(sql, params = [], onRows, onStatementError) {
      if (!open) throw new Error("the transaction has already ended");
      pending.push({ sql, params: [...params], onRows, onError: onStatementError });
    },
  };
  let failure: SqlError | null = null;
  try {
    engine.run("BEGIN", []);
    work(tx);
    for (let statement = pending.shift(); statement; statement = pending.shift()) {
      let rows: SqlRow[];
      try {
        rows = engine.run(statement.sql, statement.params);
      } catch (error) {
        const reported = sqlError(error);
        failure = reported;
        const onStatementError = statement.onError;
        if (onStatementError) runCallback(() => onStatementError(reported));
        throw new Failed();
      }
      const { onRows } = statement;
      // A row handler may queue further statements of this transaction.
      if (onRows) onRows(tx, rows);
    }
    engine.run("COMMIT", []);
  } catch (error) {
    failure ??= sqlError(error);
    try {
      engine.run("ROLLBACK", []);
    } catch {
      // SQLite may have rolled back by itself already.
    }
  }
  open = false;
  const result = failure;
  if (result) {
    if (onError) runCallback(() => onError(result));
  } else if (onSuccess) {
    runCallback(onSuccess);
  }
}

/** A database whose transactions run one after another on `engine` once it has opened. */
export function queuedDatabase(engine: Promise<SqlEngine>): LocalDatabase & { close(): Promise<void> } {
  let queue: Promise<void> = Promise.resolve();
  return {
    transaction(work, onError, onSuccess) {
      queue = queue
        .then(() => engine)
        .then(
          (opened) => runTransaction(opened, work, onError, onSuccess),
          (error: unknown) => {
            if (onError) runCallback(() => onError(sqlError(error)));
          },
        );
    },
    /** Closes the connection after the transactions already queued. */
    close() {
      queue = queue
        .then(() => engine)
        .then(
          (opened) => opened.close(),
          () => {},
        );
      return queue;
    },
  };
}
