import {
  isBlank,
  limits,
  matchesPattern,
  type PatternName,
  validateEmail,
} from "../frame/forms/field-checks.ts";

// The review form of a booking's personal details: its values by control, and its checks in
// their fixed order; the first that fails refuses Save with its message.

/** The form's values, keyed by their controls, exactly as typed. */
export interface ReviewForm {
  bookedfirstname: string;
  bookedlastname: string;
  bookedemail: string;
  bookedposaddress: string;
  bookedcity: string;
  bookedposcode: string;
  /** The value of the country choice: the booking's country Id. */
  bookedcountry: string;
  bookedphonenumber: string;
  bookedmileage: string;
}

export type ReviewField = keyof ReviewForm;

export const reviewTitle = "My Booking - Review";

interface Check {
  field: ReviewField;
  /** True when the form fails this check. */
  fails: (value: string) => boolean;
  message: string;
}

const unlike = (pattern: PatternName) => (value: string) => !matchesPattern(pattern, value);
const shorterThan = (min: number) => (value: string) => value.length < min;

/** The checks in their order. The country is the booking's own and is not checked. */
export const reviewChecks: readonly Check[] = [
  { field: "bookedfirstname", fails: isBlank, message: "Please enter your name." },
  { field: "bookedfirstname", fails: unlike("alphabets"), message: "Please enter a valid first name." },
  {
    field: "bookedfirstname",
    fails: shorterThan(limits.firstNameMin),
    message: "First name can't be less than 2 characters.",
  },
  { field: "bookedlastname", fails: isBlank, message: "Please enter your last name." },
  { field: "bookedlastname", fails: unlike("alphabets"), message: "Please enter a valid last name." },
  {
    field: "bookedlastname",
    // Checked like the first name.
    fails: shorterThan(limits.firstNameMin),
    message: "Last name can't be less than 2 characters.",
  },
  { field: "bookedemail", fails: isBlank, message: "Please enter your email address." },
  { field: "bookedemail", fails: (v) => !validateEmail(v), message: "Please enter a valid email address." },
  { field: "bookedposaddress", fails: isBlank, message: "Please enter your postal address." },
  {
    field: "bookedposaddress",
    fails: unlike("postalAddressValidate"),
    message: "Please enter a valid postal address.",
  },
  {
    field: "bookedposaddress",
    fails: shorterThan(limits.postalAddressMin),
    message: "Postal address can't be less than 3 characters.",
  },
  { field: "bookedcity", fails: isBlank, message: "Please enter your city." },
  { field: "bookedcity", fails: unlike("alphabets"), message: "Please enter a valid city." },
  {
    field: "bookedcity",
    fails: shorterThan(limits.cityMin),
    message: "City can't be less than 2 characters.",
  },
  { field: "bookedposcode", fails: isBlank, message: "Please enter your postcode." },
  { field: "bookedposcode", fails: unlike("postalphanumerics"), message: "Please enter a valid postcode." },
  {
    field: "bookedposcode",
    fails: shorterThan(limits.postcodeMin),
    message: "Postcode can not be less than 6 characters.",
  },
  { field: "bookedphonenumber", fails: isBlank, message: "Please enter your phone number." },
  {
    field: "bookedphonenumber",
    fails: unlike("phonenumerics"),
    message: "Please enter a valid phone number.",
  },
  {
    field: "bookedphonenumber",
    fails: (v) => v.length < limits.phoneMin || v.length > limits.phoneMax,
    message: "Phone number should be in between 10 to 15 digits.",
  },
  { field: "bookedmileage", fails: isBlank, message: "Please enter an expected mileage." },
  { field: "bookedmileage", fails: unlike("numerics"), message: "Please enter a valid expected mileage." },
  {
    field: "bookedmileage",
    fails: (v) => Number.parseInt(v, 10) < limits.mileageMin,
    message: "Expected mileage should be with in 10 to 99999.",
  },
];

export interface ReviewRefusal {
  field: ReviewField;
  message: string;
}

/** The first check the form fails, or null when it passes them all. */
export function firstReviewRefusal(form: ReviewForm): ReviewRefusal | null {
  const check = reviewChecks.find((c) => c.fails(form[c.field]));
  return check ? { field: check.field, message: check.message } : null;
}
