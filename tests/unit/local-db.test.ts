/*
 * Runs the account and booking history stores against a real SQL database and checks both the rows
 * and the trace. The store functions report through callbacks, so small helpers turn them into
 * promises, and query reads the tables directly to confirm what was written. Statements run in the
 * order they were queued, which lets a test start a write without waiting and still see its effect
 * in the next read. The console.debug spy collects trace lines in traced, where SQL failures are
 * looked up; accountState is shared by the account functions and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  accountState,
  type PersonalDetailsRow,
  insertAccountFromMyAccount,
  insertAccountFromBooking,
  updateAccountFromMyAccount,
  updateAccountFromBooking,
  countAccountRows,
  readAccountRow,
} from "../../src/frame/store/account-db.ts";
import {
  type BookingHistoryRow,
  addHistoryRow,
  updateHistoryRow,
  readHistoryRows,
  markCancelledInHistory,
} from "../../src/frame/store/history-db.ts";
import {
  traceDatabaseError,
  createLocalTables,
  openLocalDb,
  quendalDatabase,
  schema,
} from "../../src/frame/store/local-db.ts";
import type { BookingSummary } from "../../src/frame/service/records.ts";
import { closeDatabase, type SqlRow, type SqlValue } from "../../src/platform/database.ts";

// The guest's tables on an in-memory database, fresh for every test.

let traced: string[] = [];

beforeEach(() => {
  traced = [];
  // The spy replaces console.debug, so the trace goes into the array instead of the test output.
  // It has to be in place before a test touches the database, since set-up and failures both write
  // trace lines.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    traced.push(String(line));
  });
  // This state belongs to the module and outlives a test. Starting from null lets a test tell a
  // count of 0 that was really stored from one that was never taken.
  accountState.storedDetails = null;
  accountState.accountRowCount = null;
});

afterEach(async () => {
  // Closing is awaited so that the next test opens a database of its own and finds no rows or
  // tables from this one.
  await closeDatabase(quendalDatabase.name);
  vi.restoreAllMocks();
});

/** Runs one statement after everything queued so far; resolves with its rows. */
function query(sql: string, params: SqlValue[] = []): Promise<readonly SqlRow[]> {
  return new Promise((resolve, reject) => {
    // The rows are kept here and handed over only when the transaction reports success, so a
    // caller never goes on before the work is complete. A failure rejects with the database's
    // message, which lets a test match its text.
    let found: readonly SqlRow[] = [];
    openLocalDb().transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, rows) => {
          found = rows;
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(found),
    );
  });
}

const sqlErrors = () => traced.filter((line) => line.includes("Error processing SQL: "));

describe("set-up", () => {
  test("the home page's start creates the five tables, in order, with their columns in order", async () => {
    createLocalTables();
    // Table creation is not awaited; this query is queued behind it. Ordering by rowid lists the
    // tables as they were created, so the expected names check the order too.
    const tables = await query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((row) => row.name)).toEqual([
      "favbranchlist",
      "favcarlists",
      "account",
      "creditcardlist",
      "bookinghistory",
    ]);
    // The column names must match the schema in order as well as in content, because toEqual
    // compares the arrays position by position.
    for (const table of schema) {
      const columns = await query(`SELECT name, type FROM pragma_table_info('${table.table}')`);
      expect(columns.map((row) => row.name)).toEqual(table.columns);
      expect(columns.every((row) => row.type === "")).toBe(true);
    }
    expect(traced.some((line) => line.includes("local tables created"))).toBe(true);
  });

  test("a later start keeps the tables and their rows", async () => {
    createLocalTables();
    await query("INSERT INTO favbranchlist (id, name) VALUES (?, ?)", ["7", "Leeds"]);
    // The second call meets tables that already exist. It must neither replace them, which would
    // lose the Leeds row, nor trace an SQL error.
    createLocalTables();
    expect(await query("SELECT * FROM favbranchlist")).toEqual([{ id: "7", name: "Leeds" }]);
    expect(sqlErrors()).toEqual([]);
  });

  test.each(schema)(
    "$table refuses a second row with the same $unique, and keeps the first",
    async (table) => {
      createLocalTables();
      const columns = table.columns.join(", ");
      const marks = table.columns.map(() => "?").join(", ");
      const first = table.columns.map((column) => `${column} 1`);
      // Only the unique column repeats its value, so nothing else can cause the refusal. In
      // account, for example, both rows hold "lastname 1", while firstname goes from "firstname 1"
      // to "firstname 2".
      const second = table.columns.map((column) => (column === table.unique ? `${column} 1` : `${column} 2`));
      await query(`INSERT INTO ${table.table} (${columns}) VALUES (${marks})`, first);
      await expect(
        query(`INSERT INTO ${table.table} (${columns}) VALUES (${marks})`, second),
      ).rejects.toThrow(/UNIQUE/);
      const rows = await query(`SELECT ${columns} FROM ${table.table}`);
      // Object.values follows the order of the selected columns, which is why the query names them
      // instead of relying on the table's own order.
      expect(rows.map((row) => Object.values(row))).toEqual([first]);
    },
  );

  test("a database failure writes the database's message to the trace", () => {
    traceDatabaseError({ message: "no such table: account" });
    expect(traced).toEqual(["[trace] Error processing SQL: no such table: account"]);
  });

  // Nothing calls createLocalTables here: the count is the first use of the database and has to
  // bring the tables with it. The history read is queued second, so once it has resolved the count
  // has already reported.
  test("a page's first statement finds every table, whichever page opened the database first", async () => {
    const counted = vi.fn();
    countAccountRows(counted);
    const history = new Promise((resolve) => readHistoryRows(resolve));
    expect(await history).toEqual([]);
    expect(counted).toHaveBeenCalledWith(0);
    expect(sqlErrors()).toEqual([]);
    const tables = await query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([{ n: 5 }]);
  });
});

/**
 * A complete row with every column filled, so whole rows can be compared; a test overrides only
 * the fields it is about.
 */
const details = (overrides: Partial<PersonalDetailsRow> = {}): PersonalDetailsRow => ({
  countryid: "222",
  countryname: "United Kingdom",
  email: "jo.bloggs@example.co.uk",
  firstname: "Jo",
  lastname: "Bloggs",
  phoneno: "+44 113 496 0000",
  postcode: "LS1 4AP",
  postaladdress: "1 Park Row",
  city: "Leeds",
  ...overrides,
});

/**
 * Resolves with the row passed to the callback, or null when the table is empty. The read also
 * sets accountState.storedDetails when it finds a row.
 */
const readBack = () => new Promise<PersonalDetailsRow | null>((resolve) => readAccountRow(resolve));
const countRows = () => new Promise<number>((resolve) => countAccountRows(resolve));

describe("account", () => {
  beforeEach(() => createLocalTables());

  test("an empty table counts 0 and a read leaves the page values as they were", async () => {
    expect(await countRows()).toBe(0);
    expect(accountState.accountRowCount).toBe(0);
    expect(await readBack()).toBeNull();
    expect(accountState.storedDetails).toBeNull();
  });

  const inserts = [
    { writer: "populateaddaccountDB", insert: insertAccountFromMyAccount },
    { writer: "populateaddaccountfrombooknowDB", insert: insertAccountFromBooking },
  ];
  // Both writers must leave the same result in three places: the row given to the callback, the
  // stored details on the page, and the table itself.
  test.each(inserts)("$writer stores the row and reads it again", async ({ insert }) => {
    const written = await new Promise((resolve) => insert(details(), resolve));
    expect(written).toEqual(details());
    expect(accountState.storedDetails).toEqual(details());
    expect(await countRows()).toBe(1);
    expect(await query("SELECT * FROM account")).toEqual([details()]);
  });

  test("a second insert with the same last name is refused and the row stays", async () => {
    await new Promise((resolve) => insertAccountFromMyAccount(details(), resolve));
    // No callback is passed, as the refusal is what matters. The query below is queued after this
    // insert, so by the time it answers the failure is already in the trace.
    insertAccountFromBooking(details({ firstname: "Other" }));
    expect(await query("SELECT firstname FROM account")).toEqual([{ firstname: "Jo" }]);
    expect(sqlErrors()[0]).toMatch(/UNIQUE constraint failed: account\.lastname/);
  });

  const updates = [
    { writer: "populateupdateaccountDB", update: updateAccountFromMyAccount },
    { writer: "populateupdateaccountfrombooknowDB", update: updateAccountFromBooking },
  ];
  test.each(updates)("$writer rewrites the one row, a changed last name included", async ({ update }) => {
    await new Promise((resolve) => insertAccountFromMyAccount(details(), resolve));
    // The last name is the unique column, and the update is given only the new details. It
    // therefore cannot find the row by last name: a search for Smith would miss the stored Bloggs.
    const changed = details({ lastname: "Smith", firstname: "Joanna", city: "York", postcode: "YO1 7HH" });
    const written = await new Promise((resolve) => update(changed, resolve));
    expect(written).toEqual(changed);
    expect(await query("SELECT * FROM account")).toEqual([changed]);
  });

  test("an update with no row stored changes nothing and is no failure", async () => {
    // Awaiting the callback is part of the test: an update that matches no row must still report
    // back, and it must not insert the row instead.
    await new Promise((resolve) => updateAccountFromMyAccount(details(), resolve));
    expect(await countRows()).toBe(0);
    expect(sqlErrors()).toEqual([]);
  });

  test("values are bound, not spliced: a quote and SQL text are stored as typed", async () => {
    // Joined into the statement, the quote after the O would end the text early and the DELETE
    // would become part of the SQL. Passed as a parameter, the whole string is just a last name.
    const hostile = details({ lastname: "O'Brien'); DELETE FROM account; --", city: "St. Ives" });
    await new Promise((resolve) => insertAccountFromMyAccount(hostile, resolve));
    expect(await query("SELECT lastname, city FROM account")).toEqual([
      { lastname: hostile.lastname, city: "St. Ives" },
    ]);
  });

  test("when two rows exist the count says 2 and the last row read stands", async () => {
    // Direct inserts are used to set up the two rows. Their last names differ, so the unique
    // column accepts both.
    await query("INSERT INTO account (lastname, firstname) VALUES (?, ?)", ["A", "First"]);
    await query("INSERT INTO account (lastname, firstname) VALUES (?, ?)", ["B", "Second"]);
    expect(await countRows()).toBe(2);
    expect((await readBack())?.firstname).toBe("Second");
  });
});

/**
 * The two dates differ in form, one with an offset and one without, to show that both are stored
 * unchanged. They lie 172,800,000 milliseconds apart, which is two days and agrees with the
 * Duration of 2.
 */
const booking = (overrides: Partial<BookingSummary> = {}): BookingSummary => ({
  BookingCode: "QX1001",
  BranchName: "Leeds City",
  Car: "Ford Focus or similar",
  PickupDate: "/Date(1767261600000+0000)/",
  DropOffDate: "/Date(1767434400000)/",
  Duration: 2,
  Thumbnail: "https://example.com/focus.png",
  Total: "£120.50",
  LastName: "Bloggs",
  IsCanceled: false,
  ...overrides,
});

const history = () => new Promise<BookingHistoryRow[]>((resolve) => readHistoryRows(resolve));
/**
 * Resolves once the insert has called back, so bookings added one after another with await are
 * stored in that order.
 */
const added = (summary: BookingSummary) => new Promise<void>((resolve) => addHistoryRow(summary, resolve));

describe("booking history", () => {
  beforeEach(() => createLocalTables());

  test("a new booking is stored as received, numbers as text, the cancel mark as 0 or 1", async () => {
    await added(booking());
    await added(booking({ BookingCode: "QX1002", IsCanceled: true, Total: 99.5 }));
    expect(await history()).toEqual([
      {
        BookingCode: "QX1001",
        BranchName: "Leeds City",
        Car: "Ford Focus or similar",
        DropOffDate: "/Date(1767434400000)/",
        Duration: "2",
        PickupDate: "/Date(1767261600000+0000)/",
        Thumbnail: "https://example.com/focus.png",
        Total: "£120.50",
        LastName: "Bloggs",
        IsCanceled: 0,
      },
      expect.objectContaining({ BookingCode: "QX1002", Total: "99.5", IsCanceled: 1 }),
    ]);
    // Reading a value back does not show how SQLite holds it, so typeof asks directly: the number
    // 2 was turned into text before storing, while the cancel mark stayed an integer.
    expect(await query("SELECT typeof(Duration) AS d, typeof(IsCanceled) AS c FROM bookinghistory")).toEqual([
      { d: "text", c: "integer" },
      { d: "text", c: "integer" },
    ]);
    expect(traced.some((line) => line.includes("booking history: 2 rows QX1001, QX1002"))).toBe(true);
  });

  test("a field the service sent as null is stored as the empty text", async () => {
    const withNull = { ...booking(), Thumbnail: null } as unknown as BookingSummary;
    await added(withNull);
    expect((await history())[0]?.Thumbnail).toBe("");
  });

  test("a second booking with the same code is refused and the row stays as it was", async () => {
    await added(booking());
    // The changed branch name would show up if the insert replaced the row. The read that follows
    // is queued behind it and sees the result of the refusal.
    addHistoryRow(booking({ BranchName: "York" }));
    expect((await history()).map((row) => row.BranchName)).toEqual(["Leeds City"]);
    expect(sqlErrors()[0]).toMatch(/UNIQUE constraint failed: bookinghistory\.BookingCode/);
  });

  test("rows come back in the order they were added", async () => {
    // The codes are deliberately out of alphabetical order: a read sorted by code would give A1,
    // B2, C3 and fail.
    for (const code of ["C3", "A1", "B2"]) await added(booking({ BookingCode: code }));
    expect((await history()).map((row) => row.BookingCode)).toEqual(["C3", "A1", "B2"]);
  });

  test("an upgrade rewrites its row and leaves code, last name and cancel mark", async () => {
    await added(booking());
    // The second row is there to show that the update is limited to the given code.
    await added(booking({ BookingCode: "OTHER" }));
    await new Promise<void>((resolve) =>
      updateHistoryRow(
        "QX1001",
        {
          BranchName: "York Station",
          Car: "CDMR",
          PickupDate: new Date(Date.UTC(2026, 2, 1, 9)),
          DropOffDate: new Date(Date.UTC(2026, 2, 4, 9)),
          Duration: 3,
          Thumbnail: "https://example.com/golf.png",
          Total: 150.75,
        },
        resolve,
      ),
    );
    const [upgraded, other] = await history();
    // Dates given as Date objects are stored in the service's text form, as milliseconds without
    // an offset. Months count from 0 in Date.UTC, so the pick-up is 1 March at 9:00 UTC, stored as
    // /Date(1772355600000)/.
    expect(upgraded).toEqual({
      BookingCode: "QX1001",
      BranchName: "York Station",
      Car: "CDMR",
      DropOffDate: `/Date(${Date.UTC(2026, 2, 4, 9)})/`,
      Duration: "3",
      PickupDate: `/Date(${Date.UTC(2026, 2, 1, 9)})/`,
      Thumbnail: "https://example.com/golf.png",
      Total: "150.75",
      LastName: "Bloggs",
      IsCanceled: 0,
    });
    expect(other).toEqual(expect.objectContaining({ BookingCode: "OTHER", BranchName: "Leeds City" }));
  });

  test("a cancel mark sets IsCanceled in its row only and reports completion", async () => {
    await added(booking());
    await added(booking({ BookingCode: "QX1002" }));
    const written = await new Promise<boolean>((resolve) => markCancelledInHistory("QX1002", resolve));
    expect(written).toBe(true);
    expect((await history()).map((row) => row.IsCanceled)).toEqual([0, 1]);
  });

  test("a cancel mark that matches no row changes nothing and is no failure", async () => {
    await added(booking());
    const written = await new Promise<boolean>((resolve) => markCancelledInHistory("NOT-HERE", resolve));
    // True means that the statement ran, not that a booking was marked; a caller cannot tell from
    // it whether the code exists.
    expect(written).toBe(true);
    expect((await history()).map((row) => row.IsCanceled)).toEqual([0]);
    expect(sqlErrors()).toEqual([]);
  });

  test("a cancel mark that fails still reports its completion", async () => {
    // Dropping the table makes the next statement fail. The callback must still run, now with
    // false, or a page waiting for it would never go on.
    await query("DROP TABLE bookinghistory");
    const written = await new Promise<boolean>((resolve) => markCancelledInHistory("QX1001", resolve));
    expect(written).toBe(false);
    expect(sqlErrors()[0]).toMatch(/no such table: bookinghistory/);
  });
});
