import type { FastifyInstance } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";

// The firm's HTML contents, each answered as one JSON string.
export function contentRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get("/Data/FAQ", async (_req, reply) => sendJson(reply, standIn.state.content.faq));
  app.get("/Data/termsandconditions", async (_req, reply) => sendJson(reply, standIn.state.content.terms));
  app.get("/Data/HiringConditions", async (_req, reply) =>
    sendJson(reply, standIn.state.content.hiringConditions),
  );
  app.get("/Data/Contact", async (_req, reply) => sendJson(reply, standIn.state.content.contact));
}
