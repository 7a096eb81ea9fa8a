/*
 * Covers moving around the booking steps and entering them from an earlier booking. exitTarget
 * picks the page to return to from the query the step was opened with, tabMove decides what a
 * click on a tab does, and upgradeBooking turns a booking that has been through readBookingDetail
 * into date texts, ids and a length in days.
 */
import { describe, expect, it } from "vitest";
import { exitTarget } from "../../src/booknow/exit-rules.ts";
import { tabMove } from "../../src/booknow/steps.ts";
import { upgradeBooking } from "../../src/booknow/upgrade/upgrade-context.ts";
import { getUrlVars } from "../../src/frame/shell/urlvars.ts";
import { readBookingDetail } from "../../src/frame/service/readers.ts";

describe("leaving the Location step", () => {
  // A branch needs its name as well as its id, or the exit falls back to index. When a branch and
  // a favourite are both present, the favourite wins with "2". For an upgrade, code and lastname
  // are passed on as bookid and name.
  it.each([
    ["", "index", {}],
    ["?loadnew=true", "index", {}],
    ["?branchid=3&branchname=Leeds", "branch_locator", { frombooking: "1" }],
    ["?fav_branch=Leeds&fav_id=3", "branch_locator", { frombooking: "2" }],
    ["?branchid=3&branchname=Leeds&fav_branch=Leeds&fav_id=3", "branch_locator", { frombooking: "2" }],
    [
      "?code=QB1&lastname=Smith&from=upgrade&paymentoption=PayOnPickup",
      "my_booking",
      { bookid: "QB1", name: "Smith" },
    ],
    ["?code=QB1&lastname=Smith", "index", {}],
    ["?branchid=3", "index", {}],
  ])("%s opens %s", (query, page, params) => {
    expect(exitTarget(getUrlVars(`https://app.test/booknow.html${query}`))).toEqual({ page, params });
  });
});

describe("tab moves", () => {
  it("a step's own tab does nothing", () => {
    expect(tabMove("step1", 1)).toBeNull();
    // "step21" belongs to tab 2, so the tab number cannot be taken as everything after "step".
    expect(tabMove("step21", 2)).toBeNull();
    expect(tabMove("step4", 4)).toBeNull();
  });
});

describe("upgrade context from a booking", () => {
  const booking = (pickup: string, dropOff: string) => {
    const detail = readBookingDetail({
      BookingCode: "QB1",
      PickupDate: pickup,
      DropOffDate: dropOff,
      BookingPrice: 120.5,
      PickupBranchId: 3,
      DropOffBranchId: 5,
    });
    if (!detail) throw new Error("no booking");
    return detail;
  };

  it("reads the booked times in local time, the days to the nearest whole day", () => {
    // 10:00 BST on 1 August 2030 to 09:00 BST on 4 August 2030.
    const u = upgradeBooking(booking("/Date(1911805200000+0100)/", "/Date(1912060800000)/"));
    expect(u.pickupText).toBe("01-08-2030 10:00 AM");
    expect(u.dropOffText).toBe("04-08-2030 09:00 AM");
    expect(u.bookedDays).toBe(3);
    expect([u.pickupBranchId, u.dropOffBranchId, u.bookedPrice]).toEqual(["3", "5", 120.5]);
  });

  // One unreadable end is enough to make the days null, even though the drop-off here can be read.
  it("unreadable dates leave the days unknown", () => {
    const u = upgradeBooking(booking("soon", "/Date(1912752000000)/"));
    expect(u.bookedDays).toBeNull();
    expect(u.pickupText).toBe("");
  });
});
