// The map's tiles setting: an address template ("https://.../{z}/{x}/{y}.png"), or "none".
// Checked when the app is built, and read again by the page.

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
 * the setting is empty, else the template given. A template that is not HTTPS (the pages' content
 * policy takes pictures from HTTPS addresses only) or lacks {z}, {x} or {y} is refused.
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
  const allowed = url.protocol === "https:";
  const complete = ["{z}", "{x}", "{y}"].every((part) => value.includes(part));
  if (!allowed || !complete) throw new Error(`map tiles must be an HTTPS address template: ${value}`);
  return { url: value, attribution: "" };
}
