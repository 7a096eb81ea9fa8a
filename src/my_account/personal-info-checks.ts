import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  lengthOutside,
  noSelection,
  notEqual,
  notPattern,
  shorterThan,
} from "../frame/forms/check-table.ts";
import { isBlank, limits, validateEmail } from "../frame/forms/field-checks.ts";

// My Account's personal information: the form's values as taken at each Update, and its two
// tables of checks (a guest's, kept on the device, and a logged-in user's, sent to the
// service), which differ in three wordings and in the password rows.

/** The form as taken at each Update: every text as typed, untrimmed. */
export interface PersonalInfoForm {
  email: string;
  newPassword: string;
  confirmPassword: string;
  firstName: string;
  lastName: string;
  postalAddress: string;
  city: string;
  postcode: string;
  /** The chosen country's value: an `Id`, "00" for "Select a Country", "" for an empty list. */
  countryId: string;
  /** The chosen country's shown text, "" for an empty list. */
  countryName: string;
  phone: string;
  /** Whether the offers tick is ticked. */
  offers: boolean;
}

/** "guest": the details kept on the device; "service": the logged-in user's account. */
export type CheckTable = "guest" | "service";

export interface PersonalInfoFailure {
  message: string;
  /** The password mismatch empties Confirm Password and puts the focus there. */
  clearConfirmation?: true;
}

/** A password change is asked for when either password row holds more than white space. */
export function passwordChangeAsked(form: PersonalInfoForm): boolean {
  return !isBlank(form.newPassword) || !isBlank(form.confirmPassword);
}

/** A row's message; a pair gives the guest's wording first, the service's second. */
type Wording = string | readonly [guest: string, service: string];
type Row = CheckRow<PersonalInfoForm, Wording>;

const mismatch = "Unable to change password as passwords do not match.";

const nameRows: readonly Row[] = [
  blank((f) => f.email, "Please enter your email address."),
  failsWhen((f) => !validateEmail(f.email), "Please enter a valid email address."),
  blank((f) => f.firstName, "Please enter your first name."),
  notPattern((f) => f.firstName, "personName", "Please enter a valid first name."),
  shorterThan((f) => f.firstName, limits.firstNameMin, [
    "First Name can not be less than 2 characters.",
    "First Name can not less than 2 characters.",
  ]),
  blank((f) => f.lastName, "Please enter your last name."),
  notPattern((f) => f.lastName, "personName", "Please enter a valid last name."),
];

/** Run only when a password change is asked for, and only for the service. */
const passwordRows: readonly Row[] = [
  blank((f) => f.newPassword, "Please enter the new password."),
  lengthOutside(
    (f) => f.newPassword,
    limits.passwordMin,
    limits.passwordMax,
    "Password should be in between 6 to 20 characters.",
  ),
  blank((f) => f.confirmPassword, "Please enter the confirm password."),
  lengthOutside(
    (f) => f.confirmPassword,
    limits.passwordMin,
    limits.passwordMax,
    "Confirm password should be in between 6 to 20 characters.",
  ),
  notEqual(
    (f) => f.newPassword,
    (f) => f.confirmPassword,
    mismatch,
  ),
];

const addressRows: readonly Row[] = [
  blank((f) => f.postalAddress, "Please enter your postal address."),
  notPattern((f) => f.postalAddress, "postalAddressValidate", "Please enter a valid postal address."),
  shorterThan(
    (f) => f.postalAddress,
    limits.postalAddressMin,
    "Postal address can't be less than 3 characters.",
  ),
  blank((f) => f.city, "Please enter your city."),
  notPattern((f) => f.city, "placeName", "Please enter a valid city."),
  shorterThan((f) => f.city, limits.cityMin, "City name can't be less than 2 characters."),
  blank((f) => f.postcode, ["Please enter the post code.", "Please enter the postcode."]),
  notPattern((f) => f.postcode, "postalphanumerics", "Please enter a valid postcode."),
  shorterThan((f) => f.postcode, limits.postcodeMin, [
    "Postcode can not be less than 6 characters.",
    "Postcode can't be less than 6 characters.",
  ]),
  noSelection((f) => f.countryId, "Please select your country."),
  // The phone number's blank test takes the value as typed.
  blank((f) => f.phone, "Please enter your phone number.", true),
  notPattern((f) => f.phone, "phonenumber", "Please enter a valid phone number."),
  lengthOutside(
    (f) => f.phone,
    limits.phoneMin,
    limits.phoneMax,
    "Phone number should be in between 10 to 15 digits.",
  ),
];

/** The first failed check of the table, or null when the form may be saved. */
export function personalInfoCheck(form: PersonalInfoForm, table: CheckTable): PersonalInfoFailure | null {
  const withPasswords = table === "service" && passwordChangeAsked(form);
  const rows = [...nameRows, ...(withPasswords ? passwordRows : []), ...addressRows];
  const wording = firstFailure(rows, form);
  if (wording === null) return null;
  const message = typeof wording === "string" ? wording : wording[table === "guest" ? 0 : 1];
  return message === mismatch ? { message, clearConfirmation: true } : { message };
}
