import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  noSelection,
  notPattern,
  shorterThan,
} from "../forms/check-table.ts";
import { hasLeadingZeros, limits } from "../forms/field-checks.ts";

// The add-card popup's form as taken at Save, and its checks in their order. The popup opens on
// My Account and on Book Now's payment step alike.

/** The popup's form as taken at Save: every text as typed. */
export interface AddCardForm {
  /** From `payment_mode`: "VISA" or "MasterCard". */
  scheme: string;
  /** From `card_no`. */
  number: string;
  /** From `expiry_date`, without its "/": MMYY, or "" when none was chosen. */
  expiry: string;
  /** From `cardholder_name`. */
  holder: string;
  /** From `card_postladdress`. */
  address: string;
  /** From `card_city`. */
  city: string;
  /** From `card_postcode`. */
  postcode: string;
  /** From `card_country`: the chosen entry's value, "" when none is chosen. */
  country: string;
}

export const cardTitle = "Credit Card Info";

const rows: readonly CheckRow<AddCardForm>[] = [
  blank((f) => f.number, "Please enter the card number."),
  failsWhen((f) => hasLeadingZeros(f.number), "Please enter a valid card number."),
  notPattern((f) => f.number, "cardnumber", "Please enter a valid card number."),
  shorterThan((f) => f.number, limits.cardNumberMin, "Card number should be minimum 15 digits."),
  failsWhen((f) => f.expiry === "", "Expiry date cannot be blank."),
  // The holder's name is empty only when nothing was typed: blanks count as a name.
  blank((f) => f.holder, "Enter the card holder's name.", true),
  notPattern((f) => f.holder, "personName", "Card holder's name can only contain letters."),
  shorterThan(
    (f) => f.holder,
    limits.cardHolderNameMin,
    "Card holder's name can not less than 2 characters.",
  ),
  blank((f) => f.address, "Please enter the postal address."),
  notPattern((f) => f.address, "postalAddressValidate", "Please enter a valid postal address."),
  shorterThan((f) => f.address, limits.postalAddressMin, "Postal address can't be less than 3 characters."),
  blank((f) => f.city, "Please enter the city."),
  notPattern((f) => f.city, "placeName", "Please enter a valid city."),
  shorterThan((f) => f.city, limits.cityMin, "City can't be less than 2 characters."),
  blank((f) => f.postcode, "Please enter the postcode."),
  notPattern((f) => f.postcode, "postalphanumerics", "Please enter a valid postcode."),
  shorterThan((f) => f.postcode, limits.postcodeMin, "Postcode can not be less than 6 characters."),
  noSelection((f) => f.country, "Please select your country."),
];

/** The message of the first failed check, or null when the card may be sent. */
export function addCardCheck(form: AddCardForm): string | null {
  return firstFailure(rows, form);
}
