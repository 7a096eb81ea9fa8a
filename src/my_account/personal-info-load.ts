import { addEntry, emptyList, selectFirst, selectValue } from "../frame/forms/lists.ts";
import { setTick } from "../frame/forms/tickbox.ts";
import { neededGet, neededRead } from "../frame/service/needed-read.ts";
import { readCountryList, readUserAccount } from "../frame/service/readers.ts";
import type { CountryRecord, UserAccount } from "../frame/service/records.ts";
import { callService, path } from "../frame/service/service.ts";
import { byId } from "../frame/shell/dom.ts";
import type { ReadyWait } from "../frame/shell/ready-wait.ts";
import { waits } from "../frame/shell/waits.ts";
import { countAccountRows, readAccountRow } from "../frame/store/account-db.ts";
import { getKey } from "../frame/store/keys.ts";
import { afterLocalRead } from "../frame/store/wait-and-read.ts";
import { myAccount } from "./my-account-state.ts";
import {
  type PersonalInfoPrefill,
  type PersonalTextField,
  prefillFromAccount,
  prefillFromRow,
} from "./personal-info-wire.ts";

// Filling the Personal Info tab for the page's mode: the logged-in user's account and then the
// countries, or the guest's stored row (or none yet) and the countries. Each read is a step of
// the tab's start-up wait, so its loader gives way once they have all ended.

export const personalTitle = "Personal Info";

const countryList = () => byId("edit_country", HTMLSelectElement);
const input = (id: string) => byId(id, HTMLInputElement);

const textFields: readonly PersonalTextField[] = [
  "edit_email",
  "edit_firstname",
  "edit_lastname",
  "edit_paddress",
  "edit_city",
  "edit_postalcode",
  "edit_phoneno",
];

/** Replaces the list's entries by the countries; until they have come it shows what it showed. */
function showCountries(countries: readonly CountryRecord[]): void {
  const list = countryList();
  emptyList(list);
  for (const country of countries) addEntry(list, String(country.Id), country.Name);
  selectFirst(list);
  selectValue(list, myAccount.countryToChoose);
}

/**
 * The country list the form needs: its failure says so at once, and Update reads it again.
 * "insert" reads it with the cache-buster, the other modes without.
 */
export const countries = neededRead(personalTitle, (done, failed) =>
  neededGet(
    { path: "Data/Countries", cacheBuster: myAccount.loadMode === "insert", read: readCountryList },
    showCountries,
  )(done, failed),
);

function fill(prefill: PersonalInfoPrefill): void {
  for (const id of textFields) input(id).value = prefill.fields[id];
  myAccount.chooseCountryOnceListed(prefill.countryId);
  if (prefill.offers !== null) setTick(byId("edit_termschk", HTMLImageElement), prefill.offers);
}

function showAccount(account: UserAccount, wait: ReadyWait): void {
  // The password rows are emptied and stay so: a load never fills them.
  input("edit_pwd").value = "";
  input("edit_repeat_pwd").value = "";
  fill(prefillFromAccount(account));
  countries.start(wait.step());
}

/** The account, then the countries. A failed account read leaves the form as it was, empty and usable. */
function loadServiceAccount(wait: ReadyWait): void {
  const ended = wait.step();
  callService({
    method: "GET",
    path: path`User/Account/${getKey("usertoken")}`,
    cacheBuster: true,
    read: readUserAccount,
    onAnswer: (account) => {
      showAccount(account, wait);
      ended();
    },
    onFailure: () => {
      countries.start(wait.step());
      ended();
    },
  });
}

function hidePasswordRows(): void {
  byId("myaccnewpass").hidden = true;
  byId("myaccconfpass").hidden = true;
}

/** The guest's stored row, then the countries; the seven fields are filled without waiting for them. */
function loadGuestRow(wait: ReadyWait): void {
  const ended = wait.step();
  afterLocalRead(
    readAccountRow,
    (row) => {
      input("edit_lastname").readOnly = true;
      for (const id of textFields) input(id).value = "";
      countries.start(wait.step());
      if (row) fill(prefillFromRow(row));
      ended();
    },
    { latestMs: waits.storedDetailsGiveUp, none: null },
  );
}

/** A guest without `data` (back from FAQ): a fresh count of the rows says which mode it is. */
function countGuestRows(wait: ReadyWait): void {
  const ended = wait.step();
  afterLocalRead(
    countAccountRows,
    (count) => {
      myAccount.rowsCounted(count);
      loadPersonalInfo(wait);
      ended();
    },
    { latestMs: waits.myAccountCountGiveUp, none: 0 },
  );
}

/** Fills the tab for the page's mode, once, as the platform is ready; its reads are steps of `wait`. */
export function loadPersonalInfo(wait: ReadyWait): void {
  const mode = myAccount.loadMode;
  if (mode === "service") {
    loadServiceAccount(wait);
    return;
  }
  hidePasswordRows();
  if (mode === "count") countGuestRows(wait);
  else if (mode === "insert") countries.start(wait.step());
  else loadGuestRow(wait);
}
