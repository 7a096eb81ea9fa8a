/*
 * Draws the offers as lit-html templates into `carlist`, replacing what stood there. It keeps no
 * state of its own: each call renders the whole list from the offers passed in. The caller's
 * `open` receives the entry's text, not the offer.
 */
import { html, nothing, render } from "lit-html";
import { byId } from "../frame/dom.ts";
import type { CarOffer } from "../frame/records.ts";
import { pounds } from "./money.ts";
import { offerText } from "./offer-text.ts";

// The car list: one entry per offer of the quote's answer, in its order; a tap on an entry
// opens its car details with the entry's `OfferText`.

function prices(offer: CarOffer) {
  const pickup = html`<b>${pounds(offer.BookPrice)}</b>`;
  // Only the exact label "Available" adds the Pay Now price; with another label `BookPrice` stands
  // alone, without a caption.
  if (offer.AvaibilityLabel !== "Available") return pickup;
  return html`${pickup} <small>(Pay on Pickup)</small><br /><b>${pounds(offer.PrepayPrice)}</b>
    <small>(Pay Now)</small>`;
}

function entry(offer: CarOffer, open: (text: string) => void) {
  const d = offer.CarClassDetails;
  // Built while drawing, not on the tap, so a later change to the offer does not reach `open`.
  const text = offerText(offer);
  return html`<li class="car-entry">
    <button type="button" class="car-entry-button" @click=${() => open(text)}>
      <span class="car-picture">
        <img class="car-image" src=${d.ImageUrl} alt="" />
        <span class="car-availability">${offer.AvaibilityLabel}</span>
      </span>
      <span class="car-name">
        <span class="car-code">${d.Code}</span>
        <span class="car-desc">${d.Description}</span>
        <span class="car-prices">${prices(offer)}</span>
      </span>
      <span class="car-capacity">
        ${
          d.Suitcases === null
            ? nothing
            : html`<span class="car-bags"><img src="images/bag_icon.png" alt="Suitcases" />${d.Suitcases}</span>`
        }
        <span class="car-persons"><img src="images/men_icon.png" alt="Passengers" />${d.Passengers}</span>
      </span>
    </button>
  </li>`;
}

/**
 * Clears through lit's `render`, which keeps its own record of the container; emptying the element
 * by hand would upset the next draw.
 */
export function emptyCarList(): void {
  render(nothing, byId("carlist"));
}

export function showCarList(offers: readonly CarOffer[], open: (text: string) => void): void {
  render(html`<ul class="car-entries">${offers.map((offer) => entry(offer, open))}</ul>`, byId("carlist"));
}
