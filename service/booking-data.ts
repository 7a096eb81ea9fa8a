import type { ExtraItem } from "../src/frame/service/records.ts";

// The stand-in's car classes, extras and prices, and the users' favourites, as seeded from
// fixtures/car-classes.json and fixtures/favourites.json; and the pricing rules the quote and
// the booking share, so that a booking costs what its quote said.

export interface ExtraPrice {
  Id: number;
  Name: string;
  /** Charged for each day of the rental, or once. */
  PricePerDay?: number;
  FlatPrice?: number;
}

export interface CarClass {
  Id: number;
  /** The `CarCategory` it belongs to. */
  Category: number;
  Code: string;
  Description: string;
  Suitcases: number | null;
  Passengers: number;
  /** A picture under fixtures/cars. */
  Picture: string;
  DailyRate: number;
  Extras: number[];
  /** Offered "On request" rather than "Available". */
  OnRequest?: boolean;
  /** Offered only where these branches are the pickup branch. */
  OnlyAt?: number[];
}

export interface CarData {
  extras: ExtraPrice[];
  classes: CarClass[];
  /** Promotion code to its discount in per cent. */
  promoCodes: Record<string, number>;
  youngDriverPerDay: number;
  abroadCover: number;
  prepayDiscountPercent: number;
}

/** Pounds as whole pence: prices are worked in pence so that sums of them stay exact. */
export const pence = (pounds: number) => Math.round(pounds * 100);

/** The days a rental is charged for: each day begun counts, and there is always one. */
export function chargedDays(fromMinutes: number, toMinutes: number): number {
  return Math.max(1, Math.ceil((toMinutes - fromMinutes) / 1440));
}

/** The extras of `ids` with their prices for a rental of `days`; an unknown Id is left out. */
export function pricedExtras(cars: CarData, ids: readonly number[], days: number): ExtraItem[] {
  return ids.flatMap((id) => {
    const extra = cars.extras.find((x) => x.Id === id);
    if (!extra) return [];
    const price =
      extra.FlatPrice !== undefined ? pence(extra.FlatPrice) : pence(extra.PricePerDay ?? 0) * days;
    return [{ Id: extra.Id, Name: extra.Name, Price: price / 100 }];
  });
}

/** Whether the class may be hired where the branch of `branchId` is the pickup branch. */
export function offeredAt(carClass: CarClass, branchId: number): boolean {
  return !carClass.OnlyAt || carClass.OnlyAt.includes(branchId);
}

export interface UserFavourites {
  /** Branch Ids, in the order they were made favourites. */
  branches: number[];
  carClasses: string[];
}

/** By the user's e-mail address in lower case. */
export type Favourites = Map<string, UserFavourites>;

export function seedFavourites(fixture: Record<string, UserFavourites>): Favourites {
  return new Map(
    Object.entries(fixture).map(([email, favs]) => [email.toLowerCase(), structuredClone(favs)]),
  );
}

export function favouritesOf(favourites: Favourites, email: string): UserFavourites {
  const key = email.toLowerCase();
  let favs = favourites.get(key);
  if (!favs) {
    favs = { branches: [], carClasses: [] };
    favourites.set(key, favs);
  }
  return favs;
}
