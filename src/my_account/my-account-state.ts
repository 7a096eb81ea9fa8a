import { isLoggedIn } from "../frame/session/login-session.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { loadMode } from "./personal-info-wire.ts";

// My Account's page state. The mode is fixed for the life of the page: the logged-in user's
// account at the service, or the guest's details on the device.

export interface MyAccountState {
  /** `accdata`: the page's `data` ("insert", "update"), or the guest's mode from a fresh count. */
  accdata: string | null;
  /** The login test, taken as the page starts. */
  loggedIn: boolean;
  /** The country the loaded account or row names, chosen once the countries are there. */
  countryToChoose: string | null;
  /** `checkpage`: which form the address list fills: false the personal details, true the popup. */
  checkpage: boolean;
}

export const myAccount: MyAccountState = {
  accdata: pageVars().get("data") ?? null,
  loggedIn: isLoggedIn(),
  countryToChoose: null,
  checkpage: false,
};

/** How the tab loads, by the state now. */
export const currentLoadMode = () => loadMode(myAccount.loggedIn, myAccount.accdata);

/** Saving decides by `accdata` alone: the guest's modes save on the device. */
export const savesOnDevice = () => myAccount.accdata === "insert" || myAccount.accdata === "update";
