import { byId } from "../../frame/shell/dom.ts";
import { hideLoader, showLoader } from "../../frame/shell/loader.ts";
import { waits } from "../../frame/shell/waits.ts";

// While a payment or booking is sent, its tab waits under the payment loader: the tab buttons
// and the panel are hidden (keeping their place, class `sending`) so that no second request
// and no switch of tab can start; when the attempt ends without a booking they come back.

export type PaymentPanel = "paynowtab" | "payonpickuptab";

const fadeTimers = new Map<PaymentPanel, number>();

const loader = () => byId("payment_loader_outer");
const hiddenWhileSending = (panel: PaymentPanel) => [byId("togglebtn1"), byId("togglebtn2"), byId(panel)];

export function hideForSending(panelId: PaymentPanel): void {
  window.clearTimeout(fadeTimers.get(panelId));
  byId(panelId).classList.remove("fading-in");
  for (const element of hiddenWhileSending(panelId)) element.classList.add("sending");
  showLoader(loader());
}

/** The tab comes back and fades in, its control re-armed; its loader goes once the fade has ended. */
export function restoreAfterSending(panelId: PaymentPanel, rearm: () => void): void {
  const panel = byId(panelId);
  panel.classList.add("fading-in");
  for (const element of hiddenWhileSending(panelId)) element.classList.remove("sending");
  window.clearTimeout(fadeTimers.get(panelId));
  fadeTimers.set(
    panelId,
    window.setTimeout(() => {
      panel.classList.remove("fading-in");
      hideLoader(loader());
    }, waits.paymentFade),
  );
  rearm();
}
