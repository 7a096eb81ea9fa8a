import { html, nothing, render } from "lit-html";
import { addEntry, emptyList, selected } from "../../frame/forms/lists.ts";
import { type NeededRead, neededGet, neededRead } from "../../frame/service/needed-read.ts";
import { readCountryList } from "../../frame/service/readers.ts";
import type { CountryRecord } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import { attachMonthYearPicker, type MonthYearPicker } from "../../platform/datetime-picker.ts";
import { addressLookup } from "../address-lookup.ts";
import { tellHeldFailure, toldWhenShown } from "../held-failures.ts";
import { payNowOnScreen } from "./payment-toggles.ts";
import { expiryDateText, type TypedCard } from "./prepay-request.ts";

// The typed-card form of the Pay Now tab, for anybody not logged in: built anew and empty each
// time the payment step opens, in place of the tab's whole content, with its country list from
// the service and its month-and-year expiry picker. The list's failure is told once the Pay
// Now tab is on screen (an upgrade paid on pickup never shows it). The security code shows as
// dots; "one-time-code" keeps password managers from offering to keep it or fill it in, where
// "off" on a password field is ignored by most of them.

/** The latest expiry the picker offers. */
const latestExpiry = new Date(2050, 7, 1);

let picker: MonthYearPicker | null = null;
let countries: NeededRead | null = null;
/** Counts the builds, so that a country list read for an earlier form fills nothing. */
let builds = 0;

const text = (
  id: string,
  label: string,
  attributes: { max?: number; keypad?: "numeric" | "tel"; hint: string },
) =>
  html`<label class="field-group">
    <span class="field-label">${label}</span>
    <input
      type="text"
      id=${id}
      maxlength=${attributes.max ?? nothing}
      inputmode=${attributes.keypad ?? nothing}
      autocomplete=${attributes.hint}
      spellcheck="false"
    />
  </label>`;

function template(armed: boolean, submit: () => void) {
  return html`<form id="typedcardform" class="personal-form card-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
      ${text("cc_no", "Credit Card No", { max: 16, keypad: "numeric", hint: "off" })}
      <label class="field-group">
        <span class="field-label">CVV</span>
        <input type="password" id="cc_cvv" maxlength="3" inputmode="numeric" autocomplete="one-time-code" spellcheck="false" />
      </label>
      <label class="field-group">
        <span class="field-label">Expiry Date</span>
        <input type="text" id="cc_expdate" readonly autocomplete="off" />
      </label>
      ${text("cc_fname", "First name", { max: 50, hint: "billing given-name" })}
      ${text("cc_lname", "Last name", { max: 50, hint: "billing family-name" })}
      ${text("cc_street", "Postal Address", { max: 50, hint: "billing address-line1" })}
      ${text("cc_city", "City", { hint: "billing address-level2" })}
      <div class="field-group">
        <label class="field-label" for="cc_postcode">Postal Code</label>
        <div class="search-row">
          <input type="text" id="cc_postcode" maxlength="10" autocomplete="billing postal-code" autocapitalize="characters" />
          <button type="button" id="cc_gobtn" class="search-button" @click=${addressLookup.go("searchPaymentAddress")}>
            <img src="images/search.png" alt="Find address" width="88" height="88" />
          </button>
        </div>
      </div>
      <label class="field-group">
        <span class="field-label">Country</span>
        <select id="cc_country" autocomplete="billing country"></select>
      </label>
      ${text("cc_phone", "Phone Number", { max: 15, keypad: "tel", hint: "billing tel" })}
    </form>
    <dl class="amount-rows">
      <div class="amount-row"><dt>Basic rent</dt><dd id="paynowbasicrent"></dd></div>
      <div class="amount-row"><dt>Total</dt><dd id="paynowtotal"></dd></div>
      <div class="amount-row"><dt>Xtras</dt><dd id="paynowxtras"></dd></div>
    </dl>
    <div class="confirm-row">
      <button
        type="button"
        id="paynowftr"
        class="image-button ${armed ? "" : "disarmed"}"
        aria-disabled=${String(!armed)}
        @click=${submit}
      >
        <img src="images/submit.png" alt="Submit" width="480" height="88" />
      </button>
    </div>`;
}

const field = (id: string) => byId(id, HTMLInputElement);

function fillCountries(list: readonly CountryRecord[], build: number): void {
  if (build !== builds) return;
  const select = byId("cc_country", HTMLSelectElement);
  emptyList(select);
  for (const country of list) addEntry(select, String(country.Id), country.Name);
}

/**
 * The form in place of `scrollerpaynow`'s content, every field empty; its country list is read
 * again and its expiry picker set up again. `armed` is the state of `onSubmit`'s guard.
 */
export function buildTypedCardForm(armed: boolean, onSubmit: () => void): void {
  builds += 1;
  const build = builds;
  picker?.detach();
  const holder = document.createElement("div");
  holder.className = "typed-card";
  byId("scrollerpaynow").replaceChildren(holder);
  render(template(armed, onSubmit), holder);
  picker = attachMonthYearPicker(field("cc_expdate"), {
    min: new Date(),
    max: latestExpiry,
    format: expiryDateText,
    title: "Expiry Date",
  });
  const read = neededGet({ path: "Data/Countries", cacheBuster: true, read: readCountryList }, (list) =>
    fillCountries(list, build),
  );
  const readForThisForm = (done: () => void, failed: () => void) =>
    read(
      () => {
        if (build === builds) done();
      },
      () => {
        if (build === builds) failed();
      },
    );
  countries = neededRead("Pay Now", toldWhenShown("payNow", payNowOnScreen, readForThisForm));
  countries.start();
}

/** Goes on once the country list is there; a failed read is told and tried again. */
export function whenCountriesReady(go: () => void, rearm: () => void): void {
  if (!countries) {
    rearm();
    return;
  }
  countries.whenReady(go, rearm);
  tellHeldFailure("payNow");
}

/** The form's values, each as typed. */
export function readTypedCard(): TypedCard {
  return {
    number: field("cc_no").value,
    cvv: field("cc_cvv").value,
    expiry: field("cc_expdate").value,
    firstName: field("cc_fname").value,
    lastName: field("cc_lname").value,
    street: field("cc_street").value,
    city: field("cc_city").value,
    postcode: field("cc_postcode").value,
    country: selected(byId("cc_country", HTMLSelectElement))?.value ?? null,
    phone: field("cc_phone").value,
  };
}
