import type { FastifyInstance } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import type { Branch } from "../../src/frame/records.ts";

// The branches: all of them, by a search text, or near a position (query=gps/LONGITUDE/LATITUDE).

const nearbyMiles = 100;

function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const squeeze = (text: string) => text.replace(/\s+/g, "").toLowerCase();

/** Branches whose name, address or postcode holds the text, spaces ignored, any case. */
function searchBranches(branches: readonly Branch[], text: string): Branch[] {
  const wanted = squeeze(text);
  if (wanted === "") return [];
  return branches.filter((b) =>
    [b.Name, ...b.Address, b.PostalCode].some((part) => squeeze(part).includes(wanted)),
  );
}

/** Branches within `nearbyMiles` of a position, nearest first, with their distance. */
function nearbyBranches(branches: readonly Branch[], longitude: number, latitude: number): Branch[] {
  return branches
    .filter((b) => b.IsGpsCoordinatesSet)
    .map((b) => ({
      ...b,
      DistanceInMiles: Math.round(milesBetween(latitude, longitude, b.Latitude, b.Longitude) * 10) / 10,
    }))
    .filter((b) => b.DistanceInMiles <= nearbyMiles)
    .sort((a, b) => a.DistanceInMiles - b.DistanceInMiles);
}

export function branchRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get("/Data/Branches", async (_req, reply) => sendJson(reply, standIn.state.branches));

  app.get<{ Querystring: { query?: string } }>("/Data/Branches/Search", async (req, reply) => {
    const query = typeof req.query.query === "string" ? req.query.query : "";
    const gps = /^gps\/(-?\d+(?:\.\d+)?)\/(-?\d+(?:\.\d+)?)$/.exec(query);
    if (gps) return sendJson(reply, nearbyBranches(standIn.state.branches, Number(gps[1]), Number(gps[2])));
    return sendJson(reply, searchBranches(standIn.state.branches, query));
  });
}
