import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Accounts of the stand-in: passwords kept only as scrypt hashes with a random salt, and
// random tokens, each naming one user.

export interface PasswordHash {
  /** Hex texts. */
  salt: string;
  hash: string;
}

export interface UserRecord {
  Email: string;
  FirstName: string;
  LastName: string;
  PhoneNo: string;
  PostCode: string;
  PostalAddress: string;
  City: string;
  /** The `Id` of the user's country, as text. */
  CountryId: string;
  AdvAgreement: boolean;
  password: PasswordHash;
}

export interface Accounts {
  /** By e-mail address in lower case: an address is registered once, whatever its case. */
  users: Map<string, UserRecord>;
  /** Token to the key of its user. */
  tokens: Map<string, string>;
}

const keyLength = 64;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt: salt.toString("hex"), hash: scryptSync(password, salt, keyLength).toString("hex") };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, "hex");
  const actual = scryptSync(password, Buffer.from(stored.salt, "hex"), expected.length || keyLength);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** The stand-in's rule: at least six characters with at least one letter and one digit. */
export function isWeakPassword(password: string): boolean {
  return password.length < 6 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password);
}

const userKey = (email: string) => email.toLowerCase();

export function seedAccounts(users: readonly UserRecord[]): Accounts {
  return {
    users: new Map(users.map((user) => [userKey(user.Email), structuredClone(user)])),
    tokens: new Map(),
  };
}

export function findUser(accounts: Accounts, email: string): UserRecord | null {
  return accounts.users.get(userKey(email)) ?? null;
}

export function addUser(accounts: Accounts, user: UserRecord): void {
  accounts.users.set(userKey(user.Email), user);
}

/** The user whose address and password these are, or null. */
export function checkLogin(accounts: Accounts, email: string, password: string): UserRecord | null {
  const user = findUser(accounts, email);
  return user && verifyPassword(password, user.password) ? user : null;
}

/** A new unguessable token for `user`. */
export function issueToken(accounts: Accounts, user: UserRecord): string {
  const token = randomBytes(32).toString("hex");
  accounts.tokens.set(token, userKey(user.Email));
  return token;
}

/** The user a token names, or null for a token the stand-in never issued or has ended. */
export function userOfToken(accounts: Accounts, token: string): UserRecord | null {
  const key = accounts.tokens.get(token);
  return key === undefined ? null : (accounts.users.get(key) ?? null);
}

export function endToken(accounts: Accounts, token: string): boolean {
  return accounts.tokens.delete(token);
}

/** Moves the user to a new e-mail address; the tokens issued to the user keep naming it. */
export function changeEmail(accounts: Accounts, user: UserRecord, email: string): void {
  const before = userKey(user.Email);
  const after = userKey(email);
  user.Email = email;
  if (before === after) return;
  accounts.users.delete(before);
  accounts.users.set(after, user);
  for (const [token, key] of accounts.tokens) if (key === before) accounts.tokens.set(token, after);
}
