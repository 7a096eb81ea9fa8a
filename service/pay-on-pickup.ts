/*
 * Turns a raw booking body into a stored booking in separate steps. `readBookingRequest` checks
 * the body's shape and resolves its ids to catalogue records; `refusalOf` and `bookingOf` take
 * that result, so reading has to come first. `refusalOf` applies the business rules and
 * `bookingOf` works out the days, extras and total, while `nextBookingCode` supplies a fresh code
 * and `summaryOf` cuts a booking down to its short form. Prepaid requests go through the same
 * reader once their card members are removed.
 */
import type { BookingDetail, BookingSummary, Branch } from "../src/frame/service/records.ts";
import { type CarClass, type CarData, chargedDays, offeredAt, pence, pricedExtras } from "./booking-data.ts";
import { objectMembers } from "./json-body.ts";
import type { CountryEntry } from "./state.ts";

// The stand-in's bookings paid on pickup: reading a `BookingRequest` (new or change form)
// strictly, refusing what the firm would refuse, and the booking it makes.

export type BookingForm = "new" | "change";

const newKeys = [
  "FromLocation",
  "ToLocation",
  "FromDate",
  "ToDate",
  "Extras",
  "CarClass",
  "Abroad",
  "ExpectedMileage",
  "Price",
  "Country",
  "PostCode",
  "Email",
  "FirstName",
  "LastName",
  "PostalAddress",
  "PhoneNumber",
  "NewAccount",
  "DriversAge",
  "City",
  "PromoCode",
] as const;

/**
 * A change that still carries `PromoCode` is rejected as having an unknown member.
 */
const changeKeys = newKeys.filter((key) => key !== "PromoCode");
const optionalKeys = ["FrontUserToken"];

/**
 * A checked request, with ids already resolved to their records. `from` and `to` are milliseconds
 * since 1970, `to` being the later, and `token` is null when the body had no `FrontUserToken`.
 */
export interface BookingRequestRead {
  pickup: Branch;
  dropOff: Branch;
  from: number;
  to: number;
  carClass: CarClass;
  extraIds: number[];
  abroad: "true" | "false";
  expectedMileage: string;
  price: number;
  country: CountryEntry;
  postCode: string;
  email: string;
  firstName: string;
  lastName: string;
  postalAddress: string;
  phoneNumber: string;
  driversAge: string;
  city: string;
  token: string | null;
}

export interface Catalogue {
  branches: readonly Branch[];
  cars: CarData;
  countries: readonly CountryEntry[];
}

/** A date as the firm's service reads it: "\/Date(MS)\/" with its slashes escaped in the raw text. */
function escapedDate(raw: string, key: string): number | null {
  // The pattern insists on the backslash before each slash. An offset such as +0100 may follow the
  // digits but is ignored, since the milliseconds already fix the instant.
  const match = new RegExp(`"${key}"\\s*:\\s*"\\\\/Date\\((-?\\d+)(?:[+-]\\d{4})?\\)\\\\/"`).exec(raw);
  return match?.[1] === undefined ? null : Number(match[1]);
}

const flag = (value: string): value is "true" | "false" => value === "true" || value === "false";

/** The request, or null when the body is not a `BookingRequest` of that form. */
export function readBookingRequest(
  body: unknown,
  raw: string,
  form: BookingForm,
  catalogue: Catalogue,
): BookingRequestRead | null {
  const b = objectMembers(body);
  if (!b) return null;
  const required: readonly string[] = form === "new" ? newKeys : changeKeys;
  const keys = Object.keys(b);
  // Together these two checks demand the exact member set of the form: nothing unknown, nothing
  // missing, with `FrontUserToken` as the one member that may be left out.
  if (keys.some((key) => !required.includes(key) && !optionalKeys.includes(key))) return null;
  if (required.some((key) => !(key in b))) return null;
  const texts: Record<string, string> = {};
  for (const key of keys) {
    // `Extras` is the one member that is a list; every other one must be a text, numbers and flags
    // included.
    if (key === "Extras") continue;
    const value = b[key];
    if (typeof value !== "string") return null;
    texts[key] = value;
  }
  const t = (key: string) => texts[key] ?? "";
  const extras = b.Extras;
  if (!Array.isArray(extras) || !extras.every((id): id is string => typeof id === "string")) return null;

  const branch = (id: string) => catalogue.branches.find((x) => String(x.Id) === id);
  const pickup = branch(t("FromLocation"));
  const dropOff = branch(t("ToLocation"));
  const carClass = catalogue.cars.classes.find((c) => String(c.Id) === t("CarClass"));
  const country = catalogue.countries.find((c) => String(c.Id) === t("Country"));
  // The dates are read from the raw text because JSON parsing turns "\/" into "/", after which the
  // required escaping can no longer be seen.
  const from = escapedDate(raw, "FromDate");
  const to = escapedDate(raw, "ToDate");
  if (!pickup || !dropOff || !carClass || !country || from === null || to === null || to <= from) return null;
  // Each extra must be one this car class offers. An empty list passes, meaning no extras.
  if (!extras.every((id) => carClass.Extras.some((offered) => String(offered) === id))) return null;
  const abroad = t("Abroad");
  // `flag` also narrows `abroad` to the two literals the result type needs. `NewAccount` is
  // checked here but not handed on.
  if (!flag(abroad) || !flag(t("NewAccount"))) return null;
  if (!/^\d+$/.test(t("ExpectedMileage")) || !/^\d+$/.test(t("DriversAge"))) return null;
  // Plain decimals only: "89" and "89.50" pass, while "-1", ".5" and "89." fail, so `Number`
  // cannot yield NaN below.
  if (!/^\d+(\.\d+)?$/.test(t("Price"))) return null;
  if (t("LastName").trim() === "" || t("Email").trim() === "") return null;
  return {
    pickup,
    dropOff,
    from,
    to,
    carClass,
    extraIds: extras.map(Number),
    abroad,
    expectedMileage: t("ExpectedMileage"),
    price: Number(t("Price")),
    country,
    postCode: t("PostCode"),
    email: t("Email"),
    firstName: t("FirstName"),
    lastName: t("LastName"),
    postalAddress: t("PostalAddress"),
    phoneNumber: t("PhoneNumber"),
    driversAge: t("DriversAge"),
    city: t("City"),
    token: "FrontUserToken" in texts ? t("FrontUserToken") : null,
  };
}

/** The most miles a rental may cover; a booking expecting more is refused. */
export const mileageAllowance = 10_000;

/** Why the firm would not make this booking, or null when it would. */
export function refusalOf(request: BookingRequestRead): string | null {
  // The limit itself is allowed: 10000 miles pass and 10001 are refused.
  if (Number(request.expectedMileage) > mileageAllowance) {
    return `The expected mileage is over the ${mileageAllowance} miles a rental may cover.`;
  }
  // This is the test the quote filters its classes with, repeated because a booking body can name
  // any class and branch in the catalogue.
  if (!offeredAt(request.carClass, Number(request.pickup.Id))) {
    return "This car class is not offered at the pickup branch.";
  }
  return null;
}

/**
 * Built once and shared by every conversion. The "h23" cycle makes midnight hour 00; written as
 * 24, it would land on the following day in `Date.UTC`.
 */
const london = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/London",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** Minutes on the firm's (UK) clock, so rental days count as the quote counts them. */
function londonMinutes(ms: number): number {
  const part = (type: string) =>
    Number(london.formatToParts(new Date(ms)).find((p) => p.type === type)?.value);
  // The London clock reading is fed back as if it were UTC, so a clock change does not alter the
  // count. From 10:00 on the day before the spring change to 10:00 on the day after it, 47 hours
  // pass, but the result differs by 2880 minutes, a full 48 hours.
  return Date.UTC(part("year"), part("month") - 1, part("day"), part("hour"), part("minute")) / 60_000;
}

export function rentalDays(from: number, to: number): number {
  return chargedDays(londonMinutes(from), londonMinutes(to));
}

const addressOf = (branch: Branch) => [...branch.Address, branch.PostalCode];

/** The next code after the highest one held: QB240234 after QB240233. */
export function nextBookingCode(bookings: readonly BookingDetail[]): string {
  // Codes that are not "QB" plus digits count as 0. With no bookings the highest is 0, so the
  // first code is QB000001.
  const highest = bookings.reduce(
    (max, b) => Math.max(max, Number(/^QB(\d+)$/.exec(b.BookingCode)?.[1] ?? 0)),
    0,
  );
  return `QB${String(highest + 1).padStart(6, "0")}`;
}

/** The booking the request makes: a new one under `code`, or `earlier` changed. */
export function bookingOf(
  request: BookingRequestRead,
  cars: CarData,
  code: string,
  earlier: BookingDetail | null,
): BookingDetail {
  const days = rentalDays(request.from, request.to);
  const extras = pricedExtras(cars, request.extraIds, days);
  // Summed in pence so that fractions of a pound do not drift. A sum of 10550 becomes the text
  // "105.50" in `Total` and the number 105.5 in `BookingPrice`.
  const total = pence(request.price) + extras.reduce((sum, x) => sum + pence(x.Price), 0);
  // Of `earlier`, only the reservation type survives, so a changed booking keeps how it was paid;
  // everything else comes from the request. A change must therefore be passed the existing code,
  // and its result is not cancelled.
  return {
    BookingCode: code,
    BranchName: request.pickup.Name,
    Car: request.carClass.Code,
    PickupDate: `/Date(${request.from})/`,
    DropOffDate: `/Date(${request.to})/`,
    Duration: String(days),
    Thumbnail: `Images/Cars/${request.carClass.Picture}`,
    Total: (total / 100).toFixed(2),
    LastName: request.lastName,
    IsCanceled: false,
    BranchAddress: addressOf(request.pickup),
    DropOffBranchAddress: addressOf(request.dropOff),
    DropOffBranchName: request.dropOff.Name,
    CarDescription: request.carClass.Description,
    Extras: extras,
    ReservationType: earlier?.ReservationType ?? "PayOnPickup",
    BookingPrice: total / 100,
    PickupBranchId: request.pickup.Id,
    DropOffBranchId: request.dropOff.Id,
    DriversAge: request.driversAge,
    Abroad: request.abroad,
    FirstName: request.firstName,
    Email: request.email,
    PostalAddress: request.postalAddress,
    City: request.city,
    PostCode: request.postCode,
    PhoneNumber: request.phoneNumber,
    ExpectedMileage: request.expectedMileage,
    Country: request.country.Id,
    CountryName: request.country.Name,
  };
}

/** The `BookingSummary` part of a booking, as a `BookingResult` carries it. */
export function summaryOf(booking: BookingDetail): BookingSummary {
  // The members are picked by name so that personal details such as the e-mail and postal address
  // stay out of the summary.
  const {
    BookingCode,
    BranchName,
    Car,
    PickupDate,
    DropOffDate,
    Duration,
    Thumbnail,
    Total,
    LastName,
    IsCanceled,
  } = booking;
  return {
    BookingCode,
    BranchName,
    Car,
    PickupDate,
    DropOffDate,
    Duration,
    Thumbnail,
    Total,
    LastName,
    IsCanceled,
  };
}
