// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { createStandIn } from "../../service/app.ts";
import type { CarOffer } from "../../src/frame/service/records.ts";

// The stand-in's branches, car types, quotes and booking read, through its HTTP interface.

const { app, standIn } = createStandIn();
// The requests in these tests read data or ask for quotes and book nothing, so there is no reset
// between them.
afterAll(() => app.close());

const base = "/mobileservice.svc/";

/**
 * An empty response body gives undefined, because JSON.parse would throw on it.
 */
async function get(path: string) {
  const res = await app.inject({ method: "GET", url: base + path });
  return { status: res.statusCode, json: res.body ? JSON.parse(res.body) : undefined };
}

/**
 * A valid request for two days, Monday 10:00 to Wednesday 10:00. Ids, the age and the flag are
 * sent as text. The overrides are spread last and so win, and each call builds a new object, which
 * lets a test delete a member without touching another test's body.
 */
const offerBody = (over: Record<string, unknown> = {}) => ({
  idPickUpBranch: "101",
  idDropOffBranch: "101",
  // 4 January 2027 is a Monday.
  pickUpDate: "2027-01-04 10:00:00",
  dropOffDate: "2027-01-06 10:00:00",
  idCarType: "1",
  isVehicleTakenOutsideUK: "false",
  idCarClass: null,
  DriversAge: "30",
  PromoCode: "",
  ...over,
});

/**
 * Text goes out as it stands, so an empty string stays an empty body; stringified, it would become
 * a pair of quotes. Other values are sent as JSON.
 */
async function post(path: string, body: unknown) {
  const res = await app.inject({
    method: "POST",
    url: `${base}${path}?${Date.now()}`,
    headers: { "content-type": "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.statusCode, json: res.body ? JSON.parse(res.body) : undefined };
}

describe("branches", () => {
  it("lists twenty or more branches, each with what the app shows", async () => {
    const { json } = await get("Data/Branches");
    expect(json.length).toBeGreaterThanOrEqual(20);
    for (const b of json) {
      expect(b.Address.length).toBeGreaterThanOrEqual(3);
      expect(b.OpeningHours).toHaveLength(7);
      expect(b.Email).toMatch(/@quendal\.co\.uk$/);
    }
  });

  // The search text may match more than the name: a postcode area finds Leeds, and none of the
  // five branches found for the county has it in its name. The lists are compared in order, and no
  // match is an empty list.
  it.each([
    ["leeds", ["Leeds"]],
    ["LS4", ["Leeds"]],
    ["yorkshire", ["Leeds", "Sheffield", "York", "Hull", "Bradford"]],
    ["zzz", []],
  ])("search %s", async (text, names) => {
    const { json } = await get(`Data/Branches/Search?query=${text}`);
    expect(json.map((b: { Name: string }) => b.Name)).toEqual(names);
  });

  it("searches near a position, longitude first, nearest first", async () => {
    const { json } = await get("Data/Branches/Search?query=gps/-1.55/53.80");
    expect(json[0].Name).toBe("Leeds");
    expect(json[0].DistanceInMiles).toBeLessThan(3);
  });
});

describe("quotes", () => {
  it("prices the classes of a car type by days, cheapest first", async () => {
    const { status, json } = await post("BookCar/Offer", offerBody());
    expect(status).toBe(200);
    const offers = json as CarOffer[];
    // Comparing the codes in sequence checks the price order too, cheapest class first.
    expect(offers.map((o) => o.CarClassDetails.Code)).toEqual(["MBMR", "EDMR", "CDMR", "IDAR", "PDAR"]);
    const fiesta = offers[1] as CarOffer;
    // Two days cost 68. PrepayDiscount is an amount and not a percentage: 68 - 6.8 = 61.2, the
    // PrepayPrice.
    expect([fiesta.BookPrice, fiesta.PrepayPrice, fiesta.PrepayDiscount]).toEqual([68, 61.2, 6.8]);
    expect(fiesta.Extras.find((x) => x.Id === 3)).toEqual({ Id: 3, Name: "Satellite navigation", Price: 13 });
    expect(offers.at(-1)?.AvaibilityLabel).toBe("On request");
  });

  // A request names either a car type or a class. Here the type is null and the class is set; with
  // both set the answer is 500, as a row below shows.
  it("offers one class for a favourite class", async () => {
    const { json } = await post("BookCar/Offer", offerBody({ idCarType: null, idCarClass: "21" }));
    expect(json).toHaveLength(1);
    expect(json[0].CarClassDetails.Suitcases).toBeNull();
  });

  it("answers an empty list where nothing of the type is kept", async () => {
    // The same type first finds one class at branch 101. The empty list at branch 110 is therefore
    // due to the branch, not to an unknown type.
    expect((await post("BookCar/Offer", offerBody({ idCarType: "5" }))).json).toHaveLength(1);
    expect(
      (
        await post(
          "BookCar/Offer",
          offerBody({ idCarType: "5", idPickUpBranch: "110", idDropOffBranch: "110" }),
        )
      ).json,
    ).toEqual([]);
  });

  it("takes a promotion code off the price, in any case", async () => {
    const { json } = await post("BookCar/Offer", offerBody({ PromoCode: "spring10" }));
    // Index 1 is the class that costs 68 without a code, and ten per cent off makes 61.2. Here the
    // code lowers BookPrice itself, not just the price for paying ahead.
    expect(json[1].BookPrice).toBe(61.2);
  });

  // The statuses fall into three groups: 406 for the promotion code, 416 for times when the branch
  // is closed, and 500 for a request that cannot be used as sent. 3 January 2027 is the day before
  // the Monday in offerBody.
  it.each([
    ["an unknown promotion code", offerBody({ PromoCode: "NOPE" }), 406],
    ["a Sunday at a branch closed on Sundays", offerBody({ pickUpDate: "2027-01-03 10:00:00" }), 416],
    ["a drop-off after closing time", offerBody({ dropOffDate: "2027-01-06 19:00:00" }), 416],
    ["an unknown branch", offerBody({ idPickUpBranch: "999" }), 500],
    ["a date in another form", offerBody({ pickUpDate: "04-01-2027 10:00 AM" }), 500],
    ["both a car type and a class", offerBody({ idCarClass: "12" }), 500],
    ["no body", "", 500],
  ])("%s: %i", async (_name, body, status) => {
    expect((await post("BookCar/Offer", body)).status).toBe(status);
  });

  it("quotes an upgrade of a booking without a promotion code", async () => {
    const body = offerBody();
    // Removes the member altogether, since an empty PromoCode is still a member. The cast is there
    // because TypeScript lets delete act only on optional members.
    delete (body as Record<string, unknown>).PromoCode;
    // The last name in lower case is accepted. The next request keeps the booking code but gives
    // another name, and gets 404.
    expect((await post("Booking/Upgrade/QB240117/whitfield", body)).status).toBe(200);
    expect((await post("Booking/Upgrade/QB240117/Smith", body)).status).toBe(404);
    expect((await post("Booking/Upgrade/QB239981/Patel", body)).status).toBe(404);
  });
});

describe("booking read", () => {
  it("answers a seeded booking by code and last name", async () => {
    // encodeURIComponent leaves an apostrophe as it is, so the name reaches the route with a plain
    // one in the path.
    const { status, json } = await get(`Booking/QB240233/${encodeURIComponent("O'Neill")}?1`);
    expect(status).toBe(200);
    expect(json).toMatchObject({ PickupBranchId: 102, DropOffBranchId: 106, DropOffBranchName: "Liverpool" });
    // The picture's address is absolute, so a client can load it without knowing the service's
    // base path.
    expect(json.Thumbnail).toMatch(/^http:\/\/.+\/mobileservice\.svc\/Images\/Cars\/van\.svg$/);
  });

  it("refuses an unknown booking", async () => {
    expect((await get("Booking/QB240233/Smith")).status).toBe(404);
  });

  it("keeps its seeded state apart from other tests", () => {
    expect(standIn.state.bookings.length).toBeGreaterThanOrEqual(3);
  });
});
