// The postcode lookup's settings, which each page that carries the address list hands to the
// lookup: its forms with a Go button and what a chosen address fills. Element ids are those
// of the page's markup.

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

/** What a form (or, by `fillsCardForms`, one of two) gets from the list. */
export interface LookupTarget {
  fills: readonly FieldPair[];
  /** Nothing found: these postcode fields are emptied, then the form is restored. */
  clearOnNothingFound: readonly string[];
  restoreOnNothingFound: ElementSteps;
}

export interface LookupPage<F extends string = string> {
  mask: "mask" | "mask2";
  /** A row is taken on a tap, or by the touch rule: only when the list has not scrolled under the finger. */
  takeRow: "tap" | "touch";
  /** Every form of the page as it was before the search, once the list is closed. */
  restore: ElementSteps;
  /** The form is given back as soon as the list opens, not only once it closes. */
  restoreWhenListOpens: boolean;
  /** The page's forms by the name of their Go handler (`searchRegAddress`...). */
  forms: Readonly<Record<F, LookupForm>>;
  /** The target when `fillsCardForms` is false, or the page's only form. */
  personal: LookupTarget;
  /** The card forms, when `fillsCardForms` is true; absent where the page has one form. */
  card?: LookupTarget;
}

/** The page state the lookup reads, on a page with two targets. */
export interface LookupPageState {
  /** Which form the list fills: false the personal details, true the card forms. */
  readonly fillsCardForms: boolean;
}

/** A form whose loader stands in for it while its postcode is searched, and the steps that give it back. */
export function behindLoader(
  loader: string,
  form: string,
): { whileSearching: ElementSteps; restore: ElementSteps } {
  return { whileSearching: { loaders: [loader], hide: [form] }, restore: { hide: [loader], show: [form] } };
}

/** The add-card popup's postcode form, on each page that shows the popup. */
export const addCardPopupForm: LookupForm = {
  postcode: "card_postcode",
  title: "Credit Card Info",
  whileSearching: { loaders: ["popup_loader"] },
};

/** What a chosen address fills in the add-card popup. */
export const addCardPopupFields: FieldPair = { address: "card_postladdress", city: "card_city" };
