// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findUser, issueToken } from "../../service/accounts.ts";
import { createStandIn } from "../../service/app.ts";
import { gpsQuery, milesBetween, nearbyMiles } from "../../service/routes/branches.ts";
import type { Branch } from "../../src/frame/service/records.ts";

// The stand-in's branch searches by text and by position, and a logged-in user's favourite
// branches, through its HTTP interface.

const { app, standIn } = createStandIn();
afterAll(() => app.close());
// Favourites are changed through the routes, and later tests count on the seeded lists.
beforeEach(() => standIn.reset());

const base = "/mobileservice.svc/";

async function get(path: string): Promise<{ status: number; json: Branch[] }> {
  const res = await app.inject({ method: "GET", url: base + path });
  return { status: res.statusCode, json: res.body ? JSON.parse(res.body) : undefined };
}

/**
 * The payload is the exact JSON text, so the caller decides between a string, '"128"', and a
 * number, '128', which the favourites routes treat differently.
 */
function send(method: "POST" | "DELETE", path: string, payload: string) {
  return app.inject({
    method,
    url: `${base}${path}?${Date.now()}`,
    headers: { "content-type": "application/json" },
    payload,
  });
}

const names = (branches: Branch[]) => branches.map((b) => b.Name);

function tokenOf(email: string): string {
  const user = findUser(standIn.state.accounts, email);
  if (!user) throw new Error(`no user ${email}`);
  return issueToken(standIn.state.accounts, user);
}

describe("position search", () => {
  it("answers the branches near the point, longitude first, nearest first, miles to two decimals", async () => {
    // Luton town centre.
    const { status, json } = await get("Data/Branches/Search?query=gps/-0.4200/51.8800");
    expect(status).toBe(200);
    expect(names(json).slice(0, 2)).toEqual(["Luton", "Luton Airport"]);
    // A missing distance becomes NaN, which fails the comparison with the radius below. A default
    // of 0 would pass unnoticed.
    const miles = json.map((b) => b.DistanceInMiles ?? Number.NaN);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(miles).toEqual([...miles].sort((a, b) => a - b));
    for (const d of miles) {
      expect(d).toBeLessThanOrEqual(nearbyMiles);
      // A value that already has at most two decimals is unchanged by this rounding.
      expect(Math.round(d * 100) / 100).toBe(d);
    }
    const luton = json[0] as Branch;
    // The order of the coordinates differs: milesBetween takes latitude first, the query longitude
    // first.
    expect(luton.DistanceInMiles).toBe(Math.round(milesBetween(51.88, -0.42, 51.8852, -0.4347) * 100) / 100);
  });

  it("leaves out the branch without a position and what lies beyond the radius", async () => {
    // The point lies in Inverness, whose branch has no coordinates and so cannot be found by
    // position. Aberdeen is the one branch left within the radius.
    const { json } = await get("Data/Branches/Search?query=gps/-4.2247/57.4778");
    expect(names(json)).toEqual(["Aberdeen"]);
    // Zero for both is a valid position with nothing near it, so the answer is an empty list and
    // not a refusal.
    expect((await get("Data/Branches/Search?query=gps/0/0")).json).toEqual([]);
  });

  it("measures a great circle: a degree of latitude is about 69 miles", () => {
    // One degree is 1/360 of the Earth's circumference: with a radius of about 3,959 miles, 2 × π
    // × 3,959 / 360 ≈ 69.1. The check allows a difference of 0.05.
    expect(milesBetween(51, 0, 52, 0)).toBeCloseTo(69.09, 1);
    expect(milesBetween(53.8, -1.55, 53.8, -1.55)).toBe(0);
  });

  // Numbers with an exponent are read, as JavaScript writes very small ones that way. A latitude
  // of -200 is outside -90 to 90. Empty parts must give null, although Number("") is 0 and would
  // pass for a real position.
  it.each([
    ["gps/-1.55/53.8", { longitude: -1.55, latitude: 53.8 }],
    ["gps/1e-7/0", { longitude: 1e-7, latitude: 0 }],
    ["gps/53.8/-200", null],
    ["gps//", null],
    ["gps/a/b", null],
    ["Leeds", null],
  ])("reads %s", (query, point) => {
    expect(gpsQuery(query)).toEqual(point);
  });

  it("refuses a position it cannot read", async () => {
    // gpsQuery gives null both for this text and for a plain "Leeds", but only the malformed
    // position is refused; a place name goes to the text search.
    expect((await get("Data/Branches/Search?query=gps//")).status).toBe(400);
  });
});

describe("text search", () => {
  // Letter case does not matter, as the postcode row shows. Inverness is found by text even though
  // a position search leaves it out. A blank text finds nothing rather than every branch.
  it.each([
    ["Luton", ["Luton", "Luton Airport"]],
    ["lu2 9ly", ["Luton Airport"]],
    ["Bedfordshire", ["Luton", "Luton Airport"]],
    ["Inverness", ["Inverness"]],
    ["  ", []],
  ])("%s", async (text, found) => {
    expect(names((await get(`Data/Branches/Search?query=${encodeURIComponent(text)}`)).json)).toEqual(found);
  });

  it("sends one seeded branch without coordinates", async () => {
    const { json } = await get("Data/Branches");
    expect(json.filter((b) => !b.IsGpsCoordinatesSet).map((b) => b.Name)).toEqual(["Inverness"]);
  });

  it("numbers the days of the opening hours from 1, Monday, to 7, Sunday", async () => {
    for (const branch of (await get("Data/Branches")).json)
      expect(branch.OpeningHours.map((h) => h.Day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe("favourite branches of a logged-in user", () => {
  const favourites = async (token: string) => names((await get(`User/Favourite/Branches/${token}?1`)).json);

  it("adds and removes a branch by its Id sent as a JSON string", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    // The seeded order is York, then Leeds. New favourites go to the end, so the order counts in
    // the comparisons below.
    expect(await favourites(token)).toEqual(["York", "Leeds"]);
    expect((await send("POST", `User/Favourite/Branch/${token}`, '"128"')).statusCode).toBe(200);
    // Adding the same branch again succeeds, and the list still holds it once.
    expect((await send("POST", `User/Favourite/Branch/${token}`, '"128"')).statusCode).toBe(200);
    expect(await favourites(token)).toEqual(["York", "Leeds", "Luton"]);
    // Id 110 is York, so removing it leaves the other two in their order.
    expect((await send("DELETE", `User/Favourite/Branch/${token}`, '"110"')).statusCode).toBe(200);
    expect(await favourites(token)).toEqual(["Leeds", "Luton"]);
  });

  it.each([
    ["a bare number", "128"],
    ["an unknown branch", '"999"'],
    ["an object", '{"Id":"128"}'],
    ["no body", ""],
  ])("refuses %s", async (_name, body) => {
    // This user starts without favourites, so an empty list at the end shows that neither request
    // added anything. The bare 128 is the Id of a real branch and is refused for its JSON type
    // alone.
    const token = tokenOf("amir.patel@example.com");
    expect((await send("POST", `User/Favourite/Branch/${token}`, body)).statusCode).toBe(400);
    expect((await send("DELETE", `User/Favourite/Branch/${token}`, body)).statusCode).toBe(400);
    expect(await favourites(token)).toEqual([]);
  });

  it("refuses a token it never issued", async () => {
    // The Id in the two writes below belongs to a real branch, so the 404 comes from the token.
    expect((await get("User/Favourite/Branches/nobody?1")).status).toBe(404);
    expect((await send("POST", "User/Favourite/Branch/nobody", '"101"')).statusCode).toBe(404);
    expect((await send("DELETE", "User/Favourite/Branch/nobody", '"101"')).statusCode).toBe(404);
  });
});
