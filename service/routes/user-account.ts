/*
 * Reads and rewrites the account record of the token's user. An update is parsed, then checked,
 * and only then written, so a refused one leaves the record, favourites and bookings as they were.
 * The e-mail address is also what favourites and booking owners are filed under, which is why a
 * change of address has to move those too.
 */
import type { FastifyInstance } from "fastify";
import { accountUpdateRefusal, readAccountUpdate } from "../account-update.ts";
import { changeEmail, hashPassword, type UserRecord } from "../accounts.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import type { CountryEntry, State } from "../state.ts";
import type { UserAccount } from "../../src/frame/service/records.ts";
import { tokenUser } from "./account.ts";

// The logged-in user's account, read and written whole by the token's user.

/** The account as the service answers it: the country as a record, never the password. */
function userAccountOf(user: UserRecord, countries: readonly CountryEntry[]): UserAccount {
  // CountryId is a text and the country's Id a number, hence the conversion; an id with no match
  // answers Country as null.
  const country = countries.find((c) => String(c.Id) === user.CountryId);
  return {
    Country: country ? { Id: country.Id, Name: country.Name, ISOCode3: country.ISOCode3 } : null,
    Email: user.Email,
    FirstName: user.FirstName,
    LastName: user.LastName,
    NewPassword: "",
    PhoneNo: user.PhoneNo,
    PostCode: user.PostCode,
    PostalAddress: user.PostalAddress,
    City: user.City,
    AdvAgreement: user.AdvAgreement,
  };
}

/** A new e-mail address takes the user's favourites and bookings along. */
function moveRecords(state: State, before: string, after: string): void {
  // Favourites and owners are filed under lower-case addresses, so a change of letter case alone
  // has nothing to move.
  const from = before.toLowerCase();
  const to = after.toLowerCase();
  if (from === to) return;
  const favourites = state.favourites.get(from);
  if (favourites) {
    state.favourites.delete(from);
    state.favourites.set(to, favourites);
  }
  // Setting a key that is already in the Map adds no entry, so doing it during the loop neither
  // repeats nor skips one.
  for (const [code, owner] of state.bookingOwners) if (owner === from) state.bookingOwners.set(code, to);
}

export function userAccountRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { token: string } }>("/User/Account/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    return sendJson(reply, userAccountOf(user, standIn.state.countries));
  });

  app.put<{ Params: { token: string } }>("/User/Account/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    const update = readAccountUpdate(req.body);
    if (!update) return reply.code(400).send();
    const { state } = standIn;
    const refusal = accountUpdateRefusal(update, user, state.accounts, state.countries);
    // A refusal is itself the HTTP status to answer with.
    if (refusal !== null) return reply.code(refusal).send();
    // Has to run before changeEmail, while user.Email still holds the old address the records are
    // filed under.
    moveRecords(state, user.Email, update.Email);
    changeEmail(state.accounts, user, update.Email);
    Object.assign(user, {
      FirstName: update.FirstName,
      LastName: update.LastName,
      PhoneNo: update.PhoneNo,
      PostCode: update.PostCode,
      PostalAddress: update.PostalAddress,
      City: update.City,
      CountryId: update.countryId,
      AdvAgreement: update.AdvAgreement,
    });
    // The record gets the result of hashPassword, not the text sent, and only when the update
    // brings a new password.
    if (update.NewPassword !== "") user.password = hashPassword(update.NewPassword);
    return reply.code(200).send();
  });
}
