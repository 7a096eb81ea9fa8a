import type { FastifyInstance } from "fastify";
import { sendJson } from "./standin.ts";

// `npm start` serves the stand-in on a developer's or a demo machine, where any other site open
// in the same browser can send it requests. A browser sends a foreign page's request with its
// Origin, and a write with a JSON body from another origin only after a preflight, which the
// stand-in never grants; so both rules together leave the stand-in to the app's own pages and
// to clients that are not browsers (tests, tools).

const writes = new Set(["POST", "PUT", "DELETE"]);

/** Whether a content type names JSON: "application/json", with or without parameters. */
export function isJsonType(contentType: string | undefined): boolean {
  const mediaType = (contentType ?? "").split(";")[0] ?? "";
  return mediaType.trim().toLowerCase() === "application/json";
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether an Origin header is the stand-in's own: the scheme of the request and the host and
 * port of its Host header. An origin of "null" (a sandboxed frame, a file) never is.
 */
export function isOwnOrigin(origin: string, protocol: string, host: string | undefined): boolean {
  if (!host) return false;
  const own = originOf(`${protocol}://${host}`);
  return own !== null && originOf(origin) === own;
}

export interface Refusal {
  status: 403 | 415;
  message: string;
}

export interface GuardedRequest {
  method: string;
  protocol: string;
  headers: { host?: string | undefined; origin?: string | undefined; "content-type"?: string | undefined };
}

/** Why the stand-in refuses a request before reading it, or null. */
export function refusalOf(req: GuardedRequest): Refusal | null {
  const { origin, host } = req.headers;
  if (origin !== undefined && !isOwnOrigin(origin, req.protocol, host)) {
    return { status: 403, message: "Requests from another origin are refused." };
  }
  if (writes.has(req.method) && !isJsonType(req.headers["content-type"])) {
    return { status: 415, message: "A write needs Content-Type: application/json." };
  }
  return null;
}

/** Refuses, ahead of its route, its faults and the request log, what `refusalOf` refuses. */
export function guardRequests(service: FastifyInstance): void {
  service.addHook("onRequest", async (req, reply) => {
    const refusal = refusalOf(req);
    if (refusal) return sendJson(reply, { Message: refusal.message }, refusal.status);
  });
}
