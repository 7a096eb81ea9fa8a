/*
 * Takes a card payment through its stages without sending anything. savedCardRefusal or
 * typedCardRefusal gives the first objection or null, prepayBody or customCcPrepayBody writes the
 * body and returns the request beside it, and payNowOutcome turns an answer into the message, the
 * next step and the history action. Saved and typed cards differ, and so do new bookings and
 * changes, so many cases run over all four combinations. The expected bodies are put together from
 * shared pieces that must agree with the fixtures.
 */
import { describe, expect, it } from "vitest";
import type { BookingChoice } from "../../src/booknow/payment/booking-request.ts";
import type { BookingAnswer } from "../../src/booknow/payment/booking-answer.ts";
import { readBookingAnswer } from "../../src/booknow/payment/booking-send.ts";
import { type PayNowRoad, payNowOutcome } from "../../src/booknow/payment/paynow-answer.ts";
import {
  bookedPriceOf,
  type PayNowContext,
  savedCardRefusal,
  typedCardRefusal,
} from "../../src/booknow/payment/paynow-checks.ts";
import {
  customCcPrepayBody,
  expiryDateText,
  prepayBody,
  prepayChangePath,
  splitExpiry,
  type TypedCard,
} from "../../src/booknow/payment/prepay-request.ts";
import { takeCustomerDetails } from "../../src/booknow/personal/personal-checks.ts";
import { upgradeBooking, type UpgradeContext } from "../../src/booknow/upgrade/upgrade-context.ts";
import { readBookingDetail } from "../../src/frame/service/readers.ts";
import { edmrOffer, mondaySearch, samDetails, withNewAccount } from "./fixtures.ts";
import { isolate } from "../../src/platform/isolates.ts";

// Paying now: the four bodies with their keys in order, the checks of both roads with their
// titles, the price rule of a change and every answer's message.

const pickupMs = new Date(2027, 0, 4, 10).getTime();
/**
 * Months count from 0 here, so this is 6 January at 10:00 local time. Both times have to match
 * mondaySearch, or the body comparisons fail.
 */
const dropOffMs = new Date(2027, 0, 6, 10).getTime();

/**
 * The extra costs 13, yet the bodies below carry 61.2: an extra is listed in the body without
 * raising the pay-now price. The undefined token stands for a guest.
 */
const choice: BookingChoice = {
  search: { ...mondaySearch, promoCode: "SPRING10" },
  chosen: edmrOffer([{ Id: 3, Name: "Satellite navigation", Price: 13 }], { PrepayPrice: 61.2 }),
  tickedExtras: ["3"],
  details: takeCustomerDetails(samDetails),
  token: undefined,
};

/**
 * A card that passes each check, so a case can spoil one field and know which check speaks. The
 * billing street differs from the customer's 1 High Street, which would reveal a mix-up of the two
 * addresses.
 */
const card: TypedCard = {
  number: "4111111111111111",
  cvv: "123",
  expiry: "1/2028",
  firstName: "Sam",
  lastName: "Hill",
  street: "2 Minster Yard",
  city: "York",
  postcode: "YO1 7HH",
  country: "826",
  phone: "01632 960000",
};

/**
 * The members that the bodies begin with, in their order, without braces or a closing comma so
 * that each test can add its own.
 */
const booking =
  `"FromLocation":"101","ToLocation":"106","FromDate":"\\/Date(${pickupMs})\\/",` +
  `"ToDate":"\\/Date(${dropOffMs})\\/","Extras":["3"],"CarClass":"12","Abroad":"false",` +
  `"ExpectedMileage":"300","Price":"61.2","Country":"826","PostCode":"YO1 7HH",` +
  `"Email":"sam.hill@example.org","FirstName":"Sam","LastName":"Hill",` +
  `"PostalAddress":"1 High Street","PhoneNumber":"01632 960000","NewAccount":"false"`;

/**
 * The expiry "1/2028" is sent as two texts, month and year, and the month gets no leading zero.
 */
const typedCardMembers =
  `"CreditCardNumber":"4111111111111111","CvvCode":"123","ExpiryMonth":"1","ExpiryYear":"2028",` +
  `"BillingFirstName":"Sam","BillingLastName":"Hill","BillingCity":"York","BillingCountry":"826",` +
  `"BillingPostalCode":"YO1 7HH","BillingAddress":"2 Minster Yard","BillingPhone":"01632 960000"`;

describe("the pay-now bodies", () => {
  it("a saved card: the user's token, the card and its code, the promotion code last", () => {
    // The token is an argument of its own here, beside the one in the choice. The card and its
    // code go between DriversAge and City, which the text comparison checks as well.
    const { body } = prepayBody({ ...choice, token: "tok-1" }, 61.2, "tok-1", {
      cardId: "7001",
      securityCode: "123",
    });
    expect(body).toBe(
      `{${booking},"FrontUserToken":"tok-1","DriversAge":"30","CardId":"7001","SecurityCode":"123",` +
        `"City":"York","PromoCode":"SPRING10"}`,
    );
  });

  it("a typed card of a guest: a null token, the billing details, the promotion code last", () => {
    const { body } = customCcPrepayBody(choice, 61.2, card, "new");
    // A guest's token is written as null here, while the pay-on-pickup body for a new booking
    // leaves the key out.
    expect(body).toBe(
      `{${booking},"FrontUserToken":null,"DriversAge":"30","City":"York",${typedCardMembers},"PromoCode":"SPRING10"}`,
    );
  });

  it("a typed card's change has no promotion code; an account made on the way sends its token", () => {
    const details = takeCustomerDetails({ ...samDetails, ...withNewAccount });
    const { body } = customCcPrepayBody({ ...choice, details, token: "new-tok" }, 61.2, card, "change");
    // The search still holds SPRING10, so it is the mode "change" that keeps the promotion code
    // out. The replace swaps the one NewAccount member in the shared piece.
    expect(body).toBe(
      `{${booking.replace('"NewAccount":"false"', '"NewAccount":"true"')},"FrontUserToken":"new-tok",` +
        `"DriversAge":"30","City":"York",${typedCardMembers}}`,
    );
  });

  it("sends the pay-now total, not the price paid on pickup, and the booking values for the history", () => {
    // 120 is not the offer's PrepayPrice of 61.2, which shows that the price comes from the
    // argument and not from the offer.
    const { body, request } = prepayBody(choice, 120, "t", { cardId: "1", securityCode: "000" });
    expect(JSON.parse(body).Price).toBe("120");
    // The request keeps real Date objects, where the body already has them as text.
    expect(request).toMatchObject({
      Price: "120",
      FromDate: new Date(pickupMs),
      ToDate: new Date(dropOffMs),
    });
  });

  it("splits the expiry at its slash", () => {
    expect(expiryDateText(1, 2027)).toBe("1/2027");
    expect(splitExpiry(expiryDateText(1, 2027))).toEqual({ month: "1", year: "2027" });
    expect(splitExpiry("12/2050")).toEqual({ month: "12", year: "2050" });
    // An empty expiry gives two empty texts instead of throwing or leaving year undefined.
    expect(splitExpiry("")).toEqual({ month: "", year: "" });
  });

  it("a change is sent to the booking's own code and last name", () => {
    // The blank becomes %20 and the apostrophe stays as it is.
    expect(prepayChangePath({ bookingCode: "QB240233", lastName: "O'Neill Ray" })).toBe(
      "Booking/Prepay/QB240233/O'Neill%20Ray",
    );
  });
});

/**
 * Online and without a booked price, this context raises no objection of its own, so the field
 * cases below depend on the fields alone.
 */
const newBooking: PayNowContext = { online: true, payNowTotal: 61.2, change: null };

describe("the saved-card checks", () => {
  // A null cardId is a list with nothing to select, and "00" is the entry for adding a card; both
  // count as no card. The code is tested for blanks, then for digits, then for length, so "12a" is
  // called invalid although it has three characters.
  const cases: [name: string, cardId: string | null, cvv: string, message: string | null][] = [
    ['"Add a card" chosen', "00", "123", "Please select a credit card."],
    ["an empty list", null, "123", "Please select a credit card."],
    ["no code", "7001", "", "Please enter your CVV Code."],
    ["a code of blanks", "7001", "   ", "Please enter your CVV Code."],
    ["a letter in the code", "7001", "12a", "Please enter a valid CVV Code."],
    ["two digits", "7001", "12", "CVV Code should be 3 characters."],
    ["a card and three digits", "7001", "123", null],
  ];
  for (const [name, cardId, cvv, message] of cases) {
    it(`${name}: ${message ?? "passes"}`, () => {
      const refusal = savedCardRefusal({ cardId, cvv }, newBooking);
      // A passed check gives no refusal; the fallback turns the missing message into the null that
      // the table expects.
      expect(refusal?.message ?? null).toBe(message);
      if (refusal) expect(refusal).toMatchObject({ title: "Pay Now", button: "OK" });
    });
  }
});

describe("the typed-card checks", () => {
  // Each case replaces one field of the valid card, and the title is Pay Now unless the row names
  // another, as the address and city rows do. Fifteen zeros have enough digits and are still
  // refused, and blanks in a card number are not stripped. The phone's length counts characters:
  // "+44 1632 9600001" has 13 digits but is 16 long, so it is refused.
  const cases: [name: string, change: Partial<TypedCard>, message: string | null, title?: string][] = [
    ["no number", { number: "" }, "Please enter the card number."],
    ["a number of blanks", { number: "   " }, "Please enter the card number."],
    ["fifteen zeros", { number: "000000000000000" }, "Please enter a valid card number."],
    ["a number with spaces", { number: "4111 1111 1111 111" }, "Please enter a valid card number."],
    ["fourteen digits", { number: "41111111111111" }, "Card number should be minimum 15 digits."],
    ["fifteen digits", { number: "378282246310005" }, null],
    ["no code", { cvv: " " }, "Please enter your CVV Code."],
    ["a letter in the code", { cvv: "1a3" }, "Please enter a valid CVV Code."],
    ["two digits", { cvv: "12" }, "CVV Code should be 3 characters."],
    ["no expiry", { expiry: "" }, "Expiry date cannot be blank."],
    ["a first name of blanks", { firstName: "  " }, "Enter the card holder's first name."],
    ["a first name with a hyphen and an accent", { firstName: "Zoë-Ann" }, null],
    ["a first name with a digit", { firstName: "Jo2" }, "Card holder's first name can only contain letters."],
    [
      "a first name with a full stop",
      { firstName: "Jo." },
      "Card holder's first name can only contain letters.",
    ],
    [
      "two letters of first name",
      { firstName: "Al" },
      "Card holder's first name can't be less than 3 characters.",
    ],
    ["no last name", { lastName: "" }, "Enter the card holder's last name."],
    // Two blanks pass the emptiness test, which takes the value as typed, but are no name.
    ["a last name of two blanks", { lastName: "  " }, "Card holder's last name can only contain letters."],
    ["an apostrophe in the last name", { lastName: "O’Neill" }, null],
    [
      "a sign in the last name",
      { lastName: "O'Neill!" },
      "Card holder's last name can only contain letters.",
    ],
    ["a one-letter last name", { lastName: "H" }, "Card holder's last name can't less than 2 characters."],
    ["no address", { street: " " }, "Please enter your postal address.", "Book Now"],
    [
      "a slash in the address",
      { street: "2/4 Minster Yard" },
      "Please enter a valid postal address.",
      "Book Now",
    ],
    ["a two-letter address", { street: "No" }, "Postal address can't be less than 3 characters.", "Book Now"],
    ["no city", { city: "" }, "Please enter your city.", "Book Now"],
    ["a digit in the city", { city: "York1" }, "Please enter a valid city.", "Book Now"],
    ["a city with a full stop and an apostrophe", { city: "St. John's" }, null],
    ["a one-letter city", { city: "Y" }, "City can't be less than 2 characters.", "Book Now"],
    ["no postcode", { postcode: "  " }, "Please enter the postcode."],
    ["a dash in the postcode", { postcode: "YO1-7HH" }, "Please enter a valid postcode."],
    ["a short postcode", { postcode: "YO1" }, null],
    ["no country", { country: null }, "Please select your country."],
    ["no phone", { phone: "" }, "Please enter your phone number."],
    ["a dash in the phone", { phone: "01632-960000" }, "Please enter a valid phone number."],
    ["nine digits", { phone: "016329600" }, "Phone number should be in between 10 to 15 digits."],
    [
      "sixteen characters",
      { phone: "+44 1632 9600001" },
      "Phone number should be in between 10 to 15 digits.",
    ],
    ["the card as typed", {}, null],
  ];
  for (const [name, change, message, title = "Pay Now"] of cases) {
    it(`${name}: ${message ?? "passes"}`, () => {
      // The change is spread last so that it wins over the valid card's field.
      const refusal = typedCardRefusal({ ...card, ...change }, newBooking);
      expect(refusal?.message ?? null).toBe(message);
      if (refusal) expect(refusal).toMatchObject({ title, button: "OK" });
    });
  }

  it("checks the fields in order: the first failing one speaks", () => {
    const all = { ...card, number: "", cvv: "", expiry: "", city: "" };
    // Four fields are empty and the network is down, yet the number is what the message is about,
    // as it is checked first.
    expect(typedCardRefusal(all, { ...newBooking, online: false })?.message).toBe(
      "Please enter the card number.",
    );
  });
});

describe("the network and the price rule come last", () => {
  // Builds the context of a change. A bookedPrice of null means that the price is not known.
  const change = (bookedPrice: number | null, payNowTotal: number): PayNowContext => ({
    online: true,
    payNowTotal,
    change: { bookedPrice },
  });
  // The saved card's road words the rule with a full stop, the typed card's without.
  const roads = [
    [
      "saved",
      (c: PayNowContext) => savedCardRefusal({ cardId: "7001", cvv: "123" }, c),
      "The Total price should be greater then the older booking price.",
    ],
    [
      "typed",
      (c: PayNowContext) => typedCardRefusal(card, c),
      "The Total price should be greater then the older booking price",
    ],
  ] as const;
  // Both roads run through the same assertions, so they must keep the same order of checks and
  // differ in the price wording alone.
  for (const [road, refusal, priceRule] of roads) {
    it(`${road} card: offline, then a total below the booked price`, () => {
      expect(refusal({ ...newBooking, online: false })).toEqual({
        message: "No network connection, Please try again later.",
        title: "Network State",
        button: "OK",
      });
      // Here the network is down and the total is too low; the network's title shows that it is
      // checked before the price.
      expect(refusal({ ...change(327.6, 327.59), online: false })?.title).toBe("Network State");
      // One penny below the booked price is enough for a refusal.
      expect(refusal(change(327.6, 327.59))).toEqual({
        message: priceRule,
        title: "Pay Now",
        button: "OK",
      });
      // An equal total passes, since the rule refuses a total below the booked price.
      expect(refusal(change(327.6, 327.6))).toBeNull();
      // While the booked price is unknown the rule is off, so even a total of 1 passes.
      expect(refusal(change(null, 1))).toBeNull();
      // A new booking has no booked price to keep to.
      expect(refusal({ ...newBooking, payNowTotal: 0 })).toBeNull();
    });
  }

  it("knows the booked price once the booking read has answered", () => {
    // The state before the booking has been read: the code and name are known, the booking itself
    // is null.
    const upgrade: UpgradeContext = {
      bookingCode: "QB240233",
      lastName: "O'Neill",
      paymentOption: "PayNow",
      booking: null,
    };
    expect(bookedPriceOf(null)).toBeNull();
    // Null here switches the price rule off, as in the cases above.
    expect(bookedPriceOf(upgrade)).toBeNull();
    const bookedAt = (price: unknown) => {
      // The price goes through the real reader and upgradeBooking, so the conversions on that path
      // are tested too.
      const detail = readBookingDetail({ BookingCode: "QB240233", BookingPrice: price });
      // Stops the test with a clear reason if the reader gives nothing, and lets TypeScript treat
      // detail as present below.
      if (!detail) throw new Error("no booking");
      return bookedPriceOf({ ...upgrade, booking: upgradeBooking(detail) });
    };
    expect(bookedAt(327.6)).toBe(327.6);
    // A price sent as text becomes a number, which the comparison with the pay-now total needs.
    expect(bookedAt("327.60")).toBe(327.6);
    // A booking read without a price has none to keep to.
    expect(bookedAt(undefined)).toBe(0);
  });
});

describe("the answer of a payment", () => {
  const summary = { BookingCode: "QB240234", BranchName: "Leeds", Car: "EDMR", Total: "61.20" };
  // Throws when the reader turns the value down, so a bad fixture cannot pass for a failed
  // payment.
  const ok = (value: unknown): BookingAnswer => {
    const result = readBookingAnswer(value);
    if (!result) throw new Error("not a booking result");
    return { ok: true, result };
  };
  // The expected lists below are matched by position with this order, so a road moved or added
  // here means changing them too.
  const roads: PayNowRoad[] = [
    { mode: "new", card: "saved" },
    { mode: "new", card: "typed" },
    { mode: "change", card: "saved" },
    { mode: "change", card: "typed" },
  ];
  const rejected = (please: string) =>
    `We are sorry!\nYour payment did not go through,\n${please} use a another card to make the payment.`;

  it("a refused card: its own message, with a capital only on the saved-card change", () => {
    // This exact ErrorMessage marks a refused card; the other reasons below lead to the general
    // refusal.
    const answer = ok({ Booking: null, ErrorMessage: "Transaction was rejected." });
    expect(roads.map((road) => payNowOutcome(road, answer, "QB240233").message)).toEqual([
      rejected("please"),
      rejected("please"),
      rejected("Please"),
      rejected("please"),
    ]);
  });

  // Undefined stands for an empty body, which the reader accepts as a result without a booking.
  const refusals: [name: string, value: unknown][] = [
    ["another reason", { Booking: null, ErrorMessage: "No car left" }],
    ["no reason", { Booking: null }],
    ["an empty answer", undefined],
  ];
  for (const [name, value] of refusals) {
    it(`${name}: the offer could not be processed, and the tab comes back`, () => {
      for (const road of roads) {
        // The code of the changed booking is left out, since a refusal does not name it.
        expect(payNowOutcome(road, ok(value))).toMatchObject({
          message: "We are sorry!\nWe could not process this offer, please try again!",
          title: "Pay Now",
          button: "OK",
          onClose: "restore",
          paid: false,
          history: "none",
        });
      }
    });
  }

  it("a failed request: a new booking to try later, a change not saved", () => {
    const failed = { ok: false, status: 500 } as const;
    // The wording of a failure follows the mode, not the kind of card.
    expect(roads.map((road) => payNowOutcome(road, failed).message)).toEqual([
      "Operation failed, Please try again later.",
      "Operation failed, Please try again later.",
      "Operation failed, Could not save the data.",
      "Operation failed, Could not save the data.",
    ]);
    // The cast is there because indexing an array can give undefined to the type checker. A failed
    // request leaves no result, so there is nothing to write into a history.
    expect(payNowOutcome(roads[0] as PayNowRoad, failed)).toMatchObject({ onClose: "restore", result: null });
  });

  it("a payment made: its message and button, and the history of a typed card only", () => {
    const answer = ok({ Booking: summary, ErrorMessage: null });
    // The third argument shows up in the messages of the two changes, while the new bookings name
    // the code from the answer.
    const outcomes = roads.map((road) => payNowOutcome(road, answer, "QB240117"));
    // Five fields are picked out so that they can be compared exactly, and the result is checked
    // separately below. All four roads close to home, but a change keeps the button OK. A saved
    // card writes no history; a typed one adds a row for a new booking and updates it for a
    // change.
    expect(
      outcomes.map(({ message, button, onClose, paid, history }) => ({
        message,
        button,
        onClose,
        paid,
        history,
      })),
    ).toEqual([
      {
        message: `The payment was successful \nYour Booking ID is ${isolate("QB240234")}.`,
        button: "Take Me Home",
        onClose: "home",
        paid: true,
        history: "none",
      },
      {
        message: `The payment was successful \nYour Booking ID is ${isolate("QB240234")}.`,
        button: "Take Me Home",
        onClose: "home",
        paid: true,
        history: "add",
      },
      {
        message: `Your Booking ID ${isolate("QB240117")} is upgraded!`,
        button: "OK",
        onClose: "home",
        paid: true,
        history: "none",
      },
      {
        message: `Your Booking ID ${isolate("QB240117")} is upgraded!`,
        button: "OK",
        onClose: "home",
        paid: true,
        history: "update",
      },
    ]);
    // The typed card's new booking is the road that adds a history row, so its outcome has to
    // carry the booking.
    expect(outcomes[1]?.result?.Booking?.BookingCode).toBe("QB240234");
  });
});
