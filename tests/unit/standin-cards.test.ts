// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findUser, issueToken } from "../../service/accounts.ts";
import { createStandIn } from "../../service/app.ts";
import { cardRefusal, hasExpired, passesLuhn, readExpiry } from "../../service/cards.ts";
import type { CreditCardDetails } from "../../src/frame/service/records.ts";
import { standInNow } from "./fixtures.ts";

// Saved cards at the stand-in: the rules it refuses a card by, and its routes.

const { app, standIn } = createStandIn({ now: standInNow });
afterAll(() => app.close());
// Tests add and delete cards and move the default, while others expect the two seeded cards or
// none.
beforeEach(() => standIn.reset());

const base = "/mobileservice.svc/";

function tokenOf(email: string): string {
  const user = findUser(standIn.state.accounts, email);
  if (!user) throw new Error(email);
  return issueToken(standIn.state.accounts, user);
}

/**
 * Without a body, neither a payload nor a content type is sent. An empty string does count as a
 * body: it goes out as JSON with nothing in it.
 */
async function send(method: "GET" | "POST" | "PUT" | "DELETE", url: string, body?: string) {
  const res = await app.inject({
    method,
    url: base + url,
    ...(body === undefined ? {} : { headers: { "content-type": "application/json" }, payload: body }),
  });
  return { status: res.statusCode, body: res.body, type: res.headers["content-type"] };
}

/**
 * Checks the status first, so an error answer fails here with its code and not later while its
 * body is parsed.
 */
async function listOf(token: string) {
  const res = await send("GET", `User/CreditCards/${token}?123`);
  expect(res.status).toBe(200);
  return JSON.parse(res.body) as { Id: number; Number: string; SchemeIcon: string; IsDefault: boolean }[];
}

/**
 * A card the rules accept: the number passes the check digit test, the expiry is month then year,
 * September 2031, and the country is a three-letter code.
 */
const card: CreditCardDetails = {
  Address: "1 High Street",
  City: "York",
  Country: "GBR",
  ExpiryDate: "0931",
  Name: "Jane Doe",
  PostCode: "YO1 7HH",
  Number: "4012888888881881",
  Type: "VISA",
};

describe("stand-in card rules", () => {
  // Luhn doubles every second digit from the right, takes 9 off a result above 9, and wants a sum
  // divisible by 10. For 4111111111111111 that is 8 + 7 × 2 + 8 × 1 = 30; with a final 2 it is 31.
  // Spaces are not stripped. Empty text has to be refused expressly, because its sum of 0 would
  // divide by 10.
  it.each([
    ["4111111111111111", true],
    ["5555555555554444", true],
    ["378282246310005", true],
    ["4111111111111112", false],
    ["4111 1111 1111 1111", false],
    ["41111111111", false],
    ["", false],
  ])("Luhn %j: %s", (number, valid) => {
    expect(passesLuhn(number)).toBe(valid);
  });

  // Four digits, month then year, with the year counted from 2000, so 99 is 2099. Months 13 and 00
  // are refused, and so is a month without its leading zero.
  it.each([
    ["0127", { month: 1, year: 2027 }],
    ["1299", { month: 12, year: 2099 }],
    ["1327", null],
    ["0027", null],
    ["01/27", null],
    ["127", null],
  ])("expiry %j reads %j", (text, read) => {
    expect(readExpiry(text)).toEqual(read);
  });

  it("keeps a card usable to the end of its expiry month", () => {
    // Date counts months from 0, so this is 31 January 2027 at 23:00, while the expiry beside it
    // counts from 1. The card for 1/2027 still has an hour left.
    const now = new Date(2027, 0, 31, 23, 0);
    expect(hasExpired({ month: 1, year: 2027 }, now)).toBe(false);
    expect(hasExpired({ month: 12, year: 2026 }, now)).toBe(true);
  });

  it.each([
    [{}, null],
    [{ Number: "4111111111111112" }, "The card number is not valid."],
    [{ ExpiryDate: "1326" }, "The expiry date is not valid."],
    [{ ExpiryDate: "1226" }, "The card has expired."],
  ])("refuses %j with %j", (change, refusal) => {
    // The clock is passed in, so the result does not depend on the day the test runs. On 4 January
    // 2027 a card for 1226 ran out four days earlier. null means the card is accepted.
    expect(cardRefusal({ ...card, ...change }, new Date(2027, 0, 4))).toBe(refusal);
  });
});

describe("stand-in card routes", () => {
  it("lists a user's cards masked, with a logo it serves itself", async () => {
    const cards = await listOf(tokenOf("jane.doe@example.co.uk"));
    expect(cards.map((c) => [c.Number, c.IsDefault])).toEqual([
      ["XXXX-XXXX-XXXX-1111", true],
      ["XXXX-XXXX-XXXX-4444", false],
    ]);
    // The logo is on the service's own origin, as the app reached it.
    const seen = await app.inject({
      method: "GET",
      url: `${base}User/CreditCards/${tokenOf("jane.doe@example.co.uk")}?1`,
      headers: { host: "127.0.0.1:4173" },
    });
    // With no card in the list the empty text makes the URL constructor throw, so the test cannot
    // pass by accident.
    const logo = new URL((JSON.parse(seen.body) as { SchemeIcon: string }[])[0]?.SchemeIcon ?? "");
    // The origin follows the Host header of the request, here a port that the test chose.
    expect(logo.origin).toBe("http://127.0.0.1:4173");
    const picture = await app.inject({ method: "GET", url: logo.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toContain("image/svg+xml");
    // The encoded slash keeps this one path segment for the router, but decoded it would name a
    // file one folder up. It must answer 404 like any unknown logo.
    expect(
      (await app.inject({ method: "GET", url: `${base}Images/Schemes/..%2Fcards.json` })).statusCode,
    ).toBe(404);
    // A known user without cards gets an empty list; 404 is for an unknown token.
    expect(await listOf(tokenOf("amir.patel@example.com"))).toEqual([]);
  });

  // The card and the bodies are well formed, so the token decides each answer.
  it("answers 404 for a token it never issued", async () => {
    expect((await send("GET", "User/CreditCards/nobody?1")).status).toBe(404);
    expect((await send("POST", "User/CreditCard/nobody?1", JSON.stringify(card))).status).toBe(404);
    expect((await send("DELETE", "User/CreditCard/nobody?1", '"7001"')).status).toBe(404);
    expect((await send("PUT", "User/CreditCard/Default/%7Bnobody%7D?1", "7001")).status).toBe(404);
  });

  it("saves a card as its scheme, last four digits and expiry only", async () => {
    const token = tokenOf("amir.patel@example.com");
    const res = await send("POST", `User/CreditCard/${token}?1`, JSON.stringify(card));
    expect(res.status).toBe(200);
    const answer = JSON.parse(res.body) as {
      Card: { Number: string; IsDefault: boolean };
      ErrorMessage: null;
    };
    expect(answer.Card.Number).toBe("XXXX-XXXX-XXXX-1881");
    // The user had no cards, and the first one saved becomes the default without being asked for.
    expect(answer.Card.IsDefault).toBe(true);
    expect(answer.ErrorMessage).toBeNull();
    // Nothing of the number but its last four digits stays in the store.
    const kept = JSON.stringify([...standIn.state.cards.byUser.values()]);
    // Searches the store itself, since the masked answer would not show what was kept. These are
    // the first eight digits of the card sent above.
    expect(kept).not.toContain("40128888");
    expect(kept).toContain('"lastFour":"1881"');
    expect(kept).toContain('"expiry":"0931"');
    const cards = await listOf(token);
    expect(cards).toHaveLength(1);
    // A second card is not the default.
    await send(
      "POST",
      `User/CreditCard/${token}?2`,
      JSON.stringify({ ...card, Number: "5105105105105100", Type: "MasterCard" }),
    );
    const two = await listOf(token);
    // The logo's file name is the last part of its address and follows the card's Type, in lower
    // case.
    expect(two.map((c) => [c.Number, c.IsDefault, c.SchemeIcon.split("/").pop()])).toEqual([
      ["XXXX-XXXX-XXXX-1881", true, "visa.svg"],
      ["XXXX-XXXX-XXXX-5100", false, "mastercard.svg"],
    ]);
  });

  it.each([
    [{ Number: "4012888888881882" }, "The card number is not valid."],
    [{ ExpiryDate: "0120" }, "The card has expired."],
  ])("refuses %j with its ErrorMessage and keeps nothing", async (change, message) => {
    const token = tokenOf("amir.patel@example.com");
    const res = await send("POST", `User/CreditCard/${token}?1`, JSON.stringify({ ...card, ...change }));
    // A card refused by the rules is still a 200, with a null Card and the reason in ErrorMessage.
    // A client must look at the body, as the status does not tell the two apart.
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ Card: null, ErrorMessage: message });
    expect(await listOf(token)).toEqual([]);
  });

  // These bodies have the wrong shape, and unlike a card the rules refuse, they answer 400. The
  // undefined Type is dropped by JSON.stringify, and the number 931 has lost the leading zero of
  // 0931.
  it.each([
    ["not JSON", "{nope"],
    ["a member missing", JSON.stringify({ ...card, Type: undefined })],
    ["a member not a text", JSON.stringify({ ...card, ExpiryDate: 931 })],
    ["an unknown scheme", JSON.stringify({ ...card, Type: "Amex" })],
    ["a country Id in place of its code", JSON.stringify({ ...card, Country: "826" })],
  ])("answers 400 for a body with %s", async (_, body) => {
    const res = await send("POST", `User/CreditCard/${tokenOf("jane.doe@example.co.uk")}?1`, body);
    expect(res.status).toBe(400);
  });

  // The default card route expects its token inside braces. Clients may or may not percent-encode
  // them, so both spellings have to lead to the same user.
  it.each([
    ["literal braces", (t: string) => `{${t}}`],
    ["percent-encoded braces", (t: string) => `%7B${t}%7D`],
  ])("makes a card the default with the token in %s", async (_, braced) => {
    const token = tokenOf("jane.doe@example.co.uk");
    // Takes the second card, because the first is already the default and choosing it would prove
    // nothing.
    const [, second] = await listOf(token);
    const res = await send("PUT", `User/CreditCard/Default/${braced(token)}?1`, String(second?.Id));
    expect(res.status).toBe(200);
    expect((await listOf(token)).map((c) => c.IsDefault)).toEqual([false, true]);
  });

  it("takes the default card's Id bare or as a text, and refuses what names no card", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    const [first, second] = await listOf(token);
    // The path defaults to the token in encoded braces; a caller can replace it to send another
    // token or leave the braces out.
    const put = (body: string, path = `%7B${token}%7D`) =>
      send("PUT", `User/CreditCard/Default/${path}?1`, body);
    expect((await put(JSON.stringify(String(second?.Id)))).status).toBe(200);
    expect((await put(String(first?.Id))).status).toBe(200);
    // The first put made the second card the default, the second put moved it back, so exactly one
    // card holds the mark.
    expect((await listOf(token)).map((c) => c.IsDefault)).toEqual([true, false]);
    expect((await put("99999")).status).toBe(404);
    expect((await put("")).status).toBe(400);
    // The same Id with the token but without braces is refused as malformed, not as an unknown
    // user.
    expect((await put(String(first?.Id), token)).status).toBe(400);
    // Another user's card is not this user's.
    const amir = tokenOf("amir.patel@example.com");
    // The Id exists, but cards are looked up among those of the token's user, so it counts as not
    // found.
    expect((await put(String(first?.Id), `%7B${amir}%7D`)).status).toBe(404);
  });

  it("deletes by the Id as a JSON text; the next card becomes the default", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    const [first, second] = await listOf(token);
    // Deleting is stricter than choosing the default: a bare number is refused, and the Id has to
    // be a JSON string.
    expect((await send("DELETE", `User/CreditCard/${token}?1`, String(first?.Id))).status).toBe(400);
    expect(
      (await send("DELETE", `User/CreditCard/${token}?1`, JSON.stringify(String(first?.Id)))).status,
    ).toBe(200);
    // The deleted card was the default. The remaining one keeps its other members and takes over
    // the mark.
    expect(await listOf(token)).toEqual([{ ...second, IsDefault: true }]);
    // A repeated delete answers 404, unlike adding a favourite twice, which succeeds.
    expect(
      (await send("DELETE", `User/CreditCard/${token}?1`, JSON.stringify(String(first?.Id)))).status,
    ).toBe(404);
  });
});
