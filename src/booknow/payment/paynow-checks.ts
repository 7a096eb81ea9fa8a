import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  lengthOutside,
  noSelection,
  notPattern,
  shorterThan,
} from "../../frame/forms/check-table.ts";
import { limits, matchesPattern } from "../../frame/forms/field-checks.ts";
import { offlineText, offlineTitle } from "../../frame/shell/messages.ts";
import type { UpgradeContext } from "../upgrade/upgrade-context.ts";
import type { TypedCard } from "./prepay-request.ts";

// The checks of Pay Now's submit, in their order: the saved-card road (a logged-in user) and
// the typed-card road (anybody else). Each ends with the network check and, for the change of
// a booking, the price rule: paying now may not make a booking cheaper than its booked price.

export interface PayNowRefusal {
  message: string;
  title: "Pay Now" | "Book Now" | typeof offlineTitle;
  button: "OK";
}

/** What the checks know besides the form. */
export interface PayNowContext {
  online: boolean;
  payNowTotal: number;
  /** A change of a booking: its booked price, null while the booking read has not answered. */
  change: { bookedPrice: number | null } | null;
}

/** The saved-card form: the chosen entry's value (null when the list has none) and the code. */
export interface SavedCardForm {
  cardId: string | null;
  cvv: string;
}

export const addACardValue = "00";

const payNow = (message: string): PayNowRefusal => ({ message, title: "Pay Now", button: "OK" });
const bookNow = (message: string): PayNowRefusal => ({ message, title: "Book Now", button: "OK" });

// The two roads word the rule each their own way: the saved card's with a full stop.
const priceRuleTexts = {
  saved: "The Total price should be greater then the older booking price.",
  typed: "The Total price should be greater then the older booking price",
} as const;

/** The booked price of the booking being changed; null while the booking read has not answered. */
export function bookedPriceOf(upgrade: UpgradeContext | null): number | null {
  return upgrade?.booking?.bookedPrice ?? null;
}

/** A lower total than the booked price is refused; an equal one passes; no booked price, no rule. */
export function breaksPriceRule(context: PayNowContext): boolean {
  const booked = context.change?.bookedPrice ?? null;
  return booked !== null && booked > context.payNowTotal;
}

function tail(context: PayNowContext, road: keyof typeof priceRuleTexts): PayNowRefusal | null {
  if (!context.online) return { message: offlineText, title: offlineTitle, button: "OK" };
  if (breaksPriceRule(context)) return payNow(priceRuleTexts[road]);
  return null;
}

type Row<F> = CheckRow<F, PayNowRefusal>;

/** The security code's three checks, the same on both roads. */
const codeChecks = <F>(code: (form: F) => string): Row<F>[] => [
  blank(code, payNow("Please enter your CVV Code.")),
  notPattern(code, "numerics", payNow("Please enter a valid CVV Code.")),
  shorterThan(code, limits.securityCode, payNow("CVV Code should be 3 characters.")),
];

const savedChecks: readonly Row<SavedCardForm>[] = [
  failsWhen((f) => f.cardId === null || f.cardId === addACardValue, payNow("Please select a credit card.")),
  ...codeChecks<SavedCardForm>((f) => f.cvv),
];

const allZeros = /^0+$/;

const typedChecks: readonly Row<TypedCard>[] = [
  blank((f) => f.number, payNow("Please enter the card number.")),
  failsWhen(
    (f) => !matchesPattern("cardnumber", f.number) || allZeros.test(f.number),
    payNow("Please enter a valid card number."),
  ),
  shorterThan((f) => f.number, limits.cardNumberMin, payNow("Card number should be minimum 15 digits.")),
  ...codeChecks<TypedCard>((f) => f.cvv),
  failsWhen((f) => f.expiry === "", payNow("Expiry date cannot be blank.")),
  blank((f) => f.firstName, payNow("Enter the card holder's first name.")),
  notPattern((f) => f.firstName, "personName", payNow("Card holder's first name can only contain letters.")),
  shorterThan(
    (f) => f.firstName,
    limits.cardHolderFirstMin,
    payNow("Card holder's first name can't be less than 3 characters."),
  ),
  // The last name is empty only when nothing was typed: blanks count as a name.
  blank((f) => f.lastName, payNow("Enter the card holder's last name."), true),
  notPattern((f) => f.lastName, "personName", payNow("Card holder's last name can only contain letters.")),
  shorterThan(
    (f) => f.lastName,
    limits.cardHolderLastMin,
    payNow("Card holder's last name can't less than 2 characters."),
  ),
  blank((f) => f.street, bookNow("Please enter your postal address.")),
  notPattern((f) => f.street, "postalAddressValidate", bookNow("Please enter a valid postal address.")),
  shorterThan(
    (f) => f.street,
    limits.postalAddressMin,
    bookNow("Postal address can't be less than 3 characters."),
  ),
  blank((f) => f.city, bookNow("Please enter your city.")),
  notPattern((f) => f.city, "placeName", bookNow("Please enter a valid city.")),
  shorterThan((f) => f.city, limits.cityMin, bookNow("City can't be less than 2 characters.")),
  // No minimum length for the card's postcode.
  blank((f) => f.postcode, payNow("Please enter the postcode.")),
  notPattern((f) => f.postcode, "postalphanumerics", payNow("Please enter a valid postcode.")),
  noSelection((f) => f.country, payNow("Please select your country.")),
  blank((f) => f.phone, payNow("Please enter your phone number.")),
  notPattern((f) => f.phone, "phonenumerics", payNow("Please enter a valid phone number.")),
  lengthOutside(
    (f) => f.phone,
    limits.phoneMin,
    limits.phoneMax,
    payNow("Phone number should be in between 10 to 15 digits."),
  ),
];

/** The saved-card road's first failed check, or null when the payment may be sent. */
export function savedCardRefusal(form: SavedCardForm, context: PayNowContext): PayNowRefusal | null {
  return firstFailure(savedChecks, form) ?? tail(context, "saved");
}

/** The typed-card road's first failed check, or null when the payment may be sent. */
export function typedCardRefusal(form: TypedCard, context: PayNowContext): PayNowRefusal | null {
  return firstFailure(typedChecks, form) ?? tail(context, "typed");
}
