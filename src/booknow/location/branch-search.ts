/*
 * Runs a branch search for the pickup or the return side and refills that side's list from the
 * service's answer. Both buttons lead to one shared routine, which checks the connection first and
 * then chooses by the typed text: nothing typed reads all branches, text that fails the pattern
 * gets a message, anything else becomes a query. Each read is numbered per list, so a newer read
 * makes an older one on the same side void.
 */
import { matchesPattern } from "../../frame/forms/field-checks.ts";
import { readFailedText } from "../../frame/service/needed-read.ts";
import { readBranchList } from "../../frame/service/readers.ts";
import { callService, path } from "../../frame/service/service.ts";
import { byId } from "../../frame/shell/dom.ts";
import { showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import type { BranchEntry } from "../../frame/store/favourites-db.ts";
import { branchEntries, pickupSide, replaceSearchList, returnSide, type Side } from "./branch-lists.ts";

// The branch searches of the Location step, one on each side. A list changes only when an
// answer has come: a search that fails keeps the list as it was, and says so.

const title = "Location";

/** Counts each side's reads, so that only the latest one fills its list. */
const reads = new WeakMap<HTMLSelectElement, number>();

/**
 * The number is taken before the call and compared when it ends. If reads 1 and 2 overlap and 1
 * ends last, the map holds 2, so neither its branches nor its failure message appear.
 */
function readBranches(side: Side, address: string, use: (branches: BranchEntry[]) => void): void {
  const mine = (reads.get(side.search) ?? 0) + 1;
  reads.set(side.search, mine);
  const latest = () => reads.get(side.search) === mine;
  callService({
    method: "GET",
    path: address,
    read: readBranchList,
    onAnswer: (branches) => {
      if (latest()) use(branchEntries(branches));
    },
    onFailure: () => {
      if (latest()) showMessage(readFailedText, () => {}, title, "OK");
    },
  });
}

/** The side's search list refilled with all branches. */
function refillWithAllBranches(side: Side): void {
  readBranches(side, "Data/Branches", (branches) => replaceSearchList(side, branches));
}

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
  // Clears the field without waiting for the refill, so the rejected text goes even if that read
  // fails.
  const refillAndClear = () => {
    refillWithAllBranches(side);
    field.value = "";
  };
  if (text === "") {
    refillWithAllBranches(side);
    return;
  }
  if (!matchesPattern("alphanumerics", text)) {
    showMessage(invalidText, refillAndClear, title, "OK");
    return;
  }
  readBranches(side, `Data/Branches/Search?query=${path`${text}`}`, (branches) => {
    if (branches.length === 0) {
      showMessage("No search results found.", refillAndClear, title, "OK");
      return;
    }
    // Cleared only once branches were found; after a failed read the text stays for another try.
    field.value = "";
    replaceSearchList(side, branches);
  });
}

export function searchPickupBranches(): void {
  search({
    field: byId("locationpick", HTMLInputElement),
    side: pickupSide(),
    invalidText: "Please enter a valid pickup location.",
  });
}

export function searchReturnBranches(): void {
  search({
    field: byId("locationdrop", HTMLInputElement),
    side: returnSide(),
    invalidText: "Please enter a valid return location.",
  });
}

/**
 * A repeated call adds nothing, since addEventListener ignores a function already registered for
 * the same event and element.
 */
export function bindBranchSearches(): void {
  byId("searchpickup").addEventListener("click", searchPickupBranches);
  byId("searchreturn").addEventListener("click", searchReturnBranches);
}
