// The postcode lookup's settings: one row per form with a Go button, one per page that
// carries the address list. Element ids are those of each page's markup.

/** Changes made to a page's elements, each list by element id. */
export interface ElementSteps {
  /** Loaders shown with the loading picture. */
  loaders?: readonly string[];
  show?: readonly string[];
  hide?: readonly string[];
  /** Made invisible, keeping their place. */
  invisible?: readonly string[];
  visible?: readonly string[];
}

export type LookupPageName = "booknow" | "my_account" | "my_booking" | "register";

export type GoHandlerName =
  | "searchBooknowAddress"
  | "searchPaymentAddress"
  | "searchCreditAddress"
  | "searchAccountAddress"
  | "searchAmendAddress"
  | "searchRegAddress";

export interface LookupForm {
  postcode: string;
  /** Title of "Please enter the postcode.". */
  title: string;
  whileSearching: ElementSteps;
}

/** An address field and the city field beside it. */
export interface FieldPair {
  address: string;
  city: string;
}

/** What a form (or, by `checkpage`, one of two) gets from the list. */
export interface LookupTarget {
  fills: readonly FieldPair[];
  /** Nothing found: these postcode fields are emptied, then the form is restored. */
  clearOnNothingFound: readonly string[];
  restoreOnNothingFound: ElementSteps;
}

export interface LookupPage {
  mask: "mask" | "mask2";
  /** Register takes a row by the touch rule; the others on a tap. */
  takeRow: "tap" | "touch";
  /** Every form of the page as it was before the search, once the list is closed. */
  restore: ElementSteps;
  /** My Booking and Register give their form back as soon as the list opens. */
  restoreWhenListOpens: boolean;
  forms: Partial<Record<GoHandlerName, LookupForm>>;
  /** The target when `checkpage` is false, or the page's only form. */
  personal: LookupTarget;
  /** The card forms, when `checkpage` is true; absent where the page has one form. */
  card?: LookupTarget;
}

const payingTabs = ["togglebtn1", "togglebtn2", "paynowtab"];
const cardForm = {
  postcode: "card_postcode",
  title: "Credit Card Info",
  whileSearching: { loaders: ["popup_loader"] },
};

export const lookupPages: Readonly<Record<LookupPageName, LookupPage>> = {
  booknow: {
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
        whileSearching: { loaders: ["booknow_loader"], hide: ["wrapperbooknow"] },
      },
      searchPaymentAddress: {
        postcode: "cc_postcode",
        title: "Pay Now",
        whileSearching: { loaders: ["payment_loader_outer"], invisible: payingTabs },
      },
      searchCreditAddress: cardForm,
    },
    personal: {
      fills: [{ address: "postal", city: "city" }],
      clearOnNothingFound: ["postcode"],
      restoreOnNothingFound: { hide: ["booknow_loader"], show: ["wrapperbooknow"] },
    },
    card: {
      // The typed-card form and the add-card popup are filled together.
      fills: [
        { address: "cc_street", city: "cc_city" },
        { address: "card_postladdress", city: "card_city" },
      ],
      clearOnNothingFound: ["cc_postcode", "card_postcode"],
      restoreOnNothingFound: { hide: ["payment_loader_outer", "popup_loader"], visible: payingTabs },
    },
  },
  my_account: {
    mask: "mask2",
    takeRow: "tap",
    restore: { hide: ["my_account_loader", "popup_loader"], show: ["wrapperpersonalinfo"] },
    restoreWhenListOpens: false,
    forms: {
      searchAccountAddress: {
        postcode: "edit_postalcode",
        title: "Personal Info",
        whileSearching: { loaders: ["my_account_loader"], hide: ["wrapperpersonalinfo"] },
      },
      searchCreditAddress: cardForm,
    },
    personal: {
      fills: [{ address: "edit_paddress", city: "edit_city" }],
      clearOnNothingFound: ["edit_postalcode"],
      restoreOnNothingFound: { hide: ["my_account_loader"], show: ["wrapperpersonalinfo"] },
    },
    card: {
      fills: [{ address: "card_postladdress", city: "card_city" }],
      clearOnNothingFound: ["card_postcode"],
      restoreOnNothingFound: { hide: ["popup_loader"] },
    },
  },
  my_booking: {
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
  },
  register: {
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
  },
};
