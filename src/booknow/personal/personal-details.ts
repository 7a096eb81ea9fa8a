import { readUserAccount } from "../../frame/service/readers.ts";
import { callService, path } from "../../frame/service/service.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { byId } from "../../frame/shell/dom.ts";
import { hideLoader, putLoadingPicture } from "../../frame/shell/loader.ts";
import { showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { type ReadyWait, whenReady } from "../../frame/shell/ready-wait.ts";
import { waits } from "../../frame/shell/waits.ts";
import {
  accountState,
  countAccountRows,
  type PersonalDetailsRow,
  readAccountRow,
} from "../../frame/store/account-db.ts";
import { getKey } from "../../frame/store/keys.ts";
import { afterLocalRead } from "../../frame/store/wait-and-read.ts";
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
// account, the guest's stored row, or the booking being upgraded. Each read is a step of the
// form's wait: the form shows once they have all ended.

const loader = () => byId("booknow_loader");

/** The account row of a logged-in user is hidden for the rest of the page. */
function hideNewAccountRow(): void {
  byId("hidenewaccount").hidden = true;
}

function fill(prefill: PersonalPrefill, wait: ReadyWait): void {
  emptyPrefilledFields();
  loadCountries(prefill.countryId, wait.step());
  writePrefill(prefill);
}

/** A failed account read leaves the form as it is; the countries are read all the same. */
function prefillLoggedIn(wait: ReadyWait): void {
  hideNewAccountRow();
  const ended = wait.step();
  callService({
    method: "GET",
    path: path`User/Account/${getKey("usertoken")}`,
    cacheBuster: true,
    read: readUserAccount,
    onAnswer: (account) => {
      fill(prefillFromUserAccount(account), wait);
      ended();
    },
    onFailure: () => {
      loadCountries(null, wait.step());
      ended();
    },
  });
}

/** A read that fails or does not answer in time (the tables missing) counts as none. */
const readLimits = <T>(none: T) => ({ latestMs: waits.storedDetailsGiveUp, none });

/** The rows are counted, then (with one) the row read. */
function prefillGuest(wait: ReadyWait): void {
  const ended = wait.step();
  const fillFromStoredRow = (stored: PersonalDetailsRow | null) => {
    if (stored) fill(prefillFromAccountRow(stored), wait);
    else loadCountries(null, wait.step());
    ended();
  };
  const counted = (count: number) => {
    if (count <= 0) {
      loadCountries(null, wait.step());
      ended();
      return;
    }
    afterLocalRead(readAccountRow, fillFromStoredRow, readLimits(accountState.storedDetails));
  };
  afterLocalRead(countAccountRows, counted, readLimits(accountState.accountRowCount ?? 0));
}

function prefillUpgrade(wait: ReadyWait): void {
  if (isLoggedIn()) hideNewAccountRow();
  emptyPrefilledFields();
  const booking = page.upgrade?.booking;
  const prefill = booking ? prefillFromBooking(booking.detail) : null;
  loadCountries(prefill?.countryId ?? null, wait.step());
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
  // The loader stays as it is (seen at the first opening only); the form shows once its reads
  // have ended, at the form's wait's end at the latest.
  whenReady(
    waits.personalDetails,
    () => hideLoader(loader(), byId("wrapperbooknow")),
    (wait) => {
      if (page.upgrade) prefillUpgrade(wait);
      else if (isLoggedIn()) prefillLoggedIn(wait);
      else prefillGuest(wait);
    },
  );
  goTo("step3");
}
