import type { BookingResult } from "../frame/service/records.ts";
import type { UpgradeHistoryValues } from "./payment/history-values.ts";
import type { ChosenOffer } from "./cars/offer-text.ts";
import type { PaymentAmounts, PaymentTab, PaymentTabRule } from "./payment/payment-amounts.ts";
import type { CustomerDetails } from "./personal/personal-checks.ts";
import type { BookingSearch } from "./quote/quote-checks.ts";
import type { BranchEntry } from "../frame/store/favourites-db.ts";
import type { ScreenId } from "./steps.ts";
import type { UpgradeContext } from "./upgrade/upgrade-context.ts";

// The wizard's state, one value for the page's life. Later steps (personal details, payment)
// read the criteria, the chosen offer and its ticked extras from here; the address lookup
// reads which form it fills (`checkpage`).

/** What the payment step shows: the choice its amounts are of, which Confirm then sends. */
export interface PaymentShown {
  chosen: ChosenOffer;
  tickedExtras: readonly string[];
  amounts: PaymentAmounts;
  rule: PaymentTabRule;
  tab: PaymentTab;
}

export interface BookNowState {
  /** Upgrade mode from the page-load step on, when the page was given a booking code. */
  upgrade: UpgradeContext | null;
  /** The criteria of the last quote that passed its checks. */
  search: BookingSearch | null;
  /** The offer opened last on the car list. */
  chosen: ChosenOffer | null;
  /** Ids of the ticked extras of `chosen`, in the order of ticking. */
  tickedExtras: string[];
  /** Favourite branch ids and names, in the same order; empty until the favourites are read. */
  favbranchresultsid: string[];
  favbranchresultsname: string[];
  /** Favourite class ids of the favourite-class list, then "00" (`favcarArr`). */
  favcarArr: string[];
  /** `fav_branch` and `fav_id` as the page was given them. */
  fav_branch_from_locator: string | undefined;
  fav_branchid_from_locator: string | undefined;
  /** The screen the FAQ panel returns to (`backtostep`). */
  backtostep: ScreenId;
  /** `CustomerDetails`: the personal details that last passed their checks on the way to payment. */
  details: CustomerDetails | null;
  /** `tokenfrombooknow`: the token of an account created on the personal details. */
  tokenfrombooknow: string | null;
  /** The payment step as last shown; null before it first opens. */
  payment: PaymentShown | null;
  /** `localhistoryval`: the answer of the latest new booking. */
  localhistoryval: BookingResult | null;
  /** `UpgradeHistoryValues` of the latest change sent. */
  upgradeHistory: UpgradeHistoryValues | null;
  /**
   * `checkpage`: the form the address lookup fills, following the form on screen: false the
   * personal details, true the card forms (shown on the payment step and in the add-card popup).
   */
  checkpage: boolean;
}

export const page: BookNowState = {
  upgrade: null,
  search: null,
  chosen: null,
  tickedExtras: [],
  favbranchresultsid: [],
  favbranchresultsname: [],
  favcarArr: [],
  fav_branch_from_locator: undefined,
  fav_branchid_from_locator: undefined,
  backtostep: "step1",
  details: null,
  tokenfrombooknow: null,
  payment: null,
  localhistoryval: null,
  upgradeHistory: null,
  checkpage: false,
};

/** The favourite branches as entries, paired from `favbranchresultsid` and `favbranchresultsname`. */
export function favouriteBranches(): BranchEntry[] {
  return page.favbranchresultsid.map((id, i) => ({ id, name: page.favbranchresultsname[i] ?? "" }));
}
