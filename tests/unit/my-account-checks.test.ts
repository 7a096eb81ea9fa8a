/*
 * Runs one valid form, altered a member or two at a time, through `personalInfoCheck` against both
 * the "guest" and the "service" table, and compares the refusal text with the wording expected of
 * each. A null result stands for a form that passes, so the rows can mix refusals and passes.
 * `passwordChangeAsked` is tested separately, because whether a change is asked for decides if the
 * service table looks at the password rows at all. The tables share their order of checks as far
 * as these tests go, but a few texts differ between them and are compared to the letter.
 */
import { describe, expect, it } from "vitest";
import {
  type PersonalInfoForm,
  passwordChangeAsked,
  personalInfoCheck,
} from "../../src/my_account/personal-info-checks.ts";

// My Account's two tables of checks: a guest's details and a logged-in user's account.

const valid: PersonalInfoForm = {
  email: "jane.doe@example.co.uk",
  newPassword: "",
  confirmPassword: "",
  firstName: "Jane",
  lastName: "Doe",
  postalAddress: "12 Park Row",
  city: "Leeds",
  postcode: "LS1 4AP",
  countryId: "826",
  countryName: "United Kingdom",
  phone: "07700 900123",
  offers: false,
};

/**
 * Lays the change over `valid` and reduces the outcome to its text, or null when nothing is
 * refused. Tests that need `clearConfirmation` must call `personalInfoCheck` themselves, since
 * this helper drops it.
 */
const message = (change: Partial<PersonalInfoForm>, table: "guest" | "service") =>
  personalInfoCheck({ ...valid, ...change }, table)?.message ?? null;

describe("My Account checks, both tables", () => {
  it("passes a complete form", () => {
    // Both password rows of `valid` are empty, which is why the complete form passes the service
    // table too.
    expect(personalInfoCheck(valid, "guest")).toBeNull();
    expect(personalInfoCheck(valid, "service")).toBeNull();
  });

  // Each row: the change, the guest's message, the service's message.
  it.each<[Partial<PersonalInfoForm>, string, string]>([
    [{ email: "  " }, "Please enter your email address.", "Please enter your email address."],
    [{ email: "jane@doe" }, "Please enter a valid email address.", "Please enter a valid email address."],
    [{ firstName: " " }, "Please enter your first name.", "Please enter your first name."],
    [{ firstName: "Jan3" }, "Please enter a valid first name.", "Please enter a valid first name."],
    [
      { firstName: "J" },
      "First Name can not be less than 2 characters.",
      "First Name can not less than 2 characters.",
    ],
    [{ lastName: "" }, "Please enter your last name.", "Please enter your last name."],
    [{ lastName: "O'Neill?" }, "Please enter a valid last name.", "Please enter a valid last name."],
    [{ postalAddress: "\t" }, "Please enter your postal address.", "Please enter your postal address."],
    [
      { postalAddress: "12/3 Row" },
      "Please enter a valid postal address.",
      "Please enter a valid postal address.",
    ],
    [
      { postalAddress: "12" },
      "Postal address can't be less than 3 characters.",
      "Postal address can't be less than 3 characters.",
    ],
    [{ city: " " }, "Please enter your city.", "Please enter your city."],
    [{ city: "Leeds1" }, "Please enter a valid city.", "Please enter a valid city."],
    [
      { city: "L" },
      "City name can't be less than 2 characters.",
      "City name can't be less than 2 characters.",
    ],
    [{ postcode: " " }, "Please enter the post code.", "Please enter the postcode."],
    [{ postcode: "LS1-4AP" }, "Please enter a valid postcode.", "Please enter a valid postcode."],
    [
      { postcode: "LS14A" },
      "Postcode can not be less than 6 characters.",
      "Postcode can't be less than 6 characters.",
    ],
    [{ countryId: "00" }, "Please select your country.", "Please select your country."],
    [{ countryId: "" }, "Please select your country.", "Please select your country."],
    [{ phone: "" }, "Please enter your phone number.", "Please enter your phone number."],
    [{ phone: "0770-900123" }, "Please enter a valid phone number.", "Please enter a valid phone number."],
    [
      { phone: "077009001" },
      "Phone number should be in between 10 to 15 digits.",
      "Phone number should be in between 10 to 15 digits.",
    ],
    [
      { phone: "+44 7700 900 1234" },
      "Phone number should be in between 10 to 15 digits.",
      "Phone number should be in between 10 to 15 digits.",
    ],
  ])("%j: guest %j, service %j", (change, guest, service) => {
    // Each change is judged twice because the wording is not shared throughout: the short first
    // name, the blank postcode and the short postcode read differently for a guest and a service
    // user. Lengths include spaces and signs: "+44 7700 900 1234" has only 12 digits but is 17
    // characters long, so it is refused as over 15, while "LS14A" is refused with 5 characters,
    // one under the minimum.
    expect(message(change, "guest")).toBe(guest);
    expect(message(change, "service")).toBe(service);
  });

  // Two faults at once show which check runs first. The last name comes before the password rows,
  // and those come before the postal address. In the last case the confirmation is empty as well,
  // yet the length of "abc" is reported, so the new password is measured before the confirmation
  // is looked at.
  it("stops at the first failure in the table's order", () => {
    expect(message({ city: "", phone: "" }, "guest")).toBe("Please enter your city.");
    expect(message({ lastName: "", newPassword: "abc" }, "service")).toBe("Please enter your last name.");
    expect(message({ newPassword: "abc", postalAddress: "" }, "service")).toBe(
      "Password should be in between 6 to 20 characters.",
    );
  });

  it.each<[Partial<PersonalInfoForm>, string | null]>([
    // Ten blanks pass: the phone's blank test takes the value as typed, and blanks are allowed.
    [{ phone: "          " }, null],
    // Lengths count the value as typed.
    [{ firstName: "A " }, null],
    [{ lastName: "  " }, "Please enter your last name."],
    [{ firstName: "Zoë", lastName: "O’Neill", city: "Bishop's Stortford" }, null],
  ])("%j gives %j", (change, expected) => {
    // One expected value serves both tables, since none of these rows depends on the wording that
    // differs. "A " passes as two characters although it holds one letter, and the curly
    // apostrophe and accented letter count as valid in names.
    expect(message(change, "guest")).toBe(expected);
    expect(message(change, "service")).toBe(expected);
  });
});

describe("My Account password rows", () => {
  it.each<[string, string, boolean]>([
    ["", "", false],
    ["   ", "\t", false],
    ["", "secret1", true],
    ["secret1", "", true],
  ])("new %j, confirm %j: change asked %s", (pwd, repeat, asked) => {
    // Either field alone is enough to ask for a change, but whitespace in both counts as nothing
    // typed.
    expect(passwordChangeAsked({ ...valid, newPassword: pwd, confirmPassword: repeat })).toBe(asked);
  });

  it.each<[string, string, string | null]>([
    ["   ", "  ", null],
    ["", "secret1", "Please enter the new password."],
    ["secret", "", "Please enter the confirm password."],
    ["secre", "secre", "Password should be in between 6 to 20 characters."],
    ["a".repeat(21), "a".repeat(21), "Password should be in between 6 to 20 characters."],
    ["secret1", "secre", "Confirm password should be in between 6 to 20 characters."],
    ["secret1", "secret1 ", "Unable to change password as passwords do not match."],
    ["secret1", "secret1", null],
    ["a".repeat(20), "a".repeat(20), null],
  ])("new %j, confirm %j: %j", (pwd, repeat, expected) => {
    // The rows follow the order of the checks: new password missing, confirmation missing, new
    // password length, confirmation length, then equality. "secret1 " is 8 characters against 7,
    // so it passes the length check and fails only as a mismatch, which shows that blanks are not
    // trimmed before comparing. Five and 21 characters are refused, 20 is accepted.
    expect(message({ newPassword: pwd, confirmPassword: repeat }, "service")).toBe(expected);
  });

  it("asks for the confirmation to be emptied only on a mismatch", () => {
    // The whole result is compared here, so the flag has to come with the mismatch text.
    expect(
      personalInfoCheck({ ...valid, newPassword: "secret1", confirmPassword: "secret2" }, "service"),
    ).toEqual({
      message: "Unable to change password as passwords do not match.",
      clearConfirmation: true,
    });
    // With the confirmation left empty the refusal is a different one and carries no flag.
    expect(
      personalInfoCheck({ ...valid, newPassword: "secret1" }, "service")?.clearConfirmation,
    ).toBeUndefined();
  });

  it("never checks the password rows of a guest", () => {
    // Both values are too short and unequal, so the service table would refuse them; null shows
    // that the guest table skips them.
    expect(message({ newPassword: "x", confirmPassword: "y" }, "guest")).toBeNull();
  });
});
