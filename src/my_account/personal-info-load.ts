import { countAccountRows, readAccountRow } from "../frame/store/account-db.ts";
import { countryListOf } from "../frame/session/account-wire.ts";
import { byId } from "../frame/shell/dom.ts";
import { getKey } from "../frame/store/keys.ts";
import { addEntry, emptyList, selectFirst, selectValue } from "../frame/forms/lists.ts";
import { neededGet, neededRead } from "../frame/service/needed-read.ts";
import type { CountryRecord } from "../frame/service/records.ts";
import { path, serviceGet } from "../frame/service/service.ts";
import { setTick } from "../frame/forms/tickbox.ts";
import { afterWaitAndRead } from "../frame/store/wait-and-read.ts";
import { currentLoadMode, myAccount } from "./my-account-state.ts";
import {
  guestModeOf,
  type PersonalInfoPrefill,
  type PersonalTextField,
  prefillFromAccount,
  prefillFromRow,
} from "./personal-info-wire.ts";

// Filling the Personal Info tab for the page's mode: the logged-in user's account and then the
// countries, or the guest's stored row (or none yet) and the countries.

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

/** Waits of a guest's stored row: the form is filled no sooner than 100 ms after asking. */
const rowWaitMs = 100;
const rowGiveUpMs = 2000;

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
export const countries = neededRead(personalTitle, (done, failed) => {
  emptyList(countryList());
  const request = {
    path: "Data/Countries",
    cacheBuster: currentLoadMode() === "insert",
    read: countryListOf,
  };
  neededGet(request, showCountries)(done, failed);
});

function fill(prefill: PersonalInfoPrefill): void {
  for (const id of textFields) input(id).value = prefill.fields[id];
  myAccount.countryToChoose = prefill.countryId;
  if (prefill.offers !== null) setTick(byId("edit_termschk", HTMLImageElement), prefill.offers);
}

/** The account, then the countries. A failed account read leaves the form empty and usable. */
function loadServiceAccount(): void {
  serviceGet(
    path`User/Account/${getKey("usertoken")}`,
    (answer) => {
      const prefill = prefillFromAccount(answer);
      if (prefill) {
        // The password rows are emptied and stay so: a load never fills them.
        input("edit_pwd").value = "";
        input("edit_repeat_pwd").value = "";
        fill(prefill);
      }
      countries.start();
    },
    { cacheBuster: true },
    () => countries.start(),
  );
}

function hidePasswordRows(): void {
  byId("myaccnewpass").hidden = true;
  byId("myaccconfpass").hidden = true;
}

/** The guest's stored row, then the countries; the seven fields are filled without waiting for them. */
function loadGuestRow(): void {
  afterWaitAndRead(
    rowWaitMs,
    readAccountRow,
    (row) => {
      input("edit_lastname").readOnly = true;
      for (const id of textFields) input(id).value = "";
      countries.start();
      if (row) fill(prefillFromRow(row));
    },
    { giveUpMs: rowGiveUpMs, none: null },
  );
}

/** A guest without `data` (back from FAQ): a fresh count of the rows says which mode it is. */
function countGuestRows(then: () => void): void {
  afterWaitAndRead(
    0,
    countAccountRows,
    (count) => {
      myAccount.accdata = guestModeOf(count);
      then();
    },
    { giveUpMs: rowGiveUpMs, none: 0 },
  );
}

/** `loadMyaccountPage`: fills the tab for the page's mode, once, as the platform is ready. */
export function loadMyaccountPage(): void {
  const mode = currentLoadMode();
  if (mode === "service") {
    loadServiceAccount();
    return;
  }
  hidePasswordRows();
  if (mode === "count") countGuestRows(loadMyaccountPage);
  else if (mode === "insert") countries.start();
  else loadGuestRow();
}
