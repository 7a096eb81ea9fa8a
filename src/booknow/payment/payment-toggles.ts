import { byId, optionalById } from "../../frame/shell/dom.ts";
import { tellShownFailures } from "../held-failures.ts";

// The payment step's two panels: "Pay Now" (shown first) and "Pay On Pickup", each with its
// toggle button.

/** Whether the Pay Now tab, and the form on it, is on screen. */
export const payNowOnScreen = () => !byId("step4").hidden && !byId("paynowtab").hidden;

export function showPayNow(): void {
  byId("paynowtab").hidden = false;
  byId("payonpickuptab").hidden = true;
  byId("togglebtn1").classList.add("selected");
  byId("togglebtn2").classList.remove("selected");
  tellShownFailures();
}

export function showPayOnPickup(): void {
  byId("paynowtab").hidden = true;
  byId("payonpickuptab").hidden = false;
  byId("togglebtn1").classList.remove("selected");
  byId("togglebtn2").classList.add("selected");
}

/** Another saved card was chosen, so the security code typed for the one before goes. */
export function clearSecurityCode(): void {
  // The saved-card form, while the page holds it: a typed-card form takes its place for a guest.
  const field = optionalById("cvvtext", HTMLInputElement);
  if (field) field.value = "";
}
