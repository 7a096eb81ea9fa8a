import { readUserAccount } from "../../frame/service/readers.ts";
import { callService, path } from "../../frame/service/service.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { byId } from "../../frame/shell/dom.ts";
import { hideLoader, putLoadingPicture } from "../../frame/shell/loader.ts";
import { showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { waits } from "../../frame/shell/waits.ts";
import {
  accountState,
  countAccountRows,
  type PersonalDetailsRow,
  readAccountRow,
} from "../../frame/store/account-db.ts";
import { getKey } from "../../frame/store/keys.ts";
import { afterWaitAndRead } from "../../frame/store/wait-and-read.ts";
import { goTo } from "../flow.ts";
import { forgetHeldFailure } from "../held-failures.ts";
import { page, setLookupForm } from "../state.ts";
import { loadCountries } from "./countries.ts";
import { emptyPrefilledFields, hidePasswordRows, writePrefill } from "./personal-form.ts";
import {
  type PersonalPrefill,
  prefillFromAccountRow,
  prefillFromBooking,
  prefillFromUserAccount,
} from "./personal-prefill.ts";

// Opening the personal details from the car details, prefilled from the logged-in user's
// account, the guest's stored row, or the booking being upgraded.

const loader = () => byId("booknow_loader");

/** The account row of a logged-in user is hidden for the rest of the page. */
function hideNewAccountRow(): void {
  byId("hidenewaccount").hidden = true;
}

function fill(prefill: PersonalPrefill): void {
  emptyPrefilledFields();
  loadCountries(prefill.countryId);
  writePrefill(prefill);
}

/** A failed account read leaves the form as it is; the countries are read all the same. */
function prefillLoggedIn(): void {
  hideNewAccountRow();
  callService({
    method: "GET",
    path: path`User/Account/${getKey("usertoken")}`,
    cacheBuster: true,
    read: readUserAccount,
    onAnswer: (account) => fill(prefillFromUserAccount(account)),
    onFailure: () => loadCountries(null),
  });
}

/** A read that never answered (the tables missing) counts as no row, after the form's wait. */
const readLimits = <T>(none: T) => ({ giveUpMs: waits.storedDetailsGiveUp, none });

function fillFromStoredRow(stored: PersonalDetailsRow | null): void {
  if (stored) fill(prefillFromAccountRow(stored));
  else loadCountries(null);
}

/** The rows are counted, then (with one) the row read, each after its short wait. */
function prefillGuest(): void {
  const counted = (count: number) => {
    if (count <= 0) {
      loadCountries(null);
      return;
    }
    const stored = readLimits(accountState.storedDetails);
    afterWaitAndRead(waits.storedDetailsRow, readAccountRow, fillFromStoredRow, stored);
  };
  afterWaitAndRead(
    waits.personalDetailsCount,
    countAccountRows,
    counted,
    readLimits(accountState.accountRowCount ?? 0),
  );
}

function prefillUpgrade(): void {
  if (isLoggedIn()) hideNewAccountRow();
  emptyPrefilledFields();
  const booking = page.upgrade?.booking;
  const prefill = booking ? prefillFromBooking(booking.detail) : null;
  loadCountries(prefill?.countryId ?? null);
  if (prefill) writePrefill(prefill);
}

/** The car details' Book Now picture. */
export function openPersonalDetails(): void {
  setLookupForm(false);
  // The country list is read anew with this opening's prefill.
  forgetHeldFailure("personal");
  putLoadingPicture(loader());
  hidePasswordRows();
  if (!checkConnection()) {
    showOffline(() => {
      loader().hidden = true;
    });
    return;
  }
  if (page.upgrade) prefillUpgrade();
  else if (isLoggedIn()) prefillLoggedIn();
  else prefillGuest();
  goTo("step3");
  window.setTimeout(() => hideLoader(loader(), byId("wrapperbooknow")), waits.personalDetails);
}
