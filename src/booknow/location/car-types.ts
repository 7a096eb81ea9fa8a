import { addEntry, emptyList, selectValue } from "../../frame/forms/lists.ts";
import type { CarCategory } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import { type Ending, ending, type ReadyWait } from "../../frame/shell/ready-wait.ts";
import { readFavouriteClasses } from "../../frame/store/favourites-db.ts";
import { noneValue } from "../quote/quote-checks.ts";
import { keepFavouriteClassIds } from "../state.ts";

// The car type list and the favourite-class list of the Location step.

const blankText = "\u00a0";

/** The favourite classes' read that the latest car types' answer started; none before one. */
let classesRead: Ending | null = null;

/** One entry per car type, as the start-up's read answers; then the favourite classes. */
export function showCarTypes(categories: readonly CarCategory[]): void {
  const list = byId("vehicle_type", HTMLSelectElement);
  emptyList(list);
  for (const category of categories) addEntry(list, String(category.Id), category.Name);
  const read = ending();
  classesRead = read;
  showFavouriteClasses(read.end);
}

/** A wait (the Location step's loader) also waits for the favourite classes, once they are being read. */
export function coverFavouriteClasses(wait: ReadyWait): void {
  classesRead?.coverIn(wait);
}

/**
 * The favourite classes of `favcarlists` (every user's, in fact), with the blank entry last;
 * `ended` once the read has answered or failed.
 */
export function showFavouriteClasses(ended: () => void = () => {}): void {
  readFavouriteClasses((classes) => {
    if (classes.length > 0) {
      byId("favcarlabel").hidden = false;
      byId("favcarclass1").hidden = false;
      const list = byId("favcar", HTMLSelectElement);
      emptyList(list);
      for (const c of classes) addEntry(list, c.carid, c.carname);
      addEntry(list, noneValue, blankText);
      keepFavouriteClassIds([...classes.map((c) => c.carid), noneValue]);
    }
    ended();
  }, ended);
}

/** Choosing a car type clears the favourite class; choosing a class leaves the car type. */
export function bindCarListRules(): void {
  byId("vehicle_type").addEventListener("change", () =>
    selectValue(byId("favcar", HTMLSelectElement), noneValue),
  );
}
