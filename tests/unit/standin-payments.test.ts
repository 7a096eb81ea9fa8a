// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../service/app.ts";
import { mileageAllowance, nextBookingCode, rentalDays } from "../../service/pay-on-pickup.ts";
import {
  type BookingChoice,
  bookingRequest,
  changeBookingBody,
  newBookingBody,
} from "../../src/booknow/payment/booking-request.ts";
import { takeCustomerDetails } from "../../src/booknow/personal/personal-checks.ts";
import type { BookingDetail } from "../../src/frame/service/records.ts";
import { edmrOffer, mondaySearch, samDetails, standInNow } from "./fixtures.ts";

// Bookings paid on pickup at the stand-in, sent as the app writes them.

const { app, standIn } = createStandIn({ now: standInNow });
afterAll(() => app.close());
// Bookings made or changed by one case would otherwise shift the codes, counts and names that the
// next one expects.
beforeEach(() => standIn.reset());
/**
 * Counted once while the file loads, before any case runs. Refusal cases compare against it to
 * show that no booking was added.
 */
const seeded = standIn.state.bookings.length;

const base = "/mobileservice.svc/";

async function send(method: "POST" | "PUT" | "GET", path: string, body?: string) {
  const res = await app.inject({
    method,
    url: base + path,
    ...(body === undefined ? {} : { headers: { "content-type": "application/json" }, payload: body }),
  });
  return {
    status: res.statusCode,
    json: res.body ? (JSON.parse(res.body) as Record<string, unknown>) : undefined,
  };
}

const search = mondaySearch;

/**
 * An extra's Price covers the whole hire: 13 for two days is 6.50 a day. The second extra is
 * offered but not ticked, so it must not turn up in totals or in the booking read.
 */
const chosen = edmrOffer([
  { Id: 3, Name: "Satellite navigation", Price: 13 },
  { Id: 4, Name: "Additional driver", Price: 16 },
]);

/**
 * The details pass through the app's own checks first, so the bodies below hold what the personal
 * details step would hand on.
 */
const details = takeCustomerDetails(samDetails);

const choice: BookingChoice = { search, chosen, tickedExtras: ["3"], details, token: undefined };
/**
 * The merge is shallow: an override of `search` or `details` replaces the whole object, so callers
 * spread the original into it and change one field.
 */
const newBody = (over: Partial<BookingChoice> = {}) => newBookingBody(bookingRequest({ ...choice, ...over }));
/**
 * The same choice gives two different bodies. The service does not accept the new-booking form as
 * a change, so the two builders cannot be swapped.
 */
const changeBody = (over: Partial<BookingChoice> = {}) =>
  changeBookingBody(bookingRequest({ ...choice, ...over }));

/** A body with one member replaced or removed, written as the app writes the rest. */
function edited(body: string, key: string, value: unknown): string {
  // Parsing turns the escaped slashes of the dates into plain ones, and plain slashes are
  // themselves answered with 400. Without the replacement at the end, an edited body would be
  // refused for its dates and the case would prove nothing.
  const members = JSON.parse(body) as Record<string, unknown>;
  // An undefined value means the member is removed; anything else, null included, is written in
  // its place.
  if (value === undefined) delete members[key];
  else members[key] = value;
  // Keep the dates in their escaped form.
  return JSON.stringify(members).replace(/"\/Date\((\d+)\)\/"/g, '"\\/Date($1)\\/"');
}

describe("a new booking paid on pickup", () => {
  it("makes the booking, answers its summary, and the booking read then returns it", async () => {
    // Worked out before the request, because afterwards the state holds the new booking and the
    // next code would be one higher.
    const code = nextBookingCode(standIn.state.bookings);
    const { status, json } = await send("POST", "BookCar/PayOnPickup", newBody());
    // A refused booking is answered with 200 as well, so the status alone does not show success.
    // ErrorMessage being null and Booking being filled do.
    expect(status).toBe(200);
    expect(json?.ErrorMessage).toBeNull();
    const booking = json?.Booking as Record<string, unknown>;
    expect(booking).toMatchObject({
      BookingCode: code,
      BranchName: "Leeds",
      Car: "EDMR",
      PickupDate: `/Date(${Date.UTC(2027, 0, 4, 10)})/`,
      DropOffDate: `/Date(${Date.UTC(2027, 0, 6, 10)})/`,
      Duration: "2",
      // 68 and two days of satellite navigation at 6.50.
      Total: "81.00",
      LastName: "Hill",
      IsCanceled: false,
    });
    // toMatchObject lets additional members through, so the count closes the gap: nine members
    // matched above, plus the Thumbnail checked next, make ten.
    expect(Object.keys(booking)).toHaveLength(10);
    expect(booking.Thumbnail).toMatch(/^http:\/\/.+\/mobileservice\.svc\/Images\/Cars\/car\.svg$/);

    // The last name is sent in lower case although the booking holds "Hill", so this also shows
    // that the address ignores case.
    const read = await send("GET", `Booking/${code}/hill?${Date.now()}`);
    expect(read.status).toBe(200);
    // The read uses other types than the summary: the price is the number 81 where the summary has
    // the string "81.00", while the driver's age, the mileage and the abroad flag stay strings.
    expect(read.json).toMatchObject({
      BookingCode: code,
      DropOffBranchName: "Liverpool",
      Extras: [{ Id: 3, Name: "Satellite navigation", Price: 13 }],
      ReservationType: "PayOnPickup",
      BookingPrice: 81,
      PickupBranchId: 101,
      DropOffBranchId: 106,
      DriversAge: "30",
      Abroad: "false",
      FirstName: "Sam",
      Email: "sam.hill@example.org",
      PostCode: "YO1 7HH",
      ExpectedMileage: "300",
      Country: 826,
      CountryName: "United Kingdom",
    });
    // The choice carries no token, so the booking belongs to no user and gets no entry in the
    // owner map.
    expect(standIn.state.bookingOwners.has(code)).toBe(false);
  });

  it("gives each booking its own code, after the highest one held", async () => {
    // The same body is sent twice on purpose: an identical booking is made again under a new code,
    // not recognised as a repeat.
    const first = await send("POST", "BookCar/PayOnPickup", newBody());
    const second = await send("POST", "BookCar/PayOnPickup", newBody());
    const codes = [first.json?.Booking, second.json?.Booking].map(
      (b) => (b as { BookingCode: string }).BookingCode,
    );
    expect(codes[0]).toMatch(/^QB\d{6}$/);
    expect(codes[1]).not.toBe(codes[0]);
    // These records hold nothing but a code, which is all that choosing the next code needs here.
    const held = (...codes: string[]) => codes.map((BookingCode) => ({ BookingCode }) as BookingDetail);
    // The highest number counts, not the last in the list: 240233 stands in the middle and gives
    // 240234. Codes of another shape, such as X1, are passed over, and with none left the
    // numbering starts at 1, padded to six digits.
    expect(nextBookingCode(held("QB240117", "QB240233", "QB239981"))).toBe("QB240234");
    expect(nextBookingCode(held("X1"))).toBe("QB000001");
    expect(nextBookingCode([])).toBe("QB000001");
  });

  it("ties a logged-in user's booking to the user; an unknown token is refused", async () => {
    // Calls the app directly because the answer is a bare JSON string, which does not fit the
    // object type that `send` returns.
    const login = await app.inject({
      method: "POST",
      url: `${base}Login?1`,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ UserName: "jane.doe@example.co.uk", Password: "Quendal2027" }),
    });
    const token = JSON.parse(login.body) as string;
    const booked = await send("POST", "BookCar/PayOnPickup", newBody({ token }));
    const code = String((booked.json?.Booking as { BookingCode?: string } | undefined)?.BookingCode);
    expect(standIn.state.bookingOwners.get(code)).toBe("jane.doe@example.co.uk");
    // An unknown token is refused by status, unlike the refusals below, which come as 200 with a
    // reason in the body.
    expect((await send("POST", "BookCar/PayOnPickup", newBody({ token: "not-a-token" }))).status).toBe(401);
  });

  // These bodies are well formed but cannot be booked. The second row clears the ticked extras as
  // well, because an extra that a class does not offer is a 400 of its own and could hide the
  // refusal meant here.
  it.each([
    [
      "over the mileage allowance",
      { details: { ...details, expectedMileage: String(mileageAllowance + 1) } },
      /mileage/,
    ],
    [
      "a class not offered at the pickup branch",
      {
        chosen: { ...chosen, IdCarClass: "51" },
        tickedExtras: [],
        search: { ...search, pickupBranchId: "103" },
      },
      /not offered/,
    ],
  ])("refuses a booking %s with Booking null and a reason", async (_case, over, reason) => {
    const { status, json } = await send("POST", "BookCar/PayOnPickup", newBody(over));
    expect(status).toBe(200);
    expect(json?.Booking).toBeNull();
    expect(json?.ErrorMessage).toMatch(reason);
    expect(standIn.state.bookings).toHaveLength(seeded);
  });

  it("takes the allowance itself", async () => {
    // The limit is inclusive: exactly the allowance is booked, and one mile more is refused in the
    // table above.
    const over = { details: { ...details, expectedMileage: String(mileageAllowance) } };
    expect((await send("POST", "BookCar/PayOnPickup", newBody(over))).json?.Booking).not.toBeNull();
  });

  // Built once while the cases are collected. It is a plain string that holds no token, so the
  // reset before each case does not affect it.
  const body = newBody();
  // These bodies break the expected form, so they get a 400 and no Booking or ErrorMessage is
  // looked for. Flags and ages must be strings, extras a list of string ids, and each listed
  // member must be there with no unknown one beside it. The last row has valid members that
  // contradict each other.
  it.each([
    ["no body", ""],
    ["not JSON", "{not json"],
    ["a list", "[]"],
    ["dates with plain slashes", body.replace(/\\\//g, "/")],
    ["a number where a string belongs", edited(body, "DriversAge", 30)],
    ["a boolean flag", edited(body, "NewAccount", false)],
    ["extras as numbers", edited(body, "Extras", [3])],
    ["an extra the class does not offer", edited(body, "Extras", ["6"])],
    ["a missing PromoCode", edited(body, "PromoCode", undefined)],
    ["an unknown member", edited(body, "Discount", "10")],
    ["an unknown branch", edited(body, "FromLocation", "999")],
    ["an unknown class", edited(body, "CarClass", "99")],
    ["an unknown country", edited(body, "Country", "00")],
    ["a price with a comma", edited(body, "Price", "68,00")],
    ["a mileage that is not a number", edited(body, "ExpectedMileage", "300 miles")],
    ["a flag that is not true or false", edited(body, "Abroad", "no")],
    ["a blank last name", edited(body, "LastName", " ")],
    ["a drop-off before the pickup", newBody({ search: { ...search, dropOff: "03-01-2027 10:00 AM" } })],
  ])("answers 400 to %s", async (_case, sent) => {
    expect((await send("POST", "BookCar/PayOnPickup", sent)).status).toBe(400);
    expect(standIn.state.bookings).toHaveLength(seeded);
  });
});

describe("the change of a booking paid on pickup", () => {
  // The change and the read use the same address and differ only in the method.
  const path = (code: string, lastName: string) =>
    `Booking/${code}/${encodeURIComponent(lastName)}?${Date.now()}`;

  it("changes the booking in place; the booking read then returns the change", async () => {
    // One more day than the usual search, and the last name kept equal to the address, so that
    // this case is about the dates and the price alone.
    const over = {
      search: { ...search, dropOff: "07-01-2027 10:00 AM" },
      details: { ...details, lastName: "Whitfield" },
    };
    const { status, json } = await send("PUT", path("QB240117", "Whitfield"), changeBody(over));
    expect(status).toBe(200);
    // The total is 68 for the car plus three days of satellite navigation at 6.50, 19.50 in all:
    // 87.50. The extra is priced by the new duration, not by the 13 quoted for two days.
    expect(json?.Booking).toMatchObject({
      BookingCode: "QB240117",
      Car: "EDMR",
      Duration: "3",
      Total: "87.50",
    });
    const read = await send("GET", `Booking/QB240117/Whitfield?${Date.now()}`);
    expect(read.json).toMatchObject({
      DropOffBranchName: "Liverpool",
      DropOffDate: `/Date(${Date.UTC(2027, 0, 7, 10)})/`,
      ReservationType: "PayOnPickup",
      FirstName: "Sam",
    });
    // The count is unchanged, so the change rewrote the held booking and did not add one beside
    // it.
    expect(standIn.state.bookings).toHaveLength(seeded);
  });

  it("takes a last name changed in the body as the customer's name; the booking keeps its address", async () => {
    const changed = await send("PUT", path("QB240233", "O'Neill"), changeBody());
    expect(changed.json?.Booking).toMatchObject({ BookingCode: "QB240233", LastName: "Hill" });
    const read = await send("GET", `Booking/QB240233/${encodeURIComponent("O'Neill")}?${Date.now()}`);
    expect(read.status).toBe(200);
    expect(read.json).toMatchObject({ LastName: "Hill", FirstName: "Sam" });
    expect((await send("GET", `Booking/QB240233/Hill?${Date.now()}`)).status).toBe(404);
    // A change sent by the pay-on-pickup route does not turn a prepaid booking into one paid on
    // pickup.
    expect(standIn.state.bookings.find((b) => b.BookingCode === "QB240233")?.ReservationType).toBe("PayNow");
    // A second change, and a quote for one, still go by the booking's own address.
    const again = await send(
      "PUT",
      path("QB240233", "o'neill"),
      changeBody({ details: { ...details, lastName: "Ward" } }),
    );
    expect(again.json?.Booking).toMatchObject({ LastName: "Ward" });
    // Hill was the customer's name after the first change, but it has not become an address, so
    // the booking is not found.
    expect((await send("PUT", path("QB240233", "Hill"), changeBody())).status).toBe(404);
    // The quote has its own form: dates as year-month-day text in place of the escaped millisecond
    // dates, and lower-case id members. Only its status matters here, as proof that the original
    // last name still finds the booking.
    const quote = await app.inject({
      method: "POST",
      url: `${base}Booking/Upgrade/QB240233/${encodeURIComponent("O'Neill")}?1`,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({
        idPickUpBranch: "102",
        idDropOffBranch: "106",
        pickUpDate: "2030-09-12 09:30:00",
        dropOffDate: "2030-09-19 17:00:00",
        idCarType: "1",
        isVehicleTakenOutsideUK: "true",
        idCarClass: null,
        DriversAge: "41",
      }),
    });
    expect(quote.statusCode).toBe(200);
  });

  it("answers 404 for a booking it does not hold, and refuses a cancelled one", async () => {
    expect((await send("PUT", path("QB240117", "Hill"), changeBody())).status).toBe(404);
    // The refusal comes as a null Booking with a message, where the review of personal details
    // answers a cancelled booking with 409.
    const cancelled = await send("PUT", path("QB239981", "Patel"), changeBody());
    expect(cancelled.json).toEqual({ Booking: null, ErrorMessage: "This booking has been cancelled." });
  });

  // A change has no PromoCode member, so its presence alone is enough for a 400. The new-booking
  // form is refused as a whole, and the rule on escaped dates holds here as it does for new
  // bookings.
  it.each([
    ["a PromoCode", edited(changeBody(), "PromoCode", "")],
    ["the new-booking form", newBody()],
    ["dates with plain slashes", changeBody().replace(/\\\//g, "/")],
  ])("answers 400 to a change with %s", async (_case, sent) => {
    expect((await send("PUT", path("QB240117", "Whitfield"), sent)).status).toBe(400);
    // An accepted body would have written the first name Sam, so the seeded first name shows that
    // the booking was left alone.
    const unchanged = standIn.state.bookings.find((b) => b.BookingCode === "QB240117") as BookingDetail;
    expect(unchanged.FirstName).toBe("Helen");
  });
});

describe("rental days on the UK clock", () => {
  // Each row gives start, end and expected days. A started day counts in full: one hour is 1 day,
  // and 24 and a half hours are 2.
  it.each([
    // Clocks go forward on 28 March 2027: 10:00 to 10:00 is still one day.
    [Date.UTC(2027, 2, 27, 10), Date.UTC(2027, 2, 28, 9), 1],
    [Date.UTC(2027, 0, 4, 10), Date.UTC(2027, 0, 4, 11), 1],
    [Date.UTC(2027, 0, 4, 10), Date.UTC(2027, 0, 5, 10, 30), 2],
  ])("%i to %i: %i days", (from, to, days) => {
    expect(rentalDays(from, to)).toBe(days);
  });
});
