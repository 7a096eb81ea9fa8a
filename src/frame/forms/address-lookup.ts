import { html, render } from "lit-html";
import { type AddressRow, addressesPath, addressRowOf } from "./address-rows.ts";
import type { ElementSteps, LookupPage, LookupPageState, LookupTarget } from "./address-settings.ts";
import { byId, optionalById } from "../shell/dom.ts";
import { isBlank } from "./field-checks.ts";
import { showLoader } from "../shell/loader.ts";
import { showMessage } from "../shell/messages.ts";
import { closePopups, fadeInMask } from "../shell/popup.ts";
import { readAddressSearch } from "../service/readers.ts";
import { callService } from "../service/service.ts";
import { waits } from "../shell/waits.ts";

// The postcode lookup: a form's Go button reads the addresses of the typed postcode, lists
// them in the page's popup `address_box` (rows in `address_list`), and the chosen one fills
// the form's address and city.

export const emptyPostcodeText = "Please enter the postcode.";
export const nothingFoundText = "The search did not return an address, please enter a valid postal code.";
export const nothingFoundTitle = "Search Address";

export interface AddressLookupOptions {
  /** Refreshes the page's scroll container around the rows after they changed. */
  refreshList?: () => void;
  /** The page's state, where the page has card forms beside its personal details. */
  pageState?: LookupPageState;
}

export interface AddressLookup<F extends string> {
  /** The Go handler of one of the page's forms (`searchRegAddress`...), to bind to its button. */
  go(form: F): () => void;
}

// A page's settings may name forms that its markup does not hold yet (screens still to come):
// what is missing is passed over.
const field = (id: string) => optionalById(id, HTMLInputElement);

function apply(steps: ElementSteps): void {
  const each = (ids: readonly string[] | undefined, change: (element: HTMLElement) => void) => {
    for (const id of ids ?? []) {
      const element = optionalById(id);
      if (element) change(element);
    }
  };
  each(steps.loaders, (loader) => showLoader(loader));
  each(steps.show, (element) => {
    element.hidden = false;
  });
  each(steps.hide, (element) => {
    element.hidden = true;
  });
  each(steps.invisible, (element) => element.classList.add("kept-unseen"));
  each(steps.visible, (element) => element.classList.remove("kept-unseen"));
}

/**
 * Sets up the lookup of one page with the page's own settings; the page's markup must hold the
 * list, its rows and mask.
 */
export function createAddressLookup<F extends string>(
  settings: LookupPage<F>,
  options: AddressLookupOptions = {},
): AddressLookup<F> {
  const box = () => byId("address_box");
  const list = () => byId("address_list");
  const mask = () => byId(settings.mask);
  // Only the latest search fills the list: an earlier answer that arrives late is dropped.
  let latest = 0;
  let touchTop: number | null = null;

  const target = (): LookupTarget =>
    settings.card && options.pageState?.fillsCardForms ? settings.card : settings.personal;

  function touchStarted(row: HTMLElement): void {
    touchTop = row.getBoundingClientRect().top;
  }

  /** Register's rule: the row is taken only when the list has not scrolled under the finger. */
  function touchEnded(row: HTMLElement, address: AddressRow): void {
    const started = touchTop;
    touchTop = null;
    if (started !== null && row.getBoundingClientRect().top === started) takeAddress(address);
  }

  function rowTemplate(address: AddressRow) {
    if (settings.takeRow === "tap") {
      return html`<li class="address_row">
        <button type="button" class="address_choice" @click=${() => takeAddress(address)}>${address.text}</button>
      </li>`;
    }
    return html`<li class="address_row">
      <button
        type="button"
        class="address_choice"
        @pointerdown=${(event: PointerEvent) => {
          if (event.currentTarget instanceof HTMLElement) touchStarted(event.currentTarget);
        }}
        @pointerup=${(event: PointerEvent) => {
          if (event.currentTarget instanceof HTMLElement) touchEnded(event.currentTarget, address);
        }}
        @click=${(event: MouseEvent) => {
          // A keyboard press has no touch to follow.
          if (event.detail === 0) takeAddress(address);
        }}
      >${address.text}</button>
    </li>`;
  }

  function showRows(rows: readonly AddressRow[]): void {
    render(html`${rows.map(rowTemplate)}`, list());
    options.refreshList?.();
  }

  function openList(): void {
    fadeInMask(mask(), waits.maskFade);
    const popup = box();
    popup.hidden = false;
    if (settings.restoreWhenListOpens) apply(settings.restore);
    options.refreshList?.();
  }

  function nothingFound(): void {
    showMessage(
      nothingFoundText,
      () => {
        const form = target();
        for (const id of form.clearOnNothingFound) {
          const postcode = field(id);
          if (postcode) postcode.value = "";
        }
        apply(form.restoreOnNothingFound);
      },
      nothingFoundTitle,
    );
  }

  /** Reads the addresses of `postcode` (as typed) and lists them. */
  function search(postcode: string): void {
    latest += 1;
    const search = latest;
    showRows([]);
    // A failed read shows nothing, but gives the form back so another postcode can be tried.
    const failed = () => {
      if (search === latest) apply(settings.restore);
    };
    callService({
      method: "GET",
      path: addressesPath(postcode),
      read: readAddressSearch,
      onAnswer: (addresses) => {
        if (search !== latest) return;
        if (addresses.length === 0) nothingFound();
        else {
          showRows(addresses.map(addressRowOf));
          openList();
        }
      },
      onFailure: failed,
    });
  }

  /** Hides the list and its mask and gives the page's forms back. */
  function closeList(): void {
    closePopups(mask(), box());
    apply(settings.restore);
  }

  /** Fills the target form from a row and closes the list. */
  function takeAddress(address: AddressRow): void {
    for (const pair of target().fills) {
      const addressField = field(pair.address);
      const cityField = field(pair.city);
      if (addressField) addressField.value = address.text;
      if (cityField) cityField.value = address.town;
    }
    closeList();
  }

  function go(formName: F): () => void {
    const form = settings.forms[formName];
    if (!form) throw new Error(`${formName} is not a form of this page's lookup`);
    return () => {
      window.scrollTo(0, 0);
      const postcode = field(form.postcode)?.value ?? "";
      if (isBlank(postcode)) {
        showMessage(emptyPostcodeText, () => {}, form.title);
        return;
      }
      search(postcode);
      apply(form.whileSearching);
    };
  }

  for (const close of box().querySelectorAll<HTMLElement>(".address_close")) {
    close.addEventListener("click", closeList);
  }

  return { go };
}
