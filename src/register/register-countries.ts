import { readCountries } from "../frame/session/account-wire.ts";
import { showOffline } from "../frame/shell/messages.ts";
import { type NeededRead, neededGet, neededRead } from "../frame/service/needed-read.ts";
import { checkConnection } from "../frame/shell/network.ts";
import type { CountryRecord } from "../frame/service/records.ts";

// Register's country list, which the form cannot be sent without: a failed read says so at
// once, and Register reads it again (register-submit.ts).

const title = "Register";

/** A country list answer with at least one country; null for anything else. */
function countriesOf(answer: unknown): CountryRecord[] | null {
  const countries = readCountries(answer);
  return countries.length > 0 ? countries : null;
}

/** Replaces the list's entries by one per country, in the order received: value `Id`, text `Name`. */
function fillCountries(list: HTMLSelectElement, countries: readonly CountryRecord[]): void {
  list.replaceChildren(...countries.map((c) => new Option(c.Name, String(c.Id))));
}

/** The read of GET Data/Countries into `list`; started by `loadRegisterFields`. */
export function registerCountries(list: HTMLSelectElement): NeededRead {
  return neededRead(
    title,
    neededGet({ path: "Data/Countries", cacheBuster: true, read: countriesOf }, (countries) =>
      fillCountries(list, countries),
    ),
  );
}

/**
 * `loadRegisterFields`: fills the country list from the service. Offline, the list keeps its
 * "Select a Country" entry and nothing is read until Register is pressed; online it is emptied
 * at once and read.
 */
export function loadRegisterFields(list: HTMLSelectElement, countries: NeededRead): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  list.replaceChildren();
  countries.start();
}
