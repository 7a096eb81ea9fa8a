import type { BookingDetail, CarCategory, CarOffer, ExtraItem } from "../frame/records.ts";

// The service's answers as records. Elements that lack what the page needs are left out, so a
// stray value never reaches the screen as "undefined".

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === "object" && value !== null;
const isId = (value: unknown): value is string | number =>
  typeof value === "string" || typeof value === "number";
const text = (value: unknown): string =>
  typeof value === "string" ? value : isId(value) ? String(value) : "";
const amount = (value: unknown): number => (typeof value === "number" ? value : Number(value) || 0);

/** The `Id` and `Name` of each branch of a list answer: all Book Now uses of a `Branch`. */
export interface BranchEntry {
  id: string;
  name: string;
}

export function readBranchEntries(value: unknown): BranchEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((b): b is Json => isRecord(b) && isId(b.Id))
    .map((b) => ({ id: text(b.Id), name: text(b.Name) }));
}

export function readCategories(value: unknown): CarCategory[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c): c is Json => isRecord(c) && isId(c.Id))
    .map((c) => ({ Id: text(c.Id), Name: text(c.Name) }));
}

function readExtras(value: unknown): ExtraItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((x): x is Json => isRecord(x) && isId(x.Id))
    .map((x) => ({ Id: x.Id as string | number, Name: text(x.Name), Price: amount(x.Price) }));
}

export function readOffers(value: unknown): CarOffer[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((o): o is Json => isRecord(o) && isId(o.IdCarClass))
    .map((o) => {
      const d = isRecord(o.CarClassDetails) ? o.CarClassDetails : {};
      return {
        IdCarClass: o.IdCarClass as string | number,
        Extras: readExtras(o.Extras),
        BookPrice: amount(o.BookPrice),
        PrepayPrice: amount(o.PrepayPrice),
        PrepayDiscount: amount(o.PrepayDiscount),
        AvaibilityLabel: text(o.AvaibilityLabel),
        CarClassDetails: {
          Code: text(d.Code),
          Description: text(d.Description),
          Suitcases: d.Suitcases === null || d.Suitcases === undefined ? null : amount(d.Suitcases),
          Passengers: amount(d.Passengers),
          ImageUrl: text(d.ImageUrl),
        },
      };
    });
}

/** A booking read's answer, or null when it is not a booking. */
export function readBookingDetail(value: unknown): BookingDetail | null {
  if (!isRecord(value) || typeof value.BookingCode !== "string") return null;
  return value as unknown as BookingDetail;
}

/** The list answer of GET User/Favourite/Branches/TOKEN, as ids and names. */
export const readFavouriteBranches = readBranchEntries;
