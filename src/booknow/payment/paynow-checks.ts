import { isBlank, isBlankSelection, limits, matchesPattern } from "../../frame/forms/field-checks.ts";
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
  /** The pay-now total (`totalamt`). */
  totalamt: number;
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

export const priceRuleTexts = {
  saved: "The Total price should be greater then the older booking price.",
  typed: "The Total price should be greater then the older booking price",
} as const;

/**
 * The booked price of the booking being changed, as a number; null while the booking read has
 * not answered or when it gave no price.
 */
export function bookedPriceOf(upgrade: UpgradeContext | null): number | null {
  const price: unknown = upgrade?.booking?.bookedcaroldprice;
  const value =
    typeof price === "number"
      ? price
      : typeof price === "string" && price.trim() !== ""
        ? Number(price)
        : NaN;
  return Number.isFinite(value) ? value : null;
}

/** A lower total than the booked price is refused; an equal one passes; no booked price, no rule. */
export function breaksPriceRule(context: PayNowContext): boolean {
  const booked = context.change?.bookedPrice ?? null;
  return booked !== null && booked > context.totalamt;
}

function tail(context: PayNowContext, road: keyof typeof priceRuleTexts): PayNowRefusal | null {
  if (!context.online) return { message: offlineText, title: offlineTitle, button: "OK" };
  if (breaksPriceRule(context)) return payNow(priceRuleTexts[road]);
  return null;
}

type Check<F> = readonly [fails: (form: F) => boolean, refusal: PayNowRefusal];

/** The security code's three checks, the same on both roads. */
const codeChecks = <F>(code: (form: F) => string): Check<F>[] => [
  [(f) => isBlank(code(f)), payNow("Please enter your CVV Code.")],
  [(f) => !matchesPattern("numerics", code(f)), payNow("Please enter a valid CVV Code.")],
  [(f) => code(f).length < limits.securityCode, payNow("CVV Code should be 3 characters.")],
];

const savedChecks: readonly Check<SavedCardForm>[] = [
  [(f) => f.cardId === null || f.cardId === addACardValue, payNow("Please select a credit card.")],
  ...codeChecks<SavedCardForm>((f) => f.cvv),
];

const allZeros = /^0+$/;

const typedChecks: readonly Check<TypedCard>[] = [
  [(f) => isBlank(f.number), payNow("Please enter the card number.")],
  [
    (f) => !matchesPattern("cardnumber", f.number) || allZeros.test(f.number),
    payNow("Please enter a valid card number."),
  ],
  [(f) => f.number.length < limits.cardNumberMin, payNow("Card number should be minimum 15 digits.")],
  ...codeChecks<TypedCard>((f) => f.cvv),
  [(f) => f.expiry === "", payNow("Expiry date cannot be blank.")],
  [(f) => isBlank(f.firstName), payNow("Enter the card holder's first name.")],
  [
    (f) => !matchesPattern("alphabets", f.firstName),
    payNow("Card holder's first name can only contain letters."),
  ],
  [
    (f) => f.firstName.length < limits.cardHolderFirstMin,
    payNow("Card holder's first name can't be less than 3 characters."),
  ],
  // The last name is empty only when nothing was typed: blanks count as a name.
  [(f) => isBlank(f.lastName, true), payNow("Enter the card holder's last name.")],
  [
    (f) => !matchesPattern("alphabets", f.lastName),
    payNow("Card holder's last name can only contain letters."),
  ],
  [
    (f) => f.lastName.length < limits.cardHolderLastMin,
    payNow("Card holder's last name can't less than 2 characters."),
  ],
  [(f) => isBlank(f.street), bookNow("Please enter your postal address.")],
  [
    (f) => !matchesPattern("postalAddressValidate", f.street),
    bookNow("Please enter a valid postal address."),
  ],
  [
    (f) => f.street.length < limits.postalAddressMin,
    bookNow("Postal address can't be less than 3 characters."),
  ],
  [(f) => isBlank(f.city), bookNow("Please enter your city.")],
  [(f) => !matchesPattern("alphabets", f.city), bookNow("Please enter a valid city.")],
  [(f) => f.city.length < limits.cityMin, bookNow("City can't be less than 2 characters.")],
  // No minimum length for the card's postcode.
  [(f) => isBlank(f.postcode), payNow("Please enter the postcode.")],
  [(f) => !matchesPattern("postalphanumerics", f.postcode), payNow("Please enter a valid postcode.")],
  [(f) => isBlankSelection(f.country), payNow("Please select your country.")],
  [(f) => isBlank(f.phone), payNow("Please enter your phone number.")],
  [(f) => !matchesPattern("phonenumerics", f.phone), payNow("Please enter a valid phone number.")],
  [
    (f) => f.phone.length < limits.phoneMin || f.phone.length > limits.phoneMax,
    payNow("Phone number should be in between 10 to 15 digits."),
  ],
];

function firstFailed<F>(checks: readonly Check<F>[], form: F): PayNowRefusal | null {
  for (const [fails, refusal] of checks) if (fails(form)) return refusal;
  return null;
}

/** The saved-card road's first failed check, or null when the payment may be sent. */
export function savedCardRefusal(form: SavedCardForm, context: PayNowContext): PayNowRefusal | null {
  return firstFailed(savedChecks, form) ?? tail(context, "saved");
}

/** The typed-card road's first failed check, or null when the payment may be sent. */
export function typedCardRefusal(form: TypedCard, context: PayNowContext): PayNowRefusal | null {
  return firstFailed(typedChecks, form) ?? tail(context, "typed");
}
