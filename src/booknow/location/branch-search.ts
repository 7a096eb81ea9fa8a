import { byId } from "../../frame/shell/dom.ts";
import { matchesPattern } from "../../frame/forms/field-checks.ts";
import { showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { path, serviceGet } from "../../frame/service/service.ts";
import {
  pickupSide,
  refillWithAllBranches,
  returnSide,
  type Side,
  settleSearchList,
} from "./branch-lists.ts";
import { addEntry, emptyList } from "../../frame/forms/lists.ts";
import { readBranchEntries } from "./branch-readers.ts";

// The branch searches of the Location step (`searchpickup`, `searchreturn`).

interface SearchSide {
  field: HTMLInputElement;
  side: Side;
  invalidText: string;
}

function search({ field, side, invalidText }: SearchSide): void {
  const text = field.value;
  if (!checkConnection()) {
    showOffline();
    return;
  }
  emptyList(side.search);
  const refill = () => {
    refillWithAllBranches(side);
    field.value = "";
  };
  if (text === "") {
    refillWithAllBranches(side);
    return;
  }
  if (!matchesPattern("alphanumerics", text)) {
    showMessage(invalidText, refill, "Location", "OK");
    return;
  }
  serviceGet(`Data/Branches/Search?query=${path`${text}`}`, (value) => {
    const branches = readBranchEntries(value);
    if (branches.length === 0) {
      showMessage("No search results found.", refill, "Location", "OK");
      return;
    }
    for (const branch of branches) addEntry(side.search, branch.id, branch.name);
    field.value = "";
    settleSearchList(side);
  });
}

export function searchpickup(): void {
  search({
    field: byId("locationpick", HTMLInputElement),
    side: pickupSide(),
    invalidText: "Please enter a valid pickup location.",
  });
}

export function searchreturn(): void {
  search({
    field: byId("locationdrop", HTMLInputElement),
    side: returnSide(),
    invalidText: "Please enter a valid return location.",
  });
}

export function bindBranchSearches(): void {
  byId("searchpickup").addEventListener("click", searchpickup);
  byId("searchreturn").addEventListener("click", searchreturn);
}
