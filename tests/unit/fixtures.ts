import type { PersonalDetailsForm } from "../../src/booknow/personal/personal-checks.ts";
import type { BookingSearch } from "../../src/booknow/quote/quote-checks.ts";
import type { CarOffer, ExtraItem } from "../../src/frame/service/records.ts";

// What several unit tests book with: guests' personal details as typed, a search and an offer.

/** A guest's personal details, valid as they stand: Helen Whitfield of Leeds, no new account. */
export const helenDetails: PersonalDetailsForm = {
  country: "826",
  countryName: "United Kingdom",
  postcode: "LS6 3AA",
  firstname: "Helen",
  lastname: "Whitfield",
  email: "helen.whitfield@example.co.uk",
  confemail: "helen.whitfield@example.co.uk",
  postal: "14 Otley Road",
  city: "Leeds",
  phone: "07700 900123",
  mileage: "250",
  createaccountchk: false,
  passwd: "",
  passwdConf: "",
};

/** Another guest, valid as they stand: Sam Hill of York, no new account. */
export const samDetails: PersonalDetailsForm = {
  country: "826",
  countryName: "United Kingdom",
  postcode: "YO1 7HH",
  firstname: "Sam",
  lastname: "Hill",
  email: "sam.hill@example.org",
  confemail: "sam.hill@example.org",
  postal: "1 High Street",
  city: "York",
  phone: "01632 960000",
  mileage: "300",
  createaccountchk: false,
  passwd: "",
  passwdConf: "",
};

/** "Create a new account" ticked, with a password that passes. */
export const withNewAccount: Partial<PersonalDetailsForm> = {
  createaccountchk: true,
  passwd: "hire2van",
  passwdConf: "hire2van",
};

/** Leeds to Liverpool, 4 to 6 January 2027 at 10:00: a Monday, when every branch is open. */
export const mondaySearch: BookingSearch = {
  pickupBranchId: "101",
  pickupBranchName: "Leeds",
  dropOffBranchId: "106",
  pickup: "04-01-2027 10:00 AM",
  dropOff: "06-01-2027 10:00 AM",
  pickUpDate: "2027-01-04 10:00:00",
  dropOffDate: "2027-01-06 10:00:00",
  carType: "1",
  favouriteClass: "00",
  driverAge: "30",
  outsideUk: "false",
  promoCode: "",
  days: 2,
};

/** The offer of class 12 (EDMR) with `extras`, as the quote answers it. */
export function edmrOffer(extras: readonly ExtraItem[], over: Partial<CarOffer> = {}): CarOffer {
  return {
    IdCarClass: 12,
    Extras: [...extras],
    BookPrice: 68,
    PrepayPrice: 61.2,
    PrepayDiscount: 6.8,
    AvaibilityLabel: "Available",
    CarClassDetails: {
      Code: "EDMR",
      Description: "Ford Fiesta or similar",
      Suitcases: 2,
      Passengers: 5,
      ImageUrl: "",
    },
    ...over,
  };
}

/** The day the stand-in's own tests judge cards' expiry and pickups by, whenever they run. */
export const standInNow = (): Date => new Date("2027-01-04T10:00:00Z");
