import type { LoggedRequest } from "./standin.ts";

// The request log that tests read: the last requests only, and never a secret of a body.

/** How many requests the log keeps; older ones drop out first. */
export const logLimit = 500;

export function keepRequest(log: LoggedRequest[], request: LoggedRequest): void {
  log.push(request);
  if (log.length > logLimit) log.splice(0, log.length - logLimit);
}

const cardMembers = new Set(["CreditCardNumber", "CvvCode", "SecurityCode"]);

function isSecretMember(name: string): boolean {
  return cardMembers.has(name) || name.toLowerCase().includes("password");
}

/** The text a JSON string token stands for; the token itself when it cannot be read. */
function memberName(token: string): string {
  try {
    const name: unknown = JSON.parse(token);
    return typeof name === "string" ? name : token;
  } catch {
    return token;
  }
}

// Every JSON string in order (so that a quote inside a text never starts one), and, after a
// member's name, its value: a text (its closing quote may be missing in a broken body) or a bare
// number, true, false or null (an object or a list is looked into instead).
const tokens = /"(?:[^"\\]|\\.)*"(?:(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,{}[\]"]+))?/g;

/**
 * A body as the log keeps it: the values of card numbers, security codes and passwords (any
 * member whose name holds "password") as "***", the rest exactly as sent. An empty text stays
 * empty: it hides nothing, and it is how an account update keeps its password.
 */
export function maskedBody(raw: string): string {
  return raw.replace(tokens, (match, separator: string | undefined, value: string | undefined) => {
    if (separator === undefined || value === undefined || value === '""') return match;
    const name = match.slice(0, match.length - separator.length - value.length);
    return isSecretMember(memberName(name)) ? `${name}${separator}"***"` : match;
  });
}
