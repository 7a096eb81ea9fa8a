// The stand-in's car classes, extras and prices, and the users' favourites, as seeded from
// fixtures/car-classes.json and fixtures/favourites.json.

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

export function seedCarData(fixture: CarData): CarData {
  return structuredClone(fixture);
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
