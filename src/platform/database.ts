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
  transaction(work: (tx: SqlTransaction) => void, onError?: (error: SqlError) => void, onSuccess?: () => void): void;
}
