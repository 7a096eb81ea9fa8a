import { behindLoader, type LookupPage } from "../frame/forms/address-settings.ts";

// The postcode lookup of the booking review (amend), which the page hands to the address lookup.

const form = behindLoader("amend_loader", "amend_container");

export const amendLookup: LookupPage<"searchAmendAddress"> = {
  mask: "mask",
  takeRow: "tap",
  restore: form.restore,
  restoreWhenListOpens: true,
  forms: {
    searchAmendAddress: {
      postcode: "bookedposcode",
      title: "My Booking - Review",
      whileSearching: form.whileSearching,
    },
  },
  personal: {
    fills: [{ address: "bookedposaddress", city: "bookedcity" }],
    clearOnNothingFound: ["bookedposcode"],
    restoreOnNothingFound: form.restore,
  },
};
