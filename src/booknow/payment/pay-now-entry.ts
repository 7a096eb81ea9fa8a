import { optionalById } from "../../frame/shell/dom.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { showMessage } from "../../frame/shell/messages.ts";
import { newBookingFailedText } from "./booking-answer.ts";

// What the page holds of Pay Now from its start: the submit's binding, the card fields emptied
// whenever the page is left, and the loading of the rest (the typed-card form, the checks, the
// requests), which only the payment step needs.

type PayNow = typeof import("./pay-now.ts");

let loading: Promise<PayNow> | null = null;

/** Pay Now's code; a load that fails is told, and tried again at the next need. */
function payNow(): Promise<PayNow> {
  loading ??= import("./pay-now.ts").catch((error: unknown) => {
    loading = null;
    showMessage(newBookingFailedText, () => {}, "Pay Now", "OK");
    throw error;
  });
  return loading;
}

const typedFormShown = () => optionalById("typedcardform") !== null;

/** The typed-card form for anybody not logged in, as the payment step opens; `built` runs after it. */
export function openTypedCard(built: () => void): void {
  payNow().then(
    (module) => {
      module.buildTypedCard();
      built();
    },
    () => {},
  );
}

/** The submit; for a guest whose form could not be built yet, the press builds it. */
function submit(): void {
  payNow().then(
    (module) => {
      if (!isLoggedIn() && !typedFormShown()) module.buildTypedCard();
      else module.submitPayNow();
    },
    () => {},
  );
}

/** The card's values leave the page's fields: after a payment, and when the page is left. */
export function emptyCardFields(): void {
  for (const field of document.querySelectorAll<HTMLInputElement>("#typedcardform input, #cvvtext")) {
    field.value = "";
  }
}

export function bindPayNow(): void {
  optionalById("paynowftr")?.addEventListener("click", submit);
  window.addEventListener("pagehide", emptyCardFields);
}
