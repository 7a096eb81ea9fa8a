/*
 * Covers the conversions between the account form and what lies outside it: the JSON body of an
 * account update, the row kept for a guest, and the prefills read back from either. It also checks
 * the text shown for a failed status and the choice of page mode from login state, stored data and
 * row count. The functions are called directly with plain values, so no request or database is
 * involved. Service answers go through `readUserAccount` first, and only an answer it accepts
 * reaches `prefillFromAccount`.
 */
import { describe, expect, it } from "vitest";
import type { PersonalInfoForm } from "../../src/my_account/personal-info-checks.ts";
import {
  accountRowOf,
  accountUpdateBody,
  guestModeOf,
  loadMode,
  prefillFromAccount,
  prefillFromRow,
  updateFailureText,
} from "../../src/my_account/personal-info-wire.ts";
import { readUserAccount } from "../../src/frame/service/readers.ts";

// What My Account sends to the service and keeps on the device, and how it reads answers.

const form: PersonalInfoForm = {
  email: "jane.doe@example.co.uk",
  newPassword: "",
  confirmPassword: "",
  firstName: "Jane ",
  lastName: "Doe",
  postalAddress: '12 "Park" Row',
  city: "Leeds",
  postcode: "LS1 4AP",
  countryId: "826",
  countryName: "United Kingdom",
  phone: "07700 900123",
  offers: true,
};

describe("the account update's body", () => {
  it("writes the members in order, the country as a record, the flag as a boolean", () => {
    // The body is compared as text, because comparing parsed objects would not notice a change in
    // member order. The blank after "Jane" is kept, the quotes in the address are escaped, and the
    // confirmation password has no member of its own.
    expect(accountUpdateBody(form)).toBe(
      '{"Country":{"ISOCode":null,"Id":"826","Name":"United Kingdom"},' +
        '"Email":"jane.doe@example.co.uk","FirstName":"Jane ","LastName":"Doe","NewPassword":"",' +
        '"PhoneNo":"07700 900123","PostCode":"LS1 4AP","PostalAddress":"12 \\"Park\\" Row",' +
        '"City":"Leeds","AdvAgreement":true}',
    );
    expect(JSON.parse(accountUpdateBody({ ...form, offers: false })).AdvAgreement).toBe(false);
  });

  it.each<[string, string, string]>([
    ["", "", ""],
    ["  ", " ", ""],
    ["hire2van ", "hire2van ", "hire2van "],
  ])("new %j, confirm %j: NewPassword %j", (pwd, repeat, sent) => {
    // A new password made of blanks is sent as an empty text, as if none had been typed. Any other
    // is sent untrimmed: "hire2van " keeps its last blank.
    const body = JSON.parse(accountUpdateBody({ ...form, newPassword: pwd, confirmPassword: repeat }));
    expect(body.NewPassword).toBe(sent);
  });
});

describe("a failed update", () => {
  it.each<[number, string]>([
    [404, "User not found"],
    [416, "Password is too weak. Enter a strong password."],
    [304, "Invalid data. "],
    [500, "Operation failed, Please try again later."],
    [400, "Operation failed, Please try again later."],
    // A success status whose body is not JSON fails with the status it came with.
    [200, "Operation failed, Please try again later."],
    [0, "Operation failed, Please try again later."],
  ])("status %i: %j", (status, text) => {
    // Of the statuses listed, only 404, 416 and 304 have a text of their own; the rest share the
    // general one. The blank at the end of "Invalid data. " belongs to the expected text.
    expect(updateFailureText(status)).toBe(text);
  });
});

describe("the guest's row and the prefills", () => {
  it("keeps the chosen country's id and name and every text as typed", () => {
    // The row has no place for the passwords or the offers choice, and `toEqual` would fail if
    // either were added with a value.
    expect(accountRowOf(form)).toEqual({
      countryid: "826",
      countryname: "United Kingdom",
      email: "jane.doe@example.co.uk",
      firstname: "Jane ",
      lastname: "Doe",
      phoneno: "07700 900123",
      postcode: "LS1 4AP",
      postaladdress: '12 "Park" Row',
      city: "Leeds",
    });
    // Reading the row back restores the typed texts under the page's field names. `offers` is null
    // rather than false, because the row says nothing about it.
    expect(prefillFromRow(accountRowOf(form))).toEqual({
      fields: {
        edit_email: "jane.doe@example.co.uk",
        edit_firstname: "Jane ",
        edit_lastname: "Doe",
        edit_paddress: '12 "Park" Row',
        edit_city: "Leeds",
        edit_postalcode: "LS1 4AP",
        edit_phoneno: "07700 900123",
      },
      countryId: "826",
      offers: null,
    });
  });

  it("fills from the account, never the password rows, and empty for what is missing", () => {
    // Joins the two steps, so an answer the reader rejects shows as null instead of reaching the
    // prefill.
    const prefillOf = (answer: unknown) => {
      const account = readUserAccount(answer);
      return account === null ? null : prefillFromAccount(account);
    };
    // The numeric country id comes out as the text "826". A null last name and an absent postal
    // address both end up as empty texts.
    const prefill = prefillOf({
      Country: { Id: 826, Name: "United Kingdom", ISOCode3: "GBR" },
      Email: "amir.patel@example.com",
      FirstName: "Amir",
      LastName: null,
      NewPassword: "Van4hire99",
      PhoneNo: "+44 161 496 0000",
      PostCode: "M1 1AE",
      City: "Manchester",
      AdvAgreement: true,
    });
    expect(prefill).toEqual({
      fields: {
        edit_email: "amir.patel@example.com",
        edit_firstname: "Amir",
        edit_lastname: "",
        edit_paddress: "",
        edit_city: "Manchester",
        edit_postalcode: "M1 1AE",
        edit_phoneno: "+44 161 496 0000",
      },
      countryId: "826",
      offers: true,
    });
    // Searching the serialized prefill finds the password under whatever member it might be copied
    // to, which a check of named fields would not.
    expect(JSON.stringify(prefill)).not.toContain("Van4hire99");
    // The text "true" does not count as consent; the flag is on in the case above, where it is the
    // boolean true.
    expect(prefillOf({ Email: "", Country: null, AdvAgreement: "true" })?.offers).toBe(false);
    expect(prefillOf({ Email: "", Country: null })?.countryId).toBeNull();
    expect(prefillOf({ Email: "", Country: { Id: "372", Name: "Ireland" } })?.countryId).toBe("372");
    // The last answer differs from the accepted one with a null country by having no `Email`
    // member. An empty email is therefore readable, a missing one is not.
    for (const answer of [null, "x", [], 3, undefined, { Country: null }])
      expect(prefillOf(answer)).toBeNull();
  });
});

describe("the page's mode", () => {
  it.each<[boolean, string | null, string]>([
    [true, null, "service"],
    [true, "insert", "service"],
    [false, "insert", "insert"],
    [false, "update", "update"],
    [false, null, "count"],
    [false, "other", "count"],
  ])("logged in %s, data %j: %s", (loggedIn, data, mode) => {
    // Being logged in decides before the data is looked at, so "insert" is ignored there. For a
    // guest, a missing or unknown value gives "count".
    expect(loadMode(loggedIn, data)).toBe(mode);
  });

  it.each([
    [0, "insert"],
    [-1, "insert"],
    [1, "update"],
    [3, "update"],
  ])("%i rows: %s", (count, mode) => {
    // A negative count is treated like an empty table, so only one row or more leads to "update".
    expect(guestModeOf(count)).toBe(mode);
  });
});
