import {
  type PersonalDetailsRow,
  populateaddaccountDB,
  querygetaccountDB,
  queryshowaccDB,
} from "../../../src/frame/store/account-db.ts";
import {
  type BookingHistoryRow,
  populateaddhistorylistDB,
  queryshowhistorylistinmybookingDB,
} from "../../../src/frame/store/history-db.ts";
import { openLocalDb } from "../../../src/frame/store/local-db.ts";
import type { BookingSummary } from "../../../src/frame/service/records.ts";

// Exposes the app's own local-database operations to the browser tests.

function tables(): Promise<string[]> {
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
    new Promise<PersonalDetailsRow | null>((resolve) => populateaddaccountDB(row, resolve)),
  readAccount: () => new Promise<PersonalDetailsRow | null>((resolve) => queryshowaccDB(resolve)),
  countAccount: () => new Promise<number>((resolve) => querygetaccountDB(resolve)),
  addBooking: (booking: BookingSummary) =>
    new Promise<void>((resolve) => populateaddhistorylistDB(booking, resolve)),
  history: () => new Promise<BookingHistoryRow[]>((resolve) => queryshowhistorylistinmybookingDB(resolve)),
};

declare global {
  interface Window {
    localdb: typeof localdb;
  }
}

window.localdb = localdb;
document.body.dataset.ready = "true";
