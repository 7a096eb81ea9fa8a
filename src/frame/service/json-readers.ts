// Readers of the service's JSON answers. A member that is missing or of another kind reads as
// nothing (the empty text, 0), so a stray value never reaches the screen as "undefined".

export type Json = Record<string, unknown>;

/** A value whose members can be read: an object or an array. */
export function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null;
}

/** An `Id` as the service sends it: a text or a number. */
export function isId(value: unknown): value is string | number {
  return typeof value === "string" || typeof value === "number";
}

/** A member as text: a text as it stands, a number in decimal; anything else the empty text. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A member as a number: a number as it stands, a text by its value; anything else 0. */
export function amount(value: unknown): number {
  return typeof value === "number" ? value : Number(value) || 0;
}
