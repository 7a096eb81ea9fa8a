import { byId } from "../../frame/shell/dom.ts";
import { hideLoader, showLoader } from "../../frame/shell/loader.ts";

// While a payment or booking is sent, its tab waits under the payment loader: the tab buttons
// and the panel are hidden (keeping their place) so that no second request and no switch of
// tab can start; when the attempt ends without a booking they come back.

export type PaymentPanel = "paynowtab" | "payonpickuptab";

const slowFadeMs = 600;
const fadeTimers = new Map<PaymentPanel, number>();

const loader = () => byId("payment_loader_outer");
const hiddenWhileSending = (panel: PaymentPanel) => [byId("togglebtn1"), byId("togglebtn2"), byId(panel)];

export function hideForSending(panelId: PaymentPanel): void {
  window.clearTimeout(fadeTimers.get(panelId));
  for (const element of hiddenWhileSending(panelId)) element.style.visibility = "hidden";
  const panel = byId(panelId);
  panel.classList.remove("fading-in");
  panel.style.opacity = "0.2";
  showLoader(loader());
}

/** The tab comes back and fades in, its control re-armed; its loader goes once the fade has ended. */
export function restoreAfterSending(panelId: PaymentPanel, rearm: () => void): void {
  for (const element of hiddenWhileSending(panelId)) element.style.visibility = "";
  const panel = byId(panelId);
  panel.classList.add("fading-in");
  panel.style.opacity = "1";
  window.clearTimeout(fadeTimers.get(panelId));
  fadeTimers.set(
    panelId,
    window.setTimeout(() => {
      byId(panelId).classList.remove("fading-in");
      hideLoader(loader());
    }, slowFadeMs),
  );
  rearm();
}
