// Hand-over between pages by query parameters.

export type UrlVars = ReadonlyMap<string, string | undefined>;

/** Decodes a percent-encoded text once; a malformed escape is kept as it stands. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * `getUrlVars`: the query parameters of `address`. The text after the first "?" is split at
 * "&"; each piece's name is the text before its first "=", its value the text up to a second
 * "=" (anything after that is dropped); a piece without "=" names a parameter without a value.
 * A name seen again replaces the earlier value. Names and values are percent-decoded once.
 */
export function getUrlVars(address: string): UrlVars {
  const vars = new Map<string, string | undefined>();
  const start = address.indexOf("?");
  if (start < 0) return vars;
  let query = address.slice(start + 1);
  const hash = query.indexOf("#");
  if (hash >= 0) query = query.slice(0, hash);
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    const name = decodeOnce(parts[0] ?? "");
    const value = parts.length > 1 ? decodeOnce(parts[1] ?? "") : undefined;
    vars.set(name, value);
  }
  return vars;
}

export type PageParams = Readonly<Record<string, string>>;

/** The query string for `params`, each name and value percent-encoded ("" when none). */
export function buildQuery(params: PageParams): string {
  const pieces = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return pieces.length ? `?${pieces.join("&")}` : "";
}
