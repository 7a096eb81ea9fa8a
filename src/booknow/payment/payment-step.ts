import { byId } from "../../frame/shell/dom.ts";
import { goTo } from "../flow.ts";
import {
  type AmountElement,
  initialPaymentTexts,
  type PaymentMode,
  type PaymentTab,
  type PaymentTabRule,
  type PaymentTexts,
  paymentAmounts,
  paymentTabRule,
  paymentTexts,
  tabOnReturn,
} from "./payment-amounts.ts";
import { clearCVV, showPayNow, showPayOnPickup } from "./payment-toggles.ts";
import { openSavedCards } from "./saved-cards.ts";
import { openTypedCard } from "./pay-now-entry.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { page } from "../state.ts";

// The payment step `step4`: which tab it shows and may show, and its amounts, always those of
// the choice that Confirm sends.

function writeTexts(texts: PaymentTexts): void {
  for (const [id, text] of Object.entries(texts) as [AmountElement, string][]) byId(id).textContent = text;
}

/** The texts before the step first opens. */
export function writeInitialPaymentTexts(): void {
  writeTexts(initialPaymentTexts);
}

function mode(availability: string): PaymentMode {
  const upgrade = page.upgrade;
  return upgrade
    ? { kind: "change", reservationType: upgrade.reservationtype_local }
    : { kind: "new", availability };
}

function showTab(tab: PaymentTab): void {
  if (tab === "paynow") showPayNow();
  else showPayOnPickup();
  if (page.payment) page.payment.tab = tab;
}

/** Takes the current choice into the step: its amounts, its texts and its tab rule. */
function takeChoice(tabFor: (rule: PaymentTabRule) => PaymentTab): boolean {
  const chosen = page.chosen;
  if (!chosen) return false;
  const tickedExtras = [...page.tickedExtras];
  const rule = paymentTabRule(mode(chosen.Arrayname));
  const tab = tabFor(rule);
  page.payment = { chosen, tickedExtras, amounts: paymentAmounts(chosen, tickedExtras), rule, tab };
  writeTexts(paymentTexts(chosen, tickedExtras));
  showTab(tab);
  return true;
}

/** `openpaymentstep`: the personal details passed their checks. */
export function openpaymentstep(): void {
  if (!takeChoice((rule) => rule.opens)) return;
  goTo("step4");
  clearCVV();
  // A logged-in user chooses a saved card; anybody else types one, on a form built anew that
  // writes the amounts again.
  if (isLoggedIn()) openSavedCards();
  else {
    openTypedCard(() => {
      if (page.payment) writeTexts(paymentTexts(page.payment.chosen, page.payment.tickedExtras));
    });
  }
  page.checkpage = true;
}

/**
 * The step shown again through the tab bar: the tab as it was left, but the amounts (and what
 * Confirm sends) of the car and extras chosen now, which may have changed on the way.
 */
export function showPaymentAgain(): void {
  const left = page.payment?.tab;
  if (left === undefined) return;
  takeChoice((rule) => tabOnReturn(rule, left));
}

/** `openpaynow` and `openpayonpickup`: each toggle shows what the tab rule lets it. */
function onToggle(tap: (rule: PaymentTabRule) => PaymentTab | null, fallback: PaymentTab): void {
  const rule = page.payment?.rule;
  const tab = rule ? tap(rule) : fallback;
  if (tab) showTab(tab);
}

export const openpaynow = () => onToggle((rule) => rule.payNowTap, "paynow");
export const openpayonpickup = () => onToggle((rule) => rule.payOnPickupTap, "payonpickup");

export function bindPaymentToggles(): void {
  byId("togglebtn1").addEventListener("click", openpaynow);
  byId("togglebtn2").addEventListener("click", openpayonpickup);
}
