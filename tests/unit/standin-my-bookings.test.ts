// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../service/app.ts";
import { cancelRefusal } from "../../service/my-bookings.ts";
import type { BookingDetail } from "../../src/frame/service/records.ts";
import { bookingReviewBody, reviewPath, reviewPrefill } from "../../src/my_booking/review-request.ts";
import { cancelPath } from "../../src/my_booking/cancel-roads.ts";
import { amir as amirAccount, jane as janeAccount } from "../e2e/account-helpers.ts";
import { standInNow } from "./fixtures.ts";

// A customer's own bookings at the stand-in: the logged-in user's list, the booking read of
// every seeded booking, the review of personal details and the cancellation.

const { app, standIn } = createStandIn({ now: standInNow });
afterAll(() => app.close());
// The cases below cancel, amend and reassign seeded bookings in shared state, so each one needs
// this reset to find them as seeded.
beforeEach(() => standIn.reset());

const base = "/mobileservice.svc/";

/**
 * Leaving `body` out sends neither payload nor content type, while an empty string still sends the
 * JSON content type with nothing in it. The "no body" cancellation case depends on that
 * difference.
 */
async function send(method: "GET" | "PUT" | "DELETE" | "POST", path: string, body?: string) {
  const res = await app.inject({
    method,
    url: base + path,
    ...(body === undefined ? {} : { headers: { "content-type": "application/json" }, payload: body }),
  });
  // An empty answer leaves `json` undefined, since JSON.parse would throw on it. The cancellation
  // answers that way, so the raw `text` is returned as well.
  return { status: res.statusCode, text: res.body, json: res.body ? JSON.parse(res.body) : undefined };
}

async function login(email: string, password: string): Promise<string> {
  // The login answers with a bare JSON string, the token. Callers put it into the path of the
  // bookings list or into the body of a review.
  const { json } = await send("POST", "Login?1", JSON.stringify({ UserName: email, Password: password }));
  return json as string;
}

const jane = () => login(janeAccount.email, janeAccount.password);
const amir = () => login(amirAccount.email, amirAccount.password);

/**
 * Looks straight into the service's state, so a check does not depend on the booking read. The
 * cast hides a missing code, which shows up as a TypeError at the first property used.
 */
const held = (code: string) => standIn.state.bookings.find((b) => b.BookingCode === code) as BookingDetail;
const read = (code: string, lastName: string) =>
  send("GET", `Booking/${code}/${encodeURIComponent(lastName)}?${Date.now()}`);

describe("a logged-in user's bookings", () => {
  it("lists the token's user's bookings, latest pickup first, each addressed so that it opens", async () => {
    const { status, json } = await send("GET", `User/Bookings/${await jane()}?${Date.now()}`);
    expect(status).toBe(200);
    // The order is part of the check: toEqual on the mapped codes fails if the same four bookings
    // come back sorted another way.
    expect(json.map((b: { BookingCode: string }) => b.BookingCode)).toEqual([
      "QB240190",
      "QB240160",
      "QB240140",
      "QB240101",
    ]);
    // Both sides are sorted, so member order is free, but a missing or an additional member fails.
    expect(Object.keys(json[0]).sort()).toEqual(
      [
        "BookingCode",
        "BranchName",
        "Car",
        "PickupDate",
        "DropOffDate",
        "Duration",
        "Thumbnail",
        "Total",
        "LastName",
        "IsCanceled",
      ].sort(),
    );
    // Index 2 is QB240140: a cancelled booking stays in the list and is only flagged. Total is a
    // string with two decimals, not a number.
    expect(json[2]).toMatchObject({ IsCanceled: true, Total: "39.50" });
    expect(json[0].Thumbnail).toMatch(/^http:\/\/.+\/mobileservice\.svc\/Images\/Cars\/car\.svg$/);
    // The code and last name of an entry must be enough to open it, so each pair is fed back into
    // the booking read.
    for (const entry of json) expect((await read(entry.BookingCode, entry.LastName)).status).toBe(200);
  });

  it("gives another user only that user's bookings, and an unknown token none", async () => {
    const { json } = await send("GET", `User/Bookings/${await amir()}?1`);
    expect(json).toEqual([expect.objectContaining({ BookingCode: "QB240212", LastName: "Da Silva" })]);
    // Here the token is part of the path, so an unknown one is a 404. A review carrying an unknown
    // token in its body gets 401 instead.
    expect((await send("GET", "User/Bookings/not-a-token?1")).status).toBe(404);
  });

  it("lists a booking the user made while logged in", async () => {
    const token = await jane();
    // Ownership is kept beside the bookings, as a map from booking code to the user's email, so
    // one entry is enough to put a booking on that user's list.
    standIn.state.bookingOwners.set("QB240233", "jane.doe@example.co.uk");
    const { json } = await send("GET", `User/Bookings/${token}?1`);
    // 12 September 2030 is the latest pickup.
    expect(json[0]).toMatchObject({ BookingCode: "QB240233", LastName: "O'Neill" });
  });
});

describe("the booking read", () => {
  it("answers every seeded booking at its code and last name, the name encoded once", async () => {
    // Without this floor the loop would pass on an empty list.
    expect(standIn.state.bookings.length).toBeGreaterThanOrEqual(8);
    for (const b of standIn.state.bookings) {
      const { status, json } = await read(b.BookingCode, b.LastName);
      expect(status).toBe(200);
      expect(json.BranchAddress.length).toBeGreaterThanOrEqual(4);
    }
    // %2520 decodes once to the literal text %20, so the name looked up is not the one with a
    // space. A service that decoded twice would wrongly find the booking.
    expect((await send("GET", "Booking/QB240212/Da%2520Silva?1")).status).toBe(404);
    // encodeURIComponent leaves an apostrophe as it is, so `read` sends it bare. This line covers
    // the percent-encoded form too.
    expect((await send("GET", "Booking/QB240233/O%27Neill?1")).status).toBe(200);
  });

  it("holds a one-way booking, one picked up in the past, and names with a space and an apostrophe", () => {
    const oneWay = held("QB240160");
    expect(oneWay.PickupBranchId).not.toBe(oneWay.DropOffBranchId);
    expect(held("QB240101").PickupDate).toMatch(/^\/Date\(1718\d+\)\/$/);
    expect(held("QB240212").LastName).toBe("Da Silva");
    expect(held("QB240233").LastName).toBe("O'Neill");
  });
});

describe("the review of a booking's personal details", () => {
  // Starts from the held booking's own details, changes three of them, then applies `over`, which
  // wins. Its keys are the form's field names, not the members of the body that is sent.
  const amended = (code: string, over: Partial<Record<string, string>> = {}, token = "") => {
    const { form } = reviewPrefill(held(code));
    return bookingReviewBody(
      { ...form, bookedlastname: "Hill", bookedcity: "York", bookedmileage: "00150", ...over },
      token,
    );
  };

  it("changes the customer's details and keeps the booking at its own address", async () => {
    const path = `${reviewPath("QB240212", "Da Silva")}?${Date.now()}`;
    expect(path).toMatch(/^Booking\/Review\/QB240212\/Da%20Silva\?\d+$/);
    const { status, json } = await send("PUT", path, amended("QB240212", {}, await amir()));
    expect(status).toBe(200);
    expect(json).toEqual({ BookingCode: "QB240212" });
    // Read by the old last name on purpose: the review changes the customer's name but not the
    // address. The mileage typed as 00150 comes back as 150, and the price is not touched.
    const after = await read("QB240212", "Da Silva");
    expect(after.json).toMatchObject({
      LastName: "Hill",
      City: "York",
      ExpectedMileage: "150",
      Total: "175.50",
    });
    expect((await read("QB240212", "Hill")).status).toBe(404);
    // A second review still goes to the address the booking was made with.
    expect((await send("PUT", reviewPath("QB240212", "Da Silva"), amended("QB240212"))).status).toBe(200);
  });

  // Each row breaks one member of a body built like the accepted one, so the status can be put
  // down to that member. The value a callback returns is ignored; only its change to the object
  // counts.
  it.each([
    ["a missing member", (b: Record<string, unknown>) => delete b.City, 400],
    ["an unknown member", (b: Record<string, unknown>) => (b.Notes = "x"), 400],
    ["a number", (b: Record<string, unknown>) => (b.ExpectedMileage = 150), 400],
    ["an unknown country", (b: Record<string, unknown>) => (b.Country = "999"), 400],
    ["a mileage of letters", (b: Record<string, unknown>) => (b.ExpectedMileage = "ten"), 400],
    ["a blank last name", (b: Record<string, unknown>) => (b.LastName = "  "), 400],
    ["an unknown token", (b: Record<string, unknown>) => (b.FrontUserToken = "nope"), 401],
  ])("refuses %s (%i) and changes nothing", async (_name, change, status) => {
    // The body is parsed and altered after the app's code has built it, so wrong types and unknown
    // members reach the service without passing through the form.
    const body = JSON.parse(amended("QB240117")) as Record<string, unknown>;
    change(body);
    expect((await send("PUT", reviewPath("QB240117", "Whitfield"), JSON.stringify(body))).status).toBe(
      status,
    );
    // The refused body carried the last name Hill in all but the blank-name row, so finding the
    // old name shows that nothing was written.
    expect(held("QB240117").LastName).toBe("Whitfield");
  });

  it("refuses an unknown booking and a cancelled one", async () => {
    // The code exists but the last name does not match, so the booking counts as unknown: 404. The
    // cancelled one is found and then refused: 409.
    expect((await send("PUT", reviewPath("QB240117", "Smith"), amended("QB240117"))).status).toBe(404);
    expect((await send("PUT", reviewPath("QB239981", "Patel"), amended("QB239981"))).status).toBe(409);
  });
});

describe("the cancellation", () => {
  it("cancels with and without the cache-buster, with the body {}; a second time is refused", async () => {
    const once = await send("DELETE", `${cancelPath("QB240233", "O'Neill")}?${Date.now()}`, "{}");
    expect([once.status, once.text]).toEqual([200, ""]);
    expect(held("QB240233").IsCanceled).toBe(true);
    // The first request succeeded with a cache-buster and this one has none, yet it reaches the
    // same booking and meets the 409 for one already cancelled.
    expect((await send("DELETE", cancelPath("QB240233", "O'Neill"), "{}")).status).toBe(409);

    expect(cancelPath("QB240212", "Da Silva")).toBe("Booking/QB240212/Da%20Silva/reason");
    expect((await send("DELETE", cancelPath("QB240212", "Da Silva"), "{}")).status).toBe(200);
    // Cancelling sets a flag and removes nothing, so the booking can still be read at its address.
    expect((await read("QB240212", "Da Silva")).json.IsCanceled).toBe(true);
  });

  // 409 means the booking was found but can no longer be cancelled, 404 that code and name do not
  // match, and 400 that the body is not the expected empty object.
  it.each([
    ["a booking picked up in the past", "QB240101", "Doe", "{}", 409],
    ["a booking already cancelled", "QB239981", "Patel", "{}", 409],
    ["an unknown last name", "QB240117", "Smith", "{}", 404],
    ["a body other than {}", "QB240117", "Whitfield", '{"Reason":"x"}', 400],
    ["no body", "QB240117", "Whitfield", "", 400],
  ])("refuses %s", async (_name, code, lastName, body, status) => {
    // One row uses a booking that is cancelled from the start, so the check compares with the
    // earlier flag instead of expecting false.
    const before = held(code).IsCanceled;
    expect((await send("DELETE", cancelPath(code, lastName), body)).status).toBe(status);
    expect(held(code).IsCanceled).toBe(before);
  });

  it("cancels only while the pickup is still ahead", () => {
    // The spread makes a copy, so the held booking keeps its date. The +0100 does not move the
    // instant: pickup is at 1000 ms, so 999 is still allowed and 1000 is already too late.
    const booking = { ...held("QB240117"), PickupDate: "/Date(1000+0100)/" };
    expect(cancelRefusal(booking, 999)).toBeNull();
    expect(cancelRefusal(booking, 1000)).not.toBeNull();
    // At time 0 the pickup is still ahead, so the cancelled flag alone must cause this refusal.
    expect(cancelRefusal({ ...booking, IsCanceled: true }, 0)).not.toBeNull();
  });
});
