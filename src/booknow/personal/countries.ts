import { readCountries } from "../../frame/account-wire.ts";
import { byId } from "../../frame/dom.ts";
import { serviceGet } from "../../frame/service.ts";
import { addEntry, emptyList, selectValue } from "../../frame/lists.ts";

// The personal details' country list `country`, filled from GET Data/Countries.

export const countryList = () => byId("country", HTMLSelectElement);

/**
 * Reads the countries and puts one entry per country into the list, in the order received,
 * selecting `countryId` when given (else the first country shows). The list is emptied when
 * the answer arrives, so that two openings in a row never list a country twice.
 */
export function loadCountries(countryId: string | null): void {
  serviceGet("Data/Countries", (answer) => {
    const list = countryList();
    emptyList(list);
    for (const country of readCountries(answer)) addEntry(list, String(country.Id), country.Name);
    selectValue(list, countryId);
  });
}
