import { html, nothing, render } from "lit-html";
import { byId } from "../../frame/shell/dom.ts";
import { putLoadingPicture } from "../../frame/shell/loader.ts";
import { isTicked, togglePicture, untickedPicture } from "../../frame/forms/tickbox.ts";
import { goTo } from "../flow.ts";
import { microsText, pounds, toMicros, twoDecimals } from "../../frame/values/money.ts";
import { type ExtraEntry, readExtrasText, readOfferText } from "./offer-text.ts";
import { noneValue } from "../quote/quote-checks.ts";
import { page } from "../state.ts";

// The car details: the chosen class with its price, its extras as tick boxes and their
// running total `xtraPrice`.

const detailsWaitMs = 2000;
export const starActive = "images/star_active.png";
export const starNormal = "images/star_normal.png";

/** Sets the extras total back to "0.00" and forgets the ticked extras. */
export function resetExtras(): void {
  byId("xtraPrice").textContent = "0.00";
  page.tickedExtras = [];
}

/** The total of the ticked boxes, summed exactly from their prices. */
function tickedTotal(): string {
  const boxes = Array.from(byId("extra").querySelectorAll<HTMLImageElement>("img.extra-box"));
  const micros = boxes
    .filter((box) => isTicked(box))
    .reduce((sum, box) => sum + toMicros(box.dataset.price ?? ""), 0n);
  return microsText(micros);
}

/** `checkfunc` on an extra's box: swaps it, then the total and the ticked extras follow. */
function checkfunc(box: HTMLImageElement, extras: readonly ExtraEntry[]): void {
  const id = box.dataset.extraId ?? "";
  if (togglePicture(box)) {
    for (const extra of extras) if (extra.id === id) page.tickedExtras.push(id);
  } else {
    page.tickedExtras = page.tickedExtras.filter((ticked) => ticked !== id);
  }
  byId("xtraPrice").textContent = tickedTotal();
}

function boxOf(event: Event): HTMLImageElement | null {
  const button = event.currentTarget;
  return button instanceof HTMLElement ? button.querySelector("img.extra-box") : null;
}

function extraRow(extra: ExtraEntry, extras: readonly ExtraEntry[]) {
  // The box answers on touch end; a keyboard press fires click without a pointer.
  const onUp = (event: PointerEvent) => {
    const box = boxOf(event);
    if (box && event.button === 0) checkfunc(box, extras);
  };
  const onClick = (event: MouseEvent) => {
    const box = boxOf(event);
    if (box && event.detail === 0) checkfunc(box, extras);
  };
  return html`<li class="extra-row">
    <button type="button" class="extra-tick" role="checkbox" aria-checked="false" aria-label=${extra.name} @pointerup=${onUp} @click=${onClick}>
      <img class="extra-box" src=${untickedPicture} alt="" width="88" height="88" data-extra-id=${extra.id} data-price=${extra.price} />
    </button>
    <span class="extra-name">${extra.name}</span>
    <span class="extra-price">${pounds(extra.price)}</span>
  </li>`;
}

function showStar(classId: string): void {
  const star = byId("makefavcar", HTMLImageElement);
  const favouriteClass = page.search?.favouriteClass ?? noneValue;
  if (favouriteClass !== noneValue) star.src = favouriteClass === classId ? starActive : starNormal;
  else if (page.favcarArr.length > 0) star.src = page.favcarArr.includes(classId) ? starActive : starNormal;
}

/** `cardetails`: opens the offer of a car-list entry. */
export function cardetails(offerText: string): void {
  putLoadingPicture(byId("cardetails_loader"));
  resetExtras();
  const offer = readOfferText(offerText);
  page.chosen = offer;
  const list = byId("extra");
  render(nothing, list);
  showStar(offer.idCarClass);
  byId("imgCar", HTMLImageElement).src = offer.imageurl;
  byId("carCode").textContent = offer.carCode;
  byId("carDesc").textContent = offer.carDesc;
  byId("carPrice").textContent = `£${twoDecimals(offer.rentalPrice)}`;
  const noBags = offer.suitcases === "null";
  byId("carSuitcasesimg").hidden = noBags;
  byId("carSuitcases").textContent = noBags ? "" : offer.suitcases;
  byId("carPersons").textContent = offer.passengers;
  const extras = readExtrasText(offer.extras);
  render(html`<ul class="extra-rows">${extras.map((extra) => extraRow(extra, extras))}</ul>`, list);
  goTo("step21");
  window.setTimeout(() => {
    byId("cardetails_loader").hidden = true;
    byId("cardetails_contailner").hidden = false;
  }, detailsWaitMs);
}
