import type { LookupPage } from "../frame/address-settings.ts";

// The postcode lookup of the booking review (amend), which the page hands to the address lookup.

export const amendLookup: LookupPage<"searchAmendAddress"> = {
  mask: "mask",
  takeRow: "tap",
  restore: { hide: ["amend_loader"], show: ["amend_container"] },
  restoreWhenListOpens: true,
  forms: {
    searchAmendAddress: {
      postcode: "bookedposcode",
      title: "My Booking - Review",
      whileSearching: { loaders: ["amend_loader"], hide: ["amend_container"] },
    },
  },
  personal: {
    fills: [{ address: "bookedposaddress", city: "bookedcity" }],
    clearOnNothingFound: ["bookedposcode"],
    restoreOnNothingFound: { hide: ["amend_loader"], show: ["amend_container"] },
  },
};
