import { isLoggedIn } from "../../frame/session/login-session.ts";
import { byId } from "../../frame/shell/dom.ts";
import { goTo } from "../flow.ts";
import { forgetHeldFailure } from "../held-failures.ts";
import { page, setLookupForm, setPaymentTab, showPayment } from "../state.ts";
import { openTypedCard } from "./pay-now-entry.ts";
import {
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
import { clearSecurityCode, showPayNow, showPayOnPickup } from "./payment-toggles.ts";
import { openSavedCards } from "./saved-cards.ts";

// The payment step `step4`: which tab it shows and may show, and its amounts, always those of
// the choice that Confirm sends.

function writeTexts(texts: PaymentTexts): void {
  for (const [id, text] of Object.entries(texts)) byId(id).textContent = text;
}

/** The texts before the step first opens. */
export function writeInitialPaymentTexts(): void {
  writeTexts(initialPaymentTexts);
}

function mode(availability: string): PaymentMode {
  const upgrade = page.upgrade;
  return upgrade ? { kind: "change", paymentOption: upgrade.paymentOption } : { kind: "new", availability };
}

function showTab(tab: PaymentTab): void {
  setPaymentTab(tab);
  if (tab === "paynow") showPayNow();
  else showPayOnPickup();
}

/** Takes the current choice into the step: its amounts, its texts and its tab rule. */
function takeChoice(tabFor: (rule: PaymentTabRule) => PaymentTab): boolean {
  const { chosen, tickedExtras } = page;
  if (!chosen) return false;
  const rule = paymentTabRule(mode(chosen.AvaibilityLabel));
  const tab = tabFor(rule);
  showPayment({ chosen, tickedExtras, amounts: paymentAmounts(chosen, tickedExtras), rule, tab });
  writeTexts(paymentTexts(chosen, tickedExtras));
  showTab(tab);
  return true;
}

/** The personal details passed their checks: the step opens on the tab its rule gives. */
export function openPaymentStep(): void {
  if (!takeChoice((rule) => rule.opens)) return;
  // The card forms are filled anew below: what failed for them before is void.
  forgetHeldFailure("payNow");
  forgetHeldFailure("savedCards");
  goTo("step4");
  clearSecurityCode();
  // A logged-in user chooses a saved card; anybody else types one, on a form built anew that
  // writes the amounts again.
  if (isLoggedIn()) openSavedCards();
  else {
    openTypedCard(() => {
      const shown = page.payment;
      if (shown) writeTexts(paymentTexts(shown.chosen, shown.tickedExtras));
    });
  }
  setLookupForm(true);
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

/** Each toggle shows what the tab rule lets it. */
function onToggle(tap: (rule: PaymentTabRule) => PaymentTab | null, fallback: PaymentTab): void {
  const rule = page.payment?.rule;
  const tab = rule ? tap(rule) : fallback;
  if (tab) showTab(tab);
}

export function bindPaymentToggles(): void {
  byId("togglebtn1").addEventListener("click", () => onToggle((rule) => rule.payNowTap, "paynow"));
  byId("togglebtn2").addEventListener("click", () => onToggle((rule) => rule.payOnPickupTap, "payonpickup"));
}
