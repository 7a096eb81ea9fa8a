import type { Branch } from "../frame/service/records.ts";
import type { MapPoint } from "../platform/map.ts";
import { hasPosition } from "./branch-record.ts";
import { isAtPosition, positionPoint, type SearchPosition } from "./search.ts";

// What one search answer puts on the map. A branch without a position is left out, and the
// user is told once; every other branch of the answer is drawn.

export const myLocationTitle = "My Location!";

/** A branch's marker: the default pin, or the blue dot of the position. */
export type MarkerPicture = "pin" | "blueDot";

export interface PlannedMarker {
  branch: Branch;
  point: MapPoint;
  picture: MarkerPicture;
}

export interface MapPlan {
  /** Where the new map is centred. */
  centre: MapPoint;
  /** The "My Location!" marker, for the searches around the position. */
  myLocation: MapPoint | null;
  markers: PlannedMarker[];
}

export interface PlanResult {
  /** The map to draw; null when nothing can be drawn (the map keeps what it shows). */
  plan: MapPlan | null;
  /** Some branch of the answer has no position. */
  positionMissing: boolean;
}

const pointOf = (branch: Branch): MapPoint => ({ latitude: branch.Latitude, longitude: branch.Longitude });

/**
 * The position search's answer: the branches around the search position with the My Location
 * marker; a branch exactly at the position shows the blue dot. An empty answer draws the
 * position alone.
 */
export function planPositionMap(answer: readonly Branch[], position: SearchPosition): PlanResult {
  const drawable = answer.filter(hasPosition);
  const positionMissing = drawable.length < answer.length;
  const centre = positionPoint(position);
  if (answer.length > 0 && drawable.length === 0) return { plan: null, positionMissing };
  const markers = drawable.map((branch) => {
    const point = pointOf(branch);
    return { branch, point, picture: isAtPosition(point, position) ? "blueDot" : "pin" } as const;
  });
  return { plan: { centre, myLocation: centre, markers }, positionMissing };
}

/** The position alone: the map of a search that found nothing. */
export function planPositionOnly(position: SearchPosition): MapPlan {
  const centre = positionPoint(position);
  return { centre, myLocation: centre, markers: [] };
}

/**
 * The branches of a text search (or one carried branch): default markers, the map centred on
 * the last branch drawn.
 */
export function planBranchMap(answer: readonly Branch[]): PlanResult {
  const drawable = answer.filter(hasPosition);
  const positionMissing = drawable.length < answer.length;
  const last = drawable.at(-1);
  if (!last) return { plan: null, positionMissing };
  const markers = drawable.map((branch) => ({ branch, point: pointOf(branch), picture: "pin" }) as const);
  return { plan: { centre: pointOf(last), myLocation: null, markers }, positionMissing };
}
