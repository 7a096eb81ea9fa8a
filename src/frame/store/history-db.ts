import type { SqlRow, SqlValue } from "../../platform/database.ts";
import { numberText } from "../service/body.ts";
import { serviceDateText } from "../values/dates.ts";
import { traceDatabaseError, openLocalDb, readRows, textOf, writeRows } from "./local-db.ts";
import type { BookingSummary } from "../service/records.ts";
import { trace, traceBodies } from "../service/trace.ts";

// The bookings made on this device (`bookinghistory`), and the cancel mark every
// cancellation sets.

/** One row: the ten fields of a `BookingSummary`, texts except the cancel mark. */
export interface BookingHistoryRow {
  BookingCode: string;
  BranchName: string;
  Car: string;
  DropOffDate: string;
  Duration: string;
  PickupDate: string;
  Thumbnail: string;
  Total: string;
  LastName: string;
  /** 1 for a cancelled booking, else 0. */
  IsCanceled: number;
}

/** What an upgrade writes into the upgraded booking's row. */
export interface UpgradeHistoryRow {
  /** The text of the pickup branch chosen in the Location step's list. */
  BranchName: string;
  /** The class code of the chosen offer. */
  Car: string;
  PickupDate: Date;
  DropOffDate: Date;
  /** The new rental's whole days. */
  Duration: number;
  /** The chosen offer's picture address. */
  Thumbnail: string;
  Total: number;
}

/** A value as stored: numbers as their decimal text, none (a null from the service) as "". */
function storedText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return "";
  return typeof value === "number" ? numberText(value) : value;
}

/** The values of a new booking's row, in column order. */
export function historyValuesOf(booking: BookingSummary): SqlValue[] {
  return [
    storedText(booking.BookingCode),
    storedText(booking.BranchName),
    storedText(booking.Car),
    storedText(booking.DropOffDate),
    storedText(booking.Duration),
    storedText(booking.PickupDate),
    storedText(booking.Thumbnail),
    storedText(booking.Total),
    storedText(booking.LastName),
    booking.IsCanceled === true ? 1 : 0,
  ];
}

/** The values of an upgrade, in the order of the update's SET list, then the code. */
export function upgradeValuesOf(bookcode: string, upgrade: UpgradeHistoryRow): SqlValue[] {
  return [
    upgrade.BranchName,
    upgrade.Car,
    serviceDateText(upgrade.DropOffDate),
    numberText(upgrade.Duration),
    serviceDateText(upgrade.PickupDate),
    upgrade.Thumbnail,
    numberText(upgrade.Total),
    bookcode,
  ];
}

function historyRowOf(row: SqlRow): BookingHistoryRow {
  const text = (column: keyof BookingHistoryRow) => textOf(row[column]);
  return {
    BookingCode: text("BookingCode"),
    BranchName: text("BranchName"),
    Car: text("Car"),
    DropOffDate: text("DropOffDate"),
    Duration: text("Duration"),
    PickupDate: text("PickupDate"),
    Thumbnail: text("Thumbnail"),
    Total: text("Total"),
    LastName: text("LastName"),
    IsCanceled: Number(row.IsCanceled) === 1 ? 1 : 0,
  };
}

const insertSql = `INSERT INTO bookinghistory (BookingCode, BranchName, Car, DropOffDate, Duration, PickupDate,
  Thumbnail, Total, LastName, IsCanceled) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const upgradeSql = `UPDATE bookinghistory SET BranchName = ?, Car = ?, DropOffDate = ?, Duration = ?,
  PickupDate = ?, Thumbnail = ?, Total = ? WHERE BookingCode = ?`;

/** The rows, for the trace only; their codes in development builds. */
export function traceHistoryRows(): void {
  readRows("SELECT BookingCode FROM bookinghistory ORDER BY rowid", (rows) => {
    const codes = traceBodies ? ` ${rows.map((row) => textOf(row.BookingCode)).join(", ")}` : "";
    trace(`booking history: ${rows.length} rows${codes}`);
  });
}

/** Adds a guest's new booking; a code already there is refused. */
export function addHistoryRow(booking: BookingSummary, onWritten?: () => void): void {
  writeRows(insertSql, historyValuesOf(booking), () => {
    traceHistoryRows();
    onWritten?.();
  });
}

/** Rewrites the row of an upgraded booking. */
export function updateHistoryRow(bookcode: string, upgrade: UpgradeHistoryRow, onWritten?: () => void): void {
  writeRows(upgradeSql, upgradeValuesOf(bookcode, upgrade), () => {
    traceHistoryRows();
    onWritten?.();
  });
}

/**
 * Marks the cancelled booking's row, if this device has one, and reports
 * when its transaction has ended (`written` false after a failure).
 */
export function markCancelledInHistory(bookcode: string, onComplete: (written: boolean) => void): void {
  openLocalDb().transaction(
    (tx) => tx.executeSql("UPDATE bookinghistory SET IsCanceled = 1 WHERE BookingCode = ?", [bookcode]),
    (error) => {
      traceDatabaseError(error);
      onComplete(false);
    },
    () => onComplete(true),
  );
}

/**
 * Every row in the order the rows were added, handed to My Booking's row handler;
 * `onFailed` after a failed read.
 */
export function readHistoryRows(onRows: (rows: BookingHistoryRow[]) => void, onFailed?: () => void): void {
  readRows("SELECT * FROM bookinghistory ORDER BY rowid", (rows) => onRows(rows.map(historyRowOf)), onFailed);
}
