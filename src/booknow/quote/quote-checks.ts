import { dayCount, getMinDate } from "../../frame/values/dates.ts";
import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  notPattern,
  numberOutside,
} from "../../frame/forms/check-table.ts";
import { isBlankSelection, limits } from "../../frame/forms/field-checks.ts";
import type { Selection } from "../../frame/forms/lists.ts";
import { hasDayHalf, quoteDateTime, isAtOrAfter } from "./quote-dates.ts";

// The quote's criteria and its checks, in their fixed order, as pure functions of what the
// Location step's controls hold.

export const ignoreFavourites = "IGNORE FAVOURITES";
export const selectFromFavourites = "SELECT FROM FAVOURITES";
/** Value of the lists' start placeholders ("Search Result", "Favourites"). */
export const placeholderValue = "01";
/** Value of the special entries and of the blank favourite class: nothing chosen. */
export const noneValue = "00";

/** What the Location step's controls hold when Get Quote is pressed. */
export interface QuoteForm {
  pickup: Selection | null;
  pickupFavourite: Selection | null;
  dropOff: Selection | null;
  dropOffFavourite: Selection | null;
  sameLocation: boolean;
  pickupText: string;
  dropOffText: string;
  carType: Selection | null;
  favouriteClass: Selection | null;
  driverAge: string;
  outsideUk: boolean;
  promoCode: string;
  terms: boolean;
}

/** The criteria of a quote that passed its checks. */
export interface BookingSearch {
  pickupBranchId: string;
  pickupBranchName: string;
  dropOffBranchId: string;
  /** `PickerDateTime` texts as the fields held them. */
  pickup: string;
  dropOff: string;
  /** The same as `QuoteDateTime`. */
  pickUpDate: string;
  dropOffDate: string;
  carType: string;
  favouriteClass: string;
  driverAge: string;
  outsideUk: "true" | "false";
  promoCode: string;
  /** The period in whole days. */
  days: number;
}

export interface Refusal {
  message: string;
  title: string;
}

const location = (message: string): Refusal => ({ message, title: "Location" });

export const refusals = {
  pickup: location("Please select your pickup location."),
  dropOff: location("Please select your return location."),
  sameTimes: location("The pickup and dropoff datetime should not be same."),
  order: location("The drop off date/time cannot be before the pickup date/time."),
  shorter: location("The datetime duration should be greater than the earlier booked duration."),
  carType: location("Please select a car type."),
  ageBlank: location("Please enter the driver age."),
  ageInvalid: location("Please enter a valid driver age."),
  ageLow: location("Please enter the driver age of at least 21."),
  terms: { message: "Please agree to terms and conditions.", title: "Terms and Conditions" },
  oneClass: location("Please select one car class at a time."),
} as const satisfies Record<string, Refusal>;

export const surchargeQuestion = location("Age related surcharge will be applied.");

const selectedValue = (s: Selection | null) => s?.value ?? "";

function noBranch(list: Selection | null, favourite: Selection | null): boolean {
  const a = selectedValue(list);
  const b = selectedValue(favourite);
  return (isBlankSelection(a) && isBlankSelection(b)) || (a === placeholderValue && b === placeholderValue);
}

/** The criteria as the controls give them, before the favourite rule. */
export function takeSearch(form: QuoteForm): BookingSearch | null {
  if (!hasDayHalf(form.pickupText) || !hasDayHalf(form.dropOffText)) return null;
  const pickup = getMinDate(form.pickupText);
  const dropOff = getMinDate(form.dropOffText);
  const pickupBranchId = selectedValue(form.pickup);
  return {
    pickupBranchId,
    pickupBranchName: form.pickup?.text ?? "",
    dropOffBranchId: form.sameLocation ? pickupBranchId : selectedValue(form.dropOff),
    pickup: form.pickupText,
    dropOff: form.dropOffText,
    pickUpDate: quoteDateTime(pickup),
    dropOffDate: quoteDateTime(dropOff),
    carType: selectedValue(form.carType) || noneValue,
    favouriteClass: selectedValue(form.favouriteClass) || noneValue,
    driverAge: form.driverAge,
    outsideUk: form.outsideUk ? "true" : "false",
    promoCode: form.promoCode,
    days: dayCount(dropOff, pickup),
  };
}

/** What the quote's checks look at: the form, its criteria, and an upgrade's booked days. */
interface QuoteChecked {
  form: QuoteForm;
  search: BookingSearch;
  /** The booked duration of an upgrade, null for a new booking or while it is not known. */
  bookedDays: number | null;
}

const age = ({ form }: QuoteChecked) => form.driverAge;

/** The quote's checks of the form, in their order. */
const quoteChecks: readonly CheckRow<QuoteChecked, Refusal>[] = [
  failsWhen(({ form }) => noBranch(form.pickup, form.pickupFavourite), refusals.pickup),
  failsWhen(
    ({ form }) => !form.sameLocation && noBranch(form.dropOff, form.dropOffFavourite),
    refusals.dropOff,
  ),
  failsWhen(({ form }) => form.pickupText === form.dropOffText, refusals.sameTimes),
  failsWhen(({ form }) => !isAtOrAfter(form.dropOffText, form.pickupText), refusals.order),
  failsWhen(({ search, bookedDays }) => bookedDays !== null && bookedDays > search.days, refusals.shorter),
  failsWhen(
    ({ search }) => search.carType === noneValue && search.favouriteClass === noneValue,
    refusals.carType,
  ),
  blank(age, refusals.ageBlank),
  notPattern(age, "numerics", refusals.ageInvalid),
  numberOutside((checked) => driverAgeNumber(age(checked)), limits.driverAgeMin, Infinity, refusals.ageLow),
];

/**
 * The first refusal of the quote's checks, or null. `bookedDays` is the booked duration of an
 * upgrade, null for a new booking or while it is not known.
 */
export function firstRefusal(
  form: QuoteForm,
  search: BookingSearch,
  bookedDays: number | null,
): Refusal | null {
  return firstFailure(quoteChecks, { form, search, bookedDays });
}

export function driverAgeNumber(age: string): number {
  return Number.parseInt(age, 10);
}

/** Drivers of 21 to 25 are asked to accept a surcharge. */
export function asksSurcharge(age: string): boolean {
  const n = driverAgeNumber(age);
  return n >= limits.driverAgeMin && n <= limits.surchargeAgeMax;
}

/** Whether a favourites list names a branch: neither its neutral entry nor its placeholder. */
function favouriteId(favourite: Selection | null): string | null {
  if (!favourite || favourite.value === "") return null;
  if (favourite.text === ignoreFavourites || favourite.value === placeholderValue) return null;
  return favourite.value;
}

/** The favourite rule: a chosen favourite branch replaces the branch Id of its side. */
export function applyFavourites(form: QuoteForm, search: BookingSearch): BookingSearch {
  const pickupFavourite = favouriteId(form.pickupFavourite);
  if (form.sameLocation) {
    if (pickupFavourite === null) return search;
    return { ...search, pickupBranchId: pickupFavourite, dropOffBranchId: pickupFavourite };
  }
  const dropOffFavourite = favouriteId(form.dropOffFavourite);
  return {
    ...search,
    pickupBranchId: pickupFavourite ?? search.pickupBranchId,
    dropOffBranchId: dropOffFavourite ?? search.dropOffBranchId,
  };
}

export type ClassChoice = "carType" | "favouriteClass" | "both";

/** Which form of the quote the two car lists ask for (both "00" was refused before). */
export function classChoice(search: BookingSearch): ClassChoice {
  if (search.carType !== noneValue && search.favouriteClass !== noneValue) return "both";
  return search.carType !== noneValue ? "carType" : "favouriteClass";
}
