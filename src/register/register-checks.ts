import {
  hasLeadingZeros,
  isBlank,
  isBlankSelection,
  limits,
  matchesPattern,
  validateEmail,
} from "../frame/forms/field-checks.ts";

// The registration form's checks, in their order; the first that fails gives its message.

export interface RegisterForm {
  /** The chosen country's value, "" when none is chosen. */
  country: string;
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
  message: string;
  /** The password mismatch empties the confirmation and puts the focus there. */
  clearConfirmation?: true;
}

type Check = readonly [fails: (form: RegisterForm) => boolean, message: string];

/** The one failure that also empties the confirmation. */
const mismatch = "Password and confirm password does not match.";

const outside = (value: string, min: number, max: number) => value.length < min || value.length > max;

const checks: readonly Check[] = [
  [(f) => isBlankSelection(f.country), "Please select your country."],
  [(f) => isBlank(f.postcode), "Please enter the postcode."],
  [(f) => hasLeadingZeros(f.postcode), "Please enter a valid postcode."],
  [(f) => !matchesPattern("postalphanumerics", f.postcode), "Please enter a valid postcode."],
  [(f) => f.postcode.length < limits.postcodeMin, "Postcode can not be less than 6 characters."],
  [(f) => isBlank(f.firstName), "Please enter your first name."],
  [(f) => !matchesPattern("alphabets", f.firstName), "Please enter a valid first name."],
  [(f) => f.firstName.length < limits.firstNameMin, "First Name can not be less than 2 characters."],
  [(f) => isBlank(f.lastName), "Please enter your last name."],
  [(f) => !matchesPattern("alphabets", f.lastName), "Please enter a valid last name."],
  [(f) => isBlank(f.password), "Please enter the password."],
  [
    (f) => outside(f.password, limits.passwordMin, limits.passwordMax),
    "Password should be in between 6 to 20 characters.",
  ],
  [(f) => isBlank(f.confirmPassword), "Please enter confirm password."],
  [
    (f) => outside(f.confirmPassword, limits.passwordMin, limits.passwordMax),
    "Confirm password should be in between 6 to 20 characters.",
  ],
  [(f) => f.confirmPassword !== f.password, mismatch],
  [(f) => isBlank(f.email), "Please enter your email address."],
  [(f) => !validateEmail(f.email), "Please enter a valid email address."],
  [(f) => isBlank(f.confirmEmail), "Please confirm your email address."],
  [(f) => f.confirmEmail !== f.email, "Emails entered do not match."],
  [(f) => isBlank(f.postalAddress), "Please enter your postal address."],
  [(f) => !matchesPattern("postalAddressValidate", f.postalAddress), "Please enter a valid postal address."],
  [
    (f) => f.postalAddress.length < limits.postalAddressMin,
    "Postal address can't be less than 3 characters.",
  ],
  [(f) => isBlank(f.city), "Please enter your city."],
  [(f) => !matchesPattern("alphabets", f.city), "Please enter a valid city."],
  [(f) => f.city.length < limits.cityMin, "City can't be less than 2 characters."],
  [(f) => isBlank(f.phone), "Please enter your Phone number."],
  [(f) => hasLeadingZeros(f.phone), "Please enter a valid Phone number."],
  [(f) => !matchesPattern("phonenumber", f.phone), "Please enter a valid Phone number."],
  [
    (f) => outside(f.phone, limits.phoneMin, limits.phoneMax),
    "Phone number should be in between 10 to 15 digits.",
  ],
];

/** The first failed check, or null when the form may be sent. */
export function registerCheck(form: RegisterForm): RegisterFailure | null {
  for (const [fails, message] of checks) {
    if (!fails(form)) continue;
    return message === mismatch ? { message, clearConfirmation: true } : { message };
  }
  return null;
}
