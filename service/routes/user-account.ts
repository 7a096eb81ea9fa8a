import type { FastifyInstance } from "fastify";
import type { UserRecord } from "../accounts.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import type { CountryEntry } from "../state.ts";
import type { UserAccount } from "../../src/frame/records.ts";
import { tokenUser } from "./account.ts";

// The logged-in user's account, read by the token's user.

/** The account as the service answers it: the country as a record, never the password. */
function userAccountOf(user: UserRecord, countries: readonly CountryEntry[]): UserAccount {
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

export function userAccountRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { token: string } }>("/User/Account/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    return sendJson(reply, userAccountOf(user, standIn.state.countries));
  });
}
