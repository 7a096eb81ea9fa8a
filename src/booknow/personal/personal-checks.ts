import type { PersonalDetailsRow } from "../../frame/store/account-db.ts";
import {
  isBlank,
  isBlankSelection,
  limits,
  matchesPattern,
  validateEmail,
} from "../../frame/forms/field-checks.ts";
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
 * `CustomerDetails`: the details the payments send and the guest's `account` row stores, and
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

interface Check {
  field: PersonalField;
  /** True when the form fails this check. */
  fails: (form: PersonalDetailsForm) => boolean;
  message: string;
  /** Only looked at with "Create a new account" ticked. */
  newAccountOnly?: true;
}

const pattern = (name: Parameters<typeof matchesPattern>[0], value: string) => !matchesPattern(name, value);
const wholeNumber = (value: string) => Number.parseInt(value, 10);

/** The checks in their order; the first that fails refuses the press. */
const personalDetailsChecks: readonly Check[] = [
  { field: "country", fails: (f) => isBlankSelection(f.country), message: "Please select your country." },
  { field: "postcode", fails: (f) => isBlank(f.postcode), message: "Please enter the postcode." },
  {
    field: "postcode",
    fails: (f) => pattern("postalphanumerics", f.postcode),
    message: "Please enter a valid postcode.",
  },
  {
    field: "postcode",
    fails: (f) => f.postcode.length < limits.postcodeMin,
    message: "Postcode can not be less than 6 characters.",
  },
  { field: "firstname", fails: (f) => isBlank(f.firstname), message: "Please enter your first name." },
  {
    field: "firstname",
    fails: (f) => pattern("alphabets", f.firstname),
    message: "Please enter a valid first name.",
  },
  {
    field: "firstname",
    fails: (f) => f.firstname.length < limits.firstNameMin,
    message: "First Name can not be less than 2 characters.",
  },
  { field: "lastname", fails: (f) => isBlank(f.lastname), message: "Please enter your last name." },
  {
    field: "lastname",
    fails: (f) => pattern("alphabets", f.lastname),
    message: "Please enter a valid last name.",
  },
  {
    field: "lastname",
    fails: (f) => f.lastname.length < limits.lastNameMin,
    message: "Last name can not be less than a character.",
  },
  { field: "email", fails: (f) => isBlank(f.email), message: "Please enter your email address." },
  { field: "email", fails: (f) => !validateEmail(f.email), message: "Please enter a valid email address." },
  {
    field: "confemail",
    fails: (f) => isBlank(f.confemail),
    message: "Please confirm your email address.",
  },
  { field: "confemail", fails: (f) => f.email !== f.confemail, message: "Emails entered do not match." },
  { field: "postal", fails: (f) => isBlank(f.postal), message: "Please enter your postal address." },
  {
    field: "postal",
    fails: (f) => pattern("postalAddressValidate", f.postal),
    message: "Please enter a valid postal address.",
  },
  {
    field: "postal",
    fails: (f) => f.postal.length < limits.postalAddressMin,
    message: "Postal address can't be less than 3 characters.",
  },
  { field: "city", fails: (f) => isBlank(f.city), message: "Please enter your city." },
  { field: "city", fails: (f) => pattern("alphabets", f.city), message: "Please enter a valid city." },
  {
    field: "city",
    fails: (f) => f.city.length < limits.cityMin,
    message: "City can't be less than 2 characters.",
  },
  { field: "phone", fails: (f) => isBlank(f.phone), message: "Please enter your phone number." },
  {
    field: "phone",
    fails: (f) => pattern("phonenumerics", f.phone),
    message: "Please enter a valid phone number.",
  },
  {
    field: "phone",
    fails: (f) => f.phone.length < limits.phoneMin || f.phone.length > limits.phoneMax,
    message: "Phone number should be in between 10 to 15 digits.",
  },
  { field: "mileage", fails: (f) => isBlank(f.mileage), message: "Please enter an expected mileage." },
  {
    field: "mileage",
    fails: (f) => pattern("numerics", f.mileage),
    message: "Please enter a valid expected mileage.",
  },
  {
    field: "mileage",
    fails: (f) => wholeNumber(f.mileage) < limits.mileageMin,
    message: "Expected mileage should be within 10 to 99999.",
  },
  {
    field: "passwd",
    fails: (f) => isBlank(f.passwd),
    message: "Please enter your password.",
    newAccountOnly: true,
  },
  {
    field: "passwd",
    fails: (f) => f.passwd.length < limits.passwordMin || f.passwd.length > limits.passwordMax,
    message: "Password should be in between 6 to 20 characters.",
    newAccountOnly: true,
  },
  {
    field: "passwdConf",
    fails: (f) => isBlank(f.passwdConf),
    message: "Please enter your confirm password.",
    newAccountOnly: true,
  },
  {
    field: "passwdConf",
    fails: (f) => f.passwd !== f.passwdConf,
    message: "Password and confirm password does not match.",
    newAccountOnly: true,
  },
];

/** The first check the form fails, or null when it passes them all. */
export function firstPersonalRefusal(form: PersonalDetailsForm): PersonalRefusal | null {
  for (const [index, check] of personalDetailsChecks.entries()) {
    if (check.newAccountOnly && !form.createaccountchk) continue;
    if (check.fails(form)) {
      return {
        row: index + 1,
        field: check.field,
        message: check.message,
        title: "Book Now",
        button: "OK",
        followUp: "rearm",
      };
    }
  }
  return null;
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
