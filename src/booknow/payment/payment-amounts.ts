import { microsText, pounds, toMicros } from "../../frame/values/money.ts";
import type { CarOffer } from "../../frame/service/records.ts";

// The payment step's amounts and the six texts that show them, from the chosen offer and its
// ticked extras, and which tab the step may show.

export interface PaymentAmounts {
  /** The pay-now total: the pay-now price alone (extras are paid at the branch). */
  payNowTotal: number;
  /** The pay-on-pickup total: the pay-on-pickup price plus the extras. */
  payOnPickupTotal: number;
  /** The ticked extras' total, with two decimals. */
  extrasTotal: string;
}

export type AmountElement =
  "paynowbasicrent" | "paynowtotal" | "paynowxtras" | "popbasicrent" | "popxtras" | "poptotal";

export type PaymentTexts = Readonly<Record<AmountElement, string>>;

const nbsp = "\u00a0";

/**
 * The total of the ticked extras: the price of every extra of the offer whose id is ticked,
 * summed exactly, so the step shows what Confirm sends as `Extras`.
 */
export function extrasTotalOf(chosen: CarOffer, tickedExtras: readonly string[]): string {
  const ticked = new Set(tickedExtras);
  const micros = chosen.Extras.filter((extra) => ticked.has(String(extra.Id))).reduce(
    (sum, extra) => sum + toMicros(extra.Price),
    0n,
  );
  return microsText(micros);
}

/** Millionths of a pound as a number of pounds, without float drift (45.1 + 0.2 is 45.3). */
const asNumber = (micros: bigint) => Number(micros) / 1_000_000;

export function paymentAmounts(chosen: CarOffer, tickedExtras: readonly string[]): PaymentAmounts {
  const extrasTotal = extrasTotalOf(chosen, tickedExtras);
  return {
    payNowTotal: chosen.PrepayPrice,
    payOnPickupTotal: asNumber(toMicros(chosen.BookPrice) + toMicros(extrasTotal)),
    extrasTotal,
  };
}

type Amount = number | string;

function texts(payNowPrice: Amount, extras: Amount, basic: Amount, total: Amount): PaymentTexts {
  return {
    paynowbasicrent: pounds(payNowPrice),
    paynowtotal: `${pounds(payNowPrice)} (Pay Now)`,
    paynowxtras: `${pounds(extras)}${nbsp}${nbsp}(Pay On Pickup)`,
    popbasicrent: pounds(basic),
    popxtras: pounds(extras),
    poptotal: pounds(total),
  };
}

/** The texts before the step first opens. */
export const initialPaymentTexts: PaymentTexts = texts(0, 0, 0, 0);

/** The six texts, the pay-on-pickup total summed exactly before it is rounded for display. */
export function paymentTexts(chosen: CarOffer, tickedExtras: readonly string[]): PaymentTexts {
  const extras = extrasTotalOf(chosen, tickedExtras);
  const total = toMicros(chosen.BookPrice) + toMicros(extras);
  return texts(chosen.PrepayPrice, extras, chosen.BookPrice, microsText(total));
}

export type PaymentTab = "paynow" | "payonpickup";

/** The tab the step opens on, and what a tap on each toggle shows (null: nothing happens). */
export interface PaymentTabRule {
  opens: PaymentTab;
  payNowTap: PaymentTab | null;
  payOnPickupTap: PaymentTab | null;
}

export type PaymentMode = { kind: "new"; availability: string } | { kind: "change"; paymentOption: string };

export const onRequestLabel = "On request";
export const payOnPickupType = "PayOnPickup";

/** A car only available on request is paid on pickup; a change keeps the booking's way of paying. */
export function paymentTabRule(mode: PaymentMode): PaymentTabRule {
  if (mode.kind === "change") {
    const tab: PaymentTab = mode.paymentOption === payOnPickupType ? "payonpickup" : "paynow";
    return { opens: tab, payNowTap: tab, payOnPickupTap: tab };
  }
  if (mode.availability === onRequestLabel) {
    return { opens: "payonpickup", payNowTap: null, payOnPickupTap: "payonpickup" };
  }
  return { opens: "paynow", payNowTap: "paynow", payOnPickupTap: "payonpickup" };
}

/** The tabs a user can reach under a rule. */
export function reachableTabs(rule: PaymentTabRule): PaymentTab[] {
  const tabs = [rule.opens, rule.payNowTap, rule.payOnPickupTap].filter((tab) => tab !== null);
  return [...new Set(tabs)];
}

/**
 * The tab shown when the step is shown again through the tab bar: the one left, unless the
 * current choice no longer allows it (a car only on request cannot be paid now).
 */
export function tabOnReturn(rule: PaymentTabRule, left: PaymentTab): PaymentTab {
  return reachableTabs(rule).includes(left) ? left : rule.opens;
}
