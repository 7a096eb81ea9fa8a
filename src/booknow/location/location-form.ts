import { selected } from "../../frame/forms/lists.ts";
import { isTicked } from "../../frame/forms/tickbox.ts";
import { byId } from "../../frame/shell/dom.ts";
import { showLoader } from "../../frame/shell/loader.ts";
import { waits } from "../../frame/shell/waits.ts";
import type { QuoteForm } from "../quote/quote-checks.ts";
import { pickupSide, returnSide } from "./branch-lists.ts";
import { outsideUkTick, sameLocationTick, termsTick } from "./location-ticks.ts";

// Reading the Location form for the quote, and hiding it behind its loader while the quote runs.

const field = (id: string) => byId(id, HTMLInputElement);

export function readQuoteForm(): QuoteForm {
  const pickup = pickupSide();
  const drop = returnSide();
  return {
    pickup: selected(pickup.search),
    pickupFavourite: selected(pickup.favourites),
    dropOff: selected(drop.search),
    dropOffFavourite: selected(drop.favourites),
    sameLocation: isTicked(sameLocationTick()),
    pickupText: field("pu_time").value,
    dropOffText: field("db_time").value,
    carType: selected(byId("vehicle_type", HTMLSelectElement)),
    favouriteClass: selected(byId("favcar", HTMLSelectElement)),
    driverAge: field("driverage").value,
    outsideUk: isTicked(outsideUkTick()),
    promoCode: field("procode").value,
    terms: isTicked(termsTick()),
  };
}

/** Whether the lists the quote cannot go without hold any entry at all. */
export function quoteListsFilled(): boolean {
  return pickupSide().search.options.length > 0 && byId("vehicle_type", HTMLSelectElement).options.length > 0;
}

let fadeTimer: number | undefined;

/** The form dimmed and made invisible (class `sending`), its loader shown. */
export function hideLocationForm(): void {
  window.clearTimeout(fadeTimer);
  showLoader(byId("location_outer"));
  const wrapper = byId("wrapper");
  wrapper.classList.remove("fading-in");
  wrapper.classList.add("sending");
}

/** The form made visible and faded back; the loader goes once the fade has ended. */
export function restoreLocationForm(): void {
  const wrapper = byId("wrapper");
  wrapper.classList.add("fading-in");
  wrapper.classList.remove("sending");
  window.clearTimeout(fadeTimer);
  fadeTimer = window.setTimeout(() => {
    wrapper.classList.remove("fading-in");
    byId("location_outer").hidden = true;
  }, waits.locationFormFade);
}
