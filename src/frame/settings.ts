// The app's settings, read at build time. The service base URL may be relative to the page
// (the stand-in serves the app and the service together); it must end in "mobileservice.svc/".

const env = import.meta.env;

const serviceSetting: string = env.QUENDAL_SERVICE_URL || "mobileservice.svc/";
export const holidaysUrl: string =
  env.QUENDAL_HOLIDAYS_URL || "https://www.quendal.co.uk/uk_bank_holidays.html";
export const mapsKey: string = env.QUENDAL_MAPS_KEY || "";

/** True for addresses on this machine, where plain HTTP is allowed. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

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
