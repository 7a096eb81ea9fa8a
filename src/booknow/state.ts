import type { BookingResult, CarOffer } from "../frame/service/records.ts";
import type { BranchEntry } from "../frame/store/favourites-db.ts";
import type { UpgradeHistoryValues } from "./payment/history-values.ts";
import type { PaymentAmounts, PaymentTab, PaymentTabRule } from "./payment/payment-amounts.ts";
import type { CustomerDetails } from "./personal/personal-checks.ts";
import type { BookingSearch } from "./quote/quote-checks.ts";
import type { ScreenId } from "./steps.ts";
import type { UpgradeBooking, UpgradeContext } from "./upgrade/upgrade-context.ts";

// The wizard's state, one value for the page's life. Every module reads it through `page`;
// it changes only through the operations below, each named for the step that makes it.

/** What the payment step shows: the choice its amounts are of, which Confirm then sends. */
export interface PaymentShown {
  readonly chosen: CarOffer;
  readonly tickedExtras: readonly string[];
  readonly amounts: PaymentAmounts;
  readonly rule: PaymentTabRule;
  readonly tab: PaymentTab;
}

export interface BookNowState {
  /** Upgrade mode from the page-load step on, when the page was given a booking code. */
  readonly upgrade: UpgradeContext | null;
  /** The criteria of the last quote that was answered. */
  readonly search: BookingSearch | null;
  /** The offer opened last on the car list. */
  readonly chosen: CarOffer | null;
  /** Ids of the ticked extras of `chosen`, in the order of ticking. */
  readonly tickedExtras: readonly string[];
  /** The favourite branches, in their order; empty until they are read. */
  readonly favouriteBranches: readonly BranchEntry[];
  /** The class ids of the favourite-class list, then the blank entry's "00". */
  readonly favouriteClassIds: readonly string[];
  /** The screen the FAQ panel returns to. */
  readonly faqReturnScreen: ScreenId;
  /** The personal details that last passed their checks on the way to payment. */
  readonly details: CustomerDetails | null;
  /** The token of an account created on the personal details, for this booking only. */
  readonly accountToken: string | null;
  /** The payment step as last shown; null before it first opens. */
  readonly payment: PaymentShown | null;
  /** The answer of the latest new booking. */
  readonly latestBookingResult: BookingResult | null;
  /** The values of the latest change sent, for the guest's history row. */
  readonly upgradeHistory: UpgradeHistoryValues | null;
  /**
   * The form the address lookup fills, following the form on screen: false the personal
   * details, true the card forms (the payment step's and the add-card popup's).
   */
  readonly lookupFillsCardForms: boolean;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

const state: Writable<BookNowState> = {
  upgrade: null,
  search: null,
  chosen: null,
  tickedExtras: [],
  favouriteBranches: [],
  favouriteClassIds: [],
  faqReturnScreen: "step1",
  details: null,
  accountToken: null,
  payment: null,
  latestBookingResult: null,
  upgradeHistory: null,
  lookupFillsCardForms: false,
};

/** The state as it is now, for reading. */
export const page: BookNowState = state;

const change = (values: Partial<BookNowState>) => {
  Object.assign(state, values);
};

/** The page was given a booking to change; its own values follow with the booking read. */
export function enterUpgradeMode(upgrade: Omit<UpgradeContext, "booking">): void {
  change({ upgrade: { ...upgrade, booking: null } });
}

/** The booking being changed has been read. */
export function takeUpgradeBooking(booking: UpgradeBooking): void {
  if (state.upgrade) change({ upgrade: { ...state.upgrade, booking } });
}

export function keepFavouriteBranches(branches: readonly BranchEntry[]): void {
  change({ favouriteBranches: [...branches] });
}

export function keepFavouriteClassIds(ids: readonly string[]): void {
  change({ favouriteClassIds: [...ids] });
}

/**
 * A quote was answered: its criteria are what later steps send. A car chosen from an earlier
 * quote does not belong to them, so it has to be chosen again, and the payment step with it.
 */
export function takeQuote(search: BookingSearch): void {
  change({ search, chosen: null, tickedExtras: [], payment: null });
}

/** A car of the list was opened: it is the one booked, none of its extras ticked yet. */
export function chooseOffer(offer: CarOffer): void {
  change({ chosen: offer, tickedExtras: [] });
}

export function tickExtra(id: string): void {
  change({ tickedExtras: [...state.tickedExtras, id] });
}

/** Every occurrence of the extra goes; the others keep their order. */
export function untickExtra(id: string): void {
  change({ tickedExtras: state.tickedExtras.filter((ticked) => ticked !== id) });
}

export function clearTickedExtras(): void {
  change({ tickedExtras: [] });
}

/** Details that passed their checks become what the payments send. */
export function takePersonalDetails(details: CustomerDetails): void {
  change({ details });
}

export function keepAccountToken(token: string): void {
  change({ accountToken: token });
}

export function showPayment(payment: PaymentShown): void {
  change({ payment });
}

export function setPaymentTab(tab: PaymentTab): void {
  if (state.payment) change({ payment: { ...state.payment, tab } });
}

export function keepBookingResult(result: BookingResult): void {
  change({ latestBookingResult: result });
}

export function keepUpgradeHistory(values: UpgradeHistoryValues): void {
  change({ upgradeHistory: values });
}

/** Which form the address lookup fills from now on. */
export function setLookupForm(cardForms: boolean): void {
  change({ lookupFillsCardForms: cardForms });
}

export function setFaqReturn(screen: ScreenId): void {
  change({ faqReturnScreen: screen });
}
