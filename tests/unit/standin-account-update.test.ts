// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findUser, issueToken } from "../../service/accounts.ts";
import { createStandIn } from "../../service/app.ts";
import type { PersonalInfoForm } from "../../src/my_account/personal-info-checks.ts";
import { accountUpdateBody } from "../../src/my_account/personal-info-wire.ts";

// The account update at the stand-in, sent as My Account writes it.

const { app, standIn } = createStandIn();
// All tests share the one app built above, so it closes once, after the last of them. Requests go
// in through inject, which needs no listening port.
afterAll(() => app.close());
// These tests rename the account, change its password and move its address. Without a reset,
// tokenOf would find no user under the old address after the move, and throw.
beforeEach(() => standIn.reset());

const base = "/mobileservice.svc/";

/**
 * Issues a token straight from the store, so that tests need no login first. The state is read at
 * call time, and an address without a user throws here instead of failing later as a puzzling
 * status.
 */
function tokenOf(email: string): string {
  const user = findUser(standIn.state.accounts, email);
  if (!user) throw new Error(email);
  return issueToken(standIn.state.accounts, user);
}

/**
 * A valid form that tests spread and then change in a member or two. The country Id is text here,
 * but the account read gives it back as the number 372.
 */
const form: PersonalInfoForm = {
  email: "jane.doe@example.co.uk",
  newPassword: "",
  confirmPassword: "",
  firstName: "Janet",
  lastName: "Doe",
  postalAddress: "14 Park Row",
  city: "Leeds",
  postcode: "LS1 4AP",
  countryId: "372",
  countryName: "Ireland",
  phone: "07700 900124",
  offers: true,
};

/**
 * The body goes out as the text it is given, so a test can also send something that is not JSON.
 * The query after the token is no part of the path that the route matches.
 */
async function put(token: string, body: string) {
  const res = await app.inject({
    method: "PUT",
    url: `${base}User/Account/${token}?1`,
    headers: { "content-type": "application/json" },
    payload: body,
  });
  return res.statusCode;
}

async function account(token: string) {
  const res = await app.inject({ method: "GET", url: `${base}User/Account/${token}?2` });
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * Gives only the status. That is how a test learns which password holds, since the account read
 * answers NewPassword as empty.
 */
async function login(email: string, password: string) {
  const res = await app.inject({
    method: "POST",
    url: `${base}Login?3`,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({ UserName: email, Password: password }),
  });
  return res.statusCode;
}

describe("stand-in account update", () => {
  it("takes the account whole; the next read answers it", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    expect(await put(token, accountUpdateBody(form))).toBe(200);
    // The comparison covers the whole answer, so an extra member would fail it as well as a
    // missing one. ISOCode3 is not in the form: it is added between the form and this answer.
    expect(await account(token)).toEqual({
      Country: { Id: 372, Name: "Ireland", ISOCode3: "IRL" },
      Email: "jane.doe@example.co.uk",
      FirstName: "Janet",
      LastName: "Doe",
      NewPassword: "",
      PhoneNo: "07700 900124",
      PostCode: "LS1 4AP",
      PostalAddress: "14 Park Row",
      City: "Leeds",
      AdvAgreement: true,
    });
    // No new password keeps the old one.
    expect(await login("jane.doe@example.co.uk", "Quendal2027")).toBe(200);
  });

  it("changes the password when a new one is sent, and never answers it", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    expect(
      await put(token, accountUpdateBody({ ...form, newPassword: "hire2van", confirmPassword: "hire2van" })),
    ).toBe(200);
    // Both logins matter: the old password has to stop working, not merely the new one start.
    expect(await login("jane.doe@example.co.uk", "Quendal2027")).toBe(401);
    expect(await login("jane.doe@example.co.uk", "hire2van")).toBe(200);
    expect((await account(token)).NewPassword).toBe("");
  });

  it("moves the account, its tokens and its cards to a new e-mail address", async () => {
    const token = tokenOf("jane.doe@example.co.uk");
    expect(await put(token, accountUpdateBody({ ...form, email: "janet.doe@example.org" }))).toBe(200);
    // The token was issued under the old address and still reads the account, now with the new
    // one.
    expect((await account(token)).Email).toBe("janet.doe@example.org");
    expect(await login("janet.doe@example.org", "Quendal2027")).toBe(200);
    expect(await login("jane.doe@example.co.uk", "Quendal2027")).toBe(401);
    const cards = await app.inject({ method: "GET", url: `${base}User/CreditCards/${token}?4` });
    expect(JSON.parse(cards.body)).toHaveLength(2);
  });

  // Each row's change is merged over the valid form, so that change alone explains the refusal.
  // Weak passwords answer 416, the other refusals 304.
  it.each<[string, Partial<PersonalInfoForm>, number]>([
    ["a weak new password", { newPassword: "vanhire", confirmPassword: "vanhire" }, 416],
    ["a new password of digits", { newPassword: "12345678", confirmPassword: "12345678" }, 416],
    ["an unknown country", { countryId: "999" }, 304],
    ["no country chosen", { countryId: "00" }, 304],
    ["a blank first name", { firstName: " " }, 304],
    ["an address that is no e-mail address", { email: "jane" }, 304],
    ["another account's e-mail address", { email: "Amir.Patel@example.com" }, 304],
  ])("refuses %s with %i and changes nothing", async (_, change, status) => {
    const token = tokenOf("jane.doe@example.co.uk");
    // Taken before the request, to catch an update that stores some members and is then refused
    // for another.
    const before = await account(token);
    expect(await put(token, accountUpdateBody({ ...form, ...change }))).toBe(status);
    expect(await account(token)).toEqual(before);
  });

  it("answers 404 for a token it never issued, and 400 for a body of another form", async () => {
    // The body is valid, so only the token can be the cause of the 404.
    expect(await put("nobody", accountUpdateBody(form))).toBe(404);
    const token = tokenOf("jane.doe@example.co.uk");
    const body = JSON.parse(accountUpdateBody(form)) as Record<string, unknown>;
    // Each variant spoils one member of a body that is otherwise accepted. JSON.stringify drops a
    // member that is undefined, so the last one arrives with no City at all.
    for (const wrong of [
      { ...body, AdvAgreement: "true" },
      { ...body, Country: { ISOCode: null, Id: 826, Name: "United Kingdom" } },
      { ...body, Country: "826" },
      { ...body, City: undefined },
    ]) {
      expect(await put(token, JSON.stringify(wrong))).toBe(400);
    }
    expect(await put(token, "{nope")).toBe(400);
  });
});
