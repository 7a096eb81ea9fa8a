import type { FastifyReply } from "fastify";
import type { FaultTable } from "./faults.ts";
import type { State } from "./state.ts";

// What every route of the stand-in shares: its handle on the state, the faults and the request
// log, the prefix it answers under, and the one way it writes JSON.

export const servicePrefix = "/mobileservice.svc";

export interface LoggedRequest {
  method: string;
  /** The address as sent, below the service base, query included. */
  url: string;
  headers: Record<string, string>;
  /** The raw body text, exactly as sent. */
  body: string;
}

export interface StandIn {
  state: State;
  faults: FaultTable;
  log: LoggedRequest[];
  /** The stand-in's clock, by which cards expire and pickups pass. */
  now(): Date;
  reset(): void;
}

export const jsonType = "application/json; charset=utf-8";

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(jsonType).send(JSON.stringify(value));
}
