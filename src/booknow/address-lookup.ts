import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { bookNowLookup } from "./address-lookup-settings.ts";
import { page } from "./state.ts";

/** The lookup of the page's three forms; which one a chosen address fills follows the form on screen. */
export const addressLookup = createAddressLookup(bookNowLookup, {
  pageState: {
    get fillsCardForms() {
      return page.lookupFillsCardForms;
    },
  },
});
