/*
 * Exercises the personal details form from validation to the records built from it and back again.
 * firstPersonalRefusal gives null for an acceptable form, or the first failing check with its
 * number and message. takeCustomerDetails turns the form into plain details, from which
 * accountRowOf and registerRequestOf build the guest's row and the registration. The prefill
 * functions go the other way, turning an account, a stored row or a booking into form fields plus
 * a separate country id. The tests share two fixture objects and spread them into new ones, so
 * they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  accountRowOf,
  accountWriteFor,
  firstPersonalRefusal,
  type PersonalDetailsForm,
  takeCustomerDetails,
} from "../../src/booknow/personal/personal-checks.ts";
import {
  prefillFromAccountRow,
  prefillFromBooking,
  prefillFromUserAccount,
} from "../../src/booknow/personal/personal-prefill.ts";
import { readBookingDetail, readUserAccount } from "../../src/frame/service/readers.ts";
import { helenDetails, withNewAccount } from "./fixtures.ts";
import { registerRequestOf } from "../../src/frame/session/register-login.ts";

/**
 * Baseline for the form cases. It has to pass the checks by itself: a fault in an early field
 * would stop the checks there, and the cases aimed at later rows would report the wrong number.
 */
const valid = helenDetails;
const withAccount = withNewAccount;

describe("personal details checks, in order", () => {
  it("passes a complete form, with and without a new account", () => {
    expect(firstPersonalRefusal(valid)).toBeNull();
    expect(firstPersonalRefusal({ ...valid, ...withAccount })).toBeNull();
  });

  // Compares the whole refusal, because the tables below look at row and message and would miss a
  // change of field, title, button or followUp.
  it("titles a refusal Book Now, with its button and what closing it does", () => {
    const refusal = firstPersonalRefusal({ ...valid, country: "00" });
    expect(refusal).toEqual({
      row: 1,
      field: "country",
      message: "Please select your country.",
      title: "Book Now",
      button: "OK",
      followUp: "rearm",
    });
  });

  // Cases follow the order of the checks, and the number is the row expected in the refusal. A
  // field usually goes through blank, then allowed characters, then length or range, so "LS6-3AA"
  // stops at 3 while "LS6 3" passes 3 and stops at 4 with five characters, the space included.
  // Phone length counts signs and spaces too: "+44 7700 9001234" has sixteen characters. Mileage
  // goes by value, not length, so "09" is refused as 9.
  it.each<[string, Partial<PersonalDetailsForm>, number, string]>([
    ["no country list entry", { country: null }, 1, "Please select your country."],
    ["the placeholder country", { country: "00" }, 1, "Please select your country."],
    ["a blank postcode", { postcode: "   " }, 2, "Please enter the postcode."],
    ["a postcode with a dash", { postcode: "LS6-3AA" }, 3, "Please enter a valid postcode."],
    ["a five-character postcode", { postcode: "LS6 3" }, 4, "Postcode can not be less than 6 characters."],
    ["a blank first name", { firstname: "" }, 5, "Please enter your first name."],
    ["a first name with a digit", { firstname: "D4rcy" }, 6, "Please enter a valid first name."],
    ["a first name of a hyphen", { firstname: "--" }, 6, "Please enter a valid first name."],
    ["a one-letter first name", { firstname: "H" }, 7, "First Name can not be less than 2 characters."],
    ["a blank last name", { lastname: " " }, 8, "Please enter your last name."],
    ["a last name with a sign", { lastname: "Smith+Jones" }, 9, "Please enter a valid last name."],
    ["a blank e-mail", { email: "" }, 11, "Please enter your email address."],
    ["an e-mail with two dots", { email: "a..b@example.com" }, 12, "Please enter a valid email address."],
    ["a blank confirmation", { confemail: "" }, 13, "Please confirm your email address."],
    [
      "a confirmation differing in case",
      { confemail: "Helen.Whitfield@example.co.uk" },
      14,
      "Emails entered do not match.",
    ],
    ["a blank postal address", { postal: "" }, 15, "Please enter your postal address."],
    [
      "a postal address with a slash",
      { postal: "14/2 Otley Road" },
      16,
      "Please enter a valid postal address.",
    ],
    [
      "a two-character postal address",
      { postal: "14" },
      17,
      "Postal address can't be less than 3 characters.",
    ],
    ["a blank city", { city: "" }, 18, "Please enter your city."],
    ["a city with digits", { city: "Leeds 6" }, 19, "Please enter a valid city."],
    ["a one-letter city", { city: "L" }, 20, "City can't be less than 2 characters."],
    ["a blank phone", { phone: "" }, 21, "Please enter your phone number."],
    ["a phone with a dash", { phone: "07700-900123" }, 22, "Please enter a valid phone number."],
    [
      "a nine-character phone",
      { phone: "077009001" },
      23,
      "Phone number should be in between 10 to 15 digits.",
    ],
    [
      "a sixteen-character phone",
      { phone: "+44 7700 9001234" },
      23,
      "Phone number should be in between 10 to 15 digits.",
    ],
    ["a blank mileage", { mileage: " " }, 24, "Please enter an expected mileage."],
    ["a mileage with a space", { mileage: "25 0" }, 25, "Please enter a valid expected mileage."],
    ["a mileage of 9", { mileage: "9" }, 26, "Expected mileage should be within 10 to 99999."],
    ["a mileage of 09", { mileage: "09" }, 26, "Expected mileage should be within 10 to 99999."],
  ])("refuses %s at check %i", (_case, change, row, message) => {
    // The change is spread last so that it overrides the valid value. The optional chaining makes
    // a form that wrongly passes fail on undefined against the row, not on a TypeError.
    const refusal = firstPersonalRefusal({ ...valid, ...change });
    expect(refusal?.row).toBe(row);
    expect(refusal?.message).toBe(message);
  });

  // The accepted side of the same limits: "M1 1AE" reaches six characters with its space, "+44
  // 7700 900123" is exactly fifteen, and 10 and 99999 are both inside the mileage range. A last
  // name has no two-letter minimum, unlike the first name and the city. Passwords that are short
  // and unequal pass here because they are checked just when a new account is asked for.
  it.each<[string, Partial<PersonalDetailsForm>]>([
    ["a six-character postcode with a space", { postcode: "M1 1AE" }],
    ["a postcode with a per cent sign", { postcode: "AB%123" }],
    ["a two-word first name", { firstname: "Mary Ann" }],
    ["a first name with an apostrophe", { firstname: "D'Arcy" }],
    ["an accented first name", { firstname: "Zoë" }],
    ["a hyphenated last name", { lastname: "Smith-Jones" }],
    ["a hyphenated city", { city: "Stoke-on-Trent" }],
    ["a city with a full stop and an apostrophe", { city: "St. Mary’s" }],
    ["a one-letter last name", { lastname: "X" }],
    ["a city starting with a space", { city: " Leeds" }],
    ["a postal address with signs", { postal: "Flat 2, No. 14 & (rear) - Otley_Rd #3" }],
    ["a fifteen-character phone with a plus sign", { phone: "+44 7700 900123" }],
    ["a ten-digit phone", { phone: "0113496000" }],
    ["a mileage of 10", { mileage: "10" }],
    ["a mileage of 99999", { mileage: "99999" }],
    ["an e-mail with a plus sign", { email: "h+cars@example.org", confemail: "h+cars@example.org" }],
    ["password fields left as they are without the tick", { passwd: "x", passwdConf: "y" }],
  ])("accepts %s", (_case, change) => {
    expect(firstPersonalRefusal({ ...valid, ...change })).toBeNull();
  });

  // The password rows follow the mileage rows. Lengths 5 and 21 lie one outside the 6 to 20 range,
  // and those cases change both fields so that the pair still matches. The blank password leaves
  // the confirmation alone, yet 27 is reported because it comes before the comparison at 30. That
  // comparison is case-sensitive.
  it.each<[string, Partial<PersonalDetailsForm>, number, string]>([
    ["a blank password", { passwd: "  " }, 27, "Please enter your password."],
    [
      "a five-character password",
      { passwd: "abc12", passwdConf: "abc12" },
      28,
      "Password should be in between 6 to 20 characters.",
    ],
    [
      "a 21-character password",
      { passwd: "a".repeat(21), passwdConf: "a".repeat(21) },
      28,
      "Password should be in between 6 to 20 characters.",
    ],
    ["a blank confirmation", { passwdConf: "" }, 29, "Please enter your confirm password."],
    [
      "a different confirmation",
      { passwdConf: "hire2vaN" },
      30,
      "Password and confirm password does not match.",
    ],
  ])("with the tick ticked, refuses %s at check %i", (_case, change, row, message) => {
    // The order of the spreads matters: the account fields switch the password checks on, then the
    // change replaces one or both of them.
    const refusal = firstPersonalRefusal({ ...valid, ...withAccount, ...change });
    expect(refusal?.row).toBe(row);
    expect(refusal?.message).toBe(message);
  });

  // Several faults at once give the lowest row: a blank postcode (2) wins over a blank first name
  // (5) and a mileage of 1 (26). In the second form the mileage (26) wins over the blank password
  // (27).
  it("stops at the first failing field", () => {
    expect(firstPersonalRefusal({ ...valid, postcode: "", firstname: "", mileage: "1" })?.row).toBe(2);
    expect(firstPersonalRefusal({ ...valid, ...withAccount, mileage: "5", passwd: "" })?.row).toBe(26);
  });
});

describe("the values taken", () => {
  // The spaces around " helen " survive, so taking the details does not trim. The mileage stays
  // text and createAccount carries the tick.
  it("takes the details as typed, without confirmations or passwords", () => {
    const details = takeCustomerDetails({ ...valid, ...withAccount, firstname: " helen " });
    expect(details).toEqual({
      countryId: "826",
      countryName: "United Kingdom",
      postCode: "LS6 3AA",
      firstName: " helen ",
      lastName: "Whitfield",
      email: "helen.whitfield@example.co.uk",
      postalAddress: "14 Otley Road",
      city: "Leeds",
      phoneNumber: "07700 900123",
      expectedMileage: "250",
      createAccount: true,
    });
    // Searches the serialised details, so the password text would be found under any key or inside
    // a longer value.
    expect(JSON.stringify(details)).not.toContain("hire2van");
  });

  // A null country empties the name as well, even though the form still carries one, so id and
  // name cannot disagree.
  it("takes an empty country when the list has no entry", () => {
    const details = takeCustomerDetails({ ...valid, country: null, countryName: "ignored" });
    expect([details.countryId, details.countryName]).toEqual(["", ""]);
  });

  // The row leaves out the mileage and the createAccount flag, which belong to the booking and not
  // to the guest.
  it("gives the guest's account row and the registration", () => {
    const details = takeCustomerDetails(valid);
    expect(accountRowOf(details)).toEqual({
      countryid: "826",
      countryname: "United Kingdom",
      email: "helen.whitfield@example.co.uk",
      firstname: "Helen",
      lastname: "Whitfield",
      phoneno: "07700 900123",
      postcode: "LS6 3AA",
      postaladdress: "14 Otley Road",
      city: "Leeds",
    });
    // Comparing entries instead of the object fixes the order of the keys too, which toEqual on an
    // object would ignore. The password is a separate argument because the details do not hold it.
    expect(Object.entries(registerRequestOf(details, "hire2van"))).toEqual([
      ["FirstName", "Helen"],
      ["LastName", "Whitfield"],
      ["Password", "hire2van"],
      ["Email", "helen.whitfield@example.co.uk"],
      ["PostalAddress", "14 Otley Road"],
      ["PhoneNumber", "07700 900123"],
      ["IdCountry", "826"],
      ["PostalCode", "LS6 3AA"],
      ["City", "Leeds"],
    ]);
  });

  // The switch lies between 0 and 1: a negative count is treated like no row, and more than one
  // row still means an update.
  it.each([
    [0, "insert"],
    [-1, "insert"],
    [1, "update"],
    [3, "update"],
  ] as const)("a count of %i rows gives an %s", (count, write) => {
    expect(accountWriteFor(count)).toBe(write);
  });
});

describe("prefill", () => {
  // The numeric country Id becomes text and stays outside the fields, and the one e-mail fills
  // both the address and its confirmation. An account has no mileage, so no such field is
  // expected.
  it("fills from the user's account, its country by Id, the mileage untouched", () => {
    const prefill = prefillFromUserAccount({
      Country: { Id: 372, Name: "Ireland", ISOCode3: "IRL" },
      Email: "jane.doe@example.co.uk",
      FirstName: "Jane",
      LastName: "Doe",
      NewPassword: "",
      PhoneNo: "+353 1 555 0100",
      PostCode: "D02 X285",
      PostalAddress: "5 Dame Street",
      City: "Dublin",
      AdvAgreement: false,
    });
    expect(prefill).toEqual({
      fields: {
        postcode: "D02 X285",
        firstname: "Jane",
        lastname: "Doe",
        email: "jane.doe@example.co.uk",
        confemail: "jane.doe@example.co.uk",
        postal: "5 Dame Street",
        city: "Dublin",
        phone: "+353 1 555 0100",
      },
      countryId: "372",
    });
  });

  // The account goes through readUserAccount first, so this covers reader and prefill together: a
  // null city ends as an empty string, but a missing country stays null instead of becoming an
  // empty id.
  it("fills an account read with nulls as empty, without a country", () => {
    const account = readUserAccount({ Email: "", City: null, Country: null });
    // Narrows the type for the calls below and stops the test with a clear message if the reader
    // gives nothing.
    if (!account) throw new Error("no account");
    const prefill = prefillFromUserAccount(account);
    expect(prefill.fields.email).toBe("");
    expect(prefill.fields.city).toBe("");
    expect(prefill.countryId).toBeNull();
  });

  // A round trip from form to details to row and back to fields, so a column named differently on
  // the two sides would show up here.
  it("fills from the guest's row", () => {
    const prefill = prefillFromAccountRow(accountRowOf(takeCustomerDetails(valid)));
    expect(prefill.countryId).toBe("826");
    expect(prefill.fields).toMatchObject({ email: valid.email, confemail: valid.email, phone: valid.phone });
    // The row has no mileage column, and the prefill must leave the field undefined, not empty.
    expect(prefill.fields.mileage).toBeUndefined();
  });

  // A booking holds the country as a bare number, not as an object with an Id, and the mileage as
  // a number too. Both come out as text, 826 as "826" and 250 as "250".
  it("fills from the booking upgraded, the mileage too", () => {
    const detail = readBookingDetail({
      BookingCode: "QB240117",
      PostCode: "LS6 3AA",
      FirstName: "Helen",
      LastName: "Whitfield",
      Email: "helen.whitfield@example.co.uk",
      PostalAddress: "14 Otley Road",
      City: "Leeds",
      PhoneNumber: "07700 900123",
      ExpectedMileage: 250,
      Country: 826,
    });
    if (!detail) throw new Error("no booking");
    const prefill = prefillFromBooking(detail);
    expect(prefill.fields.mileage).toBe("250");
    expect(prefill.fields.phone).toBe("07700 900123");
    expect(prefill.countryId).toBe("826");
  });
});
