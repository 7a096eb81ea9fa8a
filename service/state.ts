import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Accounts, findUser, seedAccounts, type UserRecord } from "./accounts.ts";
import { type AddressBook, seedAddresses } from "./addresses.ts";
import { type CarData, type Favourites, seedFavourites } from "./booking-data.ts";
import { type CardStore, type SeedCard, seedCards } from "./cards.ts";
import type { BookingDetail, Branch, CarCategory } from "../src/frame/service/records.ts";

// The stand-in's data: seeded from fixture files, kept in memory, reset between tests.

const fixtures = join(import.meta.dirname, "fixtures");

function readFixture(name: string): string {
  return readFileSync(join(fixtures, name), "utf8");
}

function readJsonFixture<T>(name: string): T {
  return JSON.parse(readFixture(name)) as T;
}

export interface Content {
  faq: string;
  terms: string;
  hiringConditions: string;
  contact: string;
}

export interface CountryEntry {
  Id: number;
  Name: string;
  ISOCode3: string;
}

export interface State {
  content: Content;
  accounts: Accounts;
  /** The users' saved cards. */
  cards: CardStore;
  countries: CountryEntry[];
  branches: Branch[];
  carCategories: CarCategory[];
  cars: CarData;
  bookings: BookingDetail[];
  /** Booking code to the e-mail address (lower case) of the user who made it while logged in. */
  bookingOwners: Map<string, string>;
  /**
   * Booking code to the last name a changed booking is still addressed by (the one it was
   * made with), whatever customer name a change gave it.
   */
  bookingAddresses: Map<string, string>;
  favourites: Favourites;
  addresses: AddressBook;
}

export function seedState(): State {
  const accounts = seedAccounts(readJsonFixture<UserRecord[]>("accounts.json"));
  return {
    content: {
      faq: readFixture("content/faq.html"),
      terms: readFixture("content/terms.html"),
      hiringConditions: readFixture("content/hiring-conditions.html"),
      contact: readFixture("content/contact.html"),
    },
    accounts,
    cards: seedCards(readJsonFixture<Record<string, SeedCard[]>>("cards.json"), (email) =>
      findUser(accounts, email),
    ),
    countries: readJsonFixture<CountryEntry[]>("countries.json"),
    branches: readJsonFixture<Branch[]>("branches.json"),
    carCategories: readJsonFixture<CarCategory[]>("car-categories.json"),
    cars: readJsonFixture<CarData>("car-classes.json"),
    bookings: readJsonFixture<BookingDetail[]>("bookings.json"),
    bookingOwners: new Map(Object.entries(readJsonFixture<Record<string, string>>("booking-owners.json"))),
    bookingAddresses: new Map(),
    favourites: seedFavourites(readJsonFixture("favourites.json")),
    addresses: seedAddresses(readJsonFixture<AddressBook>("addresses.json")),
  };
}
