import { writeBody } from "../frame/service/body.ts";
import type { BookingDetail } from "../frame/service/records.ts";
import { path } from "../frame/service/service.ts";
import { received } from "./list-entries.ts";
import type { ReviewForm } from "./review-checks.ts";

// What the review form starts from, and what Save sends: the `BookingReview` body to
// PUT Booking/Review/CODE/LASTNAME, at the address the booking was opened by.

export interface ReviewPrefill {
  form: ReviewForm;
  /** The text of the one country choice. */
  countryName: string;
}

/** The form filled from the booking shown. */
export function reviewPrefill(detail: BookingDetail): ReviewPrefill {
  return {
    form: {
      bookedfirstname: received(detail.FirstName),
      bookedlastname: received(detail.LastName),
      bookedemail: received(detail.Email),
      bookedposaddress: received(detail.PostalAddress),
      bookedcity: received(detail.City),
      bookedposcode: received(detail.PostCode),
      bookedcountry: received(detail.Country),
      bookedphonenumber: received(detail.PhoneNumber),
      bookedmileage: received(detail.ExpectedMileage),
    },
    countryName: received(detail.CountryName),
  };
}

/** A mileage of digits as a whole number in decimal, without leading zeros: "00150" is "150". */
export function wholeNumberText(digits: string): string {
  return digits.replace(/^0+(?=\d)/, "");
}

/**
 * `BookingReview`: every value a JSON string, as typed (untrimmed), in the service's order.
 * `token` is the stored user token, "" when nobody is logged in.
 */
export function bookingReviewBody(form: ReviewForm, token: string): string {
  return writeBody({
    Country: form.bookedcountry,
    PostCode: form.bookedposcode,
    Email: form.bookedemail,
    PostalAddress: form.bookedposaddress,
    PhoneNumber: form.bookedphonenumber,
    FrontUserToken: token,
    FirstName: form.bookedfirstname,
    LastName: form.bookedlastname,
    ExpectedMileage: wholeNumberText(form.bookedmileage),
    City: form.bookedcity,
  });
}

/** The review's path at the booking address, each value percent-encoded once. */
export function reviewPath(code: string, lastName: string): string {
  return path`Booking/Review/${code}/${lastName}`;
}

/** The success message, with the code the answer names (the booking's own when it names none). */
export function reviewSavedText(answer: unknown, code: string): string {
  const named =
    typeof answer === "object" && answer !== null
      ? (answer as Record<string, unknown>).BookingCode
      : undefined;
  const shown = typeof named === "string" || typeof named === "number" ? String(named) : code;
  return `Your Booking ID ${shown} is successfully updated.`;
}
