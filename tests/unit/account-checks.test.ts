/*
 * Tables of inputs and expected messages for the checks of the login and registration forms. A
 * check answers null when the input passes and otherwise reports the first failure only, so the
 * order of the checks is part of what is tested. The registration cases each lay a small change
 * over one complete form, which keeps the other fields valid and ties the message to the change.
 * The leading zeros test and the greeting text are checked on their own.
 */
import { describe, expect, it } from "vitest";
import { hasLeadingZeros } from "../../src/frame/forms/field-checks.ts";
import { loginCheck } from "../../src/login/login-checks.ts";
import { thanksText } from "../../src/frame/session/register-login.ts";
import { type RegisterForm, registerCheck } from "../../src/register/register-checks.ts";

describe("loginCheck: the first failure wins", () => {
  // An address or password of blanks counts as empty, yet nothing is trimmed for the later checks:
  // a space before the address makes it invalid, and a password with spaces around it passes.
  // "jane" with no password gets the address message, so the address is fully checked before the
  // password.
  it.each([
    ["", "", "Please enter your email address."],
    ["   ", "secret", "Please enter your email address."],
    ["jane", "", "Please enter a valid email address."],
    [" jane@example.com", "secret", "Please enter a valid email address."],
    ["jane@example.com", "", "Please enter your password."],
    ["jane@example.com", "  \t", "Please enter your password."],
    ["jane@example.com", " a b ", null],
    ['"<b>jane</b>"@example.com', "x", null],
  ])("%j / %j", (email, password, expected) => {
    expect(loginCheck(email, password)).toBe(expected);
  });
});

describe("hasLeadingZeros", () => {
  // The cases agree with reading the whole number at the start and asking whether it is zero. "0A1
  // 2BC" reads as 0 and gives true, while "07700900123" reads as 7700900123 and gives false in
  // spite of its first digit. Text with no number at the start, such as "A0", "+" or the empty
  // string, gives false.
  it.each([
    ["0", true],
    ["00", true],
    ["0A1 2BC", true],
    ["0 1234", true],
    ["  -00 5", true],
    ["+0", true],
    ["01", false],
    ["07700900123", false],
    ["LS1 4AP", false],
    ["A0", false],
    ["+44 113", false],
    ["", false],
    ["+", false],
  ])("%j → %s", (value, expected) => {
    expect(hasLeadingZeros(value)).toBe(expected);
  });
});

/**
 * The base of the registration cases. It must pass every check, or the cases that expect null fail
 * and others may report the wrong field. Cases spread it into a new object, so it is never
 * changed.
 */
const valid: RegisterForm = {
  country: "826",
  postcode: "LS1 4AP",
  firstName: "Jane",
  lastName: "Doe",
  password: "secret1",
  confirmPassword: "secret1",
  email: "jane@example.com",
  confirmEmail: "jane@example.com",
  postalAddress: "12 Park Row, Flat 2",
  city: "Leeds",
  phone: "07700 900123",
};

describe("registerCheck: the first failure wins, in the form's order", () => {
  it("passes a complete form", () => {
    expect(registerCheck(valid)).toBeNull();
  });

  // Pairs of faults fix the order: an invalid country hides an empty postcode. Within a field,
  // wrong characters win over a short length, as the last name "-" shows. The phone length counts
  // every character: "+44 7700 900 1234" has 13 digits but 17 characters and is refused.
  it.each<[Partial<RegisterForm>, string | null]>([
    [{ country: "" }, "Please select your country."],
    [{ country: "00", postcode: "" }, "Please select your country."],
    [{ postcode: "  " }, "Please enter the postcode."],
    [{ postcode: "0A1234" }, "Please enter a valid postcode."],
    [{ postcode: "0 12345" }, "Please enter a valid postcode."],
    [{ postcode: "LS1-4AP" }, "Please enter a valid postcode."],
    [{ postcode: "LS14A" }, "Postcode can not be less than 6 characters."],
    [{ postcode: "012345", firstName: "" }, "Please enter your first name."],
    [{ firstName: "Anne-Marie", lastName: "O'Neill", city: "Stoke-on-Trent" }, null],
    [{ firstName: "Zoë", lastName: "Smith-Jones", city: "Bishop’s Stortford" }, null],
    [{ firstName: "Ann3" }, "Please enter a valid first name."],
    [{ firstName: "Ann!" }, "Please enter a valid first name."],
    [{ firstName: "J" }, "First Name can not be less than 2 characters."],
    [{ lastName: " " }, "Please enter your last name."],
    [{ lastName: "O'Neil2" }, "Please enter a valid last name."],
    [{ lastName: "-" }, "Please enter a valid last name."],
    [{ password: "   " }, "Please enter the password."],
    [{ password: "abc12" }, "Password should be in between 6 to 20 characters."],
    [{ password: "a".repeat(21) }, "Password should be in between 6 to 20 characters."],
    [{ confirmPassword: "" }, "Please enter confirm password."],
    [{ confirmPassword: "abc" }, "Confirm password should be in between 6 to 20 characters."],
    [{ confirmPassword: "SECRET1" }, "Password and confirm password does not match."],
    [{ email: "" }, "Please enter your email address."],
    [
      { email: "jane@example.com ", confirmEmail: "jane@example.com " },
      "Please enter a valid email address.",
    ],
    [{ email: "jane..doe@example.com" }, "Please enter a valid email address."],
    [{ confirmEmail: " " }, "Please confirm your email address."],
    [{ confirmEmail: "Jane@example.com" }, "Emails entered do not match."],
    [{ postalAddress: "" }, "Please enter your postal address."],
    [{ postalAddress: "12/3 Park Row" }, "Please enter a valid postal address."],
    [{ postalAddress: "12" }, "Postal address can't be less than 3 characters."],
    [{ city: "" }, "Please enter your city."],
    [{ city: "St. Ives" }, null],
    [{ city: "Leeds 6" }, "Please enter a valid city."],
    [{ city: "Leeds/Bradford" }, "Please enter a valid city."],
    [{ city: "L" }, "City can't be less than 2 characters."],
    [{ phone: " " }, "Please enter your Phone number."],
    [{ phone: "0000000000" }, "Please enter a valid Phone number."],
    [{ phone: "0113-496-0000" }, "Please enter a valid Phone number."],
    [{ phone: "077009001" }, "Phone number should be in between 10 to 15 digits."],
    [{ phone: "+44 7700 900 1234" }, "Phone number should be in between 10 to 15 digits."],
  ])("%j", (change, expected) => {
    // A pass gives null, which the optional chaining turns into undefined and the fallback back
    // into null, so one table can hold both messages and passes.
    expect(registerCheck({ ...valid, ...change })?.message ?? null).toBe(expected);
  });

  it("only the password mismatch empties the confirmation", () => {
    // "secret2" has a permitted length, so the check gets as far as comparing the two passwords.
    // "abc" below stops at the length rule and carries no flag.
    expect(registerCheck({ ...valid, confirmPassword: "secret2" })).toEqual({
      message: "Password and confirm password does not match.",
      clearConfirmation: true,
    });
    expect(registerCheck({ ...valid, confirmPassword: "abc" })?.clearConfirmation).toBeUndefined();
  });

  // Inputs close to a refusal. "012345" and "01134960000" start with a zero but are not zero as
  // numbers, and "+44 113 496 00" has 14 characters, within the limit of 15. Spaces around a
  // password are accepted as long as both fields have them.
  it.each<Partial<RegisterForm>>([
    { postcode: "012345" },
    { phone: "01134960000" },
    { phone: "+44 113 496 00" },
    { city: " Leeds" },
    { firstName: "Mary Ann" },
    { password: " pass word ", confirmPassword: " pass word " },
    { confirmEmail: "jane@example.com" },
  ])("accepts %j", (change) => {
    expect(registerCheck({ ...valid, ...change })).toBeNull();
  });
});

it("thanks the new user by the names as typed", () => {
  // Two spaces follow "Doe": the typed one, which is kept, and the one of the sentence itself. The
  // first name's small letter stays too.
  expect(thanksText("jane", "Doe ")).toBe("jane Doe  thank you for registering!");
});
