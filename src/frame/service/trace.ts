// The debug trace. It never writes passwords, card numbers, security codes or user tokens.
// A production build traces each request's method, its path with every value masked, and the
// answer's status; bodies (names, addresses, phone numbers) are traced in debug builds only
// (`npm run build:debug`, which `npm start` and the tests use). The requests that carry a
// customer's account or card details are traced as in production in every build.

const secretField = /password|^pass$|^pwd$|^number$|card.?number|security.?code|cvv|cvc|token/i;
const mask = "***";

/** Masks each secret in `text`, also where it stands percent-encoded (as in an address). */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      out = out.split(form).join(mask);
    }
  }
  return out;
}

function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, secretField.test(key) ? mask : maskFields(member)]),
    );
  }
  return value;
}

/** Longer texts are traced by their length only; they are lists, not what a trace is for. */
const longestTraced = 4096;

/** A JSON text with its secret fields masked; a text that is not JSON is masked whole. */
export function maskBody(text: string, secrets: readonly string[]): string {
  if (text === "") return text;
  if (text.length > longestTraced) return `(${text.length} characters)`;
  try {
    return maskSecrets(JSON.stringify(maskFields(JSON.parse(text))), secrets);
  } catch {
    return mask;
  }
}

/** True in development builds and unit tests; false in every production build. */
export const traceBodies: boolean = import.meta.env.DEV || import.meta.env.MODE === "development";

// The fixed words of the service's paths; every other segment is a value (a token, a code, a
// last name, a postcode, a position) and is masked in a production trace.
const routeWords = new Set(
  (
    "Data Branches Search Car Categories Countries FAQ termsandconditions HiringConditions Contact " +
    "Addresses BookCar Offer PayOnPickup Prepay CustomCc Booking Upgrade Review reason User Bookings " +
    "Login Logout Register Account CreditCards CreditCard Default Favourite Branch CarClass"
  ).split(" "),
);

/** A relative service path with every value masked: its route's words and query names stay. */
export function maskPathValues(relativePath: string): string {
  const queryAt = relativePath.indexOf("?");
  const route = queryAt < 0 ? relativePath : relativePath.slice(0, queryAt);
  const masked = route
    .split("/")
    .map((segment) => (segment === "" || routeWords.has(segment) ? segment : mask))
    .join("/");
  if (queryAt < 0) return masked;
  const names = relativePath
    .slice(queryAt + 1)
    .split("&")
    .map((pair) => `${pair.split("=")[0] ?? ""}=${mask}`);
  return `${masked}?${names.join("&")}`;
}

/**
 * The account update (body and answer), the add-card save and the pay-now bookings: their
 * bodies hold the account's e-mail and address or a card's billing details.
 */
export function isPrivateRequest(method: string, relativePath: string): boolean {
  const route = (relativePath.split("?")[0] ?? "").split("/");
  const [first, second] = route;
  if (method === "PUT" && first === "User" && second === "Account") return true;
  if (method === "POST" && first === "User" && second === "CreditCard" && route.length === 3) return true;
  if (method === "POST" && first === "BookCar" && second === "Prepay") return true;
  return method === "PUT" && first === "Booking" && second === "Prepay";
}

export interface TracedRequest {
  method: string;
  /** The path below the service's base address. */
  relativePath: string;
  /** The full address as sent. */
  url: string;
  /** Texts to mask wherever they stand (the user token). */
  secrets: readonly string[];
}

/** The trace line of a request being sent. */
export function requestLine(
  request: TracedRequest,
  body: string | undefined,
  withBodies = traceBodies,
): string {
  if (!withBodies || isPrivateRequest(request.method, request.relativePath)) {
    return `${request.method} ${maskPathValues(request.relativePath)}`;
  }
  const shownBody = body === undefined ? "" : ` ${maskBody(body, request.secrets)}`;
  return `${request.method} ${maskSecrets(request.url, request.secrets)}${shownBody}`;
}

/** The trace line of an answer; `secretAnswer` for answers that are secret whole (a token). */
export function answerLine(
  request: TracedRequest,
  status: number,
  text: string,
  secretAnswer: boolean,
  withBodies = traceBodies,
): string {
  if (!withBodies || isPrivateRequest(request.method, request.relativePath)) {
    return `${status} ${request.method} ${maskPathValues(request.relativePath)}`;
  }
  const shownText = secretAnswer ? mask : maskBody(text, request.secrets);
  return `${status} ${maskSecrets(request.url, request.secrets)} ${shownText}`;
}

export function trace(message: string): void {
  console.debug(`[trace] ${message}`);
}
