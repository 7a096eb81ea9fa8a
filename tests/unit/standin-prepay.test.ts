// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findUser, issueToken } from "../../service/accounts.ts";
import { createStandIn } from "../../service/app.ts";
import { maskedBody } from "../../service/request-log.ts";
import type { BookingChoice } from "../../src/booknow/payment/booking-request.ts";
import { customCcPrepayBody, prepayBody, type TypedCard } from "../../src/booknow/payment/prepay-request.ts";
import { takeCustomerDetails } from "../../src/booknow/personal/personal-checks.ts";
import { edmrOffer, mondaySearch, samDetails, standInNow } from "./fixtures.ts";

// Bookings paid now at the stand-in, sent as the app writes them: with a saved card of the
// token's user, with a typed card, and the change of a booking with either.

const { app, standIn } = createStandIn({ now: standInNow });
afterAll(() => app.close());
// Cases here add bookings, issue tokens and even alter a saved card's expiry, so each must start
// from the seeded state.
beforeEach(() => standIn.reset());
/**
 * The count before any case has run; the declined and refused payments must leave it as it is.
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
    json: res.body
      ? (JSON.parse(res.body) as { Booking?: Record<string, unknown> | null; ErrorMessage?: string })
      : undefined,
  };
}

/**
 * Issues a token straight from the account records, without a login request or a password. A
 * missing user throws with the email as the message, which is clearer than a later 401.
 */
function tokenOf(email: string): string {
  const user = findUser(standIn.state.accounts, email);
  if (!user) throw new Error(email);
  return issueToken(standIn.state.accounts, user);
}

/**
 * The offer carries a pay-now price of 61.20 next to its ordinary price. No token is set, so a
 * body built from this is a guest's unless a token is passed in.
 */
const choice: BookingChoice = {
  search: mondaySearch,
  chosen: edmrOffer([{ Id: 3, Name: "Satellite navigation", Price: 13 }], { PrepayPrice: 61.2 }),
  tickedExtras: ["3"],
  details: takeCustomerDetails(samDetails),
  token: undefined,
};

/**
 * A card that is accepted as it stands; the cases override one field at a time. The month has no
 * leading zero, because the service refuses a month written as 01.
 */
const card: TypedCard = {
  number: "4111111111111111",
  cvv: "123",
  expiry: "1/2028",
  firstName: "Sam",
  lastName: "Hill",
  street: "2 Minster Yard",
  city: "York",
  postcode: "YO1 7HH",
  country: "826",
  phone: "01632 960000",
};

/** jane.doe's seeded VISA ending 1111 (expiring 08/30), and her MasterCard ending 4444. */
const janeVisa = "7001";

/**
 * The token goes in twice, once within the choice and once as its own argument, because a saved
 * card can only be charged for the user it belongs to.
 */
const savedBody = (
  token: string,
  cardId = janeVisa,
  securityCode = "123",
  over: Partial<BookingChoice> = {},
) => prepayBody({ ...choice, token, ...over }, 61.2, token, { cardId, securityCode }).body;
/**
 * Without a token the body is a guest's. The form decides whether a promotion code is included: a
 * new booking needs one and a change must not have one.
 */
const typedBody = (over: Partial<TypedCard> = {}, form: "new" | "change" = "new", token?: string) =>
  customCcPrepayBody({ ...choice, token }, 61.2, { ...card, ...over }, form).body;

/**
 * The cast only serves the type checker. For a refused payment the result is still null, so the
 * toBeTruthy checks below do test something.
 */
const bookingOf = (json: { Booking?: Record<string, unknown> | null } | undefined) =>
  json?.Booking as { BookingCode: string } & Record<string, unknown>;

describe("a new booking paid now", () => {
  it("with a saved card: booked for the user, and read back as paid now at the pay-now price", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    const { status, json } = await send("POST", "BookCar/Prepay", savedBody(token));
    expect(status).toBe(200);
    expect(json?.ErrorMessage).toBeNull();
    const booking = bookingOf(json);
    // 61.20 paid now, and two days of satellite navigation at 6.50 still due at the branch.
    expect(booking).toMatchObject({ BranchName: "Leeds", Car: "EDMR", Duration: "2", Total: "74.20" });
    // The owner comes from the token in the body, which is also what puts the booking on the
    // user's list further down.
    expect(standIn.state.bookingOwners.get(booking.BookingCode)).toBe("jane.doe@example.co.uk");
    const read = await send("GET", `Booking/${booking.BookingCode}/Hill?1`);
    // The stored price is only the 61.20 paid now, while the summary's total of 74.20 includes the
    // extra. For a booking paid on pickup, the same member holds the full total.
    expect(read.json).toMatchObject({ ReservationType: "PayNow", BookingPrice: 61.2 });
    // The user's bookings list holds it.
    const list = await app.inject({ method: "GET", url: `${base}User/Bookings/${token}?1` });
    expect((JSON.parse(list.body) as { BookingCode: string }[]).map((b) => b.BookingCode)).toContain(
      booking.BookingCode,
    );
  });

  it("with a typed card of a guest: booked for nobody", async () => {
    const { json } = await send("POST", "BookCar/Prepay/CustomCc", typedBody());
    const booking = bookingOf(json);
    expect(booking.BookingCode).toMatch(/^QB\d{6}$/);
    expect(standIn.state.bookingOwners.has(booking.BookingCode)).toBe(false);
    const read = await send("GET", `Booking/${booking.BookingCode}/Hill?1`);
    expect(read.json).toMatchObject({ ReservationType: "PayNow", FirstName: "Sam" });
  });

  it("with a typed card and an account made on the way: booked for that account", async () => {
    // A seeded account takes the place of a newly made one: all the service sees is a typed card
    // together with a valid token.
    const token = tokenOf("amir.patel@example.com");
    const { json } = await send("POST", "BookCar/Prepay/CustomCc", typedBody({}, "new", token));
    expect(standIn.state.bookingOwners.get(bookingOf(json).BookingCode)).toBe("amir.patel@example.com");
  });

  // The Luhn sum of the usual number is 30, a multiple of ten; ending it in 2 makes 31, which
  // fails. "12a" has the right length, so a check on length alone would let it through.
  it.each([
    ["a number failing the Luhn check", { number: "4111111111111112" }],
    ["an expiry last month", { expiry: "12/2026" }],
    ["a security code of two digits", { cvv: "12" }],
    ["a security code with a letter", { cvv: "12a" }],
  ])("declines a typed card with %s", async (_case, over) => {
    const { status, json } = await send("POST", "BookCar/Prepay/CustomCc", typedBody(over));
    expect(status).toBe(200);
    // A declined card is not a malformed request: the answer is 200 with a null Booking and one
    // fixed message that does not say which check failed.
    expect(json).toEqual({ Booking: null, ErrorMessage: "Transaction was rejected." });
    expect(standIn.state.bookings).toHaveLength(seeded);
  });

  it("takes a card to the end of its expiry month, and fifteen-digit numbers", async () => {
    // The service's clock stands in January 2027, so this card is in its last month and still
    // valid, while 12/2026 in the table above is declined.
    expect(
      bookingOf((await send("POST", "BookCar/Prepay/CustomCc", typedBody({ expiry: "1/2027" }))).json),
    ).toBeTruthy();
    // Fifteen digits are accepted together with the usual three-digit security code, so neither a
    // length of sixteen nor a longer code may be demanded.
    const amex = typedBody({ number: "378282246310005" });
    expect(bookingOf((await send("POST", "BookCar/Prepay/CustomCc", amex)).json)).toBeTruthy();
  });

  it("declines a saved card by its code and its stored expiry; refuses a card of somebody else", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    const rejected = { Booking: null, ErrorMessage: "Transaction was rejected." };
    // The code is checked for a saved card too: four digits are declined for this card, while the
    // default 123 goes through.
    expect((await send("POST", "BookCar/Prepay", savedBody(token, janeVisa, "1234"))).json).toEqual(rejected);
    const jane = findUser(standIn.state.accounts, "jane.doe@example.co.uk");
    const visa = jane ? standIn.state.cards.byUser.get(jane)?.cards[0] : undefined;
    // Alters the stored card in place, to December 2026 written as month and year, one month
    // before the service's clock. If the card were not found, the next payment would succeed and
    // the expectation after it would fail, so the guard hides nothing.
    if (visa) visa.expiry = "1226";
    expect((await send("POST", "BookCar/Prepay", savedBody(token))).json).toEqual(rejected);
    const amir = tokenOf("amir.patel@example.com");
    // Card 7002 exists but is not this user's. The answer names that reason and not the general
    // rejection, since the card is not even tried.
    const other = await send("POST", "BookCar/Prepay", savedBody(amir, "7002"));
    expect(other.json?.Booking).toBeNull();
    expect(other.json?.ErrorMessage).toMatch(/not one of the account's saved cards/);
    expect(standIn.state.bookings).toHaveLength(seeded);
  });

  it("refuses what it refuses of a booking paid on pickup before it charges the card", async () => {
    const over = { details: { ...choice.details, expectedMileage: "10001" } };
    const token = tokenOf("jane.doe@example.co.uk");
    const saved = await send("POST", "BookCar/Prepay", savedBody(token, janeVisa, "123", over));
    expect(saved.json?.ErrorMessage).toMatch(/mileage/);
    // A card number of "1" would be declined, yet the reason given is the mileage. That proves the
    // order: the booking is checked first, so no card is charged for one that cannot be made.
    const typed = customCcPrepayBody({ ...choice, ...over }, 61.2, { ...card, number: "1" }, "new").body;
    expect((await send("POST", "BookCar/Prepay/CustomCc", typed)).json?.ErrorMessage).toMatch(/mileage/);
  });

  const typed = typedBody();
  // A function, not a string: the token has to be issued while the row runs, after the reset
  // before it. For the same reason the table holds functions that build the bodies.
  const saved = () => savedBody(tokenOf("jane.doe@example.co.uk"));
  const edit = (body: string, key: string, value: unknown) => {
    const members = JSON.parse(body) as Record<string, unknown>;
    // Undefined removes the member but null is kept as a value, which the row on a saved card
    // without a token relies on.
    if (value === undefined) delete members[key];
    else members[key] = value;
    // Parsing has unescaped the slashes in the dates; they are put back so that the edited member
    // is the only thing wrong with the body.
    return JSON.stringify(members).replace(/"\/Date\((\d+)\)\/"/g, '"\\/Date($1)\\/"');
  };
  // Each route takes only its own form, so the two kinds of body are refused when swapped. A
  // guest's typed card must still have the token member: leaving it out is a 400, although a guest
  // has no token to give.
  it.each([
    [
      "a typed card without its token member",
      "BookCar/Prepay/CustomCc",
      () => edit(typed, "FrontUserToken", undefined),
    ],
    [
      "a typed card without its promotion code",
      "BookCar/Prepay/CustomCc",
      () => edit(typed, "PromoCode", undefined),
    ],
    ["a month with a leading zero", "BookCar/Prepay/CustomCc", () => edit(typed, "ExpiryMonth", "01")],
    ["a two-digit year", "BookCar/Prepay/CustomCc", () => edit(typed, "ExpiryYear", "28")],
    ["an unknown billing country", "BookCar/Prepay/CustomCc", () => edit(typed, "BillingCountry", "00")],
    [
      "a card number as a number",
      "BookCar/Prepay/CustomCc",
      () => edit(typed, "CreditCardNumber", 4111111111111111),
    ],
    ["a saved card's body", "BookCar/Prepay/CustomCc", saved],
    ["a saved card without a token", "BookCar/Prepay", () => edit(saved(), "FrontUserToken", null)],
    ["a saved card without its code", "BookCar/Prepay", () => edit(saved(), "SecurityCode", undefined)],
    ["a typed card's body", "BookCar/Prepay", () => typed],
  ])("answers 400 to %s", async (_case, path, body) => {
    expect((await send("POST", path, body())).status).toBe(400);
  });

  it("answers 401 to a token it never issued", async () => {
    // The bodies are well formed, so they get past the 400 checks and fail on the token itself, by
    // either route.
    expect((await send("POST", "BookCar/Prepay", savedBody("not-a-token"))).status).toBe(401);
    expect((await send("POST", "BookCar/Prepay/CustomCc", typedBody({}, "new", "not-a-token"))).status).toBe(
      401,
    );
  });
});

describe("the change of a booking paid now", () => {
  const path = (code: string, lastName: string) =>
    `Booking/Prepay/${code}/${encodeURIComponent(lastName)}?${Date.now()}`;
  // The new last name differs from the one in the address, so the checks can tell the customer's
  // name from the name that finds the booking.
  const whitfield = { details: { ...choice.details, lastName: "Whitfield Ray" } };

  it("with a typed card: changed in place, paid now, still addressed by its own last name", async () => {
    const body = customCcPrepayBody({ ...choice, ...whitfield }, 61.2, card, "change").body;
    const { json } = await send("PUT", path("QB240117", "Whitfield"), body);
    expect(bookingOf(json)).toMatchObject({
      BookingCode: "QB240117",
      Car: "EDMR",
      LastName: "Whitfield Ray",
    });
    // Read at the old last name. The booking was to be paid on pickup before, so PayNow and 61.20
    // show that the change replaced both the way of paying and the price.
    const read = await send("GET", "Booking/QB240117/Whitfield?1");
    expect(read.json).toMatchObject({ ReservationType: "PayNow", BookingPrice: 61.2, Duration: "2" });
  });

  it("with a saved card: the body with its promotion code, tied to the user", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    // Unlike a typed card, a saved card uses the same body for a new booking and for a change,
    // promotion code included.
    const { json } = await send("PUT", path("QB240233", "O'Neill"), savedBody(token));
    expect(bookingOf(json).BookingCode).toBe("QB240233");
    // The change itself records the owner: the booking is now tied to the user whose token paid
    // for it.
    expect(standIn.state.bookingOwners.get("QB240233")).toBe("jane.doe@example.co.uk");
  });

  it("declines a card, refuses a cancelled booking, and knows no other booking", async () => {
    const declined = await send("PUT", path("QB240117", "Whitfield"), typedBody({ cvv: "1" }, "change"));
    expect(declined.json).toEqual({ Booking: null, ErrorMessage: "Transaction was rejected." });
    // The card here is a good one, so the refusal can only come from the booking being cancelled.
    const cancelled = await send("PUT", path("QB239981", "Patel"), typedBody({}, "change"));
    expect(cancelled.json?.Booking).toBeNull();
    expect(cancelled.json?.ErrorMessage).toMatch(/cancelled/);
    expect((await send("PUT", path("QB240117", "Hill"), typedBody({}, "change"))).status).toBe(404);
    // A typed card's change carries no promotion code.
    expect((await send("PUT", path("QB240117", "Whitfield"), typedBody())).status).toBe(400);
    // After a declined card, a wrong name and a malformed body, the booking is still to be paid on
    // pickup; a failed payment must not leave it half changed.
    expect(standIn.state.bookings.find((b) => b.BookingCode === "QB240117")?.ReservationType).toBe(
      "PayOnPickup",
    );
  });
});

describe("what the stand-in keeps of a card", () => {
  it("nothing: neither the booking nor the request log holds the number or the code", async () => {
    // A number and a code used nowhere else in these cases, so finding either in the state or the
    // log can only mean that a request's card was kept.
    const number = "4000056655665556";
    const token = tokenOf("jane.doe@example.co.uk");
    // Three requests cover a typed card on a new booking, a typed card on a change, and a saved
    // card, since each sends its card data in a body of its own.
    await send("POST", "BookCar/Prepay/CustomCc", typedBody({ number, cvv: "737" }));
    await send("PUT", `Booking/Prepay/QB240117/Whitfield?1`, typedBody({ number, cvv: "737" }, "change"));
    await send("POST", "BookCar/Prepay", savedBody(token, janeVisa, "737"));
    // The token is random hex, which may hold the code's digits by chance.
    const kept = JSON.stringify({
      bookings: standIn.state.bookings,
      cards: [...standIn.state.cards.byUser.values()],
      log: standIn.log,
    }).replaceAll(token, "TOKEN");
    expect(kept).not.toContain(number);
    expect(kept).not.toContain("737");
    // The last log entry is the saved card's request. The card's id stays readable, as it is no
    // secret by itself, and only the security code is masked.
    expect(standIn.log.at(-1)?.body).toContain('"CardId":"7001","SecurityCode":"***"');
  });

  it("masks the card members of a body, escaped quotes and all", () => {
    // The number contains an escaped quote, so a mask that stopped at the first quote would leave
    // the rest of the value behind. The space after the second colon survives, so the text is
    // masked in place and not parsed and written anew.
    expect(maskedBody('{"CreditCardNumber":"4\\"1","CvvCode": "123","City":"York"}')).toBe(
      '{"CreditCardNumber":"***","CvvCode": "***","City":"York"}',
    );
  });
});
