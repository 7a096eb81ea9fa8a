import { nonEmpty } from "../frame/service/json-readers.ts";
import { type NeededRead, neededGet, neededRead } from "../frame/service/needed-read.ts";
import { readCountryList } from "../frame/service/readers.ts";
import type { CountryRecord } from "../frame/service/records.ts";
import { showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";

// Register's country list, which the form cannot be sent without: a failed read says so at
// once, and Register reads it again (register-submit.ts).

const title = "Register";

/**
 * Replaces the list's entries ("Select a Country" with them) by one per country, in the order
 * received: value `Id`, text `Name`. Until they have come the list shows what it showed.
 */
function fillCountries(list: HTMLSelectElement, countries: readonly CountryRecord[]): void {
  list.replaceChildren(...countries.map((c) => new Option(c.Name, String(c.Id))));
}

/** The read of GET Data/Countries into `list`; an answer without a country is a failed read. */
export function registerCountries(list: HTMLSelectElement): NeededRead {
  return neededRead(
    title,
    neededGet({ path: "Data/Countries", cacheBuster: true, read: nonEmpty(readCountryList) }, (countries) =>
      fillCountries(list, countries),
    ),
  );
}

/**
 * Fills the country list from the service as the page starts; `ended` runs once the read has
 * answered or failed. Offline, the list keeps its "Select a Country" entry and nothing is read
 * until Register is pressed.
 */
export function loadCountries(countries: NeededRead, ended: () => void): void {
  if (!checkConnection()) {
    showOffline();
    ended();
    return;
  }
  countries.start(ended);
}
