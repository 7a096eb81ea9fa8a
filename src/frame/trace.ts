// The debug trace. It never writes passwords, card numbers, security codes or user tokens.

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

export function trace(message: string): void {
  console.debug(`[trace] ${message}`);
}
