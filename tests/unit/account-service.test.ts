// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { hashPassword, isWeakPassword, verifyPassword } from "../../service/accounts.ts";
import { createStandIn } from "../../service/app.ts";
import { tokenUser } from "../../service/routes/account.ts";

/**
 * One instance serves the whole file, so accounts and tokens made by a test stay in it until the
 * reset.
 */
const { app, standIn } = createStandIn();
const base = "/mobileservice.svc/";

/**
 * Sends the request into the app in process, with no port opened. A string body goes out as it
 * stands, anything else as JSON, which drops members that are undefined.
 */
function post(url: string, body: unknown) {
  return app.inject({
    method: "POST",
    url: base + url,
    headers: { "content-type": "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * A registration that succeeds after a reset. Every value is a string, the country's id included,
 * and cases override single members.
 */
const newUser = {
  FirstName: "Sam",
  LastName: "Hill",
  Password: "hire2van",
  Email: "sam.hill@example.org",
  PostalAddress: "1 High Street",
  PhoneNumber: "01632 960000",
  IdCountry: "826",
  PostalCode: "YO1 7HH",
  City: "York",
};

// Needed because several tests register the same address: without the reset the second
// registration would find it taken and answer 1 instead of 0.
beforeEach(() => standIn.reset());

describe("stand-in passwords", () => {
  // The same password hashed twice must differ in salt and therefore in hash, so equal passwords
  // can't be recognised by comparing records. Verification needs the record's own salt, and case
  // counts.
  it("keeps only a salted hash, each salt its own", () => {
    const one = hashPassword("Quendal2027");
    const two = hashPassword("Quendal2027");
    expect(one.salt).not.toBe(two.salt);
    expect(one.hash).not.toBe(two.hash);
    expect(verifyPassword("Quendal2027", one)).toBe(true);
    expect(verifyPassword("quendal2027", one)).toBe(false);
  });

  it("seeds no password in the clear", () => {
    // Searches the raw text of the seed data, so the password is found under whatever member it
    // might stand. The path starts from this test's directory, not from the working directory.
    const fixture = readFileSync(join(import.meta.dirname, "../../service/fixtures/accounts.json"), "utf8");
    expect(fixture).not.toContain("Quendal2027");
  });

  // Letters alone or digits alone are weak at six characters, and a mix of both is accepted at
  // that length. "a1" has the mix and is still weak, so length counts as well.
  it.each([
    ["abcdef", true],
    ["123456", true],
    ["a1", true],
    ["abc123", false],
    ["Quendal2027", false],
  ])("%j is weak: %s", (password, weak) => {
    expect(isWeakPassword(password)).toBe(weak);
  });
});

describe("stand-in login and logout", () => {
  // The user name matches whatever its case, the password only as typed. Two logins of one user
  // give different tokens, and the body is a JSON string, so it is parsed before the comparison.
  it("answers a fresh random token naming the user, and refuses a wrong password", async () => {
    const first = await post("Login?1", { UserName: "jane.doe@example.co.uk", Password: "Quendal2027" });
    const second = await post("Login?2", { UserName: "JANE.DOE@example.co.uk", Password: "Quendal2027" });
    expect(first.statusCode).toBe(200);
    const token = JSON.parse(first.body) as string;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.parse(second.body)).not.toBe(token);
    expect(tokenUser(standIn, token)?.Email).toBe("jane.doe@example.co.uk");
    expect(tokenUser(standIn, "not-a-token")).toBeNull();

    // A wrong password and an unknown user get the same 401. A body without a password is a
    // malformed request and gets 400.
    for (const body of [
      { UserName: "jane.doe@example.co.uk", Password: "quendal2027" },
      { UserName: "nobody@example.com", Password: "Quendal2027" },
    ]) {
      expect((await post("Login?3", body)).statusCode).toBe(401);
    }
    expect((await post("Login?4", { UserName: "jane.doe@example.co.uk" })).statusCode).toBe(400);
  });

  // The first logout removes the token, so the second finds none and is refused with 401.
  it("ends the token at logout, once", async () => {
    const login = await post("Login?1", { UserName: "amir.patel@example.com", Password: "Van4hire99" });
    const token = JSON.parse(login.body) as string;
    expect((await post(`Logout/${token}?2`, "{}")).statusCode).toBe(200);
    expect(tokenUser(standIn, token)).toBeNull();
    expect((await post(`Logout/${token}?3`, "{}")).statusCode).toBe(401);
  });
});

describe("stand-in registration", () => {
  // The login afterwards proves that the account was stored with a usable password, which the 0
  // alone would not show.
  it("answers 0 and the new account can log in", async () => {
    const answer = await post("User/Register?1", newUser);
    expect(answer.statusCode).toBe(200);
    expect(JSON.parse(answer.body)).toBe(0);
    const login = await post("Login?2", { UserName: newUser.Email, Password: newUser.Password });
    expect(login.statusCode).toBe(200);
  });

  // 1 means the address is taken, found here although its case differs from the seeded one. 2
  // means a weak password: seven letters or eight digits, long enough but of one kind.
  it.each([
    [{ Email: "Jane.Doe@example.co.uk" }, 1],
    [{ Password: "vanhire" }, 2],
    [{ Password: "12345678" }, 2],
  ])("answers %j with %i", async (change, expected) => {
    const answer = await post("User/Register?1", { ...newUser, ...change });
    expect(JSON.parse(answer.body)).toBe(expected);
  });

  // The undefined City disappears when the body is written, so the request really lacks that
  // member. The number 826 is refused although the string "826" is accepted: types are not
  // converted.
  it.each([
    ["a member missing", { ...newUser, City: undefined }],
    ["a member not a string", { ...newUser, IdCountry: 826 }],
    ["an unknown country", { ...newUser, IdCountry: "999" }],
  ])("refuses %s", async (_name, body) => {
    expect((await post("User/Register?1", body)).statusCode).toBe(400);
  });

  it("lists the countries with the United Kingdom first", async () => {
    const answer = await app.inject({ method: "GET", url: `${base}Data/Countries?123` });
    const countries = JSON.parse(answer.body) as { Id: number; Name: string; ISOCode3: string }[];
    expect(countries[0]).toEqual({ Id: 826, Name: "United Kingdom", ISOCode3: "GBR" });
    // Holds for an empty list too, but the check of the first country has already ruled that out.
    expect(countries.every((c) => /^[A-Z]{3}$/.test(c.ISOCode3))).toBe(true);
  });
});

describe("stand-in account read", () => {
  // The answer uses other names than the registration: PhoneNumber comes back as PhoneNo,
  // PostalCode as PostCode, and the id "826" as a country record with a numeric Id. The comparison
  // covers the whole object, so an extra member with a value, such as a salt, would fail it.
  it("answers the token's user as a UserAccount, its country a record, no password", async () => {
    await post("User/Register?1", newUser);
    const login = await post("Login?2", { UserName: newUser.Email, Password: newUser.Password });
    const token = JSON.parse(login.body) as string;
    const answer = await app.inject({ method: "GET", url: `${base}User/Account/${token}?3` });
    expect(answer.statusCode).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({
      Country: { Id: 826, Name: "United Kingdom", ISOCode3: "GBR" },
      Email: "sam.hill@example.org",
      FirstName: "Sam",
      LastName: "Hill",
      NewPassword: "",
      PhoneNo: "01632 960000",
      PostCode: "YO1 7HH",
      PostalAddress: "1 High Street",
      City: "York",
      AdvAgreement: false,
    });
    expect(answer.body).not.toContain("hash");
  });

  // Reading with a dead token gives 404, whereas logging out with one gives 401. The loop tries a
  // token that was valid until its logout and one that never existed.
  it("answers 404 for a token it never issued or has ended", async () => {
    const login = await post("Login?2", { UserName: "jane.doe@example.co.uk", Password: "Quendal2027" });
    const token = JSON.parse(login.body) as string;
    await post(`Logout/${token}?3`, "{}");
    for (const t of [token, "nope"]) {
      expect((await app.inject({ method: "GET", url: `${base}User/Account/${t}?4` })).statusCode).toBe(404);
    }
  });
});
