import { byId } from "../../frame/shell/dom.ts";
import { showLoader } from "../../frame/shell/loader.ts";
import { isTicked } from "../../frame/forms/tickbox.ts";
import { pickupSide, returnSide } from "./branch-lists.ts";
import { selected } from "../../frame/forms/lists.ts";
import { outsideUkTick, sameLocationTick, termsTick } from "./location-ticks.ts";
import type { QuoteForm } from "../quote/quote-checks.ts";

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

const fadeMs = 400;
let fadeTimer: number | undefined;

/** The form dimmed to 10 % and made invisible, its loader shown. */
export function hideLocationForm(): void {
  window.clearTimeout(fadeTimer);
  const outer = byId("location_outer");
  showLoader(outer);
  const wrapper = byId("wrapper");
  wrapper.classList.remove("fading-in");
  wrapper.style.opacity = "0.1";
  wrapper.style.visibility = "hidden";
}

/** The form made visible and faded back; the loader goes once the fade has ended. */
export function restoreLocationForm(): void {
  const wrapper = byId("wrapper");
  wrapper.style.visibility = "visible";
  wrapper.classList.add("fading-in");
  wrapper.style.opacity = "1";
  window.clearTimeout(fadeTimer);
  fadeTimer = window.setTimeout(() => {
    wrapper.classList.remove("fading-in");
    byId("location_outer").hidden = true;
  }, fadeMs);
}
