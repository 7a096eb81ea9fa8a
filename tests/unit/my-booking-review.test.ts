/*
 * Follows a booking through its review: the booking fills the form, the checks refuse or pass it,
 * and the typed values become the request's address and body before the answer is read.
 * `firstReviewRefusal` reports just the first failing check, so the order of `reviewChecks`
 * decides what the user sees. The remaining tests cover the two ways to cancel, the step taken
 * from each back state, and the booking named by the page's address. Texts that contain a booking
 * code are built with the same `isolate` call the page's wording needs, so a plain code would not
 * match.
 */
import { describe, expect, it } from "vitest";
import { readBookingDetail } from "../../src/frame/service/readers.ts";
import { getUrlVars } from "../../src/frame/shell/urlvars.ts";
import { backStep, bookingOfParams } from "../../src/my_booking/back-states.ts";
import { cancelPath, cancelRoads, cancelledText } from "../../src/my_booking/cancel-roads.ts";
import { firstReviewRefusal, type ReviewForm, reviewChecks } from "../../src/my_booking/review-checks.ts";
import {
  bookingReviewBody,
  readReviewAnswer,
  reviewPath,
  reviewPrefill,
  reviewSavedText,
  wholeNumberText,
} from "../../src/my_booking/review-request.ts";
import { isolate } from "../../src/platform/isolates.ts";

// The review form's checks and body, the cancellation's addresses, the back steps and the
// page's start parameters.

const good: ReviewForm = {
  bookedfirstname: "Helen",
  bookedlastname: "Whitfield",
  bookedemail: "helen.whitfield@example.co.uk",
  bookedposaddress: "14 Otley Road",
  bookedcity: "Leeds",
  bookedposcode: "LS6 3AA",
  bookedcountry: "826",
  bookedphonenumber: "07700 900123",
  bookedmileage: "250",
};

/**
 * Each test changes only the fields it names; since `good` passes, a refusal can come only from
 * those changes. Null means that every check passed.
 */
const refusal = (over: Partial<ReviewForm>) => firstReviewRefusal({ ...good, ...over })?.message ?? null;

describe("review checks", () => {
  it.each<[Partial<ReviewForm>, string]>([
    [{ bookedfirstname: "  " }, "Please enter your name."],
    [{ bookedfirstname: "Hel3n" }, "Please enter a valid first name."],
    [{ bookedfirstname: "H" }, "First name can't be less than 2 characters."],
    [{ bookedlastname: " " }, "Please enter your last name."],
    [{ bookedlastname: "O'Neill_" }, "Please enter a valid last name."],
    [{ bookedlastname: "W" }, "Last name can't be less than 2 characters."],
    [{ bookedemail: "" }, "Please enter your email address."],
    [{ bookedemail: "helen@" }, "Please enter a valid email address."],
    [{ bookedposaddress: "\t" }, "Please enter your postal address."],
    [{ bookedposaddress: "14 Otley Road!" }, "Please enter a valid postal address."],
    [{ bookedposaddress: "14" }, "Postal address can't be less than 3 characters."],
    [{ bookedcity: "" }, "Please enter your city."],
    [{ bookedcity: "Leeds 6" }, "Please enter a valid city."],
    [
      { bookedcity: "L", bookedposaddress: "A very long postal address" },
      "City can't be less than 2 characters.",
    ],
    [{ bookedposcode: " " }, "Please enter your postcode."],
    [{ bookedposcode: "LS6-3AA" }, "Please enter a valid postcode."],
    [{ bookedposcode: "LS63A" }, "Postcode can not be less than 6 characters."],
    [{ bookedphonenumber: "" }, "Please enter your phone number."],
    [{ bookedphonenumber: "07700-900123" }, "Please enter a valid phone number."],
    [{ bookedphonenumber: "077009001" }, "Phone number should be in between 10 to 15 digits."],
    [{ bookedphonenumber: "0770090012345678" }, "Phone number should be in between 10 to 15 digits."],
    [{ bookedmileage: " " }, "Please enter an expected mileage."],
    [{ bookedmileage: "1O0" }, "Please enter a valid expected mileage."],
    [{ bookedmileage: "0009" }, "Expected mileage should be with in 10 to 99999."],
  ])("%o: %s", (over, message) => {
    // The row with a one-letter city and a long address makes sure the city's length is taken from
    // the city itself. Phone numbers are refused just outside both limits, at 9 and at 16
    // characters.
    expect(refusal(over)).toBe(message);
  });

  it("stops at the first failure in the form's order", () => {
    // Three fields are empty, and the last name is reported because its checks come before those
    // of the city and the mileage.
    expect(refusal({ bookedmileage: "", bookedlastname: "", bookedcity: "" })).toBe(
      "Please enter your last name.",
    );
    // A field can have several checks, so repeats are filtered out by keeping the first position
    // of each name. What remains is the order in which fields are first checked. `bookedcountry`
    // is not among them, which is why an empty country passes further down.
    expect(reviewChecks.map((c) => c.message.field).filter((f, i, all) => all.indexOf(f) === i)).toEqual([
      "bookedfirstname",
      "bookedlastname",
      "bookedemail",
      "bookedposaddress",
      "bookedcity",
      "bookedposcode",
      "bookedphonenumber",
      "bookedmileage",
    ]);
  });

  it.each<[Partial<ReviewForm>]>([
    [{ bookedfirstname: " H" }],
    [{ bookedmileage: "00150" }],
    [{ bookedmileage: "1234567" }],
    [{ bookedphonenumber: "+44 1234 567" }],
    [{ bookedcountry: "" }],
    [{ bookedlastname: "Da Silva" }],
    [{ bookedlastname: "O'Neill" }],
    [{ bookedfirstname: "Zoë", bookedlastname: "Smith-Jones", bookedcity: "St. Ives" }],
  ])("passes %o", (over) => {
    // Lengths count characters as typed: " H" reaches two with its blank, and "+44 1234 567" is 12
    // characters long although it has only 9 digits. Spaces, apostrophes, hyphens, dots and
    // accented letters are allowed in names or cities.
    expect(refusal(over)).toBeNull();
  });
});

describe("the review request", () => {
  it("writes every value as a text, as typed, in the service's order", () => {
    // The leading blank of " Helen" and the zeros of "00150" show the difference between a value
    // sent as typed and the mileage, which is normalised to "150".
    const form = { ...good, bookedfirstname: " Helen", bookedlastname: "Hill", bookedmileage: "00150" };
    // Comparing the raw text fixes the member order and shows the country and mileage in quotes,
    // as texts rather than numbers. The second argument fills `FrontUserToken` and may be empty.
    expect(bookingReviewBody(form, "")).toBe(
      '{"Country":"826","PostCode":"LS6 3AA","Email":"helen.whitfield@example.co.uk",' +
        '"PostalAddress":"14 Otley Road","PhoneNumber":"07700 900123","FrontUserToken":"",' +
        '"FirstName":" Helen","LastName":"Hill","ExpectedMileage":"150","City":"Leeds"}',
    );
    // The quote inside the city must be escaped, or `JSON.parse` would throw before the token
    // could be compared.
    expect(JSON.parse(bookingReviewBody({ ...good, bookedcity: 'Le"eds' }, "tok")).FrontUserToken).toBe(
      "tok",
    );
    expect(JSON.parse(bookingReviewBody({ ...good, bookedcity: 'Le"eds' }, "tok")).City).toBe('Le"eds');
  });

  it.each([
    ["00150", "150"],
    ["10", "10"],
    ["0", "0"],
    ["000", "0"],
  ])("mileage %s is sent as %s", (typed, sent) => {
    // Leading zeros go, but a value of zeros alone must keep one digit instead of becoming empty.
    expect(wholeNumberText(typed)).toBe(sent);
  });

  it("is addressed by the code and last name the booking was opened by, encoded once", () => {
    // The apostrophe stays as it is and the blank becomes "%20". Encoding the name a second time
    // would turn that into "%2520".
    expect(reviewPath("QB240233", "O'Neill")).toBe("Booking/Review/QB240233/O'Neill");
    expect(reviewPath("QB240212", "Da Silva")).toBe("Booking/Review/QB240212/Da%20Silva");
  });

  it("fills the form from the booking, a numeric mileage and country as their text", () => {
    // Country and mileage arrive as numbers on purpose, since the form holds only texts.
    const detail = readBookingDetail({
      BookingCode: "QB240190",
      FirstName: "Jane",
      LastName: "Doe",
      Email: "j@x.uk",
      PostalAddress: "12 Park Row",
      City: "Leeds",
      PostCode: "LS1 4AP",
      Country: 826,
      CountryName: "United Kingdom",
      PhoneNumber: "07700 900123",
      ExpectedMileage: 300,
    });
    // The guard satisfies the type, as the reader can return null; if it did, the comparison would
    // fail. The country's name is returned beside the form because the form holds only its id.
    expect(detail && reviewPrefill(detail)).toEqual({
      form: {
        bookedfirstname: "Jane",
        bookedlastname: "Doe",
        bookedemail: "j@x.uk",
        bookedposaddress: "12 Park Row",
        bookedcity: "Leeds",
        bookedposcode: "LS1 4AP",
        bookedcountry: "826",
        bookedphonenumber: "07700 900123",
        bookedmileage: "300",
      },
      countryName: "United Kingdom",
    });
  });

  it.each([
    [
      "a record naming the code",
      { BookingCode: "QB1" },
      `Your Booking ID ${isolate("QB1")} is successfully updated.`,
    ],
    ["a record naming none", {}, `Your Booking ID ${isolate("QB2")} is successfully updated.`],
    ["an empty answer", undefined, `Your Booking ID ${isolate("QB2")} is successfully updated.`],
  ])("the success message after %s", (_what, answer, message) => {
    // The code in the answer wins over the one passed in: "QB1" is shown although "QB2" is given.
    // Without one, or with no answer at all, the passed code is used.
    const read = readReviewAnswer(answer);
    expect(read && reviewSavedText(read, "QB2")).toBe(message);
  });

  // Unlike an undefined answer, which counts as success above, these values are present but are
  // not records. An array is refused too, although it is an object in JavaScript.
  it.each([[[]], [null], ["QB1"], [12]])("an answer %j that is no record fails the save", (answer) => {
    expect(readReviewAnswer(answer)).toBeNull();
  });
});

describe("the cancellations", () => {
  it("send DELETE to the booking address, the cache-buster only from the booking", () => {
    // The path uses the same encoding of the last name as the review address, and ends in the
    // fixed segment "reason".
    expect(cancelPath("QB240233", "O'Neill")).toBe("Booking/QB240233/O'Neill/reason");
    expect(cancelPath("QB240212", "Da Silva")).toBe("Booking/QB240212/Da%20Silva/reason");
    // The two roads share the address and differ in their settings: the cache-buster, the button
    // shown after success and the page it leads to.
    expect([cancelRoads.fromReview.cacheBuster, cancelRoads.fromBooking.cacheBuster]).toEqual([false, true]);
    expect([cancelRoads.fromReview.successButton, cancelRoads.fromReview.nextPage]).toEqual([
      "Rebook",
      "booknow",
    ]);
    expect([cancelRoads.fromBooking.successButton, cancelRoads.fromBooking.nextPage]).toEqual([
      "Take Me Home",
      "index",
    ]);
    expect(cancelledText("QB240233")).toBe(
      `Booking reference ${isolate("QB240233")} has now been cancelled.`,
    );
  });
});

describe("back steps and start parameters", () => {
  it.each([
    ["bookings", { kind: "myAccount" }],
    ["singlebooking", { kind: "show", screen: "historybooking" }],
    ["review", { kind: "show", screen: "singlebooking" }],
    ["cancel1", { kind: "show", screen: "reviewbooking" }],
    ["cancel2", { kind: "show", screen: "singlebooking" }],
    ["faq", { kind: "restore" }],
  ] as const)("%s", (state, step) => {
    // `as const` keeps the states and screen names as literal types instead of plain strings.
    // "review" and "cancel2" lead to the same screen, while "cancel1" returns to the review form.
    expect(backStep(state)).toEqual(step);
  });

  it("does nothing before the first back state is set", () => {
    // Null is a valid input here and means there is no step to take, which differs from the
    // "restore" step given for "faq".
    expect(backStep(null)).toBeNull();
  });

  it.each([
    ["my_booking.html?bookid=QB240233&name=O'Neill", { code: "QB240233", lastName: "O'Neill" }],
    ["my_booking.html?bookid=QB240212&name=Da%20Silva", { code: "QB240212", lastName: "Da Silva" }],
    ["my_booking.html?bookid=QB240233&name=O%27Neill", { code: "QB240233", lastName: "O'Neill" }],
    ["my_booking.html?bookid=QB240233", null],
    ["my_booking.html?name=Doe", null],
    ["my_booking.html?bookid=&name=Doe", null],
    ["my_booking.html", null],
  ])("%s", (address, booking) => {
    // Both parameters are needed, and an empty `bookid` counts as a missing one. The raw
    // apostrophe and "%27" must give the same last name, so decoding happens before the booking is
    // returned.
    expect(bookingOfParams(getUrlVars(address))).toEqual(booking);
  });
});
