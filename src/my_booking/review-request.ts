import { writeBody } from "../frame/service/body.ts";
import { type AnswerReader, emptyAs } from "../frame/service/json-readers.ts";
import { readReviewResult } from "../frame/service/readers.ts";
import type { BookingDetail, ReviewResult } from "../frame/service/records.ts";
import { path } from "../frame/service/service.ts";
import { isolate } from "../platform/isolates.ts";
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
      bookedfirstname: detail.FirstName,
      bookedlastname: detail.LastName,
      bookedemail: detail.Email,
      bookedposaddress: detail.PostalAddress,
      bookedcity: detail.City,
      bookedposcode: detail.PostCode,
      bookedcountry: String(detail.Country),
      bookedphonenumber: detail.PhoneNumber,
      bookedmileage: String(detail.ExpectedMileage),
    },
    countryName: detail.CountryName,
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

/** The review's answer; an empty one names no code. */
export const readReviewAnswer: AnswerReader<ReviewResult> = emptyAs({ BookingCode: "" }, readReviewResult);

/** The success message, with the code the answer names (the booking's own when it names none). */
export function reviewSavedText(answer: ReviewResult, code: string): string {
  return `Your Booking ID ${isolate(answer.BookingCode || code)} is successfully updated.`;
}
