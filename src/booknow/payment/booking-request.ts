import { type BodyObject, numberText, serviceDate, writeBody } from "../../frame/service/body.ts";
import type { CarOffer } from "../../frame/service/records.ts";
import { path } from "../../frame/service/service.ts";
import { getMinDate } from "../../frame/values/dates.ts";
import type { CustomerDetails } from "../personal/personal-checks.ts";
import type { BookingSearch } from "../quote/quote-checks.ts";
import type { UpgradeContext } from "../upgrade/upgrade-context.ts";

// `BookingRequest`: the body of a booking paid on pickup, new (POST BookCar/PayOnPickup) or a
// change (PUT Booking/CODE/LASTNAME?MS). Every value is a JSON string except `Extras`, an
// array of id strings, and the two dates, written as `ServiceDate` with escaped slashes.

/** Everything a booking sends, each taken when it passed its own step's checks. */
export interface BookingChoice {
  search: BookingSearch;
  chosen: CarOffer;
  /** The ticked extras' ids, in the order of ticking. */
  tickedExtras: readonly string[];
  details: CustomerDetails;
  /** The user token to send, if any (see `frontUserToken`). */
  token: string | undefined;
}

export interface BookingRequest {
  FromLocation: string;
  ToLocation: string;
  FromDate: Date;
  ToDate: Date;
  Extras: string[];
  CarClass: string;
  Abroad: "true" | "false";
  ExpectedMileage: string;
  Price: string;
  Country: string;
  PostCode: string;
  Email: string;
  FirstName: string;
  LastName: string;
  PostalAddress: string;
  PhoneNumber: string;
  NewAccount: "true" | "false";
  /** Left out for a guest who created no account. */
  FrontUserToken?: string;
  DriversAge: string;
  City: string;
  /** New bookings only. */
  PromoCode: string;
}

/**
 * The token a booking carries: the stored user token of a logged-in user, or the token of an
 * account created on the personal details; none for any other guest.
 */
export function frontUserToken(
  loggedIn: boolean,
  userToken: string,
  accountToken: string | null,
): string | undefined {
  const token = loggedIn ? userToken : (accountToken ?? "");
  return token === "" ? undefined : token;
}

/** A count as typed, read as a whole number and written in decimal: "0250" gives "250". */
export function wholeNumberText(value: string): string {
  if (/^\d+$/.test(value)) return value.replace(/^0+(?=\d)/, "");
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? value : numberText(n);
}

/** The request's values, the same for both forms. */
export function bookingRequest(choice: BookingChoice): BookingRequest {
  const { search, chosen, details } = choice;
  const request: BookingRequest = {
    FromLocation: search.pickupBranchId,
    ToLocation: search.dropOffBranchId,
    FromDate: getMinDate(search.pickup),
    ToDate: getMinDate(search.dropOff),
    Extras: [...choice.tickedExtras],
    CarClass: String(chosen.IdCarClass),
    Abroad: search.outsideUk,
    ExpectedMileage: wholeNumberText(details.expectedMileage),
    Price: numberText(chosen.BookPrice),
    Country: details.countryId,
    PostCode: details.postCode,
    Email: details.email,
    FirstName: details.firstName,
    LastName: details.lastName,
    PostalAddress: details.postalAddress,
    PhoneNumber: details.phoneNumber,
    NewAccount: details.createAccount ? "true" : "false",
    DriversAge: wholeNumberText(search.driverAge),
    City: details.city,
    // The code that was quoted: one typed since then has not been checked by the service.
    PromoCode: search.promoCode,
  };
  if (choice.token !== undefined) request.FrontUserToken = choice.token;
  return request;
}

/** The booking's members up to `NewAccount`, in the order of the new-booking and pay-now bodies. */
export function leadingMembers(request: BookingRequest): BodyObject {
  return {
    FromLocation: request.FromLocation,
    ToLocation: request.ToLocation,
    FromDate: serviceDate(request.FromDate),
    ToDate: serviceDate(request.ToDate),
    Extras: request.Extras,
    CarClass: request.CarClass,
    Abroad: request.Abroad,
    ExpectedMileage: request.ExpectedMileage,
    Price: request.Price,
    Country: request.Country,
    PostCode: request.PostCode,
    Email: request.Email,
    FirstName: request.FirstName,
    LastName: request.LastName,
    PostalAddress: request.PostalAddress,
    PhoneNumber: request.PhoneNumber,
    NewAccount: request.NewAccount,
  };
}

/** The new-booking body, its keys in the service's order. */
export function newBookingBody(request: BookingRequest): string {
  return writeBody({
    ...leadingMembers(request),
    FrontUserToken: request.FrontUserToken,
    DriversAge: request.DriversAge,
    City: request.City,
    PromoCode: request.PromoCode,
  });
}

/** The change body, its keys in the service's order, without `PromoCode`. */
export function changeBookingBody(request: BookingRequest): string {
  const body: BodyObject = {
    Abroad: request.Abroad,
    Price: request.Price,
    CarClass: request.CarClass,
    Country: request.Country,
    DriversAge: request.DriversAge,
    ToLocation: request.ToLocation,
    ToDate: serviceDate(request.ToDate),
    Email: request.Email,
    ExpectedMileage: request.ExpectedMileage,
    Extras: request.Extras,
    FirstName: request.FirstName,
    LastName: request.LastName,
    PhoneNumber: request.PhoneNumber,
    FromLocation: request.FromLocation,
    FromDate: serviceDate(request.FromDate),
    PostCode: request.PostCode,
    PostalAddress: request.PostalAddress,
    NewAccount: request.NewAccount,
    FrontUserToken: request.FrontUserToken,
    City: request.City,
  };
  return writeBody(body);
}

export const payOnPickupPath = "BookCar/PayOnPickup";

/**
 * The change's address: the booking's own code and last name (as the page was given them),
 * whatever last name the personal details now hold; that one travels in the body.
 */
export function bookingChangePath(upgrade: Pick<UpgradeContext, "bookingCode" | "lastName">): string {
  return path`Booking/${upgrade.bookingCode}/${upgrade.lastName}`;
}
