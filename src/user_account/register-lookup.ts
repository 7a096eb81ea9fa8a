import type { LookupPage } from "../frame/address-settings.ts";

// The registration form's postcode lookup. A row is taken by the touch rule.

export const registerLookup: LookupPage<"searchRegAddress"> = {
  mask: "mask",
  takeRow: "touch",
  restore: { hide: ["register_loader"], show: ["wrapperregister"] },
  restoreWhenListOpens: true,
  forms: {
    searchRegAddress: {
      postcode: "reg_postcode",
      title: "Register",
      whileSearching: { loaders: ["register_loader"], hide: ["wrapperregister"] },
    },
  },
  personal: {
    fills: [{ address: "reg_postaladdress", city: "reg_city" }],
    clearOnNothingFound: ["reg_postcode"],
    restoreOnNothingFound: { hide: ["register_loader"], show: ["wrapperregister"] },
  },
};
