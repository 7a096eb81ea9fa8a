/*
 * Pins the exact form of the account messages in both directions. Outgoing bodies are compared as
 * text or by member order, since parsing alone would hide a change there. Incoming answers of
 * unknown shape must come out as a usable value or as null, never as a guess.
 */
import { readCountryList } from "../../src/frame/service/readers.ts";
import { describe, expect, it } from "vitest";
import {
  loginRequestBody,
  readLoginToken,
  readRegisterResult,
  registerRequestBody,
} from "../../src/frame/session/account-wire.ts";

describe("account request bodies", () => {
  // Nothing is trimmed or put in lower case, and the quote and the backslash are escaped.
  it("writes the login as typed, escaped, UserName first", () => {
    expect(loginRequestBody(" Jane@Example.com", 'pa"ss\\ word ')).toBe(
      '{"UserName":" Jane@Example.com","Password":"pa\\"ss\\\\ word "}',
    );
  });

  it("writes the registration's nine members in order, every value a string as typed", () => {
    // The input lists its members in exactly the reverse order, so the order of the output must
    // come from the function and not from its caller.
    const body = registerRequestBody({
      City: "Leeds ",
      PostalCode: "LS1 4AP",
      IdCountry: "826",
      PhoneNumber: "+44 113 496 0000",
      PostalAddress: "12 Park Row",
      Email: "jane@example.com",
      Password: "secret1",
      LastName: "Doe",
      FirstName: "jane",
    });
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      "FirstName",
      "LastName",
      "Password",
      "Email",
      "PostalAddress",
      "PhoneNumber",
      "IdCountry",
      "PostalCode",
      "City",
    ]);
    expect(body).toContain('"IdCountry":"826"');
    expect(body).toContain('"City":"Leeds "');
  });
});

describe("account answers", () => {
  // A token must be a string with something other than blanks in it. A number is not converted.
  it.each([
    ["abc123", "abc123"],
    ["", null],
    ["  ", null],
    [null, null],
    [undefined, null],
    [42, null],
    [{ token: "x" }, null],
  ])("login answer %j gives the token %j", (answer, expected) => {
    expect(readLoginToken(answer)).toBe(expected);
  });

  // Numeric text is accepted, even with spaces around it, but only for 0, 1 and 2. The empty
  // string, null, false and [0] would all become 0 under JavaScript's number conversion and pass
  // for a successful registration, so they must give null.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ["0", 0],
    [" 2 ", 2],
    [3, null],
    [-1, null],
    [0.5, null],
    ["", null],
    [null, null],
    [undefined, null],
    [false, null],
    [[0], null],
  ])("register answer %j reads %j", (answer, expected) => {
    expect(readRegisterResult(answer)).toBe(expected);
  });

  // An Id keeps the type it came with, number or string, and a missing code becomes the empty
  // string. An entry without an Id is dropped.
  it("keeps the countries in the order received and leaves out broken entries", () => {
    expect(
      readCountryList([
        { Id: 826, Name: "United Kingdom", ISOCode3: "GBR" },
        { Id: "372", Name: "Ireland" },
        { Name: "No id" },
        null,
        { Id: 250, Name: "France", ISOCode3: "FRA" },
      ]),
    ).toEqual([
      { Id: 826, Name: "United Kingdom", ISOCode3: "GBR" },
      { Id: "372", Name: "Ireland", ISOCode3: "" },
      { Id: 250, Name: "France", ISOCode3: "FRA" },
    ]);
    // An answer that is not a list gives null.
    expect(readCountryList({ Id: 1 })).toBeNull();
    expect(readCountryList(undefined)).toBeNull();
  });
});
