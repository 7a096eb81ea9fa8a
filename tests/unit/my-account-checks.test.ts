import { describe, expect, it } from "vitest";
import {
  type PersonalInfoForm,
  passwordChangeAsked,
  personalInfoCheck,
} from "../../src/my_account/personal-info-checks.ts";

// My Account's two tables of checks: a guest's details and a logged-in user's account.

const valid: PersonalInfoForm = {
  edit_Email: "jane.doe@example.co.uk",
  edit_Pwd: "",
  edit_Repeat_Pwd: "",
  edit_Firstname: "Jane",
  edit_Lastname: "Doe",
  edit_Paddress: "12 Park Row",
  edit_city: "Leeds",
  edit_Postalcode: "LS1 4AP",
  edit_Country: "826",
  selectedText: "United Kingdom",
  edit_Phoneno: "07700 900123",
  offers: false,
};

const message = (change: Partial<PersonalInfoForm>, table: "guest" | "service") =>
  personalInfoCheck({ ...valid, ...change }, table)?.message ?? null;

describe("My Account checks, both tables", () => {
  it("passes a complete form", () => {
    expect(personalInfoCheck(valid, "guest")).toBeNull();
    expect(personalInfoCheck(valid, "service")).toBeNull();
  });

  // Each row: the change, the guest's message, the service's message.
  it.each<[Partial<PersonalInfoForm>, string, string]>([
    [{ edit_Email: "  " }, "Please enter your email address.", "Please enter your email address."],
    [
      { edit_Email: "jane@doe" },
      "Please enter a valid email address.",
      "Please enter a valid email address.",
    ],
    [{ edit_Firstname: " " }, "Please enter your first name.", "Please enter your first name."],
    [{ edit_Firstname: "Jané" }, "Please enter a valid first name.", "Please enter a valid first name."],
    [
      { edit_Firstname: "J" },
      "First Name can not be less than 2 characters.",
      "First Name can not less than 2 characters.",
    ],
    [{ edit_Lastname: "" }, "Please enter your last name.", "Please enter your last name."],
    [{ edit_Lastname: "O'Neill" }, "Please enter a valid last name.", "Please enter a valid last name."],
    [{ edit_Paddress: "\t" }, "Please enter your postal address.", "Please enter your postal address."],
    [
      { edit_Paddress: "12/3 Row" },
      "Please enter a valid postal address.",
      "Please enter a valid postal address.",
    ],
    [
      { edit_Paddress: "12" },
      "Postal address can't be less than 3 characters.",
      "Postal address can't be less than 3 characters.",
    ],
    [{ edit_city: " " }, "Please enter your city.", "Please enter your city."],
    [{ edit_city: "Leeds1" }, "Please enter a valid city.", "Please enter a valid city."],
    [
      { edit_city: "L" },
      "City name can't be less than 2 characters.",
      "City name can't be less than 2 characters.",
    ],
    [{ edit_Postalcode: " " }, "Please enter the post code.", "Please enter the postcode."],
    [{ edit_Postalcode: "LS1-4AP" }, "Please enter a valid postcode.", "Please enter a valid postcode."],
    [
      { edit_Postalcode: "LS14A" },
      "Postcode can not be less than 6 characters.",
      "Postcode can't be less than 6 characters.",
    ],
    [{ edit_Country: "00" }, "Please select your country.", "Please select your country."],
    [{ edit_Country: "" }, "Please select your country.", "Please select your country."],
    [{ edit_Phoneno: "" }, "Please enter your phone number.", "Please enter your phone number."],
    [
      { edit_Phoneno: "0770-900123" },
      "Please enter a valid phone number.",
      "Please enter a valid phone number.",
    ],
    [
      { edit_Phoneno: "077009001" },
      "Phone number should be in between 10 to 15 digits.",
      "Phone number should be in between 10 to 15 digits.",
    ],
    [
      { edit_Phoneno: "+44 7700 900 1234" },
      "Phone number should be in between 10 to 15 digits.",
      "Phone number should be in between 10 to 15 digits.",
    ],
  ])("%j: guest %j, service %j", (change, guest, service) => {
    expect(message(change, "guest")).toBe(guest);
    expect(message(change, "service")).toBe(service);
  });

  it("stops at the first failure in the table's order", () => {
    expect(message({ edit_city: "", edit_Phoneno: "" }, "guest")).toBe("Please enter your city.");
    expect(message({ edit_Lastname: "", edit_Pwd: "abc" }, "service")).toBe("Please enter your last name.");
    expect(message({ edit_Pwd: "abc", edit_Paddress: "" }, "service")).toBe(
      "Password should be in between 6 to 20 characters.",
    );
  });

  it.each<[Partial<PersonalInfoForm>, string | null]>([
    // Ten blanks pass: the phone's blank test takes the value as typed, and blanks are allowed.
    [{ edit_Phoneno: "          " }, null],
    // Lengths count the value as typed.
    [{ edit_Firstname: "A " }, null],
    [{ edit_Lastname: "  " }, "Please enter your last name."],
  ])("%j gives %j", (change, expected) => {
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
    expect(passwordChangeAsked({ ...valid, edit_Pwd: pwd, edit_Repeat_Pwd: repeat })).toBe(asked);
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
    expect(message({ edit_Pwd: pwd, edit_Repeat_Pwd: repeat }, "service")).toBe(expected);
  });

  it("asks for the confirmation to be emptied only on a mismatch", () => {
    expect(
      personalInfoCheck({ ...valid, edit_Pwd: "secret1", edit_Repeat_Pwd: "secret2" }, "service"),
    ).toEqual({
      message: "Unable to change password as passwords do not match.",
      clearConfirmation: true,
    });
    expect(
      personalInfoCheck({ ...valid, edit_Pwd: "secret1" }, "service")?.clearConfirmation,
    ).toBeUndefined();
  });

  it("never checks the password rows of a guest", () => {
    expect(message({ edit_Pwd: "x", edit_Repeat_Pwd: "y" }, "guest")).toBeNull();
  });
});
