import type { FastifyInstance } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import type { Branch } from "../../src/frame/service/records.ts";

// The branches: all of them, by a search text, or near a position (query=gps/LONGITUDE/LATITUDE).

/** How far from the searched position a branch still counts as near. */
export const nearbyMiles = 100;

const earthRadiusMiles = 3958.8;

/** The great-circle distance between two points, in miles (haversine). */
export function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return earthRadiusMiles * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const squeeze = (text: string) => text.replace(/\s+/g, "").toLowerCase();

/** Branches whose name, address (the town among it) or postcode holds the text, spaces ignored, any case. */
export function searchBranches(branches: readonly Branch[], text: string): Branch[] {
  const wanted = squeeze(text);
  if (wanted === "") return [];
  return branches.filter((b) =>
    [b.Name, ...b.Address, b.PostalCode].some((part) => squeeze(part ?? "").includes(wanted)),
  );
}

/**
 * Branches with a position within `nearbyMiles` of a point, nearest first, each with its
 * distance in miles to two decimals.
 */
export function nearbyBranches(branches: readonly Branch[], longitude: number, latitude: number): Branch[] {
  return branches
    .filter((b) => b.IsGpsCoordinatesSet)
    .map((b) => ({
      ...b,
      DistanceInMiles: Math.round(milesBetween(latitude, longitude, b.Latitude, b.Longitude) * 100) / 100,
    }))
    .filter((b) => b.DistanceInMiles <= nearbyMiles)
    .sort((a, b) => a.DistanceInMiles - b.DistanceInMiles);
}

/** The longitude and latitude of a "gps/LONGITUDE/LATITUDE" query, or null for a text search. */
export function gpsQuery(query: string): { longitude: number; latitude: number } | null {
  const parts = /^gps\/([^/]+)\/([^/]+)$/.exec(query);
  if (!parts) return null;
  const longitude = Number(parts[1]);
  const latitude = Number(parts[2]);
  const valid =
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return valid ? { longitude, latitude } : null;
}

export function branchRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get("/Data/Branches", async (_req, reply) => sendJson(reply, standIn.state.branches));

  app.get<{ Querystring: { query?: string } }>("/Data/Branches/Search", async (req, reply) => {
    const query = typeof req.query.query === "string" ? req.query.query : "";
    if (query.startsWith("gps/")) {
      const at = gpsQuery(query);
      if (!at) return reply.code(400).send();
      return sendJson(reply, nearbyBranches(standIn.state.branches, at.longitude, at.latitude));
    }
    return sendJson(reply, searchBranches(standIn.state.branches, query));
  });
}
