import type { BookingDetail } from "../src/frame/service/records.ts";
import { hasExpired, passesLuhn, readExpiry, type StoredCard } from "./cards.ts";
import { objectMembers } from "./json-body.ts";
import {
  type BookingForm,
  type BookingRequestRead,
  type Catalogue,
  readBookingRequest,
} from "./pay-on-pickup.ts";

// The stand-in's bookings paid now: reading `PrepayRequest` (a saved card) and
// `CustomCcPrepayRequest` (a typed card) strictly, and the cards it declines. Nothing of a
// card outlives its request: a booking keeps only that it was paid now.

/** The service's mark of a declined card. */
export const rejectedMark = "Transaction was rejected.";

const savedCardKeys = ["CardId", "SecurityCode"] as const;
const typedCardKeys = [
  "CreditCardNumber",
  "CvvCode",
  "ExpiryMonth",
  "ExpiryYear",
  "BillingFirstName",
  "BillingLastName",
  "BillingCity",
  "BillingCountry",
  "BillingPostalCode",
  "BillingAddress",
  "BillingPhone",
] as const;

export interface SavedCardPayment {
  kind: "saved";
  booking: BookingRequestRead;
  /** The logged-in user's token, which a saved card always comes with. */
  token: string;
  cardId: string;
  securityCode: string;
}

export interface TypedCardPayment {
  kind: "typed";
  booking: BookingRequestRead;
  number: string;
  cvv: string;
  month: number;
  year: number;
}

/** Takes the card's members out of a body, or null when one is missing or not a text. */
function cardMembers<K extends string>(
  members: Record<string, unknown>,
  keys: readonly K[],
): { card: Record<K, string>; rest: Record<string, unknown> } | null {
  const rest = { ...members };
  const card = {} as Record<K, string>;
  for (const key of keys) {
    const value = rest[key];
    if (typeof value !== "string") return null;
    card[key] = value;
    delete rest[key];
  }
  return { card, rest };
}

/** A body of `PrepayRequest`, the same for a new booking and a change; null for any other. */
export function readPrepayRequest(body: unknown, raw: string, catalogue: Catalogue): SavedCardPayment | null {
  const members = objectMembers(body);
  if (!members || typeof members.FrontUserToken !== "string") return null;
  const taken = cardMembers(members, savedCardKeys);
  if (!taken) return null;
  const booking = readBookingRequest(taken.rest, raw, "new", catalogue);
  if (!booking || booking.token === null) return null;
  return {
    kind: "saved",
    booking,
    token: booking.token,
    cardId: taken.card.CardId,
    securityCode: taken.card.SecurityCode,
  };
}

/**
 * A body of `CustomCcPrepayRequest` of `form` (a change has no `PromoCode`); null for any
 * other. Its `FrontUserToken` is a token or JSON null, its expiry a month from 1 to 12 without
 * a leading zero and a four-digit year, its billing country one the service knows.
 */
export function readCustomCcRequest(
  body: unknown,
  raw: string,
  form: BookingForm,
  catalogue: Catalogue,
): TypedCardPayment | null {
  const members = objectMembers(body);
  if (!members || !("FrontUserToken" in members)) return null;
  const taken = cardMembers(members, typedCardKeys);
  if (!taken) return null;
  const { card, rest } = taken;
  if (rest.FrontUserToken === null) delete rest.FrontUserToken;
  const booking = readBookingRequest(rest, raw, form, catalogue);
  if (!booking) return null;
  if (!/^([1-9]|1[0-2])$/.test(card.ExpiryMonth) || !/^[0-9]{4}$/.test(card.ExpiryYear)) return null;
  if (!catalogue.countries.some((country) => String(country.Id) === card.BillingCountry)) return null;
  return {
    kind: "typed",
    booking,
    number: card.CreditCardNumber,
    cvv: card.CvvCode,
    month: Number(card.ExpiryMonth),
    year: Number(card.ExpiryYear),
  };
}

const threeDigits = /^[0-9]{3}$/;

/**
 * The card gateway's rule: it declines a number that fails the Luhn check, an expiry before
 * the current month and a security code that is not three digits.
 */
export function declinesTyped(payment: TypedCardPayment, now: Date): boolean {
  return (
    !threeDigits.test(payment.cvv) ||
    !passesLuhn(payment.number) ||
    hasExpired({ month: payment.month, year: payment.year }, now)
  );
}

/** The same rule for a saved card: its stored expiry, and the security code typed for it. */
export function declinesSaved(payment: SavedCardPayment, card: StoredCard, now: Date): boolean {
  const expiry = readExpiry(card.expiry);
  return !threeDigits.test(payment.securityCode) || expiry === null || hasExpired(expiry, now);
}

/** A booking paid now: what the card paid is its price; the extras are still paid at the branch. */
export function paidNow(booking: BookingDetail, request: BookingRequestRead): BookingDetail {
  return { ...booking, ReservationType: "PayNow", BookingPrice: request.price };
}
