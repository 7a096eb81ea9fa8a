import {
  type AnswerReader,
  amount,
  flag,
  isId,
  isRecord,
  type Json,
  listOf,
  text,
  textOrNumber,
} from "./json-readers.ts";
import type {
  AddressEntry,
  BookingDetail,
  BookingResult,
  BookingSummary,
  Branch,
  CarCategory,
  CarOffer,
  CountryRecord,
  CreditCardSaveResult,
  CreditCardSummary,
  ExtraItem,
  OpeningHour,
  ReviewResult,
  UserAccount,
} from "./records.ts";

// One checked reader per record the app reads from the service; every page reads its answers
// with these. What makes a record one is its identity (an `Id`, a `BookingCode`); its other
// members are taken as the record's type says, a member of another kind reading as nothing.

/** A null address line shows as a blank line. */
export const blankLine = "\u00a0";

/** An address as four lines: a list of three (or fewer) gets empty lines, a null line a blank one. */
export function fourLines(value: unknown): string[] {
  const lines = Array.isArray(value) ? value.slice(0, 4) : [];
  const padded = lines.map((line) => (line === null ? blankLine : text(line)));
  while (padded.length < 4) padded.push("");
  return padded;
}

/** A list of text lines; anything but a list is none, a line of another kind the empty text. */
function lines(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

/** A coordinate as a number: numbers and numeric texts; anything else is none (NaN). */
function coordinate(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

export function readCountry(value: unknown): CountryRecord | null {
  if (!isRecord(value) || !isId(value.Id) || typeof value.Name !== "string") return null;
  return { Id: value.Id, Name: value.Name, ISOCode3: text(value.ISOCode3) };
}

export const readCountryList: AnswerReader<CountryRecord[]> = listOf(readCountry);

export function readCarCategory(value: unknown): CarCategory | null {
  if (!isRecord(value) || !isId(value.Id)) return null;
  return { Id: text(value.Id), Name: text(value.Name) };
}

export const readCarCategoryList: AnswerReader<CarCategory[]> = listOf(readCarCategory);

function readOpeningHour(value: unknown): OpeningHour | null {
  if (!isRecord(value)) return null;
  return { Day: coordinate(value.Day), DisplayText: text(value.DisplayText) };
}

/** A branch, its address always four lines; null without an `Id`. */
export function readBranch(value: unknown): Branch | null {
  if (!isRecord(value) || !isId(value.Id)) return null;
  const branch: Branch = {
    Id: value.Id,
    Name: text(value.Name),
    Address: fourLines(value.Address),
    PostalCode: text(value.PostalCode),
    PhoneNo: text(value.PhoneNo),
    FaxNo: text(value.FaxNo),
    Email: text(value.Email),
    Latitude: coordinate(value.Latitude),
    Longitude: coordinate(value.Longitude),
    IsGpsCoordinatesSet: flag(value.IsGpsCoordinatesSet),
    OpeningHours: listOf(readOpeningHour)(value.OpeningHours) ?? [],
  };
  if (typeof value.DistanceInMiles === "number") branch.DistanceInMiles = value.DistanceInMiles;
  return branch;
}

export const readBranchList: AnswerReader<Branch[]> = listOf(readBranch);

export function readExtraItem(value: unknown): ExtraItem | null {
  if (!isRecord(value) || !isId(value.Id)) return null;
  return { Id: value.Id, Name: text(value.Name), Price: amount(value.Price) };
}

const readExtras = (value: unknown): ExtraItem[] => listOf(readExtraItem)(value) ?? [];

/** One car class of a quote; null without a class Id. */
export function readOffer(value: unknown): CarOffer | null {
  if (!isRecord(value) || !isId(value.IdCarClass)) return null;
  const details: Json = isRecord(value.CarClassDetails) ? value.CarClassDetails : {};
  return {
    IdCarClass: value.IdCarClass,
    Extras: readExtras(value.Extras),
    BookPrice: amount(value.BookPrice),
    PrepayPrice: amount(value.PrepayPrice),
    PrepayDiscount: amount(value.PrepayDiscount),
    AvaibilityLabel: text(value.AvaibilityLabel),
    CarClassDetails: {
      Code: text(details.Code),
      Description: text(details.Description),
      Suitcases:
        details.Suitcases === null || details.Suitcases === undefined ? null : amount(details.Suitcases),
      Passengers: amount(details.Passengers),
      ImageUrl: text(details.ImageUrl),
    },
  };
}

export const readOfferList: AnswerReader<CarOffer[]> = listOf(readOffer);

/** The members every booking record shares; null without a booking code. */
function summaryOf(value: Json): BookingSummary | null {
  const code = text(value.BookingCode);
  if (code === "") return null;
  return {
    BookingCode: code,
    BranchName: text(value.BranchName),
    Car: text(value.Car),
    PickupDate: text(value.PickupDate),
    DropOffDate: text(value.DropOffDate),
    Duration: textOrNumber(value.Duration),
    Thumbnail: text(value.Thumbnail),
    Total: textOrNumber(value.Total),
    LastName: text(value.LastName),
    IsCanceled: flag(value.IsCanceled),
  };
}

export function readBookingSummary(value: unknown): BookingSummary | null {
  return isRecord(value) ? summaryOf(value) : null;
}

export const readBookingList: AnswerReader<BookingSummary[]> = listOf(readBookingSummary);

/** The answer of every booking and payment request; a `Booking` that names no booking is none. */
export function readBookingResult(value: unknown): BookingResult | null {
  if (!isRecord(value)) return null;
  return {
    Booking: readBookingSummary(value.Booking),
    ErrorMessage: typeof value.ErrorMessage === "string" ? value.ErrorMessage : null,
  };
}

export function readBookingDetail(value: unknown): BookingDetail | null {
  if (!isRecord(value)) return null;
  const summary = summaryOf(value);
  if (summary === null) return null;
  const age = value.DriversAge;
  return {
    ...summary,
    BranchAddress: lines(value.BranchAddress),
    DropOffBranchAddress: lines(value.DropOffBranchAddress),
    DropOffBranchName: text(value.DropOffBranchName),
    CarDescription: text(value.CarDescription),
    Extras: readExtras(value.Extras),
    ReservationType: text(value.ReservationType),
    BookingPrice: amount(value.BookingPrice),
    PickupBranchId: textOrNumber(value.PickupBranchId),
    DropOffBranchId: textOrNumber(value.DropOffBranchId),
    DriversAge: age === null || age === undefined ? null : textOrNumber(age),
    Abroad: text(value.Abroad),
    FirstName: text(value.FirstName),
    Email: text(value.Email),
    PostalAddress: text(value.PostalAddress),
    City: text(value.City),
    PostCode: text(value.PostCode),
    PhoneNumber: text(value.PhoneNumber),
    ExpectedMileage: textOrNumber(value.ExpectedMileage),
    Country: textOrNumber(value.Country),
    CountryName: text(value.CountryName),
  };
}

/** The answer of a booking review: a record, whose `BookingCode` may be missing. */
export function readReviewResult(value: unknown): ReviewResult | null {
  return isRecord(value) ? { BookingCode: text(value.BookingCode) } : null;
}

/**
 * A logged-in user's account. Whatever the service puts into `NewPassword` is never read: the
 * app only ever writes it.
 */
export function readUserAccount(value: unknown): UserAccount | null {
  if (!isRecord(value)) return null;
  return {
    Country: readCountry(value.Country),
    Email: text(value.Email),
    FirstName: text(value.FirstName),
    LastName: text(value.LastName),
    NewPassword: "",
    PhoneNo: text(value.PhoneNo),
    PostCode: text(value.PostCode),
    PostalAddress: text(value.PostalAddress),
    City: text(value.City),
    AdvAgreement: value.AdvAgreement === true,
  };
}

/** A saved card; null without a usable `Id` (nothing could be done with it). */
export function readCardSummary(value: unknown): CreditCardSummary | null {
  if (!isRecord(value) || !isId(value.Id) || value.Id === "") return null;
  return {
    Id: value.Id,
    Number: text(value.Number),
    SchemeIcon: text(value.SchemeIcon),
    IsDefault: value.IsDefault === true,
  };
}

export const readCardList: AnswerReader<CreditCardSummary[]> = listOf(readCardSummary);

/** The answer of a card save: `Card` null when the card was not saved. */
export function readCardSaveResult(value: unknown): CreditCardSaveResult | null {
  if (!isRecord(value)) return null;
  return {
    Card: isRecord(value.Card) ? (readCardSummary(value.Card) ?? null) : null,
    ErrorMessage: typeof value.ErrorMessage === "string" ? value.ErrorMessage : null,
  };
}

/** An address of the postcode lookup; a line or town that is not a text counts as empty. */
export function readAddressEntry(value: unknown): AddressEntry {
  const entry: Json = isRecord(value) ? value : {};
  return {
    AddressLines: Array.isArray(entry.AddressLines)
      ? entry.AddressLines.map((line) => (typeof line === "string" ? line : ""))
      : [],
    Town: typeof entry.Town === "string" ? entry.Town : "",
  };
}

/** The addresses of a postcode lookup, in order; null when the answer has no `Addresses` list. */
export function readAddressSearch(value: unknown): AddressEntry[] | null {
  if (!isRecord(value) || !Array.isArray(value.Addresses)) return null;
  return value.Addresses.map(readAddressEntry);
}

/** An HTML document of the service, as one JSON text; an empty body is none (""). */
export function readHtmlFragment(value: unknown): string | null {
  if (value === undefined) return "";
  return typeof value === "string" ? value : null;
}
