import type { PersonalDetailsRow } from "../../frame/store/account-db.ts";
import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  lengthOutside,
  noSelection,
  notEqual,
  notPattern,
  numberOutside,
  shorterThan,
} from "../../frame/forms/check-table.ts";
import { limits, type PatternName, validateEmail } from "../../frame/forms/field-checks.ts";
import type { NewAccount } from "../../frame/session/register-login.ts";

// The personal details of a booking: what the form holds when its Book Now control is
// pressed, the checks in their fixed order, and the values the later steps send and store.

/** The form's values, keyed by their controls, exactly as typed. */
export interface PersonalDetailsForm {
  /** The selected country's value (a `CountryRecord` `Id`, or "00"); null when the list has no entry. */
  country: string | null;
  /** The text of the selected country; "" when the list has no entry. */
  countryName: string;
  postcode: string;
  firstname: string;
  lastname: string;
  email: string;
  /** Read for the checks only. */
  confemail: string;
  postal: string;
  city: string;
  phone: string;
  mileage: string;
  /** The "Create a new account" tick (`createaccountchk`). */
  createaccountchk: boolean;
  /** Read for the checks and the registration and login bodies only; never stored. */
  passwd: string;
  passwdConf: string;
}

/**
 * The details the payments send and the guest's `account` row stores, and
 * those of an account created while booking.
 */
export interface CustomerDetails extends NewAccount {
  /** "" when the country list has no entry. */
  countryId: string;
  countryName: string;
  expectedMileage: string;
  createAccount: boolean;
}

export type PersonalField = keyof Omit<PersonalDetailsForm, "countryName" | "createaccountchk">;

export interface PersonalRefusal {
  /** The failed check's place in the order of the checks, from 1. */
  row: number;
  field: PersonalField;
  message: string;
  title: "Book Now";
  button: "OK";
  /** What closing the message does. */
  followUp: "rearm";
}

type Row = CheckRow<PersonalDetailsForm, { field: PersonalField; message: string }>;
type Value = (form: PersonalDetailsForm) => string;

const on = (field: PersonalField, message: string) => ({ field, message });
const fieldValue =
  (field: PersonalField): Value =>
  (form) =>
    form[field] ?? "";

const blankRow = (field: PersonalField, message: string) => blank(fieldValue(field), on(field, message));
const patternRow = (field: PersonalField, pattern: PatternName, message: string) =>
  notPattern(fieldValue(field), pattern, on(field, message));
const minimumRow = (field: PersonalField, min: number, message: string) =>
  shorterThan(fieldValue(field), min, on(field, message));

/** A row looked at only with "Create a new account" ticked. */
const newAccountOnly = (row: Row): Row =>
  failsWhen((form) => form.createaccountchk && row.fails(form), row.message);

/** The checks in their order; the first that fails refuses the press. */
const personalDetailsChecks: readonly Row[] = [
  noSelection((f) => f.country, on("country", "Please select your country.")),
  blankRow("postcode", "Please enter the postcode."),
  patternRow("postcode", "postalphanumerics", "Please enter a valid postcode."),
  minimumRow("postcode", limits.postcodeMin, "Postcode can not be less than 6 characters."),
  blankRow("firstname", "Please enter your first name."),
  patternRow("firstname", "personName", "Please enter a valid first name."),
  minimumRow("firstname", limits.firstNameMin, "First Name can not be less than 2 characters."),
  blankRow("lastname", "Please enter your last name."),
  patternRow("lastname", "personName", "Please enter a valid last name."),
  minimumRow("lastname", limits.lastNameMin, "Last name can not be less than a character."),
  blankRow("email", "Please enter your email address."),
  failsWhen((f) => !validateEmail(f.email), on("email", "Please enter a valid email address.")),
  blankRow("confemail", "Please confirm your email address."),
  notEqual(fieldValue("email"), fieldValue("confemail"), on("confemail", "Emails entered do not match.")),
  blankRow("postal", "Please enter your postal address."),
  patternRow("postal", "postalAddressValidate", "Please enter a valid postal address."),
  minimumRow("postal", limits.postalAddressMin, "Postal address can't be less than 3 characters."),
  blankRow("city", "Please enter your city."),
  patternRow("city", "placeName", "Please enter a valid city."),
  minimumRow("city", limits.cityMin, "City can't be less than 2 characters."),
  blankRow("phone", "Please enter your phone number."),
  patternRow("phone", "phonenumerics", "Please enter a valid phone number."),
  lengthOutside(
    fieldValue("phone"),
    limits.phoneMin,
    limits.phoneMax,
    on("phone", "Phone number should be in between 10 to 15 digits."),
  ),
  blankRow("mileage", "Please enter an expected mileage."),
  patternRow("mileage", "numerics", "Please enter a valid expected mileage."),
  numberOutside(
    (f) => Number.parseInt(f.mileage, 10),
    limits.mileageMin,
    Infinity,
    on("mileage", "Expected mileage should be within 10 to 99999."),
  ),
  newAccountOnly(blankRow("passwd", "Please enter your password.")),
  newAccountOnly(
    lengthOutside(
      fieldValue("passwd"),
      limits.passwordMin,
      limits.passwordMax,
      on("passwd", "Password should be in between 6 to 20 characters."),
    ),
  ),
  newAccountOnly(blankRow("passwdConf", "Please enter your confirm password.")),
  newAccountOnly(
    notEqual(
      fieldValue("passwd"),
      fieldValue("passwdConf"),
      on("passwdConf", "Password and confirm password does not match."),
    ),
  ),
];

/** Each row with its place in the order, which a refusal names. */
const numberedChecks = personalDetailsChecks.map((row, index) =>
  failsWhen(row.fails, { ...row.message, row: index + 1 }),
);

/** The first check the form fails, or null when it passes them all. */
export function firstPersonalRefusal(form: PersonalDetailsForm): PersonalRefusal | null {
  const failed = firstFailure(numberedChecks, form);
  return failed && { ...failed, title: "Book Now", button: "OK", followUp: "rearm" };
}

/** The details of the form, taken as typed; the confirmations and passwords stay out. */
export function takeCustomerDetails(form: PersonalDetailsForm): CustomerDetails {
  return {
    countryId: form.country ?? "",
    countryName: form.country === null ? "" : form.countryName,
    postCode: form.postcode,
    firstName: form.firstname,
    lastName: form.lastname,
    email: form.email,
    postalAddress: form.postal,
    city: form.city,
    phoneNumber: form.phone,
    expectedMileage: form.mileage,
    createAccount: form.createaccountchk,
  };
}

/** The guest's `account` row from the details. */
export function accountRowOf(details: CustomerDetails): PersonalDetailsRow {
  return {
    countryid: details.countryId,
    countryname: details.countryName,
    email: details.email,
    firstname: details.firstName,
    lastname: details.lastName,
    phoneno: details.phoneNumber,
    postcode: details.postCode,
    postaladdress: details.postalAddress,
    city: details.city,
  };
}

/** Insert the guest's row when the count found none, else update it. */
export function accountWriteFor(rowCount: number): "insert" | "update" {
  return rowCount <= 0 ? "insert" : "update";
}
