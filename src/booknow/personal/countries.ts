import { readCountries } from "../../frame/session/account-wire.ts";
import { byId } from "../../frame/shell/dom.ts";
import { addEntry, emptyList, selectValue } from "../../frame/forms/lists.ts";
import { type NeededRead, neededGet, neededRead } from "../../frame/service/needed-read.ts";
import type { CountryRecord } from "../../frame/service/records.ts";

// The personal details' country list `country`, filled from GET Data/Countries at each opening.
// The details cannot be sent without it: a failed read says so at once, and Book Now reads it
// again (personal-submit.ts).

export const countryList = () => byId("country", HTMLSelectElement);

/** The country to select once the list has arrived (the prefill's), or none. */
let wantedCountryId: string | null = null;

function countriesOf(answer: unknown): CountryRecord[] | null {
  const countries = readCountries(answer);
  return countries.length > 0 ? countries : null;
}

/**
 * One entry per country, in the order received, selecting the wanted country (else the first
 * shows). The list is emptied first, so that two openings in a row never list a country twice.
 */
function fillCountries(countries: readonly CountryRecord[]): void {
  const list = countryList();
  emptyList(list);
  for (const country of countries) addEntry(list, String(country.Id), country.Name);
  selectValue(list, wantedCountryId);
}

export const personalCountries: NeededRead = neededRead(
  "Book Now",
  neededGet({ path: "Data/Countries", read: countriesOf }, fillCountries),
);

/** Reads the countries, selecting `countryId` when given. */
export function loadCountries(countryId: string | null): void {
  wantedCountryId = countryId;
  personalCountries.start();
}
