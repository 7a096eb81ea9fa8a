import { html, nothing, render } from "lit-html";
import { isTicked, togglePicture, untickedPicture } from "../../frame/forms/tickbox.ts";
import type { CarOffer, ExtraItem } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import { putLoadingPicture } from "../../frame/shell/loader.ts";
import { microsText, pounds, toMicros } from "../../frame/values/money.ts";
import { goTo } from "../flow.ts";
import { noneValue } from "../quote/quote-checks.ts";
import { chooseOffer, clearTickedExtras, page, tickExtra, untickExtra } from "../state.ts";

// The car details: the chosen class with its price, its extras as tick boxes and their
// running total `xtraPrice`.

export const starActive = "images/star_active.png";
export const starNormal = "images/star_normal.png";

/** Sets the extras total back to "0.00" and forgets the ticked extras. */
export function resetExtras(): void {
  byId("xtraPrice").textContent = "0.00";
  clearTickedExtras();
}

/** The total of the ticked boxes, summed exactly from their extras' prices. */
function tickedTotal(extras: readonly ExtraItem[]): string {
  const boxes = Array.from(byId("extra").querySelectorAll<HTMLImageElement>("img.extra-box"));
  const micros = extras
    .filter((_, i) => isTicked(boxes[i] ?? null))
    .reduce((sum, extra) => sum + toMicros(extra.Price), 0n);
  return microsText(micros);
}

/** An extra's box swapped; then the total and the ticked extras follow. */
function toggleExtra(box: HTMLImageElement, extra: ExtraItem, extras: readonly ExtraItem[]): void {
  const id = String(extra.Id);
  if (togglePicture(box)) {
    for (const other of extras) if (String(other.Id) === id) tickExtra(id);
  } else {
    untickExtra(id);
  }
  byId("xtraPrice").textContent = tickedTotal(extras);
}

function boxOf(event: Event): HTMLImageElement | null {
  const button = event.currentTarget;
  return button instanceof HTMLElement ? button.querySelector("img.extra-box") : null;
}

function extraRow(extra: ExtraItem, extras: readonly ExtraItem[]) {
  // The box answers on touch end; a keyboard press fires click without a pointer.
  const onUp = (event: PointerEvent) => {
    const box = boxOf(event);
    if (box && event.button === 0) toggleExtra(box, extra, extras);
  };
  const onClick = (event: MouseEvent) => {
    const box = boxOf(event);
    if (box && event.detail === 0) toggleExtra(box, extra, extras);
  };
  // The row is the control: a tap on the box, the name or the price ticks it, once.
  return html`<li class="extra-row">
    <button type="button" class="extra-tick" role="checkbox" aria-checked="false" @pointerup=${onUp} @click=${onClick}>
      <img class="extra-box" src=${untickedPicture} alt="" width="88" height="88" data-extra-id=${String(extra.Id)} />
      <span class="extra-name">${extra.Name}</span>
      <span class="extra-price">${pounds(extra.Price)}</span>
    </button>
  </li>`;
}

function showStar(classId: string): void {
  const star = byId("makefavcar", HTMLImageElement);
  const favouriteClass = page.search?.favouriteClass ?? noneValue;
  const favourites = page.favouriteClassIds;
  if (favouriteClass !== noneValue) star.src = favouriteClass === classId ? starActive : starNormal;
  else if (favourites.length > 0) star.src = favourites.includes(classId) ? starActive : starNormal;
}

/** Opens an offer of the car list. */
export function openCarDetails(offer: CarOffer): void {
  putLoadingPicture(byId("cardetails_loader"));
  resetExtras();
  chooseOffer(offer);
  const details = offer.CarClassDetails;
  const list = byId("extra");
  render(nothing, list);
  showStar(String(offer.IdCarClass));
  byId("imgCar", HTMLImageElement).src = details.ImageUrl;
  byId("carCode").textContent = details.Code;
  byId("carDesc").textContent = details.Description;
  byId("carPrice").textContent = pounds(offer.BookPrice);
  byId("carSuitcasesimg").hidden = details.Suitcases === null;
  byId("carSuitcases").textContent = details.Suitcases === null ? "" : String(details.Suitcases);
  byId("carPersons").textContent = String(details.Passengers);
  const extras = offer.Extras;
  render(html`<ul class="extra-rows">${extras.map((extra) => extraRow(extra, extras))}</ul>`, list);
  goTo("step21");
  // Everything shown comes with the offer: nothing is read, so the details show at once.
  byId("cardetails_loader").hidden = true;
  byId("cardetails_contailner").hidden = false;
}
