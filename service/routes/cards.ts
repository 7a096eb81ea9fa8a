import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  addCard,
  cardRefusal,
  cardSummary,
  deleteCard,
  readCardDetails,
  schemeIconNames,
  setDefaultCard,
  userCards,
} from "../cards.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import { tokenUser } from "./account.ts";
import { serviceBase } from "./bookings.ts";

// A logged-in user's saved cards: the list, a new card, the default card and a deletion, and
// the scheme logos the list points at.

const logos = join(import.meta.dirname, "..", "fixtures", "schemes");

/** A card Id in a body: a bare whole number or a text. */
function bodyId(body: unknown): string | null {
  // The number 7 becomes "7", so both forms name the same card; 7.5 is no whole number and ends as
  // null, which the caller answers with 400.
  if (typeof body === "number" && Number.isInteger(body)) return String(body);
  if (typeof body === "string" && body !== "") return body;
  return null;
}

/** The token between the braces of the default path, sent as "{TOKEN}" or "%7BTOKEN%7D". */
function bracedToken(param: string): string | null {
  // The router has already percent-decoded the parameter, so one pattern covers both spellings:
  // {abc} gives abc, while abc without braces gives null.
  const match = /^\{(.+)\}$/.exec(param);
  return match?.[1] ?? null;
}

type TokenRequest = FastifyRequest<{ Params: { token: string } }>;

export function cardRoutes(app: FastifyInstance, standIn: StandIn): void {
  // Looked up at each use rather than once at registration, so a store that replaces this one in
  // the state is picked up.
  const cards = () => standIn.state.cards;
  const summaries = (req: FastifyRequest, user: NonNullable<ReturnType<typeof tokenUser>>) =>
    userCards(cards(), user).map((card) => cardSummary(cards(), user, card, serviceBase(req)));

  app.get("/User/CreditCards/:token", async (req: TokenRequest, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    return sendJson(reply, summaries(req, user));
  });

  app.post("/User/CreditCard/:token", async (req: TokenRequest, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    const details = readCardDetails(req.body);
    if (!details || !standIn.state.countries.some((c) => c.ISOCode3 === details.Country))
      return reply.code(400).send();
    const refusal = cardRefusal(details, standIn.now());
    // A well-formed card that is refused still answers 200, with the reason in ErrorMessage; 400
    // is kept for a body that cannot be read or names an unlisted country.
    if (refusal) return sendJson(reply, { Card: null, ErrorMessage: refusal });
    const card = addCard(cards(), user, details);
    return sendJson(reply, { Card: cardSummary(cards(), user, card, serviceBase(req)), ErrorMessage: null });
  });

  app.delete("/User/CreditCard/:token", async (req: TokenRequest, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    // The app sends the Id as a JSON text.
    if (typeof req.body !== "string" || req.body === "") return reply.code(400).send();
    if (!deleteCard(cards(), user, req.body)) return reply.code(404).send();
    return reply.code(200).send();
  });

  app.put("/User/CreditCard/Default/:token", async (req: TokenRequest, reply) => {
    const token = bracedToken(req.params.token);
    if (token === null) return reply.code(400).send();
    const user = tokenUser(standIn, token);
    if (!user) return reply.code(404).send();
    const id = bodyId(req.body);
    if (id === null) return reply.code(400).send();
    if (!setDefaultCard(cards(), user, id)) return reply.code(404).send();
    return reply.code(200).send();
  });

  app.get<{ Params: { picture: string } }>("/Images/Schemes/:picture", async (req, reply) => {
    // The name is checked against the set before it becomes part of a path, so a request reaches
    // listed files only.
    if (!schemeIconNames.has(req.params.picture)) return reply.code(404).send();
    return reply.type("image/svg+xml").send(readFileSync(join(logos, req.params.picture)));
  });
}
