import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";

// The car types, and the pictures the offers and bookings point at.

const pictures = join(import.meta.dirname, "..", "fixtures", "cars");
const pictureNames = new Set(["car.svg", "van.svg"]);

export function carRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get("/Data/Car/Categories", async (_req, reply) => sendJson(reply, standIn.state.carCategories));

  app.get<{ Params: { picture: string } }>("/Images/Cars/:picture", async (req, reply) => {
    // Only the two listed names go on to be joined into a path; any other answers 404 without
    // touching the disk.
    if (!pictureNames.has(req.params.picture)) return reply.code(404).send();
    return reply.type("image/svg+xml").send(readFileSync(join(pictures, req.params.picture)));
  });
}
