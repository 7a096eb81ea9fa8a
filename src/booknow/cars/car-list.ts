import { html, nothing, render } from "lit-html";
import { byId } from "../../frame/shell/dom.ts";
import type { CarOffer } from "../../frame/service/records.ts";
import { pounds } from "../../frame/values/money.ts";

// The car list: one entry per offer of the quote's answer, in its order; a tap on an entry
// opens the car details of its offer. A quote may offer hundreds of cars, so
// the list is drawn a screenful or two at a time: more entries follow as the list is
// scrolled towards its end.

/** Entries drawn at first, and added each time the end of the list comes near. */
const batchSize = 12;
/** How near the end (in pixels) the list is scrolled before the next entries are drawn. */
const nearEnd = 400;

function prices(offer: CarOffer) {
  const pickup = html`<b>${pounds(offer.BookPrice)}</b>`;
  if (offer.AvaibilityLabel !== "Available") return pickup;
  return html`${pickup} <small>(Pay on Pickup)</small><br /><b>${pounds(offer.PrepayPrice)}</b>
    <small>(Pay Now)</small>`;
}

function entry(offer: CarOffer, open: (offer: CarOffer) => void) {
  const details = offer.CarClassDetails;
  // Pictures carry their size, so the list holds still as they arrive (the car's at the 2:1
  // shape of the service's car pictures until its own has loaded).
  return html`<li class="car-entry">
    <button type="button" class="car-entry-button" @click=${() => open(offer)}>
      <span class="car-picture">
        <img class="car-image" src=${details.ImageUrl} alt="" width="160" height="80" />
        <span class="car-availability">${offer.AvaibilityLabel}</span>
      </span>
      <span class="car-name">
        <span class="car-code">${details.Code}</span>
        <span class="car-desc">${details.Description}</span>
        <span class="car-prices">${prices(offer)}</span>
      </span>
      <span class="car-capacity">
        ${
          details.Suitcases === null
            ? nothing
            : html`<span class="car-bags"><img src="images/bag_icon.png" alt="Suitcases" width="88" height="88" />${details.Suitcases}</span>`
        }
        <span class="car-persons"><img src="images/men_icon.png" alt="Passengers" width="88" height="88" />${details.Passengers}</span>
      </span>
    </button>
  </li>`;
}

interface ShownList {
  offers: readonly CarOffer[];
  open: (offer: CarOffer) => void;
  /** How many entries are drawn. */
  drawn: number;
}

let shown: ShownList | null = null;

function draw(list: ShownList): void {
  const entries = list.offers.slice(0, list.drawn).map((offer) => entry(offer, list.open));
  render(html`<ul class="car-entries">${entries}</ul>`, byId("carlist"));
}

/**
 * Draws further entries while the shown list is scrolled near its end, or does not fill its
 * container: on scrolling, when the list is shown, and when the window changes size.
 */
export function drawMoreWhenNearEnd(): void {
  const list = shown;
  const scroller = byId("wrappercarlist");
  // A list not on screen has no end to be near.
  if (!list || byId("carlist").hidden || scroller.clientHeight === 0) return;
  while (
    list.drawn < list.offers.length &&
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - nearEnd
  ) {
    list.drawn = Math.min(list.offers.length, list.drawn + batchSize);
    draw(list);
  }
}

export function bindCarListScroll(): void {
  byId("wrappercarlist").addEventListener("scroll", drawMoreWhenNearEnd, { passive: true });
}

export function emptyCarList(): void {
  shown = null;
  render(nothing, byId("carlist"));
}

export function showCarList(offers: readonly CarOffer[], open: (offer: CarOffer) => void): void {
  shown = { offers, open, drawn: Math.min(offers.length, batchSize) };
  draw(shown);
}
