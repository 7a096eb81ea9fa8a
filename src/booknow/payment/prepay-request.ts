import { numberText, writeBody } from "../../frame/service/body.ts";
import { path } from "../../frame/service/service.ts";
import type { UpgradeContext } from "../upgrade/upgrade-context.ts";
import {
  type BookingChoice,
  type BookingRequest,
  bookingRequest,
  leadingMembers,
} from "./booking-request.ts";

// The bodies of paying now: `PrepayRequest` (a saved card, POST BookCar/Prepay) and
// `CustomCcPrepayRequest` (a typed card, POST BookCar/Prepay/CustomCc), and the change of a
// booking with either (PUT Booking/Prepay/CODE/LASTNAME?MS). They carry the booking's values
// as a booking paid on pickup does, but the pay-now total as `Price`.

/** The saved card chosen, and its security code as typed. */
export interface SavedCardChoice {
  /** The value of the chosen entry of `listmenuofccards`: the card's `Id`. */
  cardId: string;
  securityCode: string;
}

/** The typed-card form's values, each as typed. */
export interface TypedCard {
  /** `cc_no`. */
  number: string;
  /** `cc_cvv`. */
  cvv: string;
  /** `cc_expdate`: month without a leading zero, "/", four-digit year ("" when none chosen). */
  expiry: string;
  firstName: string;
  /** `cc_lname`. */
  lastName: string;
  /** `cc_street`. */
  street: string;
  city: string;
  postcode: string;
  /** The `Id` of the country chosen in `cc_country`; null when the list has none. */
  country: string | null;
  phone: string;
}

/** The expiry field's text for a month (1-12) and a four-digit year: "1/2027". */
export function expiryDateText(month: number, year: number): string {
  return `${month}/${year}`;
}

/** The expiry's month and year as the service takes them: the texts before and after the "/". */
export function splitExpiry(text: string): { month: string; year: string } {
  const slash = text.indexOf("/");
  return slash < 0 ? { month: text, year: "" } : { month: text.slice(0, slash), year: text.slice(slash + 1) };
}

/** What every pay-now body shares with a booking paid on pickup, with the pay-now total as `Price`. */
function payNowBooking(choice: BookingChoice, payNowTotal: number): BookingRequest {
  return { ...bookingRequest(choice), Price: numberText(payNowTotal) };
}

export interface PayNowSend {
  /** The body text, sent once and not kept. */
  body: string;
  /** The booking's values sent, from which a change's history values are taken. */
  request: BookingRequest;
}

/**
 * `PrepayRequest`, the same for a new booking and a change: the logged-in user's token always,
 * the saved card and its security code, and the promotion code.
 */
export function prepayBody(
  choice: BookingChoice,
  payNowTotal: number,
  userToken: string,
  card: SavedCardChoice,
): PayNowSend {
  const request = payNowBooking(choice, payNowTotal);
  const body = writeBody({
    ...leadingMembers(request),
    FrontUserToken: userToken,
    DriversAge: request.DriversAge,
    CardId: card.cardId,
    SecurityCode: card.securityCode,
    City: request.City,
    PromoCode: request.PromoCode,
  });
  return { body, request };
}

/**
 * `CustomCcPrepayRequest`: the token of an account created on the personal details, else JSON
 * null; the typed card with its billing details; the promotion code last, in a new booking only.
 */
export function customCcPrepayBody(
  choice: BookingChoice,
  payNowTotal: number,
  card: TypedCard,
  form: "new" | "change",
): PayNowSend {
  const request = payNowBooking(choice, payNowTotal);
  const expiry = splitExpiry(card.expiry);
  const body = writeBody({
    ...leadingMembers(request),
    FrontUserToken: request.FrontUserToken ?? null,
    DriversAge: request.DriversAge,
    City: request.City,
    CreditCardNumber: card.number,
    CvvCode: card.cvv,
    ExpiryMonth: expiry.month,
    ExpiryYear: expiry.year,
    BillingFirstName: card.firstName,
    BillingLastName: card.lastName,
    BillingCity: card.city,
    BillingCountry: card.country ?? "",
    BillingPostalCode: card.postcode,
    BillingAddress: card.street,
    BillingPhone: card.phone,
    PromoCode: form === "new" ? request.PromoCode : undefined,
  });
  return { body, request };
}

export const prepayPath = "BookCar/Prepay";
export const customCcPrepayPath = "BookCar/Prepay/CustomCc";

/** A change paid now goes to the booking's own code and last name, as a change paid on pickup does. */
export function prepayChangePath(upgrade: Pick<UpgradeContext, "bookingCode" | "lastName">): string {
  return path`Booking/Prepay/${upgrade.bookingCode}/${upgrade.lastName}`;
}
