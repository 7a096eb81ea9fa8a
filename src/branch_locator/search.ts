import type { StoreKey } from "../frame/store/keys.ts";
import { path } from "../frame/service/service.ts";
import type { MapPoint } from "../platform/map.ts";

// The two branch searches, the search position they use, and its keys.

/** The search position as texts of decimal numbers, as they are sent. */
export interface SearchPosition {
  latitude: string;
  longitude: string;
}

/** Whether a search text is blank: nothing but white space. */
export function isBlankSearch(text: string): boolean {
  return text.trim() === "";
}

/** The text search: the text as typed, percent-encoded. */
export function textSearchPath(text: string): string {
  return `Data/Branches/Search?query=${path`${text}`}`;
}

/** The position search: "gps/", the longitude, "/", the latitude. */
export function positionSearchPath(position: SearchPosition): string {
  return `Data/Branches/Search?query=gps/${path`${position.longitude}`}/${path`${position.latitude}`}`;
}

/** The stored position; a key never written counts as "0". */
export function storedPosition(latitude: string, longitude: string): SearchPosition {
  return { latitude: latitude || "0", longitude: longitude || "0" };
}

/** The device's position as the texts it is searched and stored by. */
export function devicePosition(latitude: number, longitude: number): SearchPosition {
  return { latitude: String(latitude), longitude: String(longitude) };
}

/** The keys a device position writes: each coordinate only when it is there and not zero. */
export function positionKeys(latitude: number, longitude: number): [StoreKey, string][] {
  const writes: [StoreKey, string][] = [];
  if (Number.isFinite(latitude) && latitude !== 0) writes.push(["currentLatitude", String(latitude)]);
  if (Number.isFinite(longitude) && longitude !== 0) writes.push(["currentLongitude", String(longitude)]);
  return writes;
}

/** The position as a point of the map; a text that is no number stands for 0. */
export function positionPoint(position: SearchPosition): MapPoint {
  const read = (value: string) => (Number.isFinite(Number(value)) ? Number(value) : 0);
  return { latitude: read(position.latitude), longitude: read(position.longitude) };
}

/** Whether a point is exactly at the search position, comparing numbers. */
export function isAtPosition(point: MapPoint, position: SearchPosition): boolean {
  const here = positionPoint(position);
  return point.latitude === here.latitude && point.longitude === here.longitude;
}
