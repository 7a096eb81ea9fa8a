/*
 * Puts the local database's operations on window.localdb, so that a browser test can call them
 * from outside the page. The store functions report through callbacks; each is wrapped in a
 * promise that the test can await. The ready mark on the body is set last, so a test that waits
 * for it finds the object in place.
 */
import {
  type PersonalDetailsRow,
  insertAccountFromMyAccount,
  countAccountRows,
  readAccountRow,
} from "../../../src/frame/store/account-db.ts";
import {
  type BookingHistoryRow,
  addHistoryRow,
  readHistoryRows,
} from "../../../src/frame/store/history-db.ts";
import { openLocalDb } from "../../../src/frame/store/local-db.ts";
import type { BookingSummary } from "../../../src/frame/service/records.ts";

// Exposes the app's own local-database operations to the browser tests.

function tables(): Promise<string[]> {
  // A failed transaction resolves too, with a single "failed: ..." entry, so the test sees the
  // reason in its comparison instead of hanging.
  return new Promise((resolve) => {
    openLocalDb().transaction(
      (tx) =>
        tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid", [], (_tx, rows) =>
          resolve(rows.map((row) => String(row.name))),
        ),
      (error) => resolve([`failed: ${error.message}`]),
    );
  });
}

const localdb = {
  tables,
  addAccount: (row: PersonalDetailsRow) =>
    new Promise<PersonalDetailsRow | null>((resolve) => insertAccountFromMyAccount(row, resolve)),
  readAccount: () => new Promise<PersonalDetailsRow | null>((resolve) => readAccountRow(resolve)),
  countAccount: () => new Promise<number>((resolve) => countAccountRows(resolve)),
  addBooking: (booking: BookingSummary) => new Promise<void>((resolve) => addHistoryRow(booking, resolve)),
  history: () => new Promise<BookingHistoryRow[]>((resolve) => readHistoryRows(resolve)),
};

declare global {
  interface Window {
    localdb: typeof localdb;
  }
}

window.localdb = localdb;
document.body.dataset.ready = "true";
