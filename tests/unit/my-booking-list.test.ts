/*
 * Checks how bookings become list entries, for a logged-in user through `serviceEntries` and for a
 * guest through `historyEntries`. The two follow different orders: the service's bookings are
 * sorted by pickup through `latestPickupFirst`, while the device's rows are simply reversed. In
 * both, the badge goes to whichever entry ends up first. The date functions they rely on are
 * tested with instants built in local time, so the expected texts follow the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import type { BookingHistoryRow } from "../../src/frame/store/history-db.ts";
import { readBookingList } from "../../src/frame/service/readers.ts";
import type { BookingSummary } from "../../src/frame/service/records.ts";
import { bookingDate, listDate, serviceDateIn } from "../../src/my_booking/booking-dates.ts";
import { historyEntries, latestPickupFirst, serviceEntries } from "../../src/my_booking/list-entries.ts";

// The bookings list's entries and the two date forms of My Booking (local time: Europe/London).

const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe("date forms", () => {
  it.each([
    [local(2012, 3, 5, 21, 30), "09:30 PM on 05-Mar-2012", "09:30 PM on Mon 05 Mar"],
    [local(2030, 1, 15, 0, 5), "12:05 AM on 15-Jan-2030", "12:05 AM on Tue 15 Jan"],
    [local(2030, 7, 1, 12, 30), "12:30 PM on 01-Jul-2030", "12:30 PM on Mon 01 Jul"],
    [local(2030, 12, 29, 9, 7), "09:07 AM on 29-Dec-2030", "09:07 AM on Sun 29 Dec"],
  ])("%i", (ms, list, booking) => {
    // One instant is written both ways: the list form has the year, the booking form has the
    // weekday instead. Midnight and noon are the edges of the 12-hour clock: 00:05 must read 12:05
    // AM and 12:30 must stay 12:30 PM.
    expect(listDate(ms)).toBe(list);
    expect(bookingDate(ms)).toBe(booking);
  });

  it("reads the instant of a service date, offset or not, and shows nothing for a text without one", () => {
    // The milliseconds already name the instant, so the "+0100" must not move the time; both
    // spellings give 10:00 AM.
    const ms = local(2030, 8, 1, 10, 0);
    expect(serviceDateIn(listDate, `/Date(${ms}+0100)/`)).toBe("10:00 AM on 01-Aug-2030");
    expect(serviceDateIn(listDate, `/Date(${ms})/`)).toBe("10:00 AM on 01-Aug-2030");
    expect(serviceDateIn(listDate, "soon")).toBe("");
    expect(serviceDateIn(listDate, "")).toBe("");
  });
});

/**
 * The return date is the pickup plus 86,400,000 ms, one day. `over` is spread last so that a test
 * can replace a date with unreadable text.
 */
const summary = (code: string, pickup: number, over: Partial<BookingSummary> = {}): BookingSummary => ({
  BookingCode: code,
  BranchName: "Leeds",
  Car: "EDMR",
  PickupDate: `/Date(${pickup})/`,
  DropOffDate: `/Date(${pickup + 86_400_000})/`,
  Duration: "1",
  Thumbnail: "http://x/car.svg",
  Total: "34.00",
  LastName: "Doe",
  IsCanceled: false,
  ...over,
});

/**
 * Accepts service records and finished entries alike by taking whichever code member is present.
 */
const codes = (list: { BookingCode?: string; code?: string }[]) => list.map((b) => b.BookingCode ?? b.code);

describe("a logged-in user's list", () => {
  const march = local(2030, 3, 1, 10, 0);
  const january = local(2030, 1, 1, 10, 0);
  const may = local(2030, 5, 1, 10, 0);

  it("puts the latest pickup first, whatever order the service sends", () => {
    const list = [summary("MAR", march), summary("JAN", january), summary("MAY", may)];
    expect(codes(latestPickupFirst(list))).toEqual(["MAY", "MAR", "JAN"]);
    // The sort must work on a copy; the caller's list keeps the order it arrived in.
    expect(codes(list)).toEqual(["MAR", "JAN", "MAY"]);
  });

  it("orders equal pickups by the exchanges alone", () => {
    // A and B share a pickup; C is later: C takes A's place and A moves to C's.
    const list = [summary("A", march), summary("B", march), summary("C", may)];
    // A stable sort would give C, A, B here. The expected C, B, A pins the exchange order, so
    // replacing the algorithm with a built-in sort would break this test.
    expect(codes(latestPickupFirst(list))).toEqual(["C", "B", "A"]);
    // A pickup that cannot be read causes no exchange, so the two stay as received.
    const none = [summary("X", march), summary("?", march, { PickupDate: "soon" })];
    expect(codes(latestPickupFirst(none))).toEqual(["X", "?"]);
  });

  it("gives the first entry the badge, strikes a cancelled code, and shows totals as received", () => {
    // January is passed first on purpose: the badge must go to the first entry after sorting,
    // which is May. Numbers become plain text without padding, so 39.5 reads "39.5" and not
    // "39.50".
    const entries = serviceEntries([
      summary("JAN", january, { IsCanceled: true, Total: 39.5 }),
      summary("MAY", may, { Duration: 3 }),
    ]);
    expect(entries.map((e) => [e.code, e.badge, e.cancelled, e.total, e.duration])).toEqual([
      ["MAY", true, false, "34.00", "3"],
      ["JAN", false, true, "39.5", "1"],
    ]);
    expect(entries[0]).toMatchObject({
      lastName: "Doe",
      pickup: "10:00 AM on 01-May-2030",
      dropOff: "10:00 AM on 02-May-2030",
      branchName: "Leeds",
      car: "EDMR",
      thumbnail: "http://x/car.svg",
    });
  });

  it("reads only a list as the service's answer", () => {
    expect(readBookingList({ BookingCode: "A" })).toBeNull();
    expect(readBookingList("[]")).toBeNull();
    // Items that are not records are dropped one by one, leaving one of three, whereas an answer
    // that is not a list fails as a whole with null.
    expect(readBookingList([summary("A", may), null, 3])).toHaveLength(1);
  });
});

describe("a guest's list", () => {
  // Rows of this type hold the cancelled flag as 0 or 1, not as a boolean, and the entries must
  // turn it into one.
  const row = (code: string, over: Partial<BookingHistoryRow> = {}): BookingHistoryRow => ({
    BookingCode: code,
    BranchName: "Leeds",
    Car: "EDMR",
    DropOffDate: "/Date(1912150800000)/",
    Duration: "4",
    PickupDate: "/Date(1911805200000)/",
    Thumbnail: "t",
    Total: "162.00",
    LastName: "Whitfield",
    IsCanceled: 0,
    ...over,
  });

  it("shows the booking made last first, with the badge, whatever the pickup dates", () => {
    // A has the latest pickup and C the earliest, so sorting by date would give A, B, C. Getting
    // C, B, A shows that only the order of the rows counts.
    const entries = historyEntries([
      row("A", { PickupDate: "/Date(1999999999999)/" }),
      row("B", { IsCanceled: 1 }),
      row("C", { PickupDate: "/Date(1000)/" }),
    ]);
    expect(entries.map((e) => [e.code, e.badge, e.cancelled])).toEqual([
      ["C", true, false],
      ["B", false, true],
      ["A", false, false],
    ]);
  });

  it("shows an upgraded row's values as they stand", () => {
    // "201" stays without decimals: the stored total is not reformatted.
    const [entry] = historyEntries([row("A", { Car: "IDAR", Duration: "3", Total: "201" })]);
    expect(entry).toMatchObject({ car: "IDAR", duration: "3", total: "201", lastName: "Whitfield" });
  });
});
