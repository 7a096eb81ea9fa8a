// The app's settings, read at build time. The service base URL may be relative to the page
// (the stand-in serves the app and the service together); it must end in "mobileservice.svc/".
// The map's tiles are an address template ("https://.../{z}/{x}/{y}.png"), or "none".
// The build refuses a setting that breaks its rules (service-setting.ts, map-tiles.ts).

import { isNative } from "../../platform/native.ts";
import { type MapTiles, readMapTiles } from "./map-tiles.ts";
import { defaultHolidaysSetting, defaultServiceSetting, isLoopbackHost } from "./service-setting.ts";

const env = import.meta.env;

const serviceSetting: string = env.QUENDAL_SERVICE_URL || defaultServiceSetting;
export const holidaysUrl: string = env.QUENDAL_HOLIDAYS_URL || defaultHolidaysSetting;
const mapTilesSetting: string = env.QUENDAL_MAP_TILES || "";

/**
 * The absolute base URL of the service, resolved against `pageAddress`. Anything but HTTPS,
 * or plain HTTP on a loopback address, is refused. Inside the phone shell (`inShell`) only HTTPS
 * to another host than the phone itself will do: a loopback or relative address would name the
 * shell's own origin.
 */
export function resolveServiceBase(setting: string, pageAddress: string, inShell = false): string {
  const url = new URL(setting, pageAddress);
  const loopback = isLoopbackHost(url.hostname);
  const allowed = inShell
    ? url.protocol === "https:" && !loopback
    : url.protocol === "https:" || (url.protocol === "http:" && loopback);
  if (!allowed)
    throw new Error(`service address must be HTTPS${inShell ? " on another host" : ""}: ${url.origin}`);
  return url.href.endsWith("/") ? url.href : `${url.href}/`;
}

let resolved: string | null = null;

/** The base URL of the firm's web service. */
export function serviceBase(): string {
  resolved ??= resolveServiceBase(serviceSetting, window.location.href, isNative());
  return resolved;
}

/** The map's tiles, or null when the map draws none. */
export function mapTiles(): MapTiles | null {
  return readMapTiles(mapTilesSetting);
}
