/*
 * Plain data and no behaviour: it tells the shared lookup, by element id, what to hide, fill,
 * clear and bring back for each form. The groups `personal` and `card` split the forms by what a
 * chosen address fills.
 */
import {
  addCardPopupFields,
  addCardPopupForm,
  behindLoader,
  type LookupPage,
} from "../frame/forms/address-settings.ts";

// Book Now's postcode lookups: the personal details, the typed-card form of Pay Now and the
// add-card popup. The two card forms are filled together.

const payingTabs = ["togglebtn1", "togglebtn2", "paynowtab"];
/**
 * One pair of ids gives both the searching state and its undo, so the two stay matched.
 */
const personalDetails = behindLoader("booknow_loader", "wrapperbooknow");

export type BookNowLookupForm = "searchBooknowAddress" | "searchPaymentAddress" | "searchCreditAddress";

/**
 * The Pay Now search makes `payingTabs` invisible, so both `restore` and the card's
 * `restoreOnNothingFound` must list them, or they would stay invisible.
 */
export const bookNowLookup: LookupPage<BookNowLookupForm> = {
  mask: "mask2",
  takeRow: "tap",
  restore: {
    hide: ["booknow_loader", "payment_loader_outer", "popup_loader"],
    show: ["wrapperbooknow"],
    visible: payingTabs,
  },
  restoreWhenListOpens: false,
  forms: {
    searchBooknowAddress: {
      postcode: "postcode",
      title: "Book Now",
      whileSearching: personalDetails.whileSearching,
    },
    searchPaymentAddress: {
      postcode: "cc_postcode",
      title: "Pay Now",
      whileSearching: { loaders: ["payment_loader_outer"], invisible: payingTabs },
    },
    searchCreditAddress: addCardPopupForm,
  },
  personal: {
    fills: [{ address: "postal", city: "city" }],
    clearOnNothingFound: ["postcode"],
    restoreOnNothingFound: personalDetails.restore,
  },
  card: {
    fills: [{ address: "cc_street", city: "cc_city" }, addCardPopupFields],
    clearOnNothingFound: ["cc_postcode", "card_postcode"],
    restoreOnNothingFound: { hide: ["payment_loader_outer", "popup_loader"], visible: payingTabs },
  },
};
