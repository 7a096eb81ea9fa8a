import type { CreditCardDetails, CreditCardSummary } from "../src/frame/service/records.ts";
import type { UserRecord } from "./accounts.ts";
import { objectMembers } from "./json-body.ts";

// The stand-in's saved cards. A card is kept as its scheme, its last four digits and its
// expiry only: the full number never stays in memory past the request that brought it. The
// payments read the same store to charge a saved card.

export type CardScheme = "VISA" | "MasterCard";

export interface StoredCard {
  Id: number;
  scheme: CardScheme;
  lastFour: string;
  /** MMYY, as the app sends it. */
  expiry: string;
}

interface UserCards {
  cards: StoredCard[];
  defaultId: number | null;
}

export interface CardStore {
  /** By the user's record, so a change of e-mail address keeps the cards. */
  byUser: Map<UserRecord, UserCards>;
  nextId: number;
}

/** A seeded card: what the store keeps, and whether it is the user's default. */
export interface SeedCard {
  scheme: CardScheme;
  lastFour: string;
  expiry: string;
  default?: boolean;
}

const firstId = 7001;

export function seedCards(
  fixture: Record<string, readonly SeedCard[]>,
  userOf: (email: string) => UserRecord | null,
): CardStore {
  const store: CardStore = { byUser: new Map(), nextId: firstId };
  for (const [email, cards] of Object.entries(fixture)) {
    const user = userOf(email);
    if (!user) throw new Error(`card fixture names no seeded user ${email}`);
    for (const card of cards) {
      const stored = keepCard(store, user, card.scheme, card.lastFour, card.expiry);
      if (card.default) cardsOf(store, user).defaultId = stored.Id;
    }
  }
  return store;
}

function cardsOf(store: CardStore, user: UserRecord): UserCards {
  let cards = store.byUser.get(user);
  if (!cards) {
    cards = { cards: [], defaultId: null };
    store.byUser.set(user, cards);
  }
  return cards;
}

function keepCard(store: CardStore, user: UserRecord, scheme: CardScheme, lastFour: string, expiry: string) {
  const cards = cardsOf(store, user);
  const card: StoredCard = { Id: store.nextId, scheme, lastFour, expiry };
  store.nextId += 1;
  cards.cards.push(card);
  // A user's first card is the default until another is chosen.
  if (cards.defaultId === null) cards.defaultId = card.Id;
  return card;
}

/** The Luhn check digit rule of card numbers: digits only, 12 to 19 of them. */
export function passesLuhn(number: string): boolean {
  if (!/^[0-9]{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The month and four-digit year of an MMYY expiry, or null when it is not one. */
export function readExpiry(expiry: string): { month: number; year: number } | null {
  const match = /^(0[1-9]|1[0-2])([0-9]{2})$/.exec(expiry);
  if (!match) return null;
  return { month: Number(match[1]), year: 2000 + Number(match[2]) };
}

/** A card may be used up to the end of its expiry month. */
export function hasExpired(expiry: { month: number; year: number }, now: Date): boolean {
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  return expiry.year * 12 + (expiry.month - 1) < thisMonth;
}

export const cardRefusals = {
  number: "The card number is not valid.",
  expiryForm: "The expiry date is not valid.",
  expired: "The card has expired.",
} as const;

const detailKeys = [
  "Address",
  "City",
  "Country",
  "ExpiryDate",
  "Name",
  "PostCode",
  "Number",
  "Type",
] as const;

/** The body of a card save when it has the eight text members, else null. */
export function readCardDetails(body: unknown): CreditCardDetails | null {
  const members = objectMembers(body);
  if (!members) return null;
  const out: Record<string, string> = {};
  for (const key of detailKeys) {
    const value = members[key];
    if (typeof value !== "string") return null;
    out[key] = value;
  }
  if (out.Type !== "VISA" && out.Type !== "MasterCard") return null;
  return out as unknown as CreditCardDetails;
}

/** Why the firm would not keep this card, or null when it would. */
export function cardRefusal(details: CreditCardDetails, now: Date): string | null {
  if (!passesLuhn(details.Number)) return cardRefusals.number;
  const expiry = readExpiry(details.ExpiryDate);
  if (!expiry) return cardRefusals.expiryForm;
  if (hasExpired(expiry, now)) return cardRefusals.expired;
  return null;
}

/** Keeps a card the firm accepts: its scheme, last four digits and expiry, nothing more. */
export function addCard(store: CardStore, user: UserRecord, details: CreditCardDetails): StoredCard {
  return keepCard(store, user, details.Type, details.Number.slice(-4), details.ExpiryDate);
}

/** The user's cards, in the order they were saved. */
export function userCards(store: CardStore, user: UserRecord): readonly StoredCard[] {
  return store.byUser.get(user)?.cards ?? [];
}

/** The user's card of `id` (compared as text), or null; the payments charge it. */
export function findCard(store: CardStore, user: UserRecord, id: string): StoredCard | null {
  return userCards(store, user).find((card) => String(card.Id) === id) ?? null;
}

export function isDefaultCard(store: CardStore, user: UserRecord, card: StoredCard): boolean {
  return store.byUser.get(user)?.defaultId === card.Id;
}

/** Makes the card the default; false when the user has no card of that id. */
export function setDefaultCard(store: CardStore, user: UserRecord, id: string): boolean {
  const card = findCard(store, user, id);
  if (!card) return false;
  cardsOf(store, user).defaultId = card.Id;
  return true;
}

/** Deletes the card; the first card left becomes the default if it was. False for no such card. */
export function deleteCard(store: CardStore, user: UserRecord, id: string): boolean {
  const card = findCard(store, user, id);
  if (!card) return false;
  const cards = cardsOf(store, user);
  cards.cards = cards.cards.filter((c) => c !== card);
  if (cards.defaultId === card.Id) cards.defaultId = cards.cards[0]?.Id ?? null;
  return true;
}

const schemeIcons: Record<CardScheme, string> = { VISA: "visa.svg", MasterCard: "mastercard.svg" };
export const schemeIconNames: ReadonlySet<string> = new Set(Object.values(schemeIcons));

/** The card as the service presents it: the number masked but for its last four digits. */
export function cardSummary(
  store: CardStore,
  user: UserRecord,
  card: StoredCard,
  serviceBase: string,
): CreditCardSummary {
  return {
    Id: card.Id,
    Number: `XXXX-XXXX-XXXX-${card.lastFour}`,
    SchemeIcon: `${serviceBase}Images/Schemes/${schemeIcons[card.scheme]}`,
    IsDefault: isDefaultCard(store, user, card),
  };
}
