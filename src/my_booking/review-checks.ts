import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  lengthOutside,
  notPattern,
  numberOutside,
  shorterThan,
} from "../frame/forms/check-table.ts";
import { limits, validateEmail } from "../frame/forms/field-checks.ts";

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

export interface ReviewRefusal {
  field: ReviewField;
  message: string;
}

/** A field's value, and its refusals. */
function field(name: ReviewField) {
  return {
    value: (form: ReviewForm) => form[name],
    says: (message: string): ReviewRefusal => ({ field: name, message }),
  };
}

const firstName = field("bookedfirstname");
const lastName = field("bookedlastname");
const email = field("bookedemail");
const address = field("bookedposaddress");
const city = field("bookedcity");
const postcode = field("bookedposcode");
const phone = field("bookedphonenumber");
const mileage = field("bookedmileage");

/** The checks in their order. The country is the booking's own and is not checked. */
export const reviewChecks: readonly CheckRow<ReviewForm, ReviewRefusal>[] = [
  blank(firstName.value, firstName.says("Please enter your name.")),
  notPattern(firstName.value, "personName", firstName.says("Please enter a valid first name.")),
  shorterThan(
    firstName.value,
    limits.firstNameMin,
    firstName.says("First name can't be less than 2 characters."),
  ),
  blank(lastName.value, lastName.says("Please enter your last name.")),
  notPattern(lastName.value, "personName", lastName.says("Please enter a valid last name.")),
  // Checked like the first name.
  shorterThan(
    lastName.value,
    limits.firstNameMin,
    lastName.says("Last name can't be less than 2 characters."),
  ),
  blank(email.value, email.says("Please enter your email address.")),
  failsWhen((form) => !validateEmail(email.value(form)), email.says("Please enter a valid email address.")),
  blank(address.value, address.says("Please enter your postal address.")),
  notPattern(address.value, "postalAddressValidate", address.says("Please enter a valid postal address.")),
  shorterThan(
    address.value,
    limits.postalAddressMin,
    address.says("Postal address can't be less than 3 characters."),
  ),
  blank(city.value, city.says("Please enter your city.")),
  notPattern(city.value, "placeName", city.says("Please enter a valid city.")),
  shorterThan(city.value, limits.cityMin, city.says("City can't be less than 2 characters.")),
  blank(postcode.value, postcode.says("Please enter your postcode.")),
  notPattern(postcode.value, "postalphanumerics", postcode.says("Please enter a valid postcode.")),
  shorterThan(
    postcode.value,
    limits.postcodeMin,
    postcode.says("Postcode can not be less than 6 characters."),
  ),
  blank(phone.value, phone.says("Please enter your phone number.")),
  notPattern(phone.value, "phonenumerics", phone.says("Please enter a valid phone number.")),
  lengthOutside(
    phone.value,
    limits.phoneMin,
    limits.phoneMax,
    phone.says("Phone number should be in between 10 to 15 digits."),
  ),
  blank(mileage.value, mileage.says("Please enter an expected mileage.")),
  notPattern(mileage.value, "numerics", mileage.says("Please enter a valid expected mileage.")),
  // No upper bound: typing stops at five digits, and a longer mileage from the booking passes.
  numberOutside(
    (form) => Number.parseInt(mileage.value(form), 10),
    limits.mileageMin,
    Number.POSITIVE_INFINITY,
    mileage.says("Expected mileage should be with in 10 to 99999."),
  ),
];

/** The first check the form fails, or null when it passes them all. */
export function firstReviewRefusal(form: ReviewForm): ReviewRefusal | null {
  return firstFailure(reviewChecks, form);
}
