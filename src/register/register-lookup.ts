import { behindLoader, type LookupPage } from "../frame/forms/address-settings.ts";

// The registration form's postcode lookup. A row is taken by the touch rule.

const form = behindLoader("register_loader", "wrapperregister");

export const registerLookup: LookupPage<"searchRegAddress"> = {
  mask: "mask",
  takeRow: "touch",
  restore: form.restore,
  restoreWhenListOpens: true,
  forms: {
    searchRegAddress: { postcode: "reg_postcode", title: "Register", whileSearching: form.whileSearching },
  },
  personal: {
    fills: [{ address: "reg_postaladdress", city: "reg_city" }],
    clearOnNothingFound: ["reg_postcode"],
    restoreOnNothingFound: form.restore,
  },
};
