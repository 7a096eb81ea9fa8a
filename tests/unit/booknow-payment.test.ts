/*
 * Follows a pay-on-pickup booking from the customer's choice to the message shown. bookingRequest
 * turns a BookingChoice into texts and local dates, newBookingBody or changeBookingBody writes
 * them as JSON in a fixed key order, readBookingAnswer reads the reply, and bookingOutcome derives
 * the message, the button, the next step and the history action. The amounts, texts and tabs of
 * the payment step and the history row of an upgrade are checked beside it. The tests share the
 * fixtures below and spread them into copies, so no case changes another.
 */
import { describe, expect, it } from "vitest";
import { type BookingAnswer, bookingOutcome } from "../../src/booknow/payment/booking-answer.ts";
import {
  type BookingChoice,
  bookingChangePath,
  bookingRequest,
  changeBookingBody,
  frontUserToken,
  newBookingBody,
  wholeNumberText,
} from "../../src/booknow/payment/booking-request.ts";
import {
  pickupBranchName,
  upgradeHistoryRow,
  upgradeHistoryValues,
} from "../../src/booknow/payment/history-values.ts";
import { readBookingAnswer } from "../../src/booknow/payment/booking-send.ts";
import {
  extrasTotalOf,
  initialPaymentTexts,
  paymentAmounts,
  paymentTabRule,
  paymentTexts,
} from "../../src/booknow/payment/payment-amounts.ts";
import { takeCustomerDetails } from "../../src/booknow/personal/personal-checks.ts";
import type { BookingSearch } from "../../src/booknow/quote/quote-checks.ts";
import type { CarOffer } from "../../src/frame/service/records.ts";
import { dayCount, getMinDate } from "../../src/frame/values/dates.ts";
import { edmrOffer, helenDetails } from "./fixtures.ts";
import { isolate } from "../../src/platform/isolates.ts";

/**
 * The leading zero of driverAge is gone in the body, which has "34". The rental lasts 74.5 hours,
 * or 3.10 days, which agrees with days being 3.
 */
const search: BookingSearch = {
  pickupBranchId: "101",
  pickupBranchName: "Leeds",
  dropOffBranchId: "106",
  pickup: "01-08-2050 09:30 AM",
  dropOff: "04-08-2050 12:00 PM",
  pickUpDate: "2050-08-01 09:30:00",
  dropOffDate: "2050-08-04 12:00:00",
  carType: "1",
  favouriteClass: "00",
  driverAge: "034",
  outsideUk: "false",
  promoCode: "",
  days: 3,
};

/**
 * The three prices belong together: 45.5 less the discount of 4.55 is 40.95. The extras add 12.5,
 * and the totals expected further down rest on these numbers.
 */
const edmr = edmrOffer(
  [
    { Id: 3, Name: "Satellite navigation", Price: 10 },
    { Id: 7, Name: "Charging cable, type 2", Price: 2.5 },
  ],
  { BookPrice: 45.5, PrepayPrice: 40.95, PrepayDiscount: 4.55 },
);
/**
 * CarClassDetails is spread as well, so the picture's address changes and the other class details
 * stay. The history row takes its Thumbnail from here.
 */
const chosen: CarOffer = {
  ...edmr,
  CarClassDetails: { ...edmr.CarClassDetails, ImageUrl: "https://example.test/Images/Cars/car.svg" },
};

/**
 * The mileage is typed with a leading zero and is sent as "250".
 */
const details = takeCustomerDetails({ ...helenDetails, mileage: "0250" });

/**
 * With an undefined token the new-booking body has no FrontUserToken key at all.
 */
const choice: BookingChoice = { search, chosen, tickedExtras: ["3", "7"], details, token: undefined };

/**
 * Expected times come from the same parser as the code under test, so a parsing mistake would not
 * show in the body tests. The Date.UTC test below pins the parser down.
 */
const ms = (text: string) => getMinDate(text).getTime();

describe("BookingRequest bodies", () => {
  it("writes the new-booking form in its key order, every scalar a string, the dates escaped", () => {
    const body = newBookingBody(bookingRequest(choice));
    // Compared as text because parsing would lose the escaped slashes. In this template each
    // double backslash stands for one backslash in the body.
    expect(body).toBe(
      `{"FromLocation":"101","ToLocation":"106",` +
        `"FromDate":"\\/Date(${ms(search.pickup)})\\/","ToDate":"\\/Date(${ms(search.dropOff)})\\/",` +
        `"Extras":["3","7"],"CarClass":"12","Abroad":"false","ExpectedMileage":"250","Price":"45.5",` +
        `"Country":"826","PostCode":"LS6 3AA","Email":"helen.whitfield@example.co.uk","FirstName":"Helen",` +
        `"LastName":"Whitfield","PostalAddress":"14 Otley Road","PhoneNumber":"07700 900123",` +
        `"NewAccount":"false","DriversAge":"34","City":"Leeds","PromoCode":""}`,
    );
    expect(body).not.toContain("FrontUserToken");
    // Only the dates carry escaped slashes.
    expect(body.match(/\\\//g)).toHaveLength(4);
  });

  it("takes the local date-times of the pickers (Europe/London, summer time)", () => {
    // Date.UTC counts months from 0, so 7 is August. Summer time is an hour ahead, so 09:30 in
    // London is 08:30 UTC.
    expect(ms(search.pickup)).toBe(Date.UTC(2050, 7, 1, 8, 30));
    expect(bookingRequest(choice).ToDate.getTime()).toBe(Date.UTC(2050, 7, 4, 11, 0));
  });

  it("writes the change form in its own order, with no PromoCode", () => {
    const body = changeBookingBody(bookingRequest({ ...choice, token: "tok/en" }));
    // JSON.parse keeps keys such as these in the order they were written, so Object.keys shows the
    // order of the body.
    expect(Object.keys(JSON.parse(body))).toEqual([
      "Abroad",
      "Price",
      "CarClass",
      "Country",
      "DriversAge",
      "ToLocation",
      "ToDate",
      "Email",
      "ExpectedMileage",
      "Extras",
      "FirstName",
      "LastName",
      "PhoneNumber",
      "FromLocation",
      "FromDate",
      "PostCode",
      "PostalAddress",
      "NewAccount",
      "FrontUserToken",
      "City",
    ]);
    expect(body).toContain(`"ToDate":"\\/Date(${ms(search.dropOff)})\\/"`);
    // A slash in an ordinary value stays as it is, so the escaping must be tied to the date values
    // and not run over the finished text.
    expect(body).toContain(`"FrontUserToken":"tok/en"`);
  });

  it("puts the token between NewAccount and DriversAge in a new booking", () => {
    const keys = Object.keys(JSON.parse(newBookingBody(bookingRequest({ ...choice, token: "abc" }))));
    // Sixteen keys come before NewAccount, from FromLocation to PhoneNumber, so it sits at index
    // 16.
    expect(keys.slice(16, 19)).toEqual(["NewAccount", "FrontUserToken", "DriversAge"]);
  });

  it("sends an empty Extras array, the account flag, the outside-UK flag and the quoted promotion code", () => {
    const body = JSON.parse(
      newBookingBody(
        bookingRequest({
          ...choice,
          tickedExtras: [],
          details: { ...details, createAccount: true },
          search: { ...search, outsideUk: "true", promoCode: " spring10 " },
        }),
      ),
    ) as Record<string, unknown>;
    // With nothing ticked the key is still sent, holding an empty list.
    expect(body.Extras).toEqual([]);
    expect(body.NewAccount).toBe("true");
    expect(body.Abroad).toBe("true");
    // The blanks around the code survive: it is sent exactly as it was quoted.
    expect(body.PromoCode).toBe(" spring10 ");
  });

  it("escapes the values themselves", () => {
    const body = newBookingBody(
      bookingRequest({ ...choice, details: { ...details, postalAddress: 'Flat "2"\n' } }),
    );
    // A raw line break or a bare quote inside a JSON string would make JSON.parse throw, so
    // getting the same text back proves the escaping.
    expect((JSON.parse(body) as Record<string, string>).PostalAddress).toBe('Flat "2"\n');
  });

  it.each([
    [true, "stored", null, "stored"],
    [true, "stored", "created", "stored"],
    [false, "", "created", "created"],
    [false, "", null, undefined],
    [false, "stale", null, undefined],
    [true, "", null, undefined],
  ])("logged in %s, stored token %j, account token %j: sends %j", (loggedIn, stored, created, sent) => {
    // A stored token counts only for a logged-in user, where it wins over the one just created. A
    // guest sends the created token or nothing, even when a stale one is still stored. The result
    // for no token is undefined and not an empty text, which keeps the key out of the new-booking
    // body.
    expect(frontUserToken(loggedIn, stored, created)).toBe(sent);
  });

  it.each([
    ["250", "250"],
    ["0250", "250"],
    ["00", "0"],
    ["99999", "99999"],
    ["12345678901234567890", "12345678901234567890"],
  ])("the whole number %j is written %j", (typed, written) => {
    // The zeros have to be taken off the text itself: the 20-digit number is beyond what a
    // JavaScript number holds exactly and would come back altered. "00" keeps one zero and does
    // not become empty.
    expect(wholeNumberText(typed)).toBe(written);
  });

  it.each([
    [45.5, "45.5"],
    [120, "120"],
    [12.99, "12.99"],
    [10.005, "10.005"],
  ])("the price %j is sent as %j", (price, sent) => {
    // The price is sent unrounded and without padding: 10.005 keeps its third decimal and 120 gets
    // none. Rounding to two decimals belongs to the display texts.
    expect(bookingRequest({ ...choice, chosen: { ...chosen, BookPrice: price } }).Price).toBe(sent);
  });

  it("addresses a change by the booking's own code and last name, percent-encoded", () => {
    expect(bookingChangePath({ bookingCode: "QB240233", lastName: "O'Neill" })).toBe(
      "Booking/QB240233/O'Neill",
    );
    // Code and name are encoded separately, so a slash within the name becomes %2F and cannot add
    // a path segment. The apostrophe above stays, as encodeURIComponent leaves it alone.
    expect(bookingChangePath({ bookingCode: "QB 1", lastName: "Smith/Jones" })).toBe(
      "Booking/QB%201/Smith%2FJones",
    );
  });
});

describe("payment amounts", () => {
  it("sums the pay-on-pickup total exactly; the pay-now total is the pay-now price alone", () => {
    // On pickup the customer pays 45.5 + 10 + 2.5 = 58. Paying now covers 40.95, and the extras of
    // 12.50 remain to be paid on pickup. The two totals are numbers, while extrasTotal is already
    // a display text.
    expect(paymentAmounts(chosen, ["3", "7"])).toEqual({
      payNowTotal: 40.95,
      payOnPickupTotal: 58,
      extrasTotal: "12.50",
    });
    // Plain addition of 45.1 and 0.2 gives 45.300000000000004, which toBe would refuse, so the sum
    // has to be made in exact units.
    expect(
      paymentAmounts({ ...chosen, BookPrice: 45.1, Extras: [{ Id: 1, Name: "x", Price: 0.2 }] }, ["1"])
        .payOnPickupTotal,
    ).toBe(45.3);
  });

  it.each([
    [[], "0.00"],
    [["3"], "10.00"],
    [["7"], "2.50"],
    [["3", "7"], "12.50"],
    [["9"], "0.00"],
  ])("the ticked extras %j total %s", (ticked, total) => {
    // The ticked ids are texts and the offer's ids are numbers, so they must be brought to one
    // type before they are matched. An id the offer does not have, such as "9", adds nothing.
    expect(extrasTotalOf(chosen, ticked)).toBe(total);
  });

  it("writes the six texts", () => {
    // The gap before "(Pay On Pickup)" is two no-break spaces; ordinary spaces would look alike
    // and fail the comparison.
    expect(paymentTexts(chosen, ["3", "7"])).toEqual({
      paynowbasicrent: "£40.95",
      paynowtotal: "£40.95 (Pay Now)",
      paynowxtras: "£12.50\u00a0\u00a0(Pay On Pickup)",
      popbasicrent: "£45.50",
      popxtras: "£12.50",
      poptotal: "£58.00",
    });
  });

  it("rounds halves up for display only, and shows whole prices with two decimals", () => {
    const texts = paymentTexts({ ...chosen, BookPrice: 120, PrepayPrice: 10.005 }, []);
    expect(texts.popbasicrent).toBe("£120.00");
    expect(texts.poptotal).toBe("£120.00");
    // 10.005 is shown as £10.01, a half rounded up, although its double is not exactly a half.
    expect(texts.paynowbasicrent).toBe("£10.01");
  });

  it("reads £0.00 before the step first opens", () => {
    // These have the same keys and endings as paymentTexts gives, so opening the step changes just
    // the amounts.
    expect(initialPaymentTexts).toEqual({
      paynowbasicrent: "£0.00",
      paynowtotal: "£0.00 (Pay Now)",
      paynowxtras: "£0.00\u00a0\u00a0(Pay On Pickup)",
      popbasicrent: "£0.00",
      popxtras: "£0.00",
      poptotal: "£0.00",
    });
  });
});

describe("payment tabs", () => {
  it.each([
    [{ kind: "new", availability: "Available" }, "paynow", "paynow", "payonpickup"],
    [{ kind: "new", availability: "Limited" }, "paynow", "paynow", "payonpickup"],
    [{ kind: "new", availability: "On request" }, "payonpickup", null, "payonpickup"],
    [{ kind: "change", paymentOption: "PayOnPickup" }, "payonpickup", "payonpickup", "payonpickup"],
    [{ kind: "change", paymentOption: "PayNow" }, "paynow", "paynow", "paynow"],
    [{ kind: "change", paymentOption: "" }, "paynow", "paynow", "paynow"],
  ] as const)(
    "%j opens on %s; Pay Now shows %s, Pay On Pickup %s",
    (mode, opens, payNowTap, payOnPickupTap) => {
      // Availability "Limited" behaves as "Available" does. For a car on request a tap on Pay Now
      // has no tab to show, hence null. A change stays on the tab of its payment option whichever
      // one is tapped, and an empty option counts as PayNow.
      expect(paymentTabRule(mode)).toEqual({ opens, payNowTap, payOnPickupTap });
    },
  );
});

/**
 * These values pass through readBookingAnswer unchanged, dates still in their /Date(...)/ form, so
 * a result can be compared with this object as a whole.
 */
const booked = {
  BookingCode: "QB240234",
  BranchName: "Leeds",
  Car: "EDMR",
  PickupDate: "/Date(2543041800000)/",
  DropOffDate: "/Date(2543310000000)/",
  Duration: "3",
  Thumbnail: "https://example.test/Images/Cars/car.svg",
  Total: "58.00",
  LastName: "Whitfield",
  IsCanceled: false,
};

/** A successful answer's body as the call reads it: a body of another shape fails the call. */
function answered(body: unknown): BookingAnswer {
  // Uses the real reader, so the cases below cover reading and outcome together. A body the reader
  // turns down becomes a failure that still carries status 200.
  const result = readBookingAnswer(body);
  return result ? { ok: true, result } : { ok: false, status: 200 };
}

describe("the answer of Confirm", () => {
  // A guest is assumed unless a test says otherwise. QB240117 is the booking being changed and
  // differs from the QB240234 of the answer, so a message that names the wrong one fails.
  const take = (mode: "new" | "change", answer: BookingAnswer, guest = true) =>
    bookingOutcome(mode, answer, guest, "QB240117");

  it("books: the code and branch in the message, Take Me Home, the guest's history added", () => {
    const outcome = take("new", answered({ Booking: booked, ErrorMessage: null }));
    expect(outcome).toMatchObject({
      message: `Your Booking ID is - ${isolate("QB240234")}\nThank you for choosing Quendal. We look forward to your visit at ${isolate("Leeds")}.`,
      title: "Pay On Pickup",
      button: "Take Me Home",
      onClose: "home",
      history: "add",
    });
    // The outcome carries the booking along, so the history can be written from it after the
    // message.
    expect(outcome.result?.Booking).toEqual(booked);
  });

  it("writes no history for a logged-in user, but keeps the result", () => {
    const outcome = take("new", answered({ Booking: booked }), false);
    expect(outcome.history).toBe("none");
    expect(outcome.result?.Booking?.BookingCode).toBe("QB240234");
  });

  it("upgrades: the code changed in the message, the guest's row updated", () => {
    // The message names the booking that was changed, QB240117, and not the code in the answer.
    expect(take("change", answered({ Booking: booked }))).toMatchObject({
      message: `Your Booking ID ${isolate("QB240117")} is upgraded!`,
      button: "Take Me Home",
      onClose: "home",
      history: "update",
    });
  });

  const refused = "We are sorry!\nWe could not process this offer, please try again!";
  // There are two kinds of failure. A readable result without a booking code is a refusal, worded
  // alike for both modes, and its ErrorMessage is not shown. An unreadable body or a failed
  // request is worded by mode instead. An empty answer, undefined, counts as a result without a
  // booking, while JSON null counts as unreadable.
  it.each<[string, "new" | "change", BookingAnswer, string]>([
    ["Booking null", "new", answered({ Booking: null, ErrorMessage: "No car." }), refused],
    ["Booking missing", "new", answered({ ErrorMessage: "No car." }), refused],
    ["an empty answer", "new", answered(undefined), refused],
    ["a booking without a code", "change", answered({ Booking: { BranchName: "Leeds" } }), refused],
    ["a change refused", "change", answered({ Booking: null }), refused],
    ["a list for an answer", "new", answered([booked]), "Operation failed, Please try again later."],
    ["JSON null", "change", answered(null), "Operation failed, Could not save the data."],
    ["a status 500", "new", { ok: false, status: 500 }, "Operation failed, Please try again later."],
    ["no answer", "new", { ok: false, status: 0 }, "Operation failed, Please try again later."],
    ["a failed change", "change", { ok: false, status: 500 }, "Operation failed, Could not save the data."],
  ])("%s: the message, OK, the tab restored, no history", (_case, mode, answer, message) => {
    expect(take(mode, answer)).toMatchObject({
      message,
      title: "Pay On Pickup",
      button: "OK",
      onClose: "restore",
      history: "none",
    });
  });

  it("reads the result's fields as the record says, a refused card's mark kept", () => {
    // The text of ErrorMessage must come through unaltered, because the pay-now outcome tells a
    // refused card by it.
    expect(readBookingAnswer({ Booking: null, ErrorMessage: "Transaction was rejected." })).toEqual({
      Booking: null,
      ErrorMessage: "Transaction was rejected.",
    });
    // Total keeps the number it was sent as, a null Duration becomes an empty text, and the text
    // "true" becomes a boolean.
    const read = readBookingAnswer({ Booking: { ...booked, Total: 58, Duration: null, IsCanceled: "true" } });
    expect(read?.Booking).toMatchObject({ Total: 58, Duration: "", IsCanceled: true });
    expect(readBookingAnswer([booked])).toBeNull();
  });
});

describe("the history of an upgrade", () => {
  it.each([
    [0, 0],
    [23, 1],
    [36, 2],
    [35.9, 1],
    [72, 3],
  ])("%s hours count %i days", (hours, days) => {
    // 35.9 hours are 1.496 days and give 1, while 36 hours are exactly 1.5 and give 2. 23 hours
    // are 0.96 days and already count as 1.
    expect(dayCount(new Date(hours * 3_600_000), new Date(0))).toBe(days);
  });

  it("takes the values from the request sent", () => {
    const request = bookingRequest(choice);
    // The total is the request's Price text turned back into a number, so the 12.50 of extras is
    // not in it. The 74.5 hours between the dates give 3 days.
    expect(upgradeHistoryValues(request)).toEqual({
      total: 45.5,
      pickupTime: ms(search.pickup),
      dropOffTime: ms(search.dropOff),
      durationDays: 3,
    });
  });

  it("builds the row: class code, picture, dates, days, total and the branch's name", () => {
    const values = upgradeHistoryValues(bookingRequest(choice));
    // Car is the class code EDMR, not the class id "12" that the body sends as CarClass. The times
    // become Date objects again.
    expect(upgradeHistoryRow(values, chosen, "Leeds")).toEqual({
      BranchName: "Leeds",
      Car: "EDMR",
      PickupDate: new Date(ms(search.pickup)),
      DropOffDate: new Date(ms(search.dropOff)),
      Duration: 3,
      Thumbnail: "https://example.test/Images/Cars/car.svg",
      Total: 45.5,
    });
  });

  const favourites = [
    { id: "104", name: "Bristol" },
    { id: "101", name: "Leeds" },
  ];
  it.each([
    [
      "a branch of the search list",
      { pickupBranchId: "106", pickupBranchName: "Liverpool" },
      "",
      "Liverpool",
    ],
    ["a favourite", { pickupBranchId: "104", pickupBranchName: "SELECT FROM FAVOURITES" }, "", "Bristol"],
    [
      "an unknown favourite, by the answer",
      { pickupBranchId: "999", pickupBranchName: "SELECT FROM FAVOURITES" },
      "York",
      "York",
    ],
    [
      "an unknown favourite without an answer",
      { pickupBranchId: "999", pickupBranchName: "SELECT FROM FAVOURITES" },
      "",
      "",
    ],
  ])("names %s", (_case, picked, answerName, name) => {
    // When the picker shows its favourites entry, the picked name is no branch name, so the id is
    // looked up among the favourites. If it is not there, the name from the answer is used, which
    // may be empty.
    expect(pickupBranchName(picked, favourites, answerName)).toBe(name);
  });
});
