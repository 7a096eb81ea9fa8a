import type { LookupPageState } from "../frame/forms/address-settings.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { type GuestRowMode, guestModeOf, type LoadMode, loadMode } from "./personal-info-wire.ts";

// My Account's page state, changed only through the operations below. The login test is
// taken once, as the page starts: the page's mode is fixed for its life.

const data = pageVars().get("data");

const state: {
  /** The page's `data`, or the guest's mode from a fresh count; null while neither is known. */
  guestRowMode: GuestRowMode | null;
  readonly loggedIn: boolean;
  /** The country the loaded account or row names, chosen once the countries are there. */
  countryToChoose: string | null;
  /** The add-card popup is open, so the address list fills it rather than the personal details. */
  popupOpen: boolean;
} = {
  guestRowMode: data === "insert" || data === "update" ? data : null,
  loggedIn: isLoggedIn(),
  countryToChoose: null,
  popupOpen: false,
};

export const myAccount = {
  get loggedIn(): boolean {
    return state.loggedIn;
  },
  /** How the Personal Info tab loads, by the state now. */
  get loadMode(): LoadMode {
    return loadMode(state.loggedIn, state.guestRowMode);
  },
  /** Saving decides by the guest's mode alone: a known one saves on the device. */
  get savesOnDevice(): boolean {
    return state.guestRowMode !== null;
  },
  /** The guest's row does not exist yet: a save inserts it. */
  get insertsRow(): boolean {
    return state.guestRowMode === "insert";
  },
  /** The guest's mode from a fresh count of the `account` rows. */
  rowsCounted(count: number): void {
    state.guestRowMode = guestModeOf(count);
  },
  get countryToChoose(): string | null {
    return state.countryToChoose;
  },
  chooseCountryOnceListed(countryId: string | null): void {
    state.countryToChoose = countryId;
  },
  popupShown(open: boolean): void {
    state.popupOpen = open;
  },
};

/** What the address lookup asks of the page: the popup's fields while it is open. */
export const lookupTarget: LookupPageState = {
  get fillsCardForms() {
    return state.popupOpen;
  },
};
