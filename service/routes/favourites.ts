/*
 * Keeps favourite branches and car classes in lists looked up by the e-mail address of the token's
 * user. Adding and removing change the record favouritesOf returns and write nothing back, so they
 * count on it being the stored record and not a copy. Adding an entry twice, or removing a valid
 * id that is not in the list, changes nothing and still answers 200. Branches are held as numbers,
 * car classes as texts.
 */
import type { FastifyInstance } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import { favouritesOf } from "../booking-data.ts";
import { tokenUser } from "./account.ts";

// A logged-in user's favourites: the branches (Branch Locator, and Book Now at start) and the
// car classes.

/** A car class body: the class Id itself, bare (a JSON number) or as a text. */
function classId(body: unknown): string | null {
  // The number 3 becomes "3", the form in which class ids are stored and compared.
  if (typeof body === "number" && Number.isFinite(body)) return String(body);
  if (typeof body === "string" && body !== "") return body;
  return null;
}

/** A branch body: the branch Id as a JSON string ("42" with its quotes), naming a seeded branch. */
function branchId(standIn: StandIn, body: unknown): number | null {
  if (typeof body !== "string" || !/^\d+$/.test(body)) return null;
  // Leading zeros fall away here, so "042" and "42" name the same branch and cannot be stored as
  // two favourites.
  const id = Number(body);
  return standIn.state.branches.some((b) => Number(b.Id) === id) ? id : null;
}

export function favouriteRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { token: string } }>("/User/Favourite/Branches/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    const ids = favouritesOf(standIn.state.favourites, user.Email).branches;
    // Walking the ids and not the branches keeps the order of the favourites list; an id that
    // matches no branch simply drops out.
    const branches = ids.flatMap((id) => standIn.state.branches.filter((b) => Number(b.Id) === id));
    return sendJson(reply, branches);
  });

  app.post<{ Params: { token: string } }>("/User/Favourite/Branch/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    const id = branchId(standIn, req.body);
    if (id === null) return reply.code(400).send();
    const favs = favouritesOf(standIn.state.favourites, user.Email);
    if (!favs.branches.includes(id)) favs.branches.push(id);
    return reply.code(200).send();
  });

  app.delete<{ Params: { token: string } }>("/User/Favourite/Branch/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    const id = branchId(standIn, req.body);
    if (id === null) return reply.code(400).send();
    const favs = favouritesOf(standIn.state.favourites, user.Email);
    favs.branches = favs.branches.filter((b) => b !== id);
    return reply.code(200).send();
  });

  app.post<{ Params: { token: string } }>("/User/Favourite/CarClass/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    const id = classId(req.body);
    if (!user) return reply.code(404).send();
    // Only a class in the catalogue can be added. The removal below skips this check, so an entry
    // whose class has gone can still be taken out.
    if (id === null || !standIn.state.cars.classes.some((c) => String(c.Id) === id))
      return reply.code(400).send();
    const favs = favouritesOf(standIn.state.favourites, user.Email);
    if (!favs.carClasses.includes(id)) favs.carClasses.push(id);
    return reply.code(200).send();
  });

  app.delete<{ Params: { token: string } }>("/User/Favourite/CarClass/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    const id = classId(req.body);
    if (!user) return reply.code(404).send();
    if (id === null) return reply.code(400).send();
    const favs = favouritesOf(standIn.state.favourites, user.Email);
    favs.carClasses = favs.carClasses.filter((c) => c !== id);
    return reply.code(200).send();
  });
}
