// The app's settings, read at build time. The service base URL may be relative to the page
// (the stand-in serves the app and the service together); it must end in "mobileservice.svc/".
// The map's tiles are an address template ("https://.../{z}/{x}/{y}.png"), or "none".
// The build refuses a setting that breaks its rules (service-setting.ts).

import { defaultServiceSetting, isLoopbackHost } from "./service-setting.ts";

const env = import.meta.env;

const serviceSetting: string = env.QUENDAL_SERVICE_URL || defaultServiceSetting;
export const holidaysUrl: string =
  env.QUENDAL_HOLIDAYS_URL || "https://www.quendal.co.uk/uk_bank_holidays.html";
const mapTilesSetting: string = env.QUENDAL_MAP_TILES || "";

/**
 * The absolute base URL of the service, resolved against `pageAddress`. Anything but HTTPS,
 * or plain HTTP on a loopback address, is refused.
 */
export function resolveServiceBase(setting: string, pageAddress: string): string {
  const url = new URL(setting, pageAddress);
  const allowed = url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  if (!allowed) throw new Error(`service address must be HTTPS: ${url.origin}`);
  return url.href.endsWith("/") ? url.href : `${url.href}/`;
}

let resolved: string | null = null;

/** `gloabalService`: the base URL of the firm's web service. */
export function gloabalService(): string {
  resolved ??= resolveServiceBase(serviceSetting, window.location.href);
  return resolved;
}

/** The OpenStreetMap standard tiles, the map's tiles unless a setting names others. */
export const openStreetMapTiles = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
const openStreetMapAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

export interface MapTiles {
  /** The address template of one tile, with {z}, {x} and {y} (and optionally {s}). */
  url: string;
  /** The credit shown in the map's corner (markup of the app's own, never outside input). */
  attribution: string;
}

/**
 * The tiles a setting names: none for "none", the OpenStreetMap tiles with their credit when
 * the setting is empty, else the template given. A template that is not HTTPS (plain HTTP on a
 * loopback address aside) or lacks {z}, {x} or {y} is refused.
 */
export function readMapTiles(setting: string): MapTiles | null {
  const value = setting.trim();
  if (value === "none") return null;
  if (value === "" || value === openStreetMapTiles) {
    return { url: openStreetMapTiles, attribution: openStreetMapAttribution };
  }
  let url: URL;
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, "0"));
  } catch {
    throw new Error(`map tiles must be an HTTPS address template: ${value}`);
  }
  const allowed = url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  const complete = ["{z}", "{x}", "{y}"].every((part) => value.includes(part));
  if (!allowed || !complete) throw new Error(`map tiles must be an HTTPS address template: ${value}`);
  return { url: value, attribution: "" };
}

/** The map's tiles, or null when the map draws none. */
export function mapTiles(): MapTiles | null {
  return readMapTiles(mapTilesSetting);
}
