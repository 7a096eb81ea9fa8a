/*
 * Settings as plain data: the page hands them to the address lookup together with its popup state,
 * and starts a search by form name.
 */
import {
  addCardPopupFields,
  addCardPopupForm,
  behindLoader,
  type LookupPage,
} from "../frame/forms/address-settings.ts";

// My Account's postcode lookups, which the page hands to the address lookup: the personal
// information and the add-card popup.

export type MyAccountLookupForm = "searchAccountAddress" | "searchCreditAddress";

/**
 * One call supplies both the searching look and the nothing-found restore, so the two name the
 * same loader and panel.
 */
const personalInfo = behindLoader("my_account_loader", "wrapperpersonalinfo");

/**
 * The popup's open state, passed beside this object, decides between `card` and `personal`;
 * `restore` hides both loaders, as either form can start a search.
 */
export const myAccountLookup: LookupPage<MyAccountLookupForm> = {
  mask: "mask2",
  takeRow: "tap",
  restore: { hide: ["my_account_loader", "popup_loader"], show: ["wrapperpersonalinfo"] },
  restoreWhenListOpens: false,
  forms: {
    searchAccountAddress: {
      postcode: "edit_postalcode",
      title: "Personal Info",
      whileSearching: personalInfo.whileSearching,
    },
    searchCreditAddress: addCardPopupForm,
  },
  personal: {
    fills: [{ address: "edit_paddress", city: "edit_city" }],
    clearOnNothingFound: ["edit_postalcode"],
    restoreOnNothingFound: personalInfo.restore,
  },
  card: {
    fills: [addCardPopupFields],
    clearOnNothingFound: ["card_postcode"],
    restoreOnNothingFound: { hide: ["popup_loader"] },
  },
};
