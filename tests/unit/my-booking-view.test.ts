// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readBookingDetail } from "../../src/frame/service/readers.ts";
import type { BookingDetail } from "../../src/frame/service/records.ts";
import { bookingView, extraLine, locationBlock, showsFooter } from "../../src/my_booking/booking-view.ts";
import { upgradeStep } from "../../src/my_booking/upgrade-handover.ts";
import { isolate } from "../../src/platform/isolates.ts";

// The one-booking screen: its location block, times and extras, the footer rule, and the
// hand-over of the booking to Book Now for an upgrade.

const seeded: unknown[] = JSON.parse(
  readFileSync(new URL("../../service/fixtures/bookings.json", import.meta.url), "utf8"),
);

/** A seeded booking with some members changed, as the page reads its answer. */
function booking(code: string, over: Record<string, unknown> = {}): BookingDetail {
  // Fixture items are of unknown shape, so each is read with the page's reader before its code is
  // compared.
  const raw = seeded.find((b) => readBookingDetail(b)?.BookingCode === code);
  // The changes are laid over the raw record and then read, so test values pass through the same
  // conversion as a service answer. An unknown code leaves `raw` undefined, which spreads to
  // nothing.
  const detail = readBookingDetail({ ...(raw as object), ...over });
  // Stops with the code in the message, so that a wrong fixture name is not mistaken for a failing
  // view.
  if (!detail) throw new Error(`no booking ${code}`);
  return detail;
}

describe("location block", () => {
  it("shows one branch with its first four lines when pickup and return are the same place", () => {
    // A shared place gives a single entry, headed by the bare branch name without a "Pickup" or
    // "Dropoff" label.
    const block = locationBlock(booking("QB240117"));
    expect(block).toEqual({
      cancelled: false,
      branches: [
        {
          heading: isolate("Leeds"),
          lines: ["Unit 4, Kirkstall Road", "Kirkstall", "Leeds", "West Yorkshire"],
        },
      ],
    });
  });

  it("shows both branches of a one-way booking, the missing lines empty", () => {
    const block = locationBlock(booking("QB240233"));
    expect(block.branches).toEqual([
      {
        heading: `Pickup : ${isolate("Manchester")}`,
        lines: ["112 Hyde Road", "Ardwick", "Manchester", "M12 5AT"],
      },
      {
        heading: `Dropoff : ${isolate("Liverpool")}`,
        lines: ["25 Great Howard Street", "Vauxhall", "Liverpool", "L3 7DL"],
      },
    ]);
    // Each block has four lines whatever the address holds: one line is padded with three empty
    // texts, two lines with two.
    const short = locationBlock(
      booking("QB240233", { BranchAddress: ["1 Road"], DropOffBranchAddress: ["2 Road", "Town"] }),
    );
    expect(short.branches.map((b) => b.lines)).toEqual([
      ["1 Road", "", "", ""],
      ["2 Road", "Town", "", ""],
    ]);
  });

  it.each([
    [
      "addresses that differ in their first line",
      { BranchAddress: ["A", "Leeds"], DropOffBranchAddress: ["B", "Leeds"] },
    ],
    [
      "a return address that goes on after the pickup's",
      { BranchAddress: ["A"], DropOffBranchAddress: ["A", "B"] },
    ],
    ["a pickup address of no lines", { BranchAddress: [], DropOffBranchAddress: [] }],
    ["another return branch at the same address", { DropOffBranchId: 105 }],
  ])("counts %s as two places", (_name, over) => {
    // One place requires the same branch id and the same address, with at least one line in it.
    // Two empty addresses are equal but still count as two places, and a return address that
    // merely begins like the pickup's is not enough.
    expect(locationBlock(booking("QB240117", over)).branches).toHaveLength(2);
  });

  it("starts with Cancelled for a cancelled booking", () => {
    // This seeded booking is already cancelled, so no member needs changing.
    expect(locationBlock(booking("QB239981")).cancelled).toBe(true);
  });
});

describe("car and times", () => {
  it("lists pickup, return, duration, each extra priced with two decimals, and the total as received", () => {
    // The price 9.995 is chosen for its rounding: as a binary number it lies slightly below that
    // value, so a plain `toFixed(2)` would give 9.99. The expected £10.00 requires rounding that
    // allows for this.
    const view = bookingView(
      booking("QB240117", {
        Extras: [
          { Id: 3, Name: "Satellite navigation", Price: 26 },
          { Id: 7, Name: "Charging cable", Price: 9.995 },
        ],
        Total: 188,
      }),
    );
    expect(view).toMatchObject({ car: "EDMR", code: "QB240117", description: "Ford Fiesta or similar" });
    // The rows are compared in full and in order. The total 188 stays "188", because only the
    // extras are given two decimals.
    expect(view.times).toEqual([
      { label: "Pickup", lines: ["10:00 AM on Thu 01 Aug"] },
      { label: "Return", lines: ["10:00 AM on Mon 05 Aug"] },
      { label: "Duration", lines: ["4"] },
      {
        label: "Xtras",
        lines: [
          `${isolate("Satellite navigation")}\u00a0\u00a0(£26.00)`,
          `${isolate("Charging cable")}\u00a0\u00a0(£10.00)`,
        ],
      },
      { label: "Total", lines: ["188"] },
    ]);
  });

  it("has no Xtras row without extras", () => {
    // The row is left out altogether rather than shown empty, and the others keep their order.
    expect(bookingView(booking("QB240233")).times.map((r) => r.label)).toEqual([
      "Pickup",
      "Return",
      "Duration",
      "Total",
    ]);
  });

  it.each([
    [{ Id: 1, Name: "Seat", Price: 5 }, `${isolate("Seat")}\u00a0\u00a0(£5.00)`],
    [{ Id: 1, Name: "Seat", Price: "5" }, `${isolate("Seat")}\u00a0\u00a0(£5.00)`],
    [{ Id: 1, Name: "Seat", Price: 12.345 }, `${isolate("Seat")}\u00a0\u00a0(£12.35)`],
    [{ Id: 1, Name: "Seat", Price: "free" }, `${isolate("Seat")}\u00a0\u00a0(£0.00)`],
  ])("an extra %j as received reads %s", (extra, line) => {
    // The extra goes through the reader first, which is where a price may arrive as text: "5"
    // reads as £5.00, and "free", which is no number, ends as £0.00.
    const [read] = booking("QB240117", { Extras: [extra] }).Extras;
    expect(read && extraLine(read)).toBe(line);
  });
});

describe("footer rule", () => {
  // The current time is a fixed value handed to `showsFooter`, so the results do not depend on
  // when the tests run.
  const now = Date.UTC(2030, 0, 1, 12);
  const hour = 3_600_000;
  // Builds a booking whose pickup is exactly the given instant, which keeps the limit testable to
  // the millisecond.
  const at = (ms: number, cancelled = false) =>
    booking("QB240117", { PickupDate: `/Date(${ms}+0000)/`, IsCanceled: cancelled });

  it.each([
    ["two days ahead", at(now + 48 * hour), true],
    ["one minute over a day ahead", at(now + 24 * hour + 60_000), true],
    ["exactly a day ahead", at(now + 24 * hour), false],
    ["23 hours ahead", at(now + 23 * hour), false],
    ["past", at(now - hour), false],
    ["cancelled, two days ahead", at(now + 48 * hour, true), false],
    ["a pickup it cannot read", booking("QB240117", { PickupDate: "soon" }), false],
  ])("%s: %s", (_name, detail, shown) => {
    // The pickup must be more than 24 hours away: at exactly 86,400,000 ms the footer is hidden,
    // and 60,000 ms later it is shown. Being cancelled hides it at any of these distances, and so
    // does a pickup that cannot be read, since there is nothing to compare.
    expect(showsFooter(detail, now)).toBe(shown);
  });
});

describe("upgrade hand-over", () => {
  it("hands Book Now the booking address, from=upgrade and the payment option, in that order", () => {
    const step = upgradeStep({
      code: "QB240233",
      lastName: "O'Neill",
      cancelled: false,
      reservationType: "PayNow",
    });
    // Comparing entries instead of the object makes the order count, as `toEqual` ignores the
    // order of an object's keys. Testing `kind` first also lets the type checker accept `params`,
    // which the refusal does not have.
    expect(step.kind === "open" && Object.entries(step.params)).toEqual([
      ["code", "QB240233"],
      ["lastname", "O'Neill"],
      ["from", "upgrade"],
      ["paymentoption", "PayNow"],
    ]);
  });

  it("refuses a cancelled booking", () => {
    // The cancelled flag decides whatever the payment option is, and the result carries a message
    // and title to show instead of parameters to open a page with.
    expect(
      upgradeStep({ code: "A", lastName: "B", cancelled: true, reservationType: "PayOnPickup" }),
    ).toEqual({
      kind: "refuse",
      message: "This Booking is already cancelled.",
      title: "Your Reservation Info",
    });
  });
});
