/*
 * Turns the texts entered in a registration form into at most one failure, without touching the
 * page or keeping anything between calls. Each row of a fixed table ties a condition on one or two
 * fields to its message. `registerCheck` passes the table and the form to `firstFailure`, then
 * wraps the message it gets back, adding a flag when that message is the password mismatch.
 */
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
import { hasLeadingZeros, limits, validateEmail } from "../frame/forms/field-checks.ts";

// The registration form's checks, in their order; the first that fails gives its message.

export interface RegisterForm {
  /** The chosen country's value, "" when none is chosen. */
  country: string;
  /**
   * Text rather than a number, so leading zeros are still there for `hasLeadingZeros` to find;
   * `phone` relies on the same.
   */
  postcode: string;
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
  email: string;
  confirmEmail: string;
  postalAddress: string;
  city: string;
  phone: string;
}

export interface RegisterFailure {
  /**
   * Apart from the flag below, this text is all that tells the caller which check failed; no field
   * name comes with it.
   */
  message: string;
  /** The password mismatch empties the confirmation and puts the focus there. */
  clearConfirmation?: true;
}

/** The one failure that also empties the confirmation. */
const mismatch = "Password and confirm password does not match.";

/**
 * Order matters: a field's blank row comes first, so an empty postcode asks for one instead of
 * being called invalid. The passwords are compared after their own length rows: "secret1" and
 * "secret2" differ only at the `notEqual` row. Bounds come from `limits`, but the numbers in the
 * messages are typed out, so changing a limit means changing its text too.
 */
const rows: readonly CheckRow<RegisterForm>[] = [
  noSelection((f) => f.country, "Please select your country."),
  blank((f) => f.postcode, "Please enter the postcode."),
  failsWhen((f) => hasLeadingZeros(f.postcode), "Please enter a valid postcode."),
  notPattern((f) => f.postcode, "postalphanumerics", "Please enter a valid postcode."),
  shorterThan((f) => f.postcode, limits.postcodeMin, "Postcode can not be less than 6 characters."),
  blank((f) => f.firstName, "Please enter your first name."),
  notPattern((f) => f.firstName, "personName", "Please enter a valid first name."),
  shorterThan((f) => f.firstName, limits.firstNameMin, "First Name can not be less than 2 characters."),
  blank((f) => f.lastName, "Please enter your last name."),
  notPattern((f) => f.lastName, "personName", "Please enter a valid last name."),
  blank((f) => f.password, "Please enter the password."),
  lengthOutside(
    (f) => f.password,
    limits.passwordMin,
    limits.passwordMax,
    "Password should be in between 6 to 20 characters.",
  ),
  blank((f) => f.confirmPassword, "Please enter confirm password."),
  lengthOutside(
    (f) => f.confirmPassword,
    limits.passwordMin,
    limits.passwordMax,
    "Confirm password should be in between 6 to 20 characters.",
  ),
  notEqual(
    (f) => f.confirmPassword,
    (f) => f.password,
    mismatch,
  ),
  blank((f) => f.email, "Please enter your email address."),
  failsWhen((f) => !validateEmail(f.email), "Please enter a valid email address."),
  blank((f) => f.confirmEmail, "Please confirm your email address."),
  notEqual(
    (f) => f.confirmEmail,
    (f) => f.email,
    "Emails entered do not match.",
  ),
  blank((f) => f.postalAddress, "Please enter your postal address."),
  notPattern((f) => f.postalAddress, "postalAddressValidate", "Please enter a valid postal address."),
  shorterThan(
    (f) => f.postalAddress,
    limits.postalAddressMin,
    "Postal address can't be less than 3 characters.",
  ),
  blank((f) => f.city, "Please enter your city."),
  notPattern((f) => f.city, "placeName", "Please enter a valid city."),
  shorterThan((f) => f.city, limits.cityMin, "City can't be less than 2 characters."),
  blank((f) => f.phone, "Please enter your Phone number."),
  failsWhen((f) => hasLeadingZeros(f.phone), "Please enter a valid Phone number."),
  notPattern((f) => f.phone, "phonenumber", "Please enter a valid Phone number."),
  lengthOutside(
    (f) => f.phone,
    limits.phoneMin,
    limits.phoneMax,
    "Phone number should be in between 10 to 15 digits.",
  ),
];

/** The first failed check, or null when the form may be sent. */
export function registerCheck(form: RegisterForm): RegisterFailure | null {
  const message = firstFailure(rows, form);
  if (message === null) return null;
  // The row and this test share the `mismatch` constant, so rewording it keeps them in step;
  // another row given the same text would set the flag too. Differing emails return a message
  // alone, with the flag absent rather than false.
  return message === mismatch ? { message, clearConfirmation: true } : { message };
}
