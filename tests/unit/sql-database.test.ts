/*
 * Runs SQL through the platform's transaction interface and checks order, rollback and error
 * reporting. A transaction takes a work function that asks for statements, then reports once
 * through its error or its success callback, and run turns that pair into a promise. Statements
 * can hand their rows to a handler, which may ask for more in the same transaction. Tests share
 * one database name, so the database is closed after each test, and withTable must come before any
 * use of table t.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  closeDatabase,
  type LocalDatabase,
  openDatabase,
  type SqlError,
  type SqlRow,
  type SqlTransaction,
} from "../../src/platform/database.ts";

// The platform's SQL database on an in-memory SQLite: transactions, bound values, failures.

const name = "platformtest";
/**
 * Each call uses the same name and version, so opening twice within a test leads to the same
 * database.
 */
const open = () => openDatabase({ name, version: "1.0", displayName: "test", estimatedSize: 1000 });

// The data is in memory and goes with the database. A table left over would make the plain CREATE
// TABLE in the next test fail.
afterEach(() => closeDatabase(name));

type Outcome = { ok: true } | { ok: false; error: SqlError };

function run(db: LocalDatabase, work: (tx: SqlTransaction) => void): Promise<Outcome> {
  // A failed transaction resolves with its error and does not reject, so a test can look at a
  // failure without a catch.
  return new Promise((resolve) => {
    db.transaction(
      work,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    );
  });
}

async function select(db: LocalDatabase, sql: string): Promise<readonly SqlRow[]> {
  let rows: readonly SqlRow[] = [];
  // The row handler runs before the transaction's success callback, so rows is filled by the time
  // the await ends.
  await run(db, (tx) => tx.executeSql(sql, [], (_tx, found) => (rows = found)));
  return rows;
}

async function withTable(): Promise<LocalDatabase> {
  const db = open();
  // The unique column a is what later tests use to make an insert fail; b takes any value, null
  // included.
  await run(db, (tx) => tx.executeSql("CREATE TABLE t (a unique, b)"));
  return db;
}

describe("transactions", () => {
  test("statements run in order with bound values, and reads give their rows", async () => {
    const db = await withTable();
    const outcome = await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (a, b) VALUES (?, ?)", ["one", 1]);
      tx.executeSql("INSERT INTO t (a, b) VALUES (?, ?)", ["two", null]);
    });
    expect(outcome).toEqual({ ok: true });
    expect(await select(db, "SELECT a, b FROM t ORDER BY rowid")).toEqual([
      { a: "one", b: 1 },
      { a: "two", b: null },
    ]);
  });

  test("opening the database again gives the same database", async () => {
    const db = await withTable();
    await run(db, (tx) => tx.executeSql("INSERT INTO t (a) VALUES (?)", ["kept"]));
    expect(await select(open(), "SELECT a FROM t")).toEqual([{ a: "kept" }]);
  });

  test("a value holding a quote and SQL text is stored as typed", async () => {
    const db = await withTable();
    // Pasted into the statement, this text would close the string and drop the table. As a bound
    // value it is only data and comes back unchanged.
    const hostile = "O'Brien'); DROP TABLE t; --";
    await run(db, (tx) => tx.executeSql("INSERT INTO t (a) VALUES (?)", [hostile]));
    expect(await select(db, "SELECT a FROM t")).toEqual([{ a: hostile }]);
  });

  test("a failing statement rolls back the whole transaction and skips the rest", async () => {
    const db = await withTable();
    await run(db, (tx) => tx.executeSql("INSERT INTO t (a) VALUES (?)", ["first"]));
    let laterRan = false;
    const statementErrors: string[] = [];
    // "second" goes in, then the repeated "first" breaks the unique rule. That undoes "second"
    // too, and the statement for "third" does not run its handler. Only the "first" from the
    // earlier, finished transaction remains.
    const outcome = await run(db, (tx) => {
      tx.executeSql("INSERT INTO t (a) VALUES (?)", ["second"]);
      // The third argument, the row handler, is left out so that the fourth can receive the
      // statement's own error. The transaction's error callback still fires as well.
      tx.executeSql("INSERT INTO t (a) VALUES (?)", ["first"], undefined, (error) =>
        statementErrors.push(error.message),
      );
      tx.executeSql("INSERT INTO t (a) VALUES (?)", ["third"], () => {
        laterRan = true;
      });
    });
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.error.message).toMatch(/UNIQUE constraint failed: t\.a/);
    expect(statementErrors).toHaveLength(1);
    expect(laterRan).toBe(false);
    expect(await select(db, "SELECT a FROM t")).toEqual([{ a: "first" }]);
  });

  test("a row handler may run further statements in the same transaction", async () => {
    const db = await withTable();
    await run(db, (tx) => tx.executeSql("INSERT INTO t (a, b) VALUES (?, ?)", ["x", 1]));
    // The transaction stays open while a handler can still add statements. The update uses the
    // value just read, so 1 becomes 2 without another transaction coming in between.
    await run(db, (tx) =>
      tx.executeSql("SELECT b FROM t", [], (inner, rows) =>
        inner.executeSql("UPDATE t SET b = ?", [Number(rows[0]?.b) + 1]),
      ),
    );
    expect(await select(db, "SELECT b FROM t")).toEqual([{ b: 2 }]);
  });

  test("a handler that throws ends the transaction with nothing kept", async () => {
    const db = await withTable();
    const outcome = await run(db, (tx) =>
      tx.executeSql("INSERT INTO t (a) VALUES (?)", ["x"], () => {
        // The insert had succeeded by now, but an exception from its handler undoes it, and its
        // message becomes the transaction's error.
        throw new Error("handler broke");
      }),
    );
    expect(outcome).toEqual({ ok: false, error: { message: "handler broke" } });
    expect(await select(db, "SELECT a FROM t")).toEqual([]);
  });

  // The number of values must match the placeholders exactly. A missing value is not filled in as
  // null, and an extra one is not ignored.
  const refused = [
    { why: "too few values", sql: "INSERT INTO t (a, b) VALUES (?, ?)", params: ["x"] },
    { why: "too many values", sql: "INSERT INTO t (a) VALUES (?)", params: ["x", "y"] },
    { why: "bad SQL", sql: "INSERT INTO nowhere VALUES (?)", params: ["x"] },
  ];
  test.each(refused)("a statement with $why is refused", async ({ sql, params }) => {
    const db = await withTable();
    const outcome = await run(db, (tx) => tx.executeSql(sql, params));
    expect(outcome.ok).toBe(false);
    expect(await select(db, "SELECT a FROM t")).toEqual([]);
  });

  test("only the first statement of a text runs", async () => {
    const db = await withTable();
    // The select that follows would find no table if the second statement had run.
    await run(db, (tx) => tx.executeSql("INSERT INTO t (a) VALUES (?); DROP TABLE t", ["x"]));
    expect(await select(db, "SELECT a FROM t")).toEqual([{ a: "x" }]);
  });

  test("callbacks run later than the call, and transactions run in the order asked", async () => {
    const db = await withTable();
    const order: string[] = [];
    const done = new Promise<void>((resolve) => {
      db.transaction(
        (tx) => {
          order.push("first work");
          tx.executeSql("INSERT INTO t (a) VALUES (?)", ["1"]);
        },
        undefined,
        () => order.push("first done"),
      );
      // This transaction is asked for before the first has begun its work. It waits until the
      // first has ended and therefore sees its row.
      db.transaction(
        (tx) => {
          order.push("second work");
          tx.executeSql("SELECT a FROM t", [], (_tx, rows) => order.push(`second saw ${rows.length}`));
        },
        undefined,
        resolve,
      );
      order.push("caller returned");
    });
    await done;
    // The caller's own line comes first although it was pushed last, because the work function
    // does not run inside the call to transaction. "first done" before "second work" shows that
    // the two do not overlap.
    expect(order).toEqual(["caller returned", "first work", "first done", "second work", "second saw 1"]);
  });

  test("a statement asked for after its transaction ended is refused", async () => {
    const db = await withTable();
    let kept: SqlTransaction | null = null;
    await run(db, (tx) => {
      // The transaction object is kept beyond its work function on purpose. Using it after the end
      // throws at once, since no callback is left to report to.
      kept = tx;
    });
    expect(() => kept?.executeSql("SELECT 1")).toThrow(/ended/);
  });

  test("an error in a success callback is reported apart and later transactions still run", async () => {
    const db = await withTable();
    const reported: (() => void)[] = [];
    // The error is rethrown from a microtask, where it would surface as uncaught and fail the test
    // run. The stub collects the task instead of running it.
    vi.stubGlobal("queueMicrotask", (task: () => void) => reported.push(task));
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t (a) VALUES (?)", ["1"]),
      undefined,
      () => {
        throw new Error("callback broke");
      },
    );
    // By the time of the throw the insert was already committed, so the row is there. That this
    // second transaction finishes shows that the throw did not block the queue.
    expect(await select(db, "SELECT a FROM t")).toEqual([{ a: "1" }]);
    vi.unstubAllGlobals();
    expect(reported).toHaveLength(1);
    // Running the collected task by hand throws the callback's own error, so it was passed on and
    // not swallowed.
    expect(() => reported[0]?.()).toThrow("callback broke");
  });
});
