import { addEntry, emptyList, selectValue } from "../../frame/forms/lists.ts";
import type { CarCategory } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import { waits } from "../../frame/shell/waits.ts";
import { readFavouriteClasses } from "../../frame/store/favourites-db.ts";
import { noneValue } from "../quote/quote-checks.ts";
import { keepFavouriteClassIds } from "../state.ts";

// The car type list and the favourite-class list of the Location step.

const blankText = "\u00a0";

/** One entry per car type, as the start-up's read answers; the favourite classes a second later. */
export function showCarTypes(categories: readonly CarCategory[]): void {
  const list = byId("vehicle_type", HTMLSelectElement);
  emptyList(list);
  for (const category of categories) addEntry(list, String(category.Id), category.Name);
  window.setTimeout(showFavouriteClasses, waits.bookNowFavourites);
}

/** The favourite classes of `favcarlists` (every user's, in fact), with the blank entry last. */
export function showFavouriteClasses(): void {
  readFavouriteClasses((classes) => {
    if (classes.length === 0) return;
    byId("favcarlabel").hidden = false;
    byId("favcarclass1").hidden = false;
    const list = byId("favcar", HTMLSelectElement);
    emptyList(list);
    for (const c of classes) addEntry(list, c.carid, c.carname);
    addEntry(list, noneValue, blankText);
    keepFavouriteClassIds([...classes.map((c) => c.carid), noneValue]);
  });
}

/** Choosing a car type clears the favourite class; choosing a class leaves the car type. */
export function bindCarListRules(): void {
  byId("vehicle_type").addEventListener("change", () =>
    selectValue(byId("favcar", HTMLSelectElement), noneValue),
  );
}
