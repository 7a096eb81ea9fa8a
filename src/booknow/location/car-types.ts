import { byId } from "../../frame/shell/dom.ts";
import { readFavouriteClasses } from "../../frame/store/favourites-db.ts";
import { addEntry, emptyList, selectValue } from "../../frame/forms/lists.ts";
import { noneValue } from "../quote/quote-checks.ts";
import type { CarCategory } from "../../frame/service/records.ts";
import { page } from "../state.ts";

// The car type list and the favourite-class list of the Location step.

const favouritesWaitMs = 1000;
const blankText = "\u00a0";

/** The answer of GET Data/Car/Categories: one entry per car type, then the favourite classes a second later. */
export function showCarTypes(categories: readonly CarCategory[]): void {
  const list = byId("vehicle_type", HTMLSelectElement);
  emptyList(list);
  for (const category of categories) addEntry(list, String(category.Id), category.Name);
  window.setTimeout(onloadshowfavcar, favouritesWaitMs);
}

/** `onloadshowfavcar`: the guest's favourite classes (every user's, in fact) from `favcarlists`. */
export function onloadshowfavcar(): void {
  readFavouriteClasses((classes) => {
    if (classes.length === 0) return;
    byId("favcarlabel").hidden = false;
    byId("favcarclass1").hidden = false;
    const list = byId("favcar", HTMLSelectElement);
    emptyList(list);
    for (const c of classes) addEntry(list, c.carid, c.carname);
    addEntry(list, noneValue, blankText);
    page.favcarArr = [...classes.map((c) => c.carid), noneValue];
  });
}

/** Choosing a car type clears the favourite class; choosing a class leaves the car type. */
export function bindCarListRules(): void {
  byId("vehicle_type").addEventListener("change", () =>
    selectValue(byId("favcar", HTMLSelectElement), noneValue),
  );
}
