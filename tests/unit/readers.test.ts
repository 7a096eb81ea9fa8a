/*
 * Feeds raw service answers to the readers and checks what comes out: a typed record, a list, or
 * null for a refusal. Two outcomes are kept apart throughout. A record without its identity member
 * is refused whole, while a display member of the wrong kind becomes a neutral value and the
 * record stays. The shared booking is a good answer that cases copy by spreading and then spoil,
 * so no case changes what another one sees.
 */
import { describe, expect, it } from "vitest";
import { anyAnswer, emptyAs, isRecord, listOf, nonEmpty } from "../../src/frame/service/json-readers.ts";
import {
  fourLines,
  readAddressSearch,
  readBookingDetail,
  readBookingList,
  readBookingResult,
  readBookingSummary,
  readBranch,
  readBranchList,
  readCardList,
  readCardSaveResult,
  readCardSummary,
  readCarCategory,
  readCountry,
  readCountryList,
  readExtraItem,
  readHtmlFragment,
  readOffer,
  readReviewResult,
  readUserAccount,
} from "../../src/frame/service/readers.ts";

// The checked readers of the service's records, on answers of the right and of the wrong shape.

const booking = {
  BookingCode: "QB240117",
  BranchName: "Leeds City",
  Car: "Ford Focus",
  PickupDate: "/Date(1800000000000)/",
  DropOffDate: "/Date(1800086400000)/",
  Duration: 1,
  Thumbnail: "images/car.png",
  Total: "£45.00",
  LastName: "Whitfield",
  IsCanceled: false,
};

// A list is an object to typeof and so is null, so both need their own refusal. The text "{}" is
// refused as well, because it is not parsed.
describe("the object test", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    ["{}", false],
    [undefined, false],
  ])("%j is a record: %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

// The last column of the table names the identity member, which the cases below remove or spoil. A
// new reader is covered by all three of them once it has a row here.
describe("a record reader refuses what is not its record", () => {
  // Each reader with a good answer and the member that makes the record one.
  const readers = [
    ["country", readCountry, { Id: 1, Name: "United Kingdom", ISOCode3: "GBR" }, "Id"],
    ["car type", readCarCategory, { Id: 3, Name: "Van" }, "Id"],
    ["branch", readBranch, { Id: 128, Name: "Leeds" }, "Id"],
    ["extra", readExtraItem, { Id: 4, Name: "GPS", Price: 9.5 }, "Id"],
    ["offer", readOffer, { IdCarClass: "A", BookPrice: 20 }, "IdCarClass"],
    ["booking summary", readBookingSummary, booking, "BookingCode"],
    ["booking detail", readBookingDetail, booking, "BookingCode"],
    ["saved card", readCardSummary, { Id: 7, Number: "XXXX-1111", IsDefault: true }, "Id"],
  ] as const;

  it.each(readers)("a %s: a good one reads", (_what, read, good) => {
    expect(read(good)).not.toBeNull();
  });

  it.each(readers)("a %s: a list, null, a text, or no body is none", (_what, read, good) => {
    // The first wrong value wraps the good record in a list, so a reader that unwrapped lists, or
    // took them for records, would fail here. The undefined stands for an empty body.
    for (const wrong of [[good], null, "text", 12, undefined]) expect(read(wrong)).toBeNull();
  });

  it.each(readers)(
    "a %s: without its identity, or with one of another kind, is none",
    (_what, read, good, key) => {
      // The computed key takes the identity out under a throwaway name and leaves the other
      // members in missing. The cast is there because each row has its own record type, and key is
      // not known to belong to a given one.
      const { [key]: _dropped, ...missing } = good as Record<string, unknown>;
      expect(read(missing)).toBeNull();
      // Numbers and texts both serve as an identity, but an object has no usable text, so it
      // counts as absent, just as null does in the next step.
      expect(read({ ...good, [key]: { nested: true } })).toBeNull();
      expect(read({ ...good, [key]: null })).toBeNull();
    },
  );

  it("a country needs a name text; its code reads as text", () => {
    // The Id alone is not enough for a country. A branch differs: the list cases below accept one
    // that has nothing but an Id.
    expect(readCountry({ Id: 1, Name: null })).toBeNull();
    // The Id keeps the kind it came in, here a text, and a code that is absent reads as an empty
    // text.
    expect(readCountry({ Id: "GB", Name: "United Kingdom" })).toEqual({
      Id: "GB",
      Name: "United Kingdom",
      ISOCode3: "",
    });
  });

  it("a saved card needs an Id that is not empty", () => {
    expect(readCardSummary({ Id: "" })).toBeNull();
  });

  it("the account, the booking result and the review result are records of any members, but records", () => {
    // These four have no identity member, so an empty object is already a good answer. Only the
    // outer shape can refuse them.
    for (const read of [readUserAccount, readBookingResult, readCardSaveResult, readReviewResult]) {
      expect(read({})).not.toBeNull();
      for (const wrong of [[], null, "x", undefined]) expect(read(wrong)).toBeNull();
    }
  });
});

describe("members of another kind read as nothing, never as undefined", () => {
  it("a booking's display members", () => {
    const read = readBookingDetail({
      ...booking,
      BranchName: null,
      Car: 17,
      Total: { x: 1 },
      IsCanceled: "true",
      BranchAddress: ["1 Park Row", null, 3],
      Extras: [{ Id: 1, Name: "GPS", Price: "9.50" }, { Name: "no id" }, []],
      DriversAge: null,
      BookingPrice: "x",
    });
    // Traced: the number 17 becomes "17", the object given as Total becomes "", the text "true"
    // becomes the flag true, and the price "9.50" becomes 9.5. A price that is no number becomes
    // 0, while a null DriversAge stays null. toMatchObject ignores members not listed but compares
    // lists at full length, so the single extra shows that the one without an Id and the empty
    // list were dropped.
    expect(read).toMatchObject({
      BranchName: "",
      Car: "17",
      Total: "",
      IsCanceled: true,
      BranchAddress: ["1 Park Row", "", "3"],
      Extras: [{ Id: 1, Name: "GPS", Price: 9.5 }],
      DriversAge: null,
      BookingPrice: 0,
      DropOffBranchAddress: [],
      CountryName: "",
    });
  });

  it("a branch: its address four lines, coordinates numbers, the flag a flag", () => {
    const read = readBranch({
      Id: "128",
      Address: ["1 Park Row", null, "Leeds"],
      Latitude: "53.8",
      Longitude: null,
      IsGpsCoordinatesSet: "true",
      OpeningHours: [{ Day: 1, DisplayText: "9-5" }, "closed"],
      DistanceInMiles: "far",
    });
    // A null inside the address becomes a no-break space, while the line added to reach four is an
    // empty text. Code that looks for blank lines has to expect both.
    expect(read).toMatchObject({
      Address: ["1 Park Row", "\u00a0", "Leeds", ""],
      Latitude: 53.8,
      IsGpsCoordinatesSet: true,
      OpeningHours: [{ Day: 1, DisplayText: "9-5" }],
    });
    // An unreadable coordinate is NaN and not 0, since 0 is a real longitude. NaN needs its own
    // matcher and a separate check.
    expect(read?.Longitude).toBeNaN();
    // A distance that is no number leaves the member out altogether. If the branch itself were
    // refused, the expression would be null, and the check would fail too.
    expect(read && "DistanceInMiles" in read).toBe(false);
    expect(fourLines("not lines")).toEqual(["", "", "", ""]);
  });

  it("an account: its country a country or none, the password never read", () => {
    const read = readUserAccount({
      Country: { Id: 1 },
      Email: 5,
      NewPassword: "secret",
      AdvAgreement: "true",
    });
    // The country has an Id but no Name, so readCountry's rule turns it into null without refusing
    // the account. AdvAgreement is stricter than the flags above: the text "true" counts as false
    // here. The password comes back empty even though the answer held one.
    expect(read).toEqual({
      Country: null,
      Email: "5",
      FirstName: "",
      LastName: "",
      NewPassword: "",
      PhoneNo: "",
      PostCode: "",
      PostalAddress: "",
      City: "",
      AdvAgreement: false,
    });
  });

  it("a booking result: a booking without a code is none; a message only when a text", () => {
    // A message that is the number 3 becomes null, not "3". Texts for display are converted, but
    // this one is taken only if it already is a text.
    expect(readBookingResult({ Booking: { BranchName: "x" }, ErrorMessage: 3 })).toEqual({
      Booking: null,
      ErrorMessage: null,
    });
    expect(readBookingResult({ Booking: booking, ErrorMessage: null })?.Booking?.BookingCode).toBe(
      "QB240117",
    );
  });

  // Unlike a booking, a review result survives without its code: null and a missing member both
  // give an empty text, and a number is written out as text.
  it.each([
    [{ BookingCode: "QB240117" }, "QB240117"],
    [{ BookingCode: 240117 }, "240117"],
    [{ BookingCode: null }, ""],
    [{}, ""],
  ])("a review result %j names the booking %j", (answer, code) => {
    expect(readReviewResult(answer)).toEqual({ BookingCode: code });
  });

  it("a card save: a card without an Id is no card", () => {
    expect(readCardSaveResult({ Card: { Number: "x" }, ErrorMessage: "The card has expired." })).toEqual({
      Card: null,
      ErrorMessage: "The card has expired.",
    });
  });
});

describe("list answers", () => {
  // The last column is how many entries survive. One bad entry does not refuse the list: of the
  // three countries, the one without an Id and the null are dropped, which leaves 1.
  it.each([
    ["countries", readCountryList, [{ Id: 1, Name: "UK" }, { Name: "no id" }, null], 1],
    ["branches", readBranchList, [{ Id: 1 }, [], { Id: 2 }], 2],
    ["bookings", readBookingList, [booking, { Car: "no code" }], 1],
    ["cards", readCardList, [{ Id: 1 }, { Id: "" }], 1],
  ] as const)("%s: entries not of the shape are left out", (_what, read, answer, count) => {
    expect(read(answer)).toHaveLength(count);
  });

  // The object with a length of 1 looks like a list but is none, and the text "[]" is not parsed
  // into one.
  it.each([{}, null, "[]", undefined, { length: 1 }])("%j is no list", (answer) => {
    expect(readCountryList(answer)).toBeNull();
    expect(readBranchList(answer)).toBeNull();
  });

  it("a list that must hold an entry, an empty body's value, and an answer not read", () => {
    // The emptiness check works on what is left after reading. The second answer holds an entry,
    // but it is dropped for want of an Id, so the result is as empty as the first.
    const countries = nonEmpty(readCountryList);
    expect(countries([])).toBeNull();
    expect(countries([{ Name: "no id" }])).toBeNull();
    // The substitute value is given for undefined alone. Any other answer still goes to the
    // wrapped reader, which refuses the object.
    expect(emptyAs([], listOf(readCountry))(undefined)).toEqual([]);
    expect(emptyAs([], listOf(readCountry))({})).toBeNull();
    expect([undefined, null, {}, "OK"].map(anyAnswer)).toEqual([true, true, true, true]);
  });

  it("the postcode lookup: the Addresses list, each line a text", () => {
    // A line that is a number reads as an empty text here, whereas the booking's branch address
    // turned 3 into "3". The two kinds of address do not share that rule.
    expect(readAddressSearch({ Addresses: [{ AddressLines: ["1 Road", 2], Town: null }] })).toEqual([
      { AddressLines: ["1 Road", ""], Town: "" },
    ]);
    for (const wrong of [[], { Addresses: {} }, null, undefined]) expect(readAddressSearch(wrong)).toBeNull();
  });

  it("an HTML fragment: a text, an empty body none; anything else is no fragment", () => {
    expect(readHtmlFragment("<p>x</p>")).toBe("<p>x</p>");
    // An empty body is a valid, empty fragment, while null is refused. Callers must therefore test
    // for null and not for a falsy value.
    expect(readHtmlFragment(undefined)).toBe("");
    for (const wrong of [null, {}, ["<p>"], 3]) expect(readHtmlFragment(wrong)).toBeNull();
  });
});
