/*
 * Builds a Fastify server that answers the service's routes under one prefix and, when a built app
 * is given, serves its files at the root. Every route group receives the same `standIn` object,
 * which holds the state, the injected faults, the request log and the clock. A request under the
 * prefix has its body parsed, is then logged and checked for a fault, and reaches its route
 * handler only when no fault applies.
 */
import { existsSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { compressAnswers } from "./compression.ts";
import { FaultTable, faultBody } from "./faults.ts";
import { accountRoutes } from "./routes/account.ts";
import { addressRoutes } from "./routes/addresses.ts";
import { bookingRoutes } from "./routes/bookings.ts";
import { branchRoutes } from "./routes/branches.ts";
import { cardRoutes } from "./routes/cards.ts";
import { carRoutes } from "./routes/cars.ts";
import { contentRoutes } from "./routes/content.ts";
import { favouriteRoutes } from "./routes/favourites.ts";
import { myBookingRoutes } from "./routes/my-bookings.ts";
import { offerRoutes } from "./routes/offers.ts";
import { paymentRoutes } from "./routes/payments.ts";
import { prepayRoutes } from "./routes/prepay.ts";
import { userAccountRoutes } from "./routes/user-account.ts";
import { guardRequests } from "./request-guards.ts";
import { keepRequest, maskedBody } from "./request-log.ts";
import { jsonType, type StandIn, servicePrefix } from "./standin.ts";
import { seedState } from "./state.ts";

// The stand-in of the firm's web service, and the server of the built app beside it.

export type { LoggedRequest, StandIn } from "./standin.ts";

/**
 * Stays undefined when a request brings no body, since the content type parser then never runs;
 * the log falls back to an empty text.
 */
declare module "fastify" {
  interface FastifyRequest {
    rawBody?: string;
  }
}

/**
 * A header with several values becomes one text: `["a", "b"]` is kept as "a, b".
 */
function headerTexts(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

export interface StandInOptions {
  /** The built app to serve beside the service; none when absent. */
  distDir?: string;
  logger?: boolean;
  /** The clock that cards' expiry and bookings' pickup times are judged by; the machine's by default. */
  now?: () => Date;
}

export function createStandIn(options: StandInOptions = {}): { app: FastifyInstance; standIn: StandIn } {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const standIn: StandIn = {
    state: seedState(),
    faults: new FaultTable(),
    log: [],
    now: options.now ?? (() => new Date()),
    // Puts a new state and a new log array in place, so code that held on to the old ones would go
    // on using stale data; read both through `standIn` on each request. The clock stays as it was.
    reset() {
      this.state = seedState();
      this.faults.clear();
      this.log = [];
    },
  };

  // Keep every body exactly as sent, and accept an empty one.
  app.removeAllContentTypeParsers();
  // The built-in parsers have to go first: Fastify's own JSON parser would take JSON requests
  // ahead of this catch-all and refuse an empty body.
  app.addContentTypeParser("*", { parseAs: "string" }, (req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    req.rawBody = text;
    if (text.trim() === "") {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // Malformed JSON is no error here: the handler sees an undefined body, while `rawBody` still
      // has the text.
      done(null, undefined);
    }
  });

  // Fastify confines hooks to the plugin that adds them, so the logging, faults and compression
  // leave the static files alone.
  app.register(
    async (service) => {
      guardRequests(service);
      compressAnswers(service);
      service.addHook("preHandler", async (req, reply) => {
        const url = req.url.slice(servicePrefix.length + 1);
        keepRequest(standIn.log, {
          method: req.method,
          url,
          headers: headerTexts(req.headers),
          // Card data and passwords are not kept, not even in the log.
          body: maskedBody(req.rawBody ?? ""),
        });
        // The route's pattern, without query and with parameter names unfilled, so one fault
        // covers every value of a parameter.
        const route = (req.routeOptions.url ?? "").slice(servicePrefix.length + 1);
        const fault = standIn.faults.take(req.method, route);
        if (!fault) return;
        if (fault.hang) {
          // Fastify now leaves the reply alone, so the client waits until the connection closes.
          reply.hijack();
          return;
        }
        // Sending from the hook keeps the route's handler from running.
        await reply
          .code(fault.status ?? 200)
          .type(jsonType)
          .send(faultBody(fault));
      });
      contentRoutes(service, standIn);
      addressRoutes(service, standIn);
      accountRoutes(service, standIn);
      branchRoutes(service, standIn);
      carRoutes(service, standIn);
      offerRoutes(service, standIn);
      bookingRoutes(service, standIn);
      favouriteRoutes(service, standIn);
      paymentRoutes(service, standIn);
      prepayRoutes(service, standIn);
      userAccountRoutes(service, standIn);
      cardRoutes(service, standIn);
      myBookingRoutes(service, standIn);
    },
    { prefix: servicePrefix },
  );

  if (options.distDir && existsSync(options.distDir)) {
    // The build's brotli and gzip copies go to browsers that accept them.
    app.register(fastifyStatic, {
      root: options.distDir,
      prefix: "/",
      index: ["index.html"],
      preCompressed: true,
    });
  }

  return { app, standIn };
}
