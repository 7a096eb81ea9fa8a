import { addEntry, emptyList, selectValue } from "../../frame/forms/lists.ts";
import { nonEmpty } from "../../frame/service/json-readers.ts";
import { type NeededRead, neededGet, neededRead } from "../../frame/service/needed-read.ts";
import { readCountryList } from "../../frame/service/readers.ts";
import type { CountryRecord } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import { toldWhenShown } from "../held-failures.ts";

// The personal details' country list `country`, filled from GET Data/Countries at each opening.
// The details cannot be sent without it: a failed read says so (once the form is on screen),
// and the form's Book Now reads it again (personal-submit.ts).

export const countryList = () => byId("country", HTMLSelectElement);

/** The country to select once the list has arrived (the prefill's), or none. */
let wantedCountryId: string | null = null;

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
  toldWhenShown(
    "personal",
    () => !byId("step3").hidden,
    neededGet({ path: "Data/Countries", read: nonEmpty(readCountryList) }, fillCountries),
  ),
);

/** Reads the countries, selecting `countryId` when given; `ended` once the read has answered or failed. */
export function loadCountries(countryId: string | null, ended?: () => void): void {
  wantedCountryId = countryId;
  personalCountries.start(ended);
}
