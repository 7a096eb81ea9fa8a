// The JSON writer of request bodies. Every scalar becomes a JSON string ("true", "25",
// "99.5"); the few exceptions the service expects are marked with the wrappers below.

const raw = Symbol("raw JSON");

/** A piece of JSON text written as it stands. */
export interface RawJson {
  readonly [raw]: string;
}

export type BodyValue = string | number | boolean | null | RawJson | readonly BodyValue[] | BodyObject;
export interface BodyObject {
  readonly [key: string]: BodyValue | undefined;
}

function rawJson(text: string): RawJson {
  return { [raw]: text };
}

function isRaw(value: object): value is RawJson {
  return raw in value;
}

/** A `ServiceDate` in a body: "\/Date(MS)\/", its slashes escaped. */
export function serviceDate(date: Date): RawJson {
  return rawJson(`"\\/Date(${date.getTime()})\\/"`);
}

/** A JSON boolean, for the few fields the service reads as one. */
export function jsonBoolean(value: boolean): RawJson {
  return rawJson(value ? "true" : "false");
}

/** A bare JSON number, for bodies that are one id. */
export function jsonNumber(value: number): RawJson {
  return rawJson(numberText(value));
}

/** The shortest plain decimal text of a number: 25, 99.5, 0.1 (never exponent form). */
export function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Exponent form only occurs for very large or very small numbers.
  if (Number.isInteger(value)) return BigInt(value).toString();
  return value.toFixed(20).replace(/\.?0+$/, "");
}

/** Writes a body; object members keep the order in which they were given. */
export function writeBody(value: BodyValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number") return JSON.stringify(numberText(value));
  if (typeof value === "boolean") return JSON.stringify(value ? "true" : "false");
  if (Array.isArray(value)) return `[${value.map((item: BodyValue) => writeBody(item)).join(",")}]`;
  if (isRaw(value as object)) return (value as RawJson)[raw];
  const members: string[] = [];
  for (const [key, member] of Object.entries(value as BodyObject)) {
    if (member === undefined) continue;
    members.push(`${JSON.stringify(key)}:${writeBody(member)}`);
  }
  return `{${members.join(",")}}`;
}
