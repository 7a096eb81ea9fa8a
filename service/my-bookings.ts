import type { BookingDetail } from "../src/frame/service/records.ts";
import { objectMembers } from "./json-body.ts";
import type { CountryEntry } from "./state.ts";

// The stand-in's rules for a customer's own bookings: the logged-in user's list, the review of
// a booking's personal details, and its cancellation.

/** The milliseconds of a "/Date(MS)/" text (an offset after the digits ignored), or null. */
export function readServiceDate(text: string): number | null {
  const match = /\((-?\d+)/.exec(text);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/** The members of a review body, in the order the app writes them. */
export const reviewKeys = [
  "Country",
  "PostCode",
  "Email",
  "PostalAddress",
  "PhoneNumber",
  "FrontUserToken",
  "FirstName",
  "LastName",
  "ExpectedMileage",
  "City",
] as const;

export type ReviewKey = (typeof reviewKeys)[number];

export interface ReviewRead {
  texts: Record<ReviewKey, string>;
  country: CountryEntry;
}

/**
 * A review body read strictly: exactly the ten members, each a text, a known country, a
 * mileage of digits, and a first name, last name and e-mail that are not blank. Null otherwise.
 */
export function readReview(body: unknown, countries: readonly CountryEntry[]): ReviewRead | null {
  const members = objectMembers(body);
  if (!members) return null;
  const keys = Object.keys(members);
  if (keys.length !== reviewKeys.length || !reviewKeys.every((key) => keys.includes(key))) return null;
  const texts = {} as Record<ReviewKey, string>;
  for (const key of reviewKeys) {
    const value = members[key];
    if (typeof value !== "string") return null;
    texts[key] = value;
  }
  const country = countries.find((c) => String(c.Id) === texts.Country);
  if (!country || !/^\d+$/.test(texts.ExpectedMileage)) return null;
  if ([texts.FirstName, texts.LastName, texts.Email].some((text) => text.trim() === "")) return null;
  return { texts, country };
}

/** The booking with the review's personal details; everything that prices it stays. */
export function reviewed(booking: BookingDetail, review: ReviewRead): BookingDetail {
  const t = review.texts;
  return {
    ...booking,
    FirstName: t.FirstName,
    LastName: t.LastName,
    Email: t.Email,
    PostalAddress: t.PostalAddress,
    City: t.City,
    PostCode: t.PostCode,
    PhoneNumber: t.PhoneNumber,
    ExpectedMileage: t.ExpectedMileage,
    Country: review.country.Id,
    CountryName: review.country.Name,
  };
}

/** Whether a body is the cancellation's empty object "{}". */
export function isEmptyObject(body: unknown): boolean {
  const members = objectMembers(body);
  return members !== null && Object.keys(members).length === 0;
}

/**
 * Why a booking cannot be cancelled at `now`, or null when it can: one already cancelled, or
 * one whose pickup has come.
 */
export function cancelRefusal(booking: BookingDetail, now: number): string | null {
  if (booking.IsCanceled) return "This booking is already cancelled.";
  const pickup = readServiceDate(booking.PickupDate);
  if (pickup === null || pickup <= now) return "This booking's pickup has passed.";
  return null;
}

/** Latest pickup first; bookings picked up at the same instant keep their order. */
export function newestFirst(bookings: readonly BookingDetail[]): BookingDetail[] {
  const pickup = (b: BookingDetail) => readServiceDate(b.PickupDate) ?? 0;
  return [...bookings].sort((a, b) => pickup(b) - pickup(a));
}
