import { html, render } from "lit-html";
import { readCountries } from "../frame/account-wire.ts";
import { showOffline } from "../frame/messages.ts";
import { checkConnection } from "../frame/network.ts";
import { serviceGet } from "../frame/service.ts";
import type { CountryRecord } from "../frame/records.ts";

/** Replaces the list's entries by one per country, in the order received: value `Id`, text `Name`. */
function fillCountries(list: HTMLSelectElement, countries: readonly CountryRecord[]): void {
  render(html`${countries.map((c) => html`<option value=${String(c.Id)}>${c.Name}</option>`)}`, list);
}

/**
 * `loadRegisterFields`: fills the country list from the service. Offline, the list keeps its
 * "Select a Country" entry; online it is emptied at once, so a failed read leaves it empty.
 */
export function loadRegisterFields(list: HTMLSelectElement): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  list.replaceChildren();
  serviceGet("Data/Countries", (answer) => fillCountries(list, readCountries(answer)), { cacheBuster: true });
}
