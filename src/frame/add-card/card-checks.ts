import { hasLeadingZeros, isBlank, isBlankSelection, limits, matchesPattern } from "../forms/field-checks.ts";

// The add-card popup's form as taken at Save, and its checks in their order. The popup opens on
// My Account and on Book Now's payment step alike.

/** `AddCardForm`: every text as typed. */
export interface AddCardForm {
  /** "VISA" or "MasterCard" (`payment_mode`). */
  scheme: string;
  /** `card_no`. */
  number: string;
  /** `expiry_date` without its "/": MMYY, or "" when none was chosen. */
  expiry: string;
  /** `cardholder_name`. */
  holder: string;
  /** `card_postladdress`. */
  address: string;
  /** `card_city`. */
  city: string;
  /** `card_postcode`. */
  postcode: string;
  /** `card_country`: the chosen entry's value, "" when none is chosen. */
  country: string;
}

export const cardTitle = "Credit Card Info";

type Check = readonly [fails: (form: AddCardForm) => boolean, message: string];

const checks: readonly Check[] = [
  [(f) => isBlank(f.number), "Please enter the card number."],
  [(f) => hasLeadingZeros(f.number), "Please enter a valid card number."],
  [(f) => !matchesPattern("cardnumber", f.number), "Please enter a valid card number."],
  [(f) => f.number.length < limits.cardNumberMin, "Card number should be minimum 15 digits."],
  [(f) => f.expiry === "", "Expiry date cannot be blank."],
  // The holder's name is empty only when nothing was typed: blanks count as a name.
  [(f) => isBlank(f.holder, true), "Enter the card holder's name."],
  [(f) => !matchesPattern("alphabets", f.holder), "Card holder's name can only contain letters."],
  [(f) => f.holder.length < limits.cardHolderNameMin, "Card holder's name can not less than 2 characters."],
  [(f) => isBlank(f.address), "Please enter the postal address."],
  [(f) => !matchesPattern("postalAddressValidate", f.address), "Please enter a valid postal address."],
  [(f) => f.address.length < limits.postalAddressMin, "Postal address can't be less than 3 characters."],
  [(f) => isBlank(f.city), "Please enter the city."],
  [(f) => !matchesPattern("alphabets", f.city), "Please enter a valid city."],
  [(f) => f.city.length < limits.cityMin, "City can't be less than 2 characters."],
  [(f) => isBlank(f.postcode), "Please enter the postcode."],
  [(f) => !matchesPattern("postalphanumerics", f.postcode), "Please enter a valid postcode."],
  [(f) => f.postcode.length < limits.postcodeMin, "Postcode can not be less than 6 characters."],
  [(f) => isBlankSelection(f.country), "Please select your country."],
];

/** The message of the first failed check, or null when the card may be sent. */
export function addCardCheck(form: AddCardForm): string | null {
  for (const [fails, message] of checks) if (fails(form)) return message;
  return null;
}
