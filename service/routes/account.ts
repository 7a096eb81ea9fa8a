/*
 * Registers the HTTP routes for logging in and out, creating an account and listing countries.
 * Each handler checks the body first, then works on the accounts and countries held in
 * `standIn.state`, so a user added by one request is there for the next. Malformed input gets a
 * bare 400 and failed credentials or tokens a bare 401, while registration reports its outcome as
 * a number in the body.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import {
  addUser,
  checkLogin,
  endToken,
  findUser,
  hashPassword,
  isWeakPassword,
  issueToken,
  type UserRecord,
  userOfToken,
} from "../accounts.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import { objectMembers } from "../json-body.ts";

// Login, logout, registration and the country list.

/** The user a token names, for the routes of the user's records (User/Account/TOKEN, ...). */
export function tokenUser(standIn: StandIn, token: string): UserRecord | null {
  return userOfToken(standIn.state.accounts, token);
}

/** The members of a JSON object body, when each of them is a text. */
function textMembers<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> | null {
  // Members beyond `keys` are ignored and left out of the result, while a single missing or
  // non-text one voids the whole body.
  const record = objectMembers(body);
  if (!record) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== "string") return null;
    out[key] = value;
  }
  return out;
}

const refuse = (reply: FastifyReply, status: number) => reply.code(status).send();

const registerMembers = [
  "FirstName",
  "LastName",
  "Password",
  "Email",
  "PostalAddress",
  "PhoneNumber",
  "IdCountry",
  "PostalCode",
  "City",
] as const;

export function accountRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.post("/Login", async (req, reply) => {
    const login = textMembers(req.body, ["UserName", "Password"] as const);
    if (!login) return refuse(reply, 400);
    const user = checkLogin(standIn.state.accounts, login.UserName, login.Password);
    if (!user) return refuse(reply, 401);
    return sendJson(reply, issueToken(standIn.state.accounts, user));
  });

  app.post<{ Params: { token: string } }>("/Logout/:token", async (req, reply) => {
    // The content of the body is not used, but it must be an object or array; the token to end
    // comes from the path.
    if (typeof req.body !== "object" || req.body === null) return refuse(reply, 400);
    if (!endToken(standIn.state.accounts, req.params.token)) return refuse(reply, 401);
    return reply.code(200).send();
  });

  app.post("/User/Register", async (req, reply) => {
    const form = textMembers(req.body, registerMembers);
    if (!form || form.Email.trim() === "") return refuse(reply, 400);
    // The form sends the country id as text, so the stored id is turned into text for the
    // comparison.
    if (!standIn.state.countries.some((c) => String(c.Id) === form.IdCountry)) return refuse(reply, 400);
    const accounts = standIn.state.accounts;
    // The answer is a code: 0 for an account created, 1 for an e-mail that already has one, 2 for
    // a weak password. The e-mail is checked first, so a taken address with a weak password gives
    // 1, and nothing is stored unless both checks pass.
    if (findUser(accounts, form.Email)) return sendJson(reply, 1);
    if (isWeakPassword(form.Password)) return sendJson(reply, 2);
    // The account record gets the hash of the password, not the typed text.
    addUser(accounts, {
      Email: form.Email,
      FirstName: form.FirstName,
      LastName: form.LastName,
      PhoneNo: form.PhoneNumber,
      PostCode: form.PostalCode,
      PostalAddress: form.PostalAddress,
      City: form.City,
      CountryId: form.IdCountry,
      AdvAgreement: false,
      password: hashPassword(form.Password),
    });
    return sendJson(reply, 0);
  });

  app.get("/Data/Countries", async (_req, reply) => sendJson(reply, standIn.state.countries));
}
