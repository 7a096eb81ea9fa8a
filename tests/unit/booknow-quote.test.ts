/*
 * Exercises the Location step of a quote, from the raw form to the request body. takeSearch reads
 * the form into a search, or gives null when a date text cannot be read. firstRefusal then checks
 * form and search together, applyFavourites replaces branch ids with chosen favourites, and
 * classChoice tells whether a car type, a favourite class or both were picked. offerRequest and
 * offerRequestBody turn the search into JSON text. The cases start from one complete form and
 * override a few fields.
 */
import { describe, expect, it } from "vitest";
import { offerRequest, offerRequestBody } from "../../src/booknow/quote/offer-request.ts";
import {
  applyFavourites,
  asksSurcharge,
  type BookingSearch,
  classChoice,
  firstRefusal,
  type QuoteForm,
  takeSearch,
} from "../../src/booknow/quote/quote-checks.ts";

/**
 * Stands for a chosen list entry. The text defaults to the value, which suits cases that depend on
 * the id alone.
 */
const sel = (value: string, text = value) => ({ value, text });

/**
 * A form that passes the checks: two days exactly, dates written day first, and "00" where no
 * favourite is chosen. The overrides are spread last so that they win. The drop-off list holds "5"
 * although the same-location tick is on, which lets the cases tell whether that list was used.
 */
const form = (over: Partial<QuoteForm> = {}): QuoteForm => ({
  pickup: sel("3", "Leeds"),
  pickupFavourite: sel("00", "IGNORE FAVOURITES"),
  dropOff: sel("5", "York"),
  dropOffFavourite: sel("00", "IGNORE FAVOURITES"),
  sameLocation: true,
  pickupText: "01-08-2050 10:00 AM",
  dropOffText: "03-08-2050 10:00 AM",
  carType: sel("1", "Cars"),
  favouriteClass: sel("00", "\u00a0"),
  driverAge: "30",
  outsideUk: false,
  promoCode: "",
  terms: true,
  ...over,
});

/** A refusal of the Location step: its message under the title "Location". */
const location = (message: string) => ({ message, title: "Location" });

/**
 * Takes the search first, as firstRefusal needs both. An unreadable form throws here, so a null
 * result can mean nothing but "no refusal". bookedDays stays null unless an upgrade is being
 * tested.
 */
function refusalOf(f: QuoteForm, bookedDays: number | null = null) {
  const search = takeSearch(f);
  if (!search) throw new Error("no search");
  return firstRefusal(f, search, bookedDays);
}

describe("quote checks, first refusal", () => {
  // Both "00" and "01" count as no branch, as does a null list. "3 " is refused as invalid, not as
  // blank, since something was typed. The last two cases break two rules at once to fix the order:
  // pickup before dates, dates before age.
  it.each([
    [
      "no pickup branch (both placeholders)",
      { pickup: sel("01"), pickupFavourite: sel("01") },
      location("Please select your pickup location."),
    ],
    [
      "no pickup branch (both neutral)",
      { pickup: sel("00"), pickupFavourite: sel("00") },
      location("Please select your pickup location."),
    ],
    [
      "empty pickup lists",
      { pickup: null, pickupFavourite: null },
      location("Please select your pickup location."),
    ],
    [
      "no return branch with the tick off",
      { sameLocation: false, dropOff: sel("01"), dropOffFavourite: sel("01") },
      location("Please select your return location."),
    ],
    [
      "equal times",
      { dropOffText: "01-08-2050 10:00 AM" },
      location("The pickup and dropoff datetime should not be same."),
    ],
    [
      "drop-off before pickup",
      { dropOffText: "01-08-2050 09:30 AM" },
      location("The drop off date/time cannot be before the pickup date/time."),
    ],
    ["no car type and no class", { carType: sel("00") }, location("Please select a car type.")],
    ["blank age", { driverAge: "  " }, location("Please enter the driver age.")],
    ["age with a space", { driverAge: "3 " }, location("Please enter a valid driver age.")],
    ["age with a letter", { driverAge: "2a" }, location("Please enter a valid driver age.")],
    ["age 20", { driverAge: "20" }, location("Please enter the driver age of at least 21.")],
    [
      "the pickup check comes before the dates",
      { pickup: sel("01"), pickupFavourite: sel("01"), dropOffText: "01-08-2050 10:00 AM" },
      location("Please select your pickup location."),
    ],
    [
      "the dates come before the age",
      { dropOffText: "01-08-2050 10:00 AM", driverAge: "" },
      location("The pickup and dropoff datetime should not be same."),
    ],
  ] as const)("%s", (_name, over, expected) => {
    // The cast is needed because "as const" turns the table into readonly literal types, which
    // differ from case to case.
    expect(refusalOf(form(over as Partial<QuoteForm>))).toEqual(expected);
  });

  it("passes a complete form; no return branch is needed while the tick is on", () => {
    expect(refusalOf(form({ dropOff: sel("01"), dropOffFavourite: sel("01") }))).toBeNull();
  });

  // The main list is on "00" here, so the favourite "7" has to be enough for the pickup check.
  it("a favourite alone names the pickup branch", () => {
    expect(
      refusalOf(form({ pickup: sel("00", "SELECT FROM FAVOURITES"), pickupFavourite: sel("7", "Hull") })),
    ).toBeNull();
  });

  // The form's own dates give the two days; the second column serves the title alone. An earlier
  // booking of 3 days is refused because 2 is shorter, an equal length passes, and null skips the
  // comparison.
  it.each([
    [3, 2, location("The datetime duration should be greater than the earlier booked duration.")],
    [2, 2, null],
    [1, 2, null],
    [null, 2, null],
  ] as const)("upgrade booked for %s days, new period of %i days", (booked, _days, expected) => {
    expect(refusalOf(form(), booked)).toEqual(expected);
  });

  // The failure shows as a null search and not as a refusal, so there is no message to display.
  it("stops silently on a date text without AM or PM", () => {
    expect(takeSearch(form({ pickupText: "01-08-2050 10:00" }))).toBeNull();
  });
});

describe("surcharge ages", () => {
  // Ages arrive as text. Both ends count: 21 and 25 ask for the surcharge, 26 does not.
  it.each([
    ["21", true],
    ["25", true],
    ["26", false],
    ["99", false],
  ])("%s", (age, asks) => {
    expect(asksSurcharge(age)).toBe(asks);
  });
});

describe("favourite rule", () => {
  const favs = { pickupFavourite: sel("7", "Hull"), dropOffFavourite: sel("9", "Bath") };
  // Runs the real takeSearch first, so the ids start from the main lists and any difference comes
  // from the favourites. The cast holds because these cases leave the readable default dates
  // alone.
  const apply = (over: Partial<QuoteForm>) => {
    const f = form(over);
    const s = takeSearch(f) as BookingSearch;
    const out = applyFavourites(f, s);
    return [out.pickupBranchId, out.dropOffBranchId];
  };

  // With the tick on, the pickup favourite "7" goes to both sides and the drop-off favourite "9"
  // is ignored. With it off, each side uses its own. "01" is a placeholder, so the ids stay at
  // "3".
  it.each([
    ["tick on, pickup favourite chosen: both sides", { ...favs, sameLocation: true }, ["7", "7"]],
    ["tick off: each side its own favourite", { ...favs, sameLocation: false }, ["7", "9"]],
    ["tick off, no favourites", { sameLocation: false }, ["3", "5"]],
    ["tick on, no favourite", { sameLocation: true }, ["3", "3"]],
    ["a favourites placeholder changes nothing", { pickupFavourite: sel("01", "Favourites") }, ["3", "3"]],
  ] as const)("%s", (_n, over, ids) => {
    expect(apply(over as Partial<QuoteForm>)).toEqual(ids);
  });
});

describe("OfferRequest", () => {
  const search = (over: Partial<QuoteForm> = {}) => takeSearch(form(over)) as BookingSearch;

  // The body is compared as text, so key order and quoting count. Flags are sent as the strings
  // "true" and "false", the unused class is a bare null, and the age loses its leading zero: "07"
  // becomes "7". An empty promo code is still sent.
  it("by car type, for a new booking", () => {
    const s = search({ driverAge: "07", promoCode: "" });
    expect(offerRequestBody(offerRequest(s, "carType", false))).toBe(
      '{"idPickUpBranch":"3","idDropOffBranch":"3","pickUpDate":"2050-08-01 10:00:00",' +
        '"dropOffDate":"2050-08-03 10:00:00","idCarType":"1","isVehicleTakenOutsideUK":"false",' +
        '"idCarClass":null,"DriversAge":"7","PromoCode":""}',
    );
  });

  // The two id keys trade places: the chosen one comes before the UK flag and the null one after
  // it. The code "X" is set on purpose to show that an upgrade drops the PromoCode key altogether.
  it("by favourite class, for an upgrade: no PromoCode", () => {
    const s = search({
      carType: sel("00"),
      favouriteClass: sel("12", "EDMR"),
      outsideUk: true,
      promoCode: "X",
    });
    expect(offerRequestBody(offerRequest(s, "favouriteClass", true))).toBe(
      '{"idPickUpBranch":"3","idDropOffBranch":"3","pickUpDate":"2050-08-01 10:00:00",' +
        '"dropOffDate":"2050-08-03 10:00:00","idCarClass":"12","isVehicleTakenOutsideUK":"true",' +
        '"idCarType":null,"DriversAge":"30"}',
    );
  });

  // Parsing the body back must return the same four characters, quote and backslash included;
  // unescaped, they would break the JSON.
  it("escapes every value", () => {
    const s = search({ promoCode: 'A"\\B' });
    expect(JSON.parse(offerRequestBody(offerRequest(s, "carType", false))).PromoCode).toBe('A"\\B');
  });

  // "00" means nothing chosen. The pair with neither is absent because firstRefusal already turns
  // it away with the car type message.
  it.each([
    ["1", "00", "carType"],
    ["00", "12", "favouriteClass"],
    ["1", "12", "both"],
  ])("car type %s and class %s: %s", (type, cls, choice) => {
    expect(classChoice(search({ carType: sel(type), favouriteClass: sel(cls) }))).toBe(choice);
  });
});
