import {
  accountState,
  type PersonalDetailsRow,
  countAccountRows,
  readAccountRow,
} from "../../frame/store/account-db.ts";
import { byId } from "../../frame/shell/dom.ts";
import { getKey } from "../../frame/store/keys.ts";
import { hideLoader, putLoadingPicture } from "../../frame/shell/loader.ts";
import { showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { path, serviceGet } from "../../frame/service/service.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { loadCountries } from "./countries.ts";
import { goTo } from "../flow.ts";
import { emptyPrefilledFields, hidePasswordRows, writePrefill } from "./personal-form.ts";
import { prefillFromAccountRow, prefillFromBooking, prefillFromUserAccount } from "./personal-prefill.ts";
import { page } from "../state.ts";
import { afterWaitAndRead } from "../../frame/store/wait-and-read.ts";

// Opening the personal details (`gotobooknow`) from the car details, prefilled from the
// logged-in user's account, the guest's stored row, or the booking being upgraded.

const formWaitMs = 2000;
const countWaitMs = 200;
const rowWaitMs = 100;

const loader = () => byId("booknow_loader");

/** The account row of a logged-in user is hidden for the rest of the page. */
function hideNewAccountRow(): void {
  byId("hidenewaccount").hidden = true;
}

/** A failed account read (or an answer that is no account) leaves the form as it is; the countries are read all the same. */
function prefillLoggedIn(): void {
  hideNewAccountRow();
  serviceGet(
    path`User/Account/${getKey("usertoken")}`,
    (answer) => {
      const prefill = prefillFromUserAccount(answer);
      if (!prefill) {
        loadCountries(null);
        return;
      }
      emptyPrefilledFields();
      loadCountries(prefill.countryId);
      writePrefill(prefill);
    },
    { cacheBuster: true },
    () => loadCountries(null),
  );
}

/** A read that never answered (the tables missing) counts as no row, after the form's wait. */
const readLimits = <T>(none: T) => ({ giveUpMs: formWaitMs, none });

function fillFromStoredRow(stored: PersonalDetailsRow | null): void {
  if (!stored) {
    loadCountries(null);
    return;
  }
  const prefill = prefillFromAccountRow(stored);
  emptyPrefilledFields();
  loadCountries(prefill.countryId);
  writePrefill(prefill);
}

/** The rows are counted, then (with one) the row read: 200 ms and 100 ms after each start. */
function prefillGuest(): void {
  const counted = (count: number) => {
    if (count <= 0) {
      loadCountries(null);
      return;
    }
    const stored = readLimits(accountState.storedDetails);
    afterWaitAndRead(rowWaitMs, readAccountRow, fillFromStoredRow, stored);
  };
  afterWaitAndRead(countWaitMs, countAccountRows, counted, readLimits(accountState.accountRowCount ?? 0));
}

function prefillUpgrade(): void {
  if (isLoggedIn()) hideNewAccountRow();
  emptyPrefilledFields();
  const booking = page.upgrade?.booking?.passvalue;
  const prefill = booking ? prefillFromBooking(booking) : null;
  loadCountries(prefill?.countryId ?? null);
  if (prefill) writePrefill(prefill);
}

/** `gotobooknow`: the car details' Book Now picture. */
export function gotobooknow(): void {
  page.checkpage = false;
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
  window.setTimeout(() => hideLoader(loader(), byId("wrapperbooknow")), formWaitMs);
}
